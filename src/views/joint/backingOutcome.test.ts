/*
 * Checks what backingOutcome does with each kind of payment result, and when. Each test builds a
 * set of recording steps, feeds in an outcome and moves a fake clock across the two-second wait.
 * The cases separate the two endings that must not be mixed up: reloading the detail and giving
 * the units back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentOutcome } from '../../utils/paymentOutcome';
import { backingOutcome, type BackingSteps } from './backingOutcome';

// The wait runs on setTimeout, so a fake clock lets the tests step through it exactly and without
// delay. Real timers return after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * All the recorders write to one shared array, which shows the order between different steps;
 * separate call counts could not. `satisfies` checks that no step is missing while keeping the
 * mock types for the assertions.
 */
function steps() {
  const order: string[] = [];
  const record = (name: string) => vi.fn(() => void order.push(name));
  const s = {
    closeSheet: record('closeSheet'),
    showSuccess: record('showSuccess'),
    showFailure: vi.fn((text?: string) => void order.push(`showFailure:${text ?? ''}`)),
    closeResult: record('closeResult'),
    refresh: record('refresh'),
    cancel: record('cancel'),
  } satisfies BackingSteps;
  return { s, order };
}

describe('after a backing payment', () => {
  it('reloads the detail once, 2 s after the success shows', () => {
    const { s, order } = steps();
    backingOutcome(s)({ kind: 'paid' });
    expect(order).toEqual(['closeSheet', 'showSuccess']);
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(s.refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['closeSheet', 'showSuccess', 'closeResult', 'refresh']);
    // Ten more seconds would bring out a second, repeated reload.
    vi.advanceTimersByTime(10_000);
    expect(s.refresh).toHaveBeenCalledTimes(1);
    expect(s.cancel).not.toHaveBeenCalled();
  });

  it.each<[string, PaymentOutcome, string | undefined]>([
    [
      'a cancelled Alipay payment',
      { kind: 'cancelled', code: '6001', text: '用户中途取消' },
      '用户中途取消',
    ],
    [
      'a failed Alipay payment',
      { kind: 'failed', code: '4000', text: '订单支付失败' },
      '订单支付失败',
    ],
    ['a cancelled WeChat payment', { kind: 'cancelled', code: '-2', text: '用户取消' }, '用户取消'],
    ['a WeChat error', { kind: 'failed', code: '-1', text: '一般错误' }, '一般错误'],
    ['a failure without a text', { kind: 'failed', code: null, text: null }, undefined],
  ])('gives the units back 2 s after %s, without reloading', (_, outcome, text) => {
    const { s, order } = steps();
    backingOutcome(s)(outcome);
    // A null text reaches showFailure as undefined, which the recorder writes as an empty ending,
    // 'showFailure:'.
    expect(order).toEqual(['closeSheet', `showFailure:${text ?? ''}`]);
    vi.advanceTimersByTime(1999);
    expect(s.cancel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.cancel).toHaveBeenCalledTimes(1);
    expect(s.refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['processing', '8000', '正在处理中,请查询商户订单列表中订单的支付状态'],
    ['result unknown', '6004', '支付结果未知,请查询商户订单列表中订单的支付状态'],
  ])('never gives the units back while the outcome is %s: it reloads instead', (_, code, text) => {
    const { s } = steps();
    backingOutcome(s)({ kind: 'pending', code, text });
    expect(s.showFailure).toHaveBeenCalledWith(text);
    vi.advanceTimersByTime(2000);
    expect(s.cancel).not.toHaveBeenCalled();
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it('takes only the first outcome of one payment', () => {
    const { s } = steps();
    const onOutcome = backingOutcome(s);
    // Both outcomes arrive before the timer fires, so the second must be dropped at once, not
    // merely after the first has finished.
    onOutcome({ kind: 'cancelled', code: '6001', text: '用户中途取消' });
    onOutcome({ kind: 'paid' });
    vi.advanceTimersByTime(2000);
    expect(s.cancel).toHaveBeenCalledTimes(1);
    expect(s.refresh).not.toHaveBeenCalled();
    expect(s.showSuccess).not.toHaveBeenCalled();
  });
});
