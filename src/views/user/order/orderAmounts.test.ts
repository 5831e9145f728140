/*
 * Checks the three amount formats against a table of inputs and exact texts, including the missing
 * amounts that must read as zero.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, shortMoneyText, wholeMoneyText } from './orderAmounts';

describe('order amounts', () => {
  // The half cases guard against plain `toFixed`: 1.005 and 2.675 are stored in binary slightly
  // below their decimal value, so it would give "1.00" and "2.67". Each row carries its own
  // formatter, so one test body serves all three.
  it.each<[string, (v: number | null | undefined) => string, number | null | undefined, string]>([
    ['two decimals, a half on the decimal value', moneyText, 1.005, '1.01'],
    ['two decimals, 2.675 is not 2.67', moneyText, 2.675, '2.68'],
    ['two decimals of a whole amount', moneyText, 700, '700.00'],
    ['two decimals below one yuan', moneyText, 0.07, '0.07'],
    ['two decimals of a missing amount', moneyText, null, '0.00'],
    ['two decimals of an absent amount', moneyText, undefined, '0.00'],
    ['whole, a half goes up', wholeMoneyText, 99.5, '100'],
    ['whole, below a half goes down', wholeMoneyText, 359.49, '359'],
    ['whole, a missing price', wholeMoneyText, null, '0'],
    ['shortest text of a whole amount', shortMoneyText, 250, '250.0'],
    ['shortest text of a cent', shortMoneyText, 0.01, '0.01'],
    ['shortest text keeps what it is given', shortMoneyText, 619.9, '619.9'],
    ['shortest text of a missing amount', shortMoneyText, null, '0.0'],
  ])('%s', (_name, format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
