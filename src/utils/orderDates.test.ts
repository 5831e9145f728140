/*
 * Pins the calendar rules of the start date picker: how day texts are written and read, which days
 * may be chosen and which day the picker opens on. Each case passes its own "now", so the results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  datePart,
  initialPickerDay,
  isSelectableDay,
  limitDay,
  parseYmd,
  startDateTime,
  ymd,
} from './orderDates';

// Local times: the picker works on the phone's own calendar.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('ymd and parseYmd', () => {
  it('writes four-digit years and two-digit months and days', () => {
    expect(ymd(at(2020, 9, 1))).toBe('2020-09-01');
    expect(ymd(at(2029, 12, 31, 23, 59))).toBe('2029-12-31');
  });

  // The first text fits the pattern, but Date rolls 30 February over to 1 March, so comparing the
  // parts turns it down; "2020-9-1" already fails the pattern.
  it.each(['2020-02-30', '2020-13-01', '2020-9-1', '2020-09-01 00:00:00', ''])(
    'reads "%s" as no day',
    (text) => expect(parseYmd(text)).toBeNull(),
  );

  it('reads a leap day', () => {
    expect(parseYmd('2024-02-29')?.getDate()).toBe(29);
  });
});

describe('datePart and startDateTime', () => {
  it.each([
    ['2020-09-01 00:00:00', '2020-09-01'],
    ['2020-09-01', '2020-09-01'],
    ['2020-09-01  12:00', '2020-09-01'],
  ])('"%s" has the date "%s"', (text, day) => expect(datePart(text)).toBe(day));

  it('sends the day at midnight', () => {
    expect(startDateTime('2020-09-01')).toBe('2020-09-01 00:00:00');
  });
});

describe('selectable days', () => {
  const now = at(2026, 12, 25, 15, 30);

  // The limit is local midnight of 25 December plus 10 days, 4 January; the 15:30 in "now" plays
  // no part.
  it('with a first possible day of 10, today and the next nine days are disabled', () => {
    const disabled = Array.from({ length: 10 }, (_, i) => ymd(at(2026, 12, 25 + i)));
    expect(disabled.filter((day) => isSelectableDay(day, 10, now))).toEqual([]);
    expect(isSelectableDay('2027-01-04', 10, now)).toBe(true);
    expect(isSelectableDay('2027-01-03', 10, now)).toBe(false);
  });

  it('with 0, today is selectable and yesterday is not', () => {
    expect(isSelectableDay('2026-12-25', 0, now)).toBe(true);
    expect(isSelectableDay('2026-12-24', 0, now)).toBe(false);
  });

  // The day number may run past the month's end: 31 January plus 1 becomes day 32, which Date
  // turns into 1 February.
  it('counts calendar days across a month end, late in the evening too', () => {
    expect(ymd(limitDay(at(2027, 1, 31, 23, 59), 1))).toBe('2027-02-01');
    expect(ymd(limitDay(at(2028, 2, 28, 0, 0), 1))).toBe('2028-02-29');
  });
});

describe('initialPickerDay', () => {
  const now = at(2026, 12, 25, 15, 30);

  it('opens on the opening time plus the first possible day', () => {
    expect(initialPickerDay(now, 10, null, now)).toBe('2027-01-04');
    expect(initialPickerDay(now, 0, null, now)).toBe('2026-12-25');
  });

  it("opens on an edited line's own day", () => {
    expect(initialPickerDay(now, 3, '2027-03-08', now)).toBe('2027-03-08');
  });

  it('never opens on a day that cannot be chosen', () => {
    // An old cart line, or a form left open past midnight.
    expect(initialPickerDay(now, 3, '2026-01-01', now)).toBe('2026-12-28');
    // The form was opened on the 24th and "now" is the 25th, so the wanted day moves up to today.
    // The next case is cut down to the last day the picker offers.
    expect(initialPickerDay(at(2026, 12, 24, 23, 0), 0, null, now)).toBe('2026-12-25');
    expect(initialPickerDay(now, 0, '2031-05-01', now)).toBe('2030-01-01');
  });
});
