import { parsePayContent, WeChat, type WeChatPlugin } from '../../../plugins/wechat';
import type { Answer } from '../../../repository/Answer';
import { OrderRespository } from '../../../repository/OrderRespository';
import type { Context } from '../../../repository/types';
import { ALIPAY_PAID, PayUtils, type AliPayResult } from '../../../utils/PayUtils';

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

export interface PaymentCallbacks {
  onSuccess: () => void;
  /** Gets the text to show; none for an outcome the app has no text for. */
  onFailure?: (text?: string) => void;
}

/** What a payment needs from outside; tests hand in their own. */
export interface PaymentServices {
  /** The service's "payContent" for the SDK. */
  pay: (request: PaymentRequest, context: Context) => Promise<Answer<string>>;
  aliPay: (orderText: string) => Promise<AliPayResult>;
  weChat: Pick<WeChatPlugin, 'pay'>;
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
  aliPay: (orderText) => PayUtils.aliPay(orderText),
  weChat: WeChat,
};

/**
 * Asks the service for the payment content and hands it to the chosen SDK. An Alipay outcome is
 * reported here; a WeChat one arrives later on WeChat's response stream, which the sheet listens
 * to. A failed request, or content that cannot be read, only goes to the console: the sheet stays
 * as it is and the user can try again.
 */
export async function startPayment(
  context: Context,
  request: PaymentRequest,
  callbacks: PaymentCallbacks,
  services: PaymentServices = paymentServices,
): Promise<void> {
  const answer = await services.pay(request, context);
  if (answer.kind !== 'ok') {
    console.log('Pay request failed', answer);
    return;
  }
  const content = answer.value;
  if (request.payType === 'ALIPAY') {
    const result = await services.aliPay(content);
    if (result.resultStatus === ALIPAY_PAID) callbacks.onSuccess();
    else callbacks.onFailure?.(result.memo ?? undefined);
    return;
  }
  try {
    const options = parsePayContent(content);
    // The outcome comes as a response; what the call itself answers tells nothing.
    services.weChat.pay(options).catch((error: unknown) => console.log('WeChat pay failed', error));
  } catch (error) {
    console.log('WeChat payContent unreadable', error);
  }
}
