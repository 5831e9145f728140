/*
 * Checks what follows a payment result, and when, by running backingOutcome against recorded steps
 * on a fake clock. The steps helper supplies mocks that also write their names into one shared
 * array, so a test can assert both the calls and their order. Advancing the clock to 1999 ms and
 * then by 1 more pins the delay exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayUtils } from '../../utils/PayUtils';
import { backingOutcome, type BackingSteps } from './backingOutcome';

// Must be in place before backingOutcome sets its timer, or advanceTimersByTime would have nothing
// to move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function steps() {
  const order: string[] = [];
  const record = (name: string) => vi.fn(() => void order.push(name));
  // "satisfies" checks the object against BackingSteps while each field keeps its mock type.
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
    backingOutcome(s).onSuccess();
    expect(order).toEqual(['closeSheet', 'showSuccess']);
    vi.advanceTimersByTime(1999);
    expect(s.refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['closeSheet', 'showSuccess', 'closeResult', 'refresh']);
    vi.advanceTimersByTime(10_000);
    expect(s.refresh).toHaveBeenCalledTimes(1);
    expect(s.cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled Alipay payment', PayUtils.aliPayFormat('6001') ?? undefined],
    ['a failed Alipay payment', PayUtils.aliPayFormat('4000') ?? undefined],
    ['a WeChat error', '用户取消'],
    ['a failure without a text', undefined],
  ])('gives the units back 2 s after %s, without reloading', (_, text) => {
    const { s, order } = steps();
    backingOutcome(s).onFailure(text);
    // A missing text is recorded as "showFailure:" with nothing after the colon.
    expect(order).toEqual(['closeSheet', `showFailure:${text ?? ''}`]);
    vi.advanceTimersByTime(1999);
    expect(s.cancel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.cancel).toHaveBeenCalledTimes(1);
    expect(s.refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['processing', '8000'],
    ['result unknown', '6004'],
  ])('never gives the units back while the outcome is %s: it reloads instead', (_, code) => {
    const { s } = steps();
    // The text is built by the same aliPayFormat call that fills the set of unknown outcomes,
    // because the match is by string equality. Were the code to have no text, undefined would be
    // passed and the units would be cancelled, failing the test.
    const text = PayUtils.aliPayFormat(code) ?? undefined;
    backingOutcome(s).onFailure(text);
    expect(s.showFailure).toHaveBeenCalledWith(text);
    vi.advanceTimersByTime(2000);
    expect(s.cancel).not.toHaveBeenCalled();
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it('takes only the first outcome of one payment', () => {
    const { s } = steps();
    // Both calls must go through this one object, since the settled flag belongs to a single
    // backingOutcome call. The failure comes first, so the later success is dropped whole: no
    // message and no reload.
    const callbacks = backingOutcome(s);
    callbacks.onFailure('用户中途取消');
    callbacks.onSuccess();
    vi.advanceTimersByTime(2000);
    expect(s.cancel).toHaveBeenCalledTimes(1);
    expect(s.refresh).not.toHaveBeenCalled();
    expect(s.showSuccess).not.toHaveBeenCalled();
  });
});
