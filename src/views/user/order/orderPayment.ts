import { Alipay, type AlipayPlugin } from '../../../plugins/alipay';
import type { Answer } from '../../../repository/Answer';
import {
  nextWeChatResponse,
  parsePayContent,
  WeChat,
  type PayOptions,
  type WeChatPlugin,
} from '../../../plugins/wechat';
import { OrderRespository } from '../../../repository/OrderRespository';
import type { Context } from '../../../repository/types';
import { alipayOutcome, weChatOutcome, type PaymentOutcome } from '../../../utils/paymentOutcome';
import { PayUtils } from '../../../utils/PayUtils';

/** The payment types the service knows. */
export type PayType = 'ALIPAY' | 'WXPAY';

/** The page marker with which a campaign backing pays through its own endpoint. */
export const JOINT_PAGE = 'jointPage';

export interface PaymentRequest {
  id: number;
  payType: PayType;
  /** A campaign backing of `count` units rather than an order. */
  jointPage?: boolean;
  count?: number;
}

/** What a payment needs from outside; tests hand in their own. */
export interface PaymentServices {
  /** The service's "payContent" for the SDK. */
  pay: (request: PaymentRequest, context: Context) => Promise<Answer<string>>;
  alipay: AlipayPlugin;
  weChat: Pick<WeChatPlugin, 'pay' | 'addListener'>;
}

export const paymentServices: PaymentServices = {
  pay: (request, context) =>
    new OrderRespository().doPEXAOrderPay({
      context,
      id: request.id,
      payType: request.payType,
      pages: request.jointPage ? JOINT_PAGE : null,
      productNum: request.jointPage ? (request.count ?? null) : null,
    }),
  alipay: Alipay,
  weChat: WeChat,
};

/** Where a payment is made from. */
export interface PaymentScope {
  context: Context;
  /** Aborted when the sheet goes: a WeChat answer after that is no longer its own. */
  signal?: AbortSignal;
}

/** The payment content the service signs for `request`; null, console only, when there is none. */
async function payContent(
  request: PaymentRequest,
  context: Context,
  services: PaymentServices,
): Promise<string | null> {
  const answer = await services.pay(request, context);
  if (answer.kind !== 'ok') {
    console.log('Pay request failed', answer);
    return null;
  }
  return answer.value;
}

/**
 * Asks the service for the payment content, hands it to the chosen SDK and answers how the
 * payment ended. WeChat's outcome comes later on its response stream, which is listened to while
 * the payment is under way. Null when there is no outcome to show: the request failed, its content
 * cannot be read, or the scope's signal went first. The user can then simply try again.
 */
export async function pay(
  request: PaymentRequest,
  { context, signal }: PaymentScope,
  services: PaymentServices = paymentServices,
): Promise<PaymentOutcome | null> {
  const content = await payContent(request, context, services);
  if (content === null) return null;
  if (request.payType === 'ALIPAY') {
    const result = await PayUtils.aliPay(content, services.alipay);
    return alipayOutcome(result.resultStatus);
  }
  let options: PayOptions;
  try {
    options = parsePayContent(content);
  } catch (error) {
    console.log('WeChat payContent unreadable', error);
    return null;
  }
  const response = await nextWeChatResponse(
    'pay',
    () => {
      // The outcome comes as a response; what the call itself answers tells nothing.
      services.weChat
        .pay(options)
        .catch((error: unknown) => console.log('WeChat pay failed', error));
    },
    signal,
    services.weChat,
  );
  if (response === null) return null;
  console.log('WeChatPaymentResponse=====' + response.errCode);
  return weChatOutcome(response);
}
