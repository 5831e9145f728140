import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginOpening, DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, OPENING_HOLD_MS } from './openingTaps';

let taps: number;
let day = 0;
const count = () => taps++;

beforeEach(() => {
  vi.useFakeTimers();
  // Each case a day after the one before, well past any spot a case left held.
  vi.setSystemTime(Date.UTC(2027, 0, 1) + ++day * 86_400_000);
  taps = 0;
  document.addEventListener('click', count);
});

afterEach(() => {
  vi.advanceTimersByTime(OPENING_HOLD_MS);
  document.removeEventListener('click', count);
  vi.useRealTimers();
});

/** A finger's tap at (x, y): its pointer going down, then the click. */
function tap(x: number, y: number, detail = 1): void {
  document.body.dispatchEvent(
    new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }),
  );
  document.body.dispatchEvent(
    new MouseEvent('click', { bubbles: true, clientX: x, clientY: y, detail }),
  );
}

describe('beginOpening', () => {
  it.each([
    { name: 'on the spot, while it comes in', openFor: 200, taps: [100], heard: 0 },
    {
      name: 'a finger’s breadth off, while it comes in',
      openFor: 200,
      taps: [100],
      x: 100 + DOUBLE_TAP_SLOP_PX,
      heard: 0,
    },
    {
      name: 'elsewhere, while it comes in',
      openFor: 200,
      taps: [100],
      x: 100 + DOUBLE_TAP_SLOP_PX + 1,
      heard: 1,
    },
    {
      name: 'twice more on the spot, each soon after the one before',
      openFor: 2 * DOUBLE_TAP_MS,
      taps: [DOUBLE_TAP_MS, 2 * DOUBLE_TAP_MS],
      heard: 0,
    },
    {
      name: 'on the spot, after a pause while it still comes in',
      openFor: 2 * DOUBLE_TAP_MS,
      taps: [DOUBLE_TAP_MS + 1],
      heard: 1,
    },
    { name: 'on the spot, just after it came in', openFor: 200, taps: [250], heard: 0 },
    {
      name: 'on the spot, a double tap’s time after it came in',
      openFor: 100,
      taps: [200, 100 + DOUBLE_TAP_MS],
      heard: 1,
    },
    {
      name: 'on the spot of an opening that never ends, past its hold',
      openFor: Infinity,
      taps: [OPENING_HOLD_MS + DOUBLE_TAP_MS],
      heard: 1,
    },
  ])('taps $name: heard $heard time(s)', ({ openFor, taps: times, x = 100, heard }) => {
    tap(100, 100);
    taps = 0;
    const end = beginOpening();
    if (Number.isFinite(openFor)) setTimeout(end, openFor);
    let now = 0;
    for (const at of times) {
      vi.advanceTimersByTime(at - now);
      now = at;
      tap(x, 100);
    }
    expect(taps).toBe(heard);
  });

  it('holds nothing for an opening that no recent tap asked for', () => {
    tap(100, 100);
    vi.advanceTimersByTime(OPENING_HOLD_MS + 1);
    beginOpening();
    tap(100, 100);
    expect(taps).toBe(2);
  });

  it('lets a click from the keyboard through', () => {
    tap(100, 100);
    beginOpening();
    tap(100, 100, 0);
    expect(taps).toBe(2);
  });
});
