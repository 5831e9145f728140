import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, holdTap, OPENING_HOLD_MS } from './openingTaps';

let taps: number;
/** The events' own clock, a day on for each case, past anything a case left held. */
let stamp = 0;
const count = () => taps++;

beforeEach(() => {
  vi.useFakeTimers();
  stamp += 86_400_000;
  taps = 0;
  document.addEventListener('click', count);
});

afterEach(() => {
  document.removeEventListener('click', count);
  vi.useRealTimers();
});

/** jsdom stamps events itself; a finger's taps carry the time they happened. */
function event(type: string, x: number, at: number, detail: number): Event {
  const made = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 100, detail });
  Object.defineProperty(made, 'timeStamp', { value: stamp + at });
  return made;
}

/** A tap at `x` at `at` ms: its pointer going down, then the click. */
function tap(x: number, at: number, detail = 1): void {
  document.body.dispatchEvent(event('pointerdown', x, at, detail));
  document.body.dispatchEvent(event('click', x, at, detail));
}

describe('holdTap', () => {
  it.each([
    { name: 'on the spot, soon after', taps: [[100, 120]], heard: 0 },
    { name: 'a finger’s breadth off', taps: [[100 + DOUBLE_TAP_SLOP_PX, 120]], heard: 0 },
    { name: 'elsewhere', taps: [[100 + DOUBLE_TAP_SLOP_PX + 1, 120]], heard: 1 },
    {
      name: 'twice more on the spot, each soon after the one before',
      taps: [
        [100, 250],
        [100, 500],
      ],
      heard: 0,
    },
    {
      name: 'on the spot after a pause, once it has long come in',
      taps: [[100, DOUBLE_TAP_MS + 1]],
      heard: 1,
    },
    {
      name: 'after a pause, then soon after that one',
      taps: [
        [100, DOUBLE_TAP_MS + 1],
        [100, DOUBLE_TAP_MS + 100],
      ],
      heard: 2,
    },
    {
      name: 'on the spot after a pause, while it still comes in',
      comes: 'coming',
      taps: [[100, DOUBLE_TAP_MS + 1]],
      heard: 0,
    },
    {
      name: 'on the spot after a pause, just as it has come in',
      comes: 'just',
      taps: [[100, DOUBLE_TAP_MS + 1]],
      heard: 0,
    },
  ])('taps $name: heard $heard time(s)', ({ taps: later, comes = 'long', heard }) => {
    tap(100, 0);
    const comeIn = holdTap();
    if (comes !== 'coming') comeIn();
    // The page handles the taps that late after it came in.
    if (comes === 'long') vi.advanceTimersByTime(DOUBLE_TAP_MS);
    taps = 0;
    for (const [x, at] of later) tap(x, at);
    expect(taps).toBe(heard);
  });

  it('lets taps through once what comes in has taken longer than its hold', () => {
    tap(100, 0);
    holdTap();
    vi.advanceTimersByTime(OPENING_HOLD_MS + DOUBLE_TAP_MS);
    taps = 0;
    tap(100, DOUBLE_TAP_MS + 1);
    expect(taps).toBe(1);
  });

  it('holds nothing for an opening that no recent tap asked for', () => {
    tap(100, 0);
    vi.advanceTimersByTime(OPENING_HOLD_MS + 1);
    holdTap()();
    tap(100, 100);
    expect(taps).toBe(2);
  });

  it('lets a click from the keyboard through', () => {
    tap(100, 0);
    holdTap()();
    tap(100, 100, 0);
    expect(taps).toBe(2);
  });
});
