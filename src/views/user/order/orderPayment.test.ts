/*
 * Runs pay() against fake services and checks the outcome, what reached the SDKs and what went to
 * the console. services() builds a fresh fake for a payment, whose WeChat responses go through a
 * set of listeners that a test can also feed by hand. Only the last block uses the real
 * paymentServices, with the repository method replaced by a spy, to see how a request becomes
 * arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayResponse, WeChatResponse } from '../../../plugins/wechat';
import type { Answer } from '../../../repository/Answer';
import { OrderRespository } from '../../../repository/OrderRespository';
import type { PaymentOutcome } from '../../../utils/paymentOutcome';
import { pay, paymentServices, type PaymentRequest, type PaymentServices } from './orderPayment';

/**
 * Every field is text here, the timestamp too; pay() must turn "1798675200" into the number
 * 1798675200 before WeChat gets it.
 */
const wechatContent = {
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  prepayid: 'wxPAY1',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1798675200',
  sign: 'SIGNED',
};

type WeChatAnswer = Pick<PayResponse, 'errCode' | 'errStr'>;

/**
 * The service answering `payload`, an Alipay SDK answering `alipay`, and a WeChat whose pay call
 * brings `weChat` on its response stream a moment later (nothing when null), as the app does.
 */
function services(
  payload: () => Promise<Answer<string>>,
  {
    alipay = async () => ({}),
    weChat = null,
  }: {
    alipay?: () => Promise<unknown>;
    weChat?: WeChatAnswer | null;
  } = {},
) {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
    // Goes over a copy of the set, so a listener that comes or goes during delivery does not
    // change who gets this response.
    for (const listener of [...listeners]) listener(response);
  };
  const sdk = {
    pay: vi.fn(payload),
    alipay: { pay: vi.fn(alipay) as PaymentServices['alipay']['pay'] },
    weChat: {
      pay: vi.fn(async () => {
        // The timer fires after the pay call has resolved, so pay() must still be listening at
        // that point to get an outcome.
        if (weChat) setTimeout(() => emit({ kind: 'pay', ...weChat }), 1);
      }),
      addListener: async (_event: 'response', listener: (response: WeChatResponse) => void) => {
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
    },
  } satisfies PaymentServices;
  // `emit` lets a test time the responses itself; `listening` counts the listeners still
  // registered, which shows whether pay() has removed its own.
  return { sdk, emit, listening: () => listeners.size };
}

const alipayOrder: PaymentRequest = { id: 103, payType: 'ALIPAY' };
const wechatOrder: PaymentRequest = { id: 103, payType: 'WXPAY' };
const content = (payContent: string) => async (): Promise<Answer<string>> => ({
  kind: 'ok',
  value: payContent,
});
const alipayContent = content('app_id=1&sign=s');
const wechatPayContent = content(JSON.stringify(wechatContent));
const scope = { context: null };

beforeEach(() => {
  // Keeps the log out of the test output and makes console.log a spy, which the expectations on
  // logged lines rely on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('how a payment ended', () => {
  // Hides the imported Answer type inside this block: here it holds what one of the two SDKs
  // brings, and the key present tells which.
  type Answer = { alipay: () => Promise<unknown> } | { weChat: WeChatAnswer };
  // The memo differs from every expected text, so a pass shows that the outcome's text is not
  // taken from the SDK's memo.
  const alipay = (resultStatus: unknown): Answer => ({
    alipay: async () => ({ resultStatus, memo: 'the SDK text' }),
  });
  const weChat = (errCode: number, errStr: string): Answer => ({ weChat: { errCode, errStr } });
  const failed = (code: string | null, text: string | null): PaymentOutcome => ({
    kind: 'failed',
    code,
    text,
  });
  const processing = '正在处理中,请查询商户订单列表中订单的支付状态';
  const unknown = '支付结果未知,请查询商户订单列表中订单的支付状态';

  // Alipay statuses count only as text: "9000" is paid, while the number 9000 fails with neither
  // code nor text. WeChat's codes are numbers and appear as text in the outcome, so -2 becomes
  // "-2".
  it.each<[string, Answer, PaymentOutcome]>([
    ['Alipay "9000"', alipay('9000'), { kind: 'paid' }],
    ['Alipay "8000"', alipay('8000'), { kind: 'pending', code: '8000', text: processing }],
    ['Alipay "6004"', alipay('6004'), { kind: 'pending', code: '6004', text: unknown }],
    ['Alipay "6001"', alipay('6001'), { kind: 'cancelled', code: '6001', text: '用户中途取消' }],
    ['Alipay "4000"', alipay('4000'), failed('4000', '订单支付失败')],
    ['Alipay "5000"', alipay('5000'), failed('5000', '重复请求')],
    ['Alipay "6002"', alipay('6002'), failed('6002', '网络连接出错')],
    ['Alipay, a code outside the table', alipay('1234'), failed('1234', null)],
    ['Alipay, a status that is no text', alipay(9000), failed(null, null)],
    [
      'Alipay, a failed SDK call',
      { alipay: () => Promise.reject(new Error('no SDK')) },
      failed(null, null),
    ],
    ['WeChat 0', weChat(0, ''), { kind: 'paid' }],
    ['WeChat -1', weChat(-1, '一般错误'), failed('-1', '一般错误')],
    ['WeChat -2', weChat(-2, '用户取消'), { kind: 'cancelled', code: '-2', text: '用户取消' }],
    ['WeChat -3', weChat(-3, '发送失败'), failed('-3', '发送失败')],
    ['WeChat -4', weChat(-4, '授权失败'), failed('-4', '授权失败')],
    ['WeChat -5', weChat(-5, '微信不支持'), failed('-5', '微信不支持')],
    ['WeChat, an error without a text', weChat(-1, ''), failed('-1', '')],
  ])('%s', async (_name, answer, outcome) => {
    const { sdk } =
      'alipay' in answer
        ? services(alipayContent, { alipay: answer.alipay })
        : services(wechatPayContent, { weChat: answer.weChat });
    const request = 'alipay' in answer ? alipayOrder : wechatOrder;
    await expect(pay(request, scope, sdk)).resolves.toEqual(outcome);
    if ('alipay' in answer) {
      expect(sdk.alipay.pay).toHaveBeenCalledExactlyOnceWith({ orderInfo: 'app_id=1&sign=s' });
    } else {
      expect(console.log).toHaveBeenCalledWith(
        `WeChatPaymentResponse=====${answer.weChat.errCode}`,
      );
    }
  });
});

