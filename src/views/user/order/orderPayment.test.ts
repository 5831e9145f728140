import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../repository/Answer';
import { OrderRespository } from '../../../repository/OrderRespository';
import type { AliPayResult } from '../../../utils/PayUtils';
import {
  paymentServices,
  startPayment,
  type PaymentRequest,
  type PaymentServices,
} from './orderPayment';

const wechatContent = {
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  prepayid: 'wxPAY1',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1798675200',
  sign: 'SIGNED',
};

function services(payload: () => Promise<Answer<string>>, alipay: AliPayResult = {}) {
  return {
    pay: vi.fn(payload),
    aliPay: vi.fn(async () => alipay),
    weChat: { pay: vi.fn(async () => undefined) },
  } satisfies PaymentServices;
}

const content = (payContent: string) => async (): Promise<Answer<string>> => ({
  kind: 'ok',
  value: payContent,
});

function callbacks() {
  return { onSuccess: vi.fn(), onFailure: vi.fn() };
}

const alipayOrder: PaymentRequest = { id: 103, payType: 'ALIPAY' };
const wechatOrder: PaymentRequest = { id: 103, payType: 'WXPAY' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('startPayment with Alipay', () => {
  it.each<[string, AliPayResult, string | undefined | 'paid']>([
    ['9000 is paid', { resultStatus: '9000', memo: '订单支付成功' }, 'paid'],
    ['8000 is still a failure', { resultStatus: '8000', memo: '正在处理中' }, '正在处理中'],
    ['6004 is still a failure', { resultStatus: '6004', memo: '支付结果未知' }, '支付结果未知'],
    ['6001 fails with its text', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    [
      'a code outside the table fails without a text',
      { resultStatus: '1234', memo: null },
      undefined,
    ],
    ['a failed SDK call fails without a text', {}, undefined],
  ])('%s', async (_name, result, outcome) => {
    const sdk = services(content('app_id=1&sign=s'), result);
    const cb = callbacks();
    await startPayment(null, alipayOrder, cb, sdk);
    expect(sdk.aliPay).toHaveBeenCalledWith('app_id=1&sign=s');
    if (outcome === 'paid') {
      expect(cb.onSuccess).toHaveBeenCalledTimes(1);
      expect(cb.onFailure).not.toHaveBeenCalled();
    } else {
      expect(cb.onSuccess).not.toHaveBeenCalled();
      expect(cb.onFailure).toHaveBeenCalledExactlyOnceWith(outcome);
    }
  });

  it('without a failure callback a failed payment reports nothing', async () => {
    const sdk = services(content('x'), { resultStatus: '4000', memo: 'f' });
    const onSuccess = vi.fn();
    await expect(startPayment(null, alipayOrder, { onSuccess }, sdk)).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('startPayment when there is nothing to pay with', () => {
  it.each<[string, Answer<string>]>([
    ['the request is refused', { kind: 'refused', errorInfo: '当前订单状态不可支付' }],
    ['a POST completes without a payload', { kind: 'no-answer', status: null }],
    ['the payload holds no payContent text', { kind: 'bad-answer' }],
  ])('%s: console only, no SDK, no callback', async (_name, answer) => {
    for (const request of [alipayOrder, wechatOrder]) {
      const sdk = services(async () => answer);
      const cb = callbacks();
      await startPayment(null, request, cb, sdk);
      expect(sdk.aliPay).not.toHaveBeenCalled();
      expect(sdk.weChat.pay).not.toHaveBeenCalled();
      expect(cb.onSuccess).not.toHaveBeenCalled();
      expect(cb.onFailure).not.toHaveBeenCalled();
    }
  });
});

describe('startPayment with WeChat Pay', () => {
  it('hands the seven fields over, the timestamp as a whole number, and waits for the response', async () => {
    const sdk = services(content(JSON.stringify(wechatContent)));
    const cb = callbacks();
    await startPayment(null, wechatOrder, cb, sdk);
    expect(sdk.weChat.pay).toHaveBeenCalledExactlyOnceWith({
      ...wechatContent,
      timestamp: 1798675200,
    });
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a timestamp sent as a number', JSON.stringify({ ...wechatContent, timestamp: 1798675200 })],
    ['content that is no JSON', 'appid=wx&sign=1'],
    ['a field missing', JSON.stringify({ ...wechatContent, sign: undefined })],
  ])('%s fails silently', async (_name, payContent) => {
    const sdk = services(content(payContent));
    const cb = callbacks();
    await startPayment(null, wechatOrder, cb, sdk);
    expect(sdk.weChat.pay).not.toHaveBeenCalled();
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onFailure).not.toHaveBeenCalled();
  });

  it('ignores a failed pay call', async () => {
    const sdk = services(content(JSON.stringify(wechatContent)));
    sdk.weChat.pay.mockRejectedValueOnce(new Error('WeChat is not installed'));
    const cb = callbacks();
    await startPayment(null, wechatOrder, cb, sdk);
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('WeChat pay failed', expect.any(Error)),
    );
    expect(cb.onFailure).not.toHaveBeenCalled();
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
    const pay = vi
      .spyOn(OrderRespository.prototype, 'doPEXAOrderPay')
      .mockResolvedValue({ kind: 'ok', value: 'x' });
    await paymentServices.pay(request, null);
    expect(pay).toHaveBeenCalledExactlyOnceWith({ context: null, ...sent });
  });
});
