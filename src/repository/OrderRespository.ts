import { answerOf } from '../apis/Answer';
import { Http } from '../apis/Http';
import { getOrderModelList, type OrderModel } from '../model/order/OrderModel';
import type { Answer } from './Answer';
import { readReply, type CommandReply } from './CommandReply';
import { readPage, type Page } from './Page';
import { PAGE_LIMIT, type Context, type Id, type Scalar } from './types';

/** The user's orders: lists, detail, cancelling, deleting, design proofs, refunds, payment. */
export class OrderRespository {
  /** Page `page` (from 1) of the orders in the given states. */
  doPEXAOrderList({
    context,
    page,
    statesList,
  }: {
    context: Context;
    page: number;
    statesList: readonly string[];
  }): Promise<Answer<Page<OrderModel>>> {
    const request = Http.getInstance().post('/order/list', {
      context,
      params: { currPage: page, limit: PAGE_LIMIT, states: statesList },
    });
    return answerOf(request, (payload) => readPage(payload, getOrderModelList));
  }

  doPEXAOrderInfo({ context, id }: { context: Context; id: Id }): Promise<unknown> {
    return Http.getInstance().get('/order/info/', { context, params: id });
  }

  /** Any payload is a reply: the order list takes all but a refusal, a campaign "result" true. */
  doPEXAOrderCancel({ context, id }: { context: Context; id: Id }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/order/cancel', { context, params: { id } });
    return answerOf(request, readReply);
  }

  /** Any payload is a reply: the order list takes all but a refusal. */
  doPEXAOrderDel({ context, id }: { context: Context; id: Id }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/order/delete', { context, params: { id } });
    return answerOf(request, readReply);
  }

  /** Accepts ("confirm") or sends back ("redesign") the design proof of an order station. */
  doPEXAOrderConfirm({
    context,
    id,
    status,
  }: {
    context: Context;
    id: Id;
    status: string;
  }): Promise<unknown> {
    return Http.getInstance().post('/order/confirm', { context, params: { id, status } });
  }

  doPEXAOrderRevoke({
    context,
    id,
    refundAmount,
    refundReason,
  }: {
    context: Context;
    id: Id;
    refundAmount: Scalar;
    refundReason: string;
  }): Promise<unknown> {
    return Http.getInstance().post('/order/revoke', {
      context,
      params: { id, refundAmount, refundReason },
    });
  }

  /**
   * The text for the payment SDK: backing a campaign ("jointPage") pays for `productNum` units;
   * any other page pays for its own order, and sends no count.
   */
  doPEXAOrderPay({
    context,
    id,
    payType,
    pages,
    productNum,
  }: {
    context: Context;
    id: Id;
    payType: Scalar;
    pages?: string | null;
    productNum?: Scalar;
  }): Promise<unknown> {
    if (pages === 'jointPage') {
      return Http.getInstance().post('/orderPay/assist', {
        context,
        params: { id, payType, productNum: productNum ?? null },
      });
    }
    return Http.getInstance().post('/orderPay/creator', { context, params: { id, payType } });
  }
}
