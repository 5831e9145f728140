/*
 * Checks the pure text and outcome helpers behind the order cards, table by table. No rendering or
 * request is involved: each row gives an input and the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { OrderStationModel } from '../../../model/order/OrderStationModel';
import { commandTaken, stationSummary, twoDecimals, wholeYuan } from './orderTexts';

describe('commandTaken', () => {
  // Only a strict false refuses, either bare or under "result"; a null "result" is still taken. A
  // payload that is itself null or undefined means the request failed.
  it.each([
    ['result true', { result: true }, 'taken'],
    ['a payload without result', {}, 'taken'],
    ['true', true, 'taken'],
    ['a text', 'ok', 'taken'],
    ['result null', { result: null }, 'taken'],
    ['result false', { result: false }, 'refused'],
    ['false', false, 'refused'],
    ['no payload (a failed post)', null, 'failed'],
    ['undefined', undefined, 'failed'],
  ])('%s is %s', (_name, payload, outcome) => {
    expect(commandTaken(payload)).toBe(outcome);
  });
});

describe('stationSummary', () => {
  // The row's fields are spread last, so an explicit null replaces the default instead of falling
  // back to it.
  const station = (fields: Record<string, unknown>) =>
    OrderStationModel.fromJson({
      counts: 2,
      line: '地铁1号线',
      name: '苹果园站',
      startDate: '2026-12-30 00:00:00',
      packageName: '7天体验套餐',
      ...fields,
    });

  // Missing values become empty text while the fixed characters stay, hence the blank left before
  // "起" in the last row.
  it.each([
    ['a date and a time', {}, '2块;地铁1号线 苹果园站2026-12-30起;7天体验套餐'],
    ['a date alone', { startDate: '2026-12-30' }, '2块;地铁1号线 苹果园站2026-12-30起;7天体验套餐'],
    [
      'missing fields',
      { counts: null, name: null, startDate: null, packageName: null },
      '块;地铁1号线 起;',
    ],
  ])('%s', (_name, fields, text) => {
    expect(stationSummary(station(fields))).toBe(text);
  });
});

describe('amounts on the cards', () => {
  // Both texts start from the raw amount: 99.5 reads 99.50 with decimals but rounds up to 100
  // without, and null counts as zero.
  it.each([
    [288.005, '288.01', '288'],
    [99.5, '99.50', '100'],
    [49.9, '49.90', '50'],
    [null, '0.00', '0'],
  ])('%s reads %s and %s', (amount, two, whole) => {
    expect([twoDecimals(amount), wholeYuan(amount)]).toEqual([two, whole]);
  });
});
