// @vitest-environment node
// The payment stand-ins as `npm start` runs them: they ask the person before answering.
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';

/**
 * With this setting a payment call without a choice is answered with a question, not an outcome.
 * The reset before each test makes order 103 unpaid again, so every row can pay it.
 */
const sandbox = useSandbox({ settings: { askPayments: true } });
const STAR = '13800000001';

type PayType = 'ALIPAY' | 'WXPAY';

/** Order 103 of the seed user, waiting for ¥700.00, with a fresh payment content. */
async function unpaidOrder(payType: PayType) {
  const token = await sandbox.signIn(STAR);
  const { payContent } = await sandbox.payload<{ payContent: string }>(
    'POST',
    '/api/orderPay/creator',
    { token, body: { id: 103, payType } },
  );
  // A function, not a value, so that a test can read the status before and after paying with the
  // same token.
  const status = async () =>
    (await sandbox.payload<{ orderStatus: string }>('GET', '/api/order/info/103', { token }))
      .orderStatus;
  return { payContent, status };
}

/** Calls the SDK's web side as the app's plugin does, with the person's choice once made. */
async function payAtSdk(payType: PayType, payContent: string, choice?: string) {
  // Alipay's side takes the payment content as one string, WeChat's as separate fields. An
  // undefined `choice` is dropped by `JSON.stringify`, so the first call really carries none.
  if (payType === 'ALIPAY') {
    return sandbox.call('POST', '/sdk/alipay/pay', { body: { orderInfo: payContent, choice } });
  }
  const fields = JSON.parse(payContent) as Record<string, string>;
  // The payment content holds the timestamp as text, while the request sends it as a number.
  const body = { ...fields, timestamp: Number.parseInt(fields.timestamp, 10), choice };
  return sandbox.call('POST', '/sdk/wechat/pay', { body });
}

describe('payment stand-ins that ask the person', () => {
  it.each([
    ['ALIPAY', 'pay', { resultStatus: '9000', memo: '' }, 'paid'],
    ['ALIPAY', 'cancel', { resultStatus: '6001', memo: '用户中途取消' }, 'wait_pay'],
    ['ALIPAY', 'fail', { resultStatus: '4000', memo: '订单支付失败' }, 'wait_pay'],
    ['WXPAY', 'pay', { errCode: 0, errStr: '' }, 'paid'],
    ['WXPAY', 'cancel', { errCode: -2, errStr: '用户取消' }, 'wait_pay'],
    ['WXPAY', 'fail', { errCode: -1, errStr: '一般错误' }, 'wait_pay'],
  ] as const)(
    '%s: asks with the amount first, then answers "%s" with its code',
    async (payType, choice, answer, after) => {
      const { payContent, status } = await unpaidOrder(payType);
      expect((await payAtSdk(payType, payContent)).json).toEqual({ ask: { amount: '700.00' } });
      // Asking must not pay: the order still waits until a choice arrives.
      expect(await status()).toBe('wait_pay');
      // The same payment content is sent a second time, so the question does not use it up.
      expect((await payAtSdk(payType, payContent, choice)).json).toEqual(answer);
      expect(await status()).toBe(after);
    },
  );

  it.each(['ALIPAY', 'WXPAY'] as const)(
    '%s: an outcome a test chose is answered at once, without asking',
    async (payType) => {
      const { payContent, status } = await unpaidOrder(payType);
      // The outcome has to be set before the SDK is called. It goes ahead of the question even
      // though asking is switched on, and "paid" shows that it also settles the order.
      if (payType === 'ALIPAY') await sandbox.control.alipayNextPay({ resultStatus: '9000' });
      else await sandbox.control.weChatNextPay({ errCode: 0 });
      expect((await payAtSdk(payType, payContent)).json).toMatchObject(
        payType === 'ALIPAY' ? { resultStatus: '9000' } : { errCode: 0 },
      );
      expect(await status()).toBe('paid');
    },
  );

  it.each(['ALIPAY', 'WXPAY'] as const)('%s: refuses a choice of its own', async (payType) => {
    const { payContent, status } = await unpaidOrder(payType);
    // A choice outside pay, cancel and fail is a bad request and leaves the order unpaid.
    expect((await payAtSdk(payType, payContent, 'maybe')).status).toBe(400);
    expect(await status()).toBe('wait_pay');
  });
});
