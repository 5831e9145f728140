/*
 * Drives the count-down with fake timers and a fixed clock, so an end time lies a known number of
 * seconds away and a tick is exact. Cases render through the shared view, move time with `tick`
 * and read the four box texts, while the number of pending fake timers tells whether the interval
 * still runs. The clock must stand where a case wants it before the first render, because the
 * element measures the time left only then.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { JointCountDownWidget } from './JointCountDownWidget';

// A fixed local "now"; end times are written relative to it.
const NOW = new Date(2026, 11, 26, 10, 0, 0);

/**
 * Date counts months from 0, hence the + 1. An offset of 59 gives "2026-12-26 10:00:59", and a
 * negative one a time before `NOW`.
 */
function localText(offsetSeconds: number): string {
  const at = new Date(NOW.getTime() + offsetSeconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

let view: MountedNode;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  view = mountNode();
});

afterEach(() => {
  view.unmount();
  vi.useRealTimers();
});

const show = (endTime: string | null) => view.render(<JointCountDownWidget endTime={endTime} />);
const boxes = () =>
  [...view.host.querySelectorAll('[data-testid="joint-count-down-box"]')].map((b) => b.textContent);
/**
 * Moves the fake clock along with the timers; `act` applies the state updates before the boxes are
 * read.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('the campaign count-down', () => {
  it('shows "00" for the first second, then the time left less one second', () => {
    // 93785 seconds in all: the first tick takes one off, and 93784 is 1 day, 2 hours, 3 minutes
    // and 4 seconds.
    show(localText(86400 + 2 * 3600 + 3 * 60 + 5));
    expect(view.host.textContent).toBe('距结束00天00时00分00秒');
    tick(0.999);
    expect(boxes()).toEqual(['00', '00', '00', '00']);
    tick(0.001);
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    tick();
    expect(boxes()).toEqual(['1', '2', '3', '3']);
  });

  it('counts 59 seconds down to 0 and then stops its timer', () => {
    show(localText(59));
    tick();
    expect(boxes()).toEqual(['0', '0', '0', '58']);
    tick(57);
    expect(boxes()).toEqual(['0', '0', '0', '1']);
    // One second left is not below 1, so the interval has to outlive this tick; the next one
    // reaches 0 and clears it.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(boxes()).toEqual(['0', '0', '0', '0']);
    expect(vi.getTimerCount()).toBe(0);
    expect(view.host.textContent).toBe('距结束0天0时0分0秒');
  });

  it('shows 0 everywhere after one second for an end already past, and stops', () => {
    show(localText(-3600));
    expect(boxes()).toEqual(['00', '00', '00', '00']);
    tick();
    expect(boxes()).toEqual(['0', '0', '0', '0']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Shown a fraction past a whole second, the time left is never whole: it is cut, not rounded.
  it.each([
    { left: '0.9 s', endIn: 2, shownAfterMs: 100, texts: ['0', '0', '0', '0'], running: false },
    { left: '1.5 s', endIn: 3, shownAfterMs: 500, texts: ['0', '0', '0', '1'], running: true },
    { left: '59.9 s', endIn: 61, shownAfterMs: 100, texts: ['0', '0', '0', '59'], running: true },
    {
      left: '1 h less 0.1 s',
      endIn: 3601,
      shownAfterMs: 100,
      texts: ['0', '0', '59', '59'],
      running: true,
    },
    {
      left: '1 day less 0.1 s',
      endIn: 86401,
      shownAfterMs: 100,
      texts: ['0', '23', '59', '59'],
      running: true,
    },
  ])(
    'with $left left at the first tick shows $texts',
    ({ endIn, shownAfterMs, texts, running }) => {
      const endTime = localText(endIn);
      // Moved after the end text is made and before the first drawing. With the end 3 s away and
      // 500 ms gone, 2.5 s are measured, the tick leaves 1.5 and the box shows 1.
      vi.setSystemTime(NOW.getTime() + shownAfterMs);
      show(endTime);
      tick();
      expect(boxes()).toEqual(texts);
      expect(vi.getTimerCount()).toBe(running ? 1 : 0);
    },
  );

  it.each([
    ['an hour forward', 3600],
    ['a day back', -86400],
  ])('takes one second per tick whatever the clock does (set %s)', (_, shiftSeconds) => {
    show(localText(600));
    tick();
    expect(boxes()).toEqual(['0', '0', '9', '59']);
    // Sets the clock without firing a timer. An hour forward lies past the end, so a count that
    // read the clock again would drop to 0.
    vi.setSystemTime(Date.now() + shiftSeconds * 1000);
    tick();
    expect(boxes()).toEqual(['0', '0', '9', '58']);
  });

  it('keeps counting to the end time it first read when drawn with another', () => {
    show(localText(120));
    tick();
    // The same element in the same place keeps its state: 120 less two ticks is 118, shown as 1
    // minute 58.
    show(localText(7200));
    tick();
    expect(boxes()).toEqual(['0', '0', '1', '58']);
  });

  it('cancels its timer when removed', () => {
    show(localText(600));
    expect(vi.getTimerCount()).toBe(1);
    view.render(null);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer per element shown', () => {
    view.render(
      <>
        <JointCountDownWidget endTime={localText(60)} />
        <JointCountDownWidget endTime={localText(600)} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(2);
  });

  it.each([
    ['missing', null],
    ['not a date and time', '下周五'],
    ['a date alone', '2026-12-30'],
  ])('shows 0 and starts no timer when the end time is %s', (_, endTime) => {
    show(endTime);
    expect(boxes()).toEqual(['0', '0', '0', '0']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
