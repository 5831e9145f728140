import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BUSY_TAP_MS,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP_PX,
  holdTap,
  OPENING_HOLD_MS,
} from './openingTaps';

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
  // `inAt`: when what the first tap opened has come in (never, for one still on its way); each
  // later tap at [x, ms after the first], handled by the page as it is made.
  it.each([
    { name: 'on the spot, soon after', inAt: 0, taps: [[100, 120]], heard: 0 },
    { name: 'a finger’s breadth off', inAt: 0, taps: [[100 + DOUBLE_TAP_SLOP_PX, 120]], heard: 0 },
    { name: 'elsewhere', inAt: 0, taps: [[100 + DOUBLE_TAP_SLOP_PX + 1, 120]], heard: 1 },
    { name: 'on the spot after a pause', inAt: 0, taps: [[100, DOUBLE_TAP_MS + 1]], heard: 1 },
    {
      name: 'on the spot, soon after each other, the second once it has long been in',
      inAt: 0,
      taps: [
        [100, 250],
        [100, 500],
      ],
      heard: 1,
    },
    {
      name: 'on the spot, soon after each other, while it still comes in',
      inAt: null,
      taps: [
        [100, 250],
        [100, 500],
      ],
      heard: 0,
    },
    {
      name: 'on the spot, as late as a busy page hands it over, while it still comes in',
      inAt: null,
      taps: [[100, BUSY_TAP_MS]],
      heard: 0,
    },
    {
      name: 'on the spot after a longer pause, while it still comes in',
      inAt: null,
      taps: [[100, BUSY_TAP_MS + 1]],
      heard: 1,
    },
    {
      name: 'on the spot just after it has come in, though late for a double tap',
      inAt: 400,
      taps: [[100, 450]],
      heard: 1,
    },
    {
      name: 'on the spot just after it has come in, soon after the tap before',
      inAt: 400,
      taps: [
        [100, 350],
        [100, 600],
      ],
      heard: 0,
    },
  ])('taps $name: heard $heard time(s)', ({ inAt, taps: later, heard }) => {
    tap(100, 0);
    const comeIn = holdTap();
    taps = 0;
    let now = 0;
    const until = (at: number) => {
      if (inAt !== null && now < inAt && at >= inAt) {
        vi.advanceTimersByTime(inAt - now);
        now = inAt;
        comeIn();
      }
      vi.advanceTimersByTime(at - now);
      now = at;
    };
    if (inAt === 0) comeIn();
    for (const [x, at] of later) {
      until(at);
      tap(x, at);
    }
    expect(taps).toBe(heard);
  });

  it('lets taps through once what comes in has taken longer than its hold', () => {
    tap(100, 0);
    holdTap();
    vi.advanceTimersByTime(OPENING_HOLD_MS + DOUBLE_TAP_MS);
    taps = 0;
    tap(100, OPENING_HOLD_MS + DOUBLE_TAP_MS);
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
