/*
 * Checks the pure helpers behind the campaign count-down and progress bar with tables of inputs
 * and exact results, including missing, malformed and negative ones.
 */
import { describe, expect, it } from 'vitest';
import { raisedPercent, readEndTime, splitSeconds } from './endTime';

describe('reading an end time', () => {
  // Months count from 0, so 11 is December. Built in the machine's own zone, this matches texts
  // without a suffix wherever the tests run; the "Z" and "+08:00" cases use `Date.UTC` instead.
  const local = new Date(2026, 11, 28, 8, 30, 15).getTime();
  it.each([
    ['a blank between date and time', '2026-12-28 08:30:15', local],
    ['a "T" between date and time', '2026-12-28T08:30:15', local],
    ['no seconds', '2026-12-28 08:30', local - 15_000],
    ['a fraction of a second', '2026-12-28 08:30:15.5', local + 500],
    ['UTC', '2026-12-28T08:30:15Z', Date.UTC(2026, 11, 28, 8, 30, 15)],
    ['a zone offset', '2026-12-28 08:30:15+08:00', Date.UTC(2026, 11, 28, 0, 30, 15)],
    ['a day that does not exist', '2026-02-30 08:30:15', null],
    ['a date alone', '2026-12-28', null],
    ['other text', '明天', null],
    ['nothing', null, null],
  ])('%s', (_, text, expected) => {
    expect(readEndTime(text)).toBe(expected);
  });
});

describe('splitting seconds', () => {
  // 93785 is 86400 + 2 × 3600 + 3 × 60 + 5, hence 1, 2, 3, 5. Negative input counts as 0.
  it.each([
    [93785, [1, 2, 3, 5]],
    [86399, [0, 23, 59, 59]],
    [3 * 86400, [3, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
    [-5, [0, 0, 0, 0]],
  ])('%i s', (seconds, parts) => {
    expect(splitSeconds(seconds)).toEqual(parts);
  });
});

describe('the raised percent', () => {
  it.each([
    ['50 of 150', 50, 150, 100 / 3],
    ['300 of 200', 300, 200, 150],
    ['nothing raised yet', 0, 150, 0],
    ['a target of 0', 50, 0, 0],
    ['no target', 50, null, 0],
    ['no raised amount', null, 150, 0],
  ])('%s', (_, raised, target, percent) => {
    expect(raisedPercent(raised, target)).toBeCloseTo(percent, 9);
  });
});