describe('a payment when there is nothing to pay with', () => {
  it.each<[string, Answer<string>]>([
    ['the request is refused', { kind: 'refused', errorInfo: '当前订单状态不可支付' }],
    ['a POST completes without a payload', { kind: 'no-answer', status: null }],
    ['the payload holds no payContent text', { kind: 'bad-answer' }],
  ])('%s: console only, no SDK, no outcome', async (_name, answer) => {
    for (const request of [alipayOrder, wechatOrder]) {
      const { sdk } = services(async () => answer);
      await expect(pay(request, scope, sdk)).resolves.toBeNull();
      expect(sdk.alipay.pay).not.toHaveBeenCalled();
      expect(sdk.weChat.pay).not.toHaveBeenCalled();
    }
  });
});

describe('a payment with WeChat Pay', () => {
  it('hands the seven fields over, the timestamp as a whole number, and waits for the response', async () => {
    const { sdk, emit, listening } = services(wechatPayContent);
    const shown = new AbortController();
    const paying = pay(wechatOrder, { context: null, signal: shown.signal }, sdk);
    // The payment content is fetched asynchronously, so the pay call is not yet made when pay()
    // returns its promise.
    await vi.waitFor(() => expect(sdk.weChat.pay).toHaveBeenCalled());
    expect(sdk.weChat.pay).toHaveBeenCalledExactlyOnceWith({
      ...wechatContent,
      timestamp: 1798675200,
    });
    // A share response must pass unnoticed: were it taken as the answer, errCode 0 would give a
    // paid outcome rather than null.
    emit({ kind: 'share', errCode: 0, errStr: '' });
    shown.abort();
    // Gone before WeChat answered: there is no outcome, and nobody listens any more.
    await expect(paying).resolves.toBeNull();
    emit({ kind: 'pay', errCode: 0, errStr: '' });
    // Removing a listener is asynchronous in this fake, so the count may reach 0 only after
    // `paying` has resolved.
    await vi.waitFor(() => expect(listening()).toBe(0));
  });

  // JSON.stringify drops a key whose value is undefined, so the third content truly lacks `sign`.
  // The first shows that a numeric timestamp is refused, although WeChat is handed a number in the
  // end.
  it.each([
    ['a timestamp sent as a number', JSON.stringify({ ...wechatContent, timestamp: 1798675200 })],
    ['content that is no JSON', 'appid=wx&sign=1'],
    ['a field missing', JSON.stringify({ ...wechatContent, sign: undefined })],
  ])('%s fails silently', async (_name, payContent) => {
    const { sdk } = services(content(payContent));
    await expect(pay(wechatOrder, scope, sdk)).resolves.toBeNull();
    expect(sdk.weChat.pay).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('WeChat payContent unreadable', expect.any(Error));
  });

  it('ignores a failed pay call: the response stream still tells the outcome', async () => {
    const { sdk, emit } = services(wechatPayContent);
    sdk.weChat.pay.mockRejectedValueOnce(new Error('WeChat is not installed'));
    const paying = pay(wechatOrder, scope, sdk);
    // Waits for the log line, so the rejection has been handled before the response arrives; it
    // must not have ended the payment by then.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('WeChat pay failed', expect.any(Error)),
    );
    emit({ kind: 'pay', errCode: -2, errStr: '用户取消' });
    await expect(paying).resolves.toEqual({ kind: 'cancelled', code: '-2', text: '用户取消' });
  });
});

describe('the pay request', () => {
  it.each<[string, PaymentRequest, object]>([
    [
      'a campaign backing of 3 units pays through its own endpoint',
      { id: 21, payType: 'WXPAY', jointPage: true, count: 3 },
      { id: 21, payType: 'WXPAY', pages: 'jointPage', productNum: 3 },
    ],
    [
      'an order sends no page marker and no count, even when given one',
      { id: 15, payType: 'ALIPAY', count: 3 },
      { id: 15, payType: 'ALIPAY', pages: null, productNum: null },
    ],
  ])('%s', async (_name, request, sent) => {
    // The spy sits on the prototype because paymentServices.pay creates a new OrderRespository for
    // each request. This local `pay` hides the imported function.
    const pay = vi
      .spyOn(OrderRespository.prototype, 'doPEXAOrderPay')
      .mockResolvedValue({ kind: 'ok', value: 'x' });
    await paymentServices.pay(request, null);
    expect(pay).toHaveBeenCalledExactlyOnceWith({ context: null, ...sent });
  });
});
