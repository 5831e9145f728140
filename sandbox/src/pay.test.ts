// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';

/**
 * Several cases pay order 103 and expect it to start as wait_pay, so every test needs the seeded
 * state back.
 */
const sandbox = useSandbox();
const STAR = '13800000001';

const errorOf = (answer: { json: unknown }) =>
  (answer.json as { error?: { errorInfo: string } }).error?.errorInfo;

/**
 * What comes back depends on the payment type: a query string for ALIPAY, a JSON text for WXPAY.
 * Callers parse it accordingly or pass it on untouched.
 */
async function payContent(token: string, path: string, body: unknown): Promise<string> {
  const { payContent } = await sandbox.payload<{ payContent: string }>('POST', path, {
    token,
    body,
  });
  return payContent;
}

/**
 * Reads the status over REST, so a payment counts only once the client could see it too.
 */
const status = async (token: string, id: number) =>
  (await sandbox.payload<{ orderStatus: string }>('GET', `/api/order/info/${id}`, { token }))
    .orderStatus;

/** Pays an order text at the Alipay SDK's web side, as the app's plugin sends it. */
const alipayPay = (orderInfo: string) =>
  sandbox.call('POST', '/sdk/alipay/pay', { body: { orderInfo } });

/** Pays at the WeChat SDK's web side, as the app's plugin sends it: "timestamp" as an integer. */
function wechatPay(fields: Record<string, string>) {
  // Only the timestamp changes type; the signature is sent as handed out. The WeChat side
  // therefore has to accept a signature made for the text "1700000000" when the number 1700000000
  // arrives.
  const body = { ...fields, timestamp: Number.parseInt(fields.timestamp, 10) };
  return sandbox.call('POST', '/sdk/wechat/pay', { body });
}

