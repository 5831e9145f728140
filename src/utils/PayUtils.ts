import { Alipay, type AlipayPlugin } from '../plugins/alipay';

/** Alipay's result codes and the texts the app shows for them. */
const aliPayTexts: ReadonlyMap<string, string> = new Map([
  ['9000', '订单支付成功'],
  ['8000', '正在处理中,请查询商户订单列表中订单的支付状态'],
  ['4000', '订单支付失败'],
  ['5000', '重复请求'],
  ['6001', '用户中途取消'],
  ['6002', '网络连接出错'],
  ['6004', '支付结果未知,请查询商户订单列表中订单的支付状态'],
]);

/**
 * What an Alipay payment gave: the SDK's answer with "memo" replaced by the app's text for the
 * code (null for a code outside the table), or an empty map when the SDK could not be asked.
 */
export interface AliPayResult {
  resultStatus?: string;
  memo?: string | null;
}

export class PayUtils {
  /** The text for an Alipay result code; null for a code outside the table. */
  static aliPayFormat(code: string | null | undefined): string | null {
    return (code != null && aliPayTexts.get(code)) || null;
  }

  /** Pays with the Alipay SDK; never fails: a failed SDK call answers the empty map. */
  static async aliPay(orderText: string, sdk: AlipayPlugin = Alipay): Promise<AliPayResult> {
    let result: AliPayResult = {};
    try {
      const answer = await sdk.pay({ orderInfo: orderText });
      if (typeof answer.resultStatus === 'string') {
        result = { ...answer, memo: PayUtils.aliPayFormat(answer.resultStatus) };
        console.log('AliPayResult', result);
      }
    } catch (error) {
      console.log('AliPay failed', error);
    }
    return result;
  }
}
