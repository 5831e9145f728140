/*
 * Checks the order list's text helpers with tables of inputs and exact results; the rows share no
 * state. Station lines are built through OrderStationModel.fromJson, so the summary is checked on
 * a parsed model rather than a hand-made object.
 */
import { describe, expect, it } from 'vitest';
import { OrderStationModel } from '../../../model/order/OrderStationModel';
import type { Answer } from '../../../repository/Answer';
import type { CommandReply } from '../../../repository/CommandReply';
import {
  orderCommandOutcome,
  stationSummary,
  twoDecimals,
  wholeYuan,
  type OrderCommandOutcome,
} from './orderTexts';

describe('orderCommandOutcome', () => {
  it.each<[string, Answer<CommandReply>, OrderCommandOutcome]>([
    ['result true', { kind: 'ok', value: 'done' }, { kind: 'taken' }],
    ['any other payload', { kind: 'ok', value: 'unclear' }, { kind: 'taken' }],
    ['a refusal', { kind: 'ok', value: 'declined' }, { kind: 'failed', text: '取消失败' }],
    [
      'the service error',
      { kind: 'refused', errorInfo: '订单已锁定' },
      { kind: 'failed', text: '订单已锁定' },
    ],
    [
      'an error without a text',
      { kind: 'refused', errorInfo: null },
      { kind: 'failed', text: '取消失败' },
    ],
    [
      'no payload (a failed post)',
      { kind: 'no-answer', status: null },
      { kind: 'failed', text: '取消失败' },
    ],
    ['an answer that is no JSON', { kind: 'bad-answer' }, { kind: 'failed', text: '取消失败' }],
  ])('%s', (_name, answer, outcome) => {
    // "取消失败" is passed in as the fallback, so the row that shows "订单已锁定" instead proves that the
    // service's own text wins.
    expect(orderCommandOutcome(answer, '取消失败')).toEqual(outcome);
  });
});

describe('stationSummary', () => {
  // `fields` is spread last, so a row overrides only the keys it names.
  const station = (fields: Record<string, unknown>) =>
    OrderStationModel.fromJson({
      counts: 2,
      line: '地铁1号线',
      name: '苹果园站',
      startDate: '2026-12-30 00:00:00',
      packageName: '7天体验套餐',
      ...fields,
    });

  // A missing value becomes an empty string while the fixed characters stay, hence the bare "块"
  // and the blank left before "起".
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
  // Both texts round the amount itself: 288.005 goes up to "288.01" but down to "288", and 99.5, a
  // half, goes up to "100".
  it.each([
    [288.005, '288.01', '288'],
    [99.5, '99.50', '100'],
    [49.9, '49.90', '50'],
    [null, '0.00', '0'],
  ])('%s reads %s and %s', (amount, two, whole) => {
    expect([twoDecimals(amount), wholeYuan(amount)]).toEqual([two, whole]);
  });
});