describe('paying an order', () => {
  it('hands out an Alipay order text for the amount due, which the Alipay side pays', async () => {
    const token = await sandbox.signIn(STAR);
    const text = await payContent(token, '/api/orderPay/creator', { id: 103, payType: 'ALIPAY' });
    const params = new URLSearchParams(text);
    expect(params.get('method')).toBe('alipay.trade.app.pay');
    // biz_content is JSON inside a query string, hence the two decoding steps. The amount is a
    // text with two decimals, so 700 is written "700.00".
    expect(JSON.parse(params.get('biz_content') ?? '{}')).toMatchObject({ total_amount: '700.00' });
    expect(params.get('sign')).toBeTruthy();

    expect((await alipayPay(text)).json).toEqual({ resultStatus: '9000', memo: '' });
    // The SDK's answer alone is not enough: the order itself must have moved to paid.
    expect(await status(token, 103)).toBe('paid');
  });

  it('hands out a WeChat Pay request with the seven fields as texts, which the WeChat side pays', async () => {
    const token = await sandbox.signIn(STAR);
    const content = JSON.parse(
      await payContent(token, '/api/orderPay/creator', { id: 104, payType: 'WXPAY' }),
    ) as Record<string, string>;
    // Sorted because the order of the keys does not matter. The exact comparison fails on a
    // missing field as well as on an extra one.
    expect(Object.keys(content).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    expect(Object.values(content).every((v) => typeof v === 'string')).toBe(true);
    expect(content.appid).toBe('wx5f3c9a1b2d4e6f70');
    // Ten digits are seconds since the epoch; milliseconds would have thirteen.
    expect(content.timestamp).toMatch(/^\d{10}$/);

    expect((await wechatPay(content)).json).toEqual({ errCode: 0, errStr: '' });
    expect(await status(token, 104)).toBe('paid');
  });

  it.each([
    ['an Alipay cancel', 'ALIPAY', { resultStatus: '6001' }],
    ['an Alipay payment still in process', 'ALIPAY', { resultStatus: '8000' }],
    ['a WeChat cancel', 'WXPAY', { errCode: -2, errStr: '用户取消' }],
    ['a WeChat failure with its own text', 'WXPAY', { errCode: -1, errStr: '余额不足' }],
  ] as const)(
    'answers %s chosen by the test once, and leaves the order unpaid until paid',
    async (_name, payType, outcome) => {
      const token = await sandbox.signIn(STAR);
      const content = await payContent(token, '/api/orderPay/creator', { id: 103, payType });
      // Sends the same content on each call, so the second attempt shows that a failed payment
      // does not use up the request.
      const pay = async () =>
        payType === 'ALIPAY'
          ? (await alipayPay(content)).json
          : (await wechatPay(JSON.parse(content) as Record<string, string>)).json;
      // The `in` check narrows the union, so each outcome goes to the control of its own SDK.
      if ('resultStatus' in outcome) await sandbox.control.alipayNextPay(outcome);
      else await sandbox.control.weChatNextPay(outcome);
      expect(await pay()).toMatchObject(outcome);
      // No outcome but success settles the order, not even 8000, where the payment is still in
      // process.
      expect(await status(token, 103)).toBe('wait_pay');
      // The chosen outcome was used up by the first attempt, so the default success applies now.
      expect(await pay()).toMatchObject(
        payType === 'ALIPAY' ? { resultStatus: '9000' } : { errCode: 0 },
      );
      expect(await status(token, 103)).toBe('paid');
    },
  );

  // Each function alters one value and keeps the rest, so the text still parses and the refusal
  // comes from the altered value. In the first row the sign stays the one made for 700.00 while
  // the amount reads 0.01.
  it.each([
    [
      'an Alipay order text with a smaller amount',
      'ALIPAY',
      (text: string) => text.replace('700.00', '0.01'),
      { resultStatus: '4000' },
    ],
    [
      'a WeChat request for another prepay id',
      'WXPAY',
      (text: string) => JSON.stringify({ ...JSON.parse(text), prepayid: 'wxPAY0' }),
      { errCode: -1 },
    ],
    [
      'a WeChat request with another signature',
      'WXPAY',
      (text: string) => JSON.stringify({ ...JSON.parse(text), sign: 'A'.repeat(64) }),
      { errCode: -1 },
    ],
  ] as const)('refuses %s and leaves the order unpaid', async (_name, payType, forge, refusal) => {
    const token = await sandbox.signIn(STAR);
    // The unaltered content is a valid request for order 103, as the tests above show, so the
    // alteration is the only reason left for a refusal.
    const forged = forge(await payContent(token, '/api/orderPay/creator', { id: 103, payType }));
    const answer =
      payType === 'ALIPAY'
        ? await alipayPay(forged)
        : await wechatPay(JSON.parse(forged) as Record<string, string>);
    expect(answer.json).toMatchObject(refusal);
    expect(await status(token, 103)).toBe('wait_pay');
  });

  it('fails the Alipay SDK call once when told, leaving the order unpaid', async () => {
    const token = await sandbox.signIn(STAR);
    const text = await payContent(token, '/api/orderPay/creator', { id: 103, payType: 'ALIPAY' });
    await sandbox.control.alipayNextPay({ fails: true });
    // A failing call is an HTTP 500, unlike a cancel or a refusal, which is a normal answer with a
    // result code.
    expect((await alipayPay(text)).status).toBe(500);
    expect(await status(token, 103)).toBe('wait_pay');
    // The same text is paid afterwards, so the failure neither settled the payment nor made it
    // invalid.
    expect((await alipayPay(text)).json).toEqual({ resultStatus: '9000', memo: '' });
    expect(await status(token, 103)).toBe('paid');
  });

  it('writes the next WeChat timestamp as a number when told, once', async () => {
    const token = await sandbox.signIn(STAR);
    // Must come before the content is requested, since it affects the next one handed out.
    await sandbox.control.weChatNextContent({ timestampAsNumber: true });
    // Each call asks for a new request for order 104, which is possible as long as the order is
    // unpaid.
    const content = async () =>
      JSON.parse(await payContent(token, '/api/orderPay/creator', { id: 104, payType: 'WXPAY' }))
        .timestamp as unknown;
    expect(typeof (await content())).toBe('number');
    expect(typeof (await content())).toBe('string');
  });

  // A campaign is not found here even for the user who can read it, because backing goes through
  // /api/orderPay/assist. Order 103 is payable, but only by its owner.
  it.each([
    [
      'an order that is not waiting for payment',
      STAR,
      { id: 105, payType: 'ALIPAY' },
      '当前订单状态不可支付',
    ],
    ['another user’s order', '13800000002', { id: 103, payType: 'ALIPAY' }, '订单不存在'],
    ['an unknown payment type', STAR, { id: 103, payType: 'CASH' }, '支付方式有误'],
    ['a campaign', '13800000003', { id: 301, payType: 'ALIPAY' }, '订单不存在'],
  ])('refuses to pay %s', async (_name, mobile, body, errorInfo) => {
    const token = await sandbox.signIn(mobile);
    expect(errorOf(await sandbox.call('POST', '/api/orderPay/creator', { token, body }))).toBe(
      errorInfo,
    );
  });
});

describe('backing a campaign', () => {
  interface Campaign {
    surplusStock: number;
    currentAmount: number;
    participants: number;
    orderStatus: string;
    finished: boolean;
  }
  const campaign = (token: string, id: number) =>
    sandbox.payload<Campaign>('GET', `/api/assists/info/${id}`, { token });

  it('reserves the units, and counts the money and the backer once paid', async () => {
    const token = await sandbox.signIn('13800000002');
    const before = await campaign(token, 301);
    const text = await payContent(token, '/api/orderPay/assist', {
      id: 301,
      payType: 'ALIPAY',
      productNum: 2,
    });
    // Two units at 19.90 each make 39.80.
    expect(JSON.parse(new URLSearchParams(text).get('biz_content') ?? '{}')).toMatchObject({
      total_amount: '39.80',
    });
    const reserved = await campaign(token, 301);
    // The units are taken as soon as the payment is handed out, so others cannot buy them
    // meanwhile. The backer is not counted before the money arrives.
    expect(reserved.surplusStock).toBe(before.surplusStock - 2);
    expect(reserved.participants).toBe(before.participants);

    await alipayPay(text);
    const paid = await campaign(token, 301);
    // Compared with a tolerance, because sums such as x + 39.8 are not exact in floating point.
    expect(paid.currentAmount).toBeCloseTo(before.currentAmount + 39.8, 6);
    // Two units paid together count as one backer.
    expect(paid.participants).toBe(before.participants + 1);
    const { list } = await sandbox.payload<{ list: { userId: number; productNum: number }[] }>(
      'POST',
      '/api/assists/person',
      {
        token,
        body: { currPage: 1, limit: 10, orderId: 301 },
      },
    );
    // The backing just paid has to come first in the list, with its price for both units together.
    expect(list[0]).toMatchObject({ userId: 2, productNum: 2, price: 39.8 });
  });

  it('gives the units back when the payment is given up', async () => {
    const token = await sandbox.signIn('13800000002');
    const before = await campaign(token, 301);
    await payContent(token, '/api/orderPay/assist', { id: 301, payType: 'WXPAY', productNum: 3 });
    expect(
      await sandbox.payload('POST', '/api/orderPay/cancel', {
        token,
        body: { id: 301, productNum: 3 },
      }),
    ).toEqual({
      result: true,
    });
    // All three units are back, so the stock equals the value read before the attempt.
    expect((await campaign(token, 301)).surplusStock).toBe(before.surplusStock);
    // Giving up a second time finds nothing pending and answers an error, so the same units cannot
    // be returned twice.
    expect(
      errorOf(
        await sandbox.call('POST', '/api/orderPay/cancel', {
          token,
          body: { id: 301, productNum: 3 },
        }),
      ),
    ).toBe('没有待支付的助力');
  });

  it('lets a new try replace an abandoned one instead of holding both', async () => {
    const token = await sandbox.signIn('13800000002');
    const before = await campaign(token, 301);
    await payContent(token, '/api/orderPay/assist', { id: 301, payType: 'ALIPAY', productNum: 2 });
    await payContent(token, '/api/orderPay/assist', { id: 301, payType: 'ALIPAY', productNum: 1 });
    // One unit less, not three: the second try returns the two units of the first before it takes
    // its own.
    expect((await campaign(token, 301)).surplusStock).toBe(before.surplusStock - 1);
  });

  it('closes the campaign as reached once the last units are paid', async () => {
    const token = await sandbox.signIn('13800000002');
    const before = await campaign(token, 303);
    const text = await payContent(token, '/api/orderPay/assist', {
      id: 303,
      payType: 'ALIPAY',
      productNum: before.surplusStock,
    });
    await alipayPay(text);
    // Reaching zero stock through a payment ends the campaign; no further command is sent.
    expect(await campaign(token, 303)).toMatchObject({
      surplusStock: 0,
      orderStatus: 'helped',
      finished: true,
    });
  });

  // 303 has a single unit left, so asking for 2 is just over the limit. A campaign under review
  // gets the same text as one that has ended, and 318 has no unit price to compute an amount from.
  it.each([
    ['more units than are left', { id: 303, payType: 'ALIPAY', productNum: 2 }, '不能大于库存数'],
    ['no units', { id: 301, payType: 'ALIPAY', productNum: 0 }, '助力份数有误'],
    ['a campaign that has ended', { id: 305, payType: 'ALIPAY', productNum: 1 }, '应援已结束'],
    ['a campaign under review', { id: 309, payType: 'ALIPAY', productNum: 1 }, '应援已结束'],
    ['an ordinary order', { id: 103, payType: 'ALIPAY', productNum: 1 }, '应援不存在'],
    [
      'a campaign without a unit price',
      { id: 318, payType: 'ALIPAY', productNum: 1 },
      '应援暂不可助力',
    ],
  ])('refuses %s', async (_name, body, errorInfo) => {
    const token = await sandbox.signIn('13800000002');
    expect(errorOf(await sandbox.call('POST', '/api/orderPay/assist', { token, body }))).toBe(
      errorInfo,
    );
  });
});
