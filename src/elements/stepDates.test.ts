/*
 * Checks that each refund time is cut to its date independently of the others, with empty texts
 * for a missing refund or time.
 */
import { describe, expect, it } from 'vitest';
import { stepDates, type RefundTimes } from './stepDates';

const times = (
  apply: string | null,
  check: string | null,
  response: string | null,
): RefundTimes => ({
  refundApplyTime: apply,
  refundCheckTime: check,
  platformResponseTime: response,
});

describe('stepDates', () => {
  it.each([
    ['no refund', null, ['', '', '']],
    ['only applied', times('2020-08-20 10:11:12', null, null), ['2020-08-20', '', '']],
    [
      'every step',
      times('2020-08-20 10:11:12', '2020-08-21 09:00:00', '2020-08-25 18:30:00'),
      ['2020-08-20', '2020-08-21', '2020-08-25'],
    ],
    // The refunded date does not need the review date before it.
    [
      'refunded without review time',
      times('2020-08-20 1:00:00', null, '2020-08-22 1:00:00'),
      ['2020-08-20', '', '2020-08-22'],
    ],
    // A time without a blank is a date already.
    ['date only', times('2020-08-20', '', null), ['2020-08-20', '', '']],
    ['blank first', times(' 10:00', null, null), ['', '', '']],
  ] as const)('%s', (_name, refund, dates) => {
    // A time is cut at its first blank: "2020-08-20 1:00:00" gives "2020-08-20", and " 10:00",
    // with its blank at index 0, gives an empty text.
    expect(stepDates(refund)).toEqual(dates);
  });
});
