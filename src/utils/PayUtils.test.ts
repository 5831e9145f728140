/*
 * Checks how `PayUtils` turns an Alipay answer into the app's result, with a fake plugin passed as
 * the second argument so that no real SDK is called. The cases cover the known codes, an unknown
 * one, and the two ways to end with an empty map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlipayPlugin } from '../plugins/alipay';
import { PayUtils } from './PayUtils';

afterEach(() => vi.restoreAllMocks());

const sdkAnswering = (answer: () => Promise<unknown>): AlipayPlugin => ({
  pay: vi.fn(answer) as AlipayPlugin['pay'],
});

describe('PayUtils.aliPay', () => {
  // The last row is a code outside the table: the memo becomes null, and the SDK's own text is not
  // kept as a fallback.
  it.each([
    ['9000', '订单支付成功'],
    ['8000', '正在处理中,请查询商户订单列表中订单的支付状态'],
    ['4000', '订单支付失败'],
    ['5000', '重复请求'],
    ['6001', '用户中途取消'],
    ['6002', '网络连接出错'],
    ['6004', '支付结果未知,请查询商户订单列表中订单的支付状态'],
    ['7777', null],
  ])('"%s" replaces the memo with %j', async (resultStatus, memo) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sdk = sdkAnswering(async () => ({ resultStatus, memo: 'the SDK text', result: 'r' }));
    await expect(PayUtils.aliPay('app_id=1&sign=x', sdk)).resolves.toEqual({
      resultStatus,
      memo,
      result: 'r',
    });
    expect(sdk.pay).toHaveBeenCalledWith({ orderInfo: 'app_id=1&sign=x' });
  });

  // A rejected call lands in the `catch`; the number 9000 fails the `typeof` check instead, so it
  // is not read as the paid code "9000".
  it.each<[string, () => Promise<unknown>]>([
    ['the SDK call fails', () => Promise.reject(new Error('no SDK'))],
    ['the status is no text', async () => ({ resultStatus: 9000, memo: '' })],
  ])('answers the empty map when %s', async (_name, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(PayUtils.aliPay('x', sdkAnswering(answer))).resolves.toEqual({});
  });
});

describe('PayUtils.aliPayFormat', () => {
  it.each([null, undefined, '', '90000'])('has no text for %j', (code) => {
    expect(PayUtils.aliPayFormat(code)).toBeNull();
  });
});
