import { answerOf } from '../apis/Answer';
import { Http } from '../apis/Http';
import { AssistsOrderModel } from '../model/joint/AssistsOrderModel';
import { isJsonObject } from '../model/json';
import { getOrderModelList, type OrderModel } from '../model/order/OrderModel';
import type { Answer } from './Answer';
import { readReply, type CommandReply } from './CommandReply';
import { readPage, type Page } from './Page';
import { PAGE_LIMIT, type Context, type Id, type Scalar } from './types';

/** The "payContent" handed to the payment SDK. */
function readPayContent(payload: unknown): string {
  const content = isJsonObject(payload) ? payload.payContent : undefined;
  if (typeof content !== 'string') throw new TypeError('The pay answer holds no "payContent"');
  return content;
}

/**
 * The user's orders: lists, detail, cancelling, deleting, design proofs, refunds, payment. The
 * commands read any payload as a reply.
 */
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

  /** One order, with its number of backers when it is a campaign's. */
  doPEXAOrderInfo({
    context,
    id,
  }: {
    context: Context;
    id: Id;
  }): Promise<Answer<AssistsOrderModel>> {
    const request = Http.getInstance().get('/order/info/', { context, params: id });
    return answerOf(request, (payload) => AssistsOrderModel.fromJson(payload));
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
  }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/order/confirm', { context, params: { id, status } });
    return answerOf(request, readReply);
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
  }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/order/revoke', {
      context,
      params: { id, refundAmount, refundReason },
    });
    return answerOf(request, readReply);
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
  }): Promise<Answer<string>> {
    const request =
      pages === 'jointPage'
        ? Http.getInstance().post('/orderPay/assist', {
            context,
            params: { id, payType, productNum: productNum ?? null },
          })
        : Http.getInstance().post('/orderPay/creator', { context, params: { id, payType } });
    return answerOf(request, readPayContent);
  }
}
