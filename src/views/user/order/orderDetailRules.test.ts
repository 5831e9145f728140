/*
 * Runs the status and start-day helpers over tables of inputs and compares the results; the rows
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { _initTitle, canRefund, startDay } from './orderDetailRules';

describe('_initTitle', () => {
  // An unknown code gets an empty title but still a picture, because publish_icon is the default
  // for every status without its own.
  it.each([
    ['wait_audit', '待审核', 'wait_audit'],
    ['authoring', '授权中', 'wait_audit'],
    ['wait_pay', '待支付', 'wait_pay'],
    ['paid', '已支付', 'in_design'],
    ['in_design', '设计中', 'in_design'],
    ['up_publish', '已上刊', 'publish_icon'],
    ['refunding', '退款中', 'publish_icon'],
    ['no_such_code', '', 'publish_icon'],
  ])('%s is titled %j with the picture %s', (status, title, picture) => {
    const shown = _initTitle(status);
    expect(shown.title).toBe(title);
    // Matches only the end of the address, so what assetUrl puts before the path does not matter.
    expect(shown.picture).toMatch(new RegExp(`assets/order/${picture}\\.png$`));
  });
});

describe('canRefund', () => {
  it.each([
    ['paid', true],
    ['in_design', true],
    ['confirm', true],
    ['redesign', true],
    ['wait_publish', true],
    ['wait_pay', false],
    ['up_publish', false],
    ['refunding', false],
    [null, false],
  ])('%s: %s', (status, offered) => {
    expect(canRefund(status)).toBe(offered);
  });
});

describe('startDay', () => {
  it.each([
    ['2027-01-05 00:00:00', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    [null, ''],
  ])('%j starts on %j', (text, day) => {
    expect(startDay(text)).toBe(day);
  });
});
