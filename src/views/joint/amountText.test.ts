/*
 * Pins the two amount formats side by side: amountText keeps the digits a number has, while
 * moneyText cuts to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { amountText, moneyText } from './amountText';

describe('the backed amount', () => {
  it.each([
    [50, '50.0'],
    [100, '100.0'],
    [19.9, '19.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, '0.0'],
  ])('%s reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('an amount with two decimals', () => {
  // 2.675 and 1.005 sit slightly below the half in binary, so plain toFixed(2) would give 2.67 and
  // 1.00. The -0.001 row makes sure no minus sign is left on a zero.
  it.each([
    [2.675, '2.68'],
    [1.005, '1.01'],
    [9.999, '10.00'],
    [-5.25, '-5.25'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [12345678.9, '12345678.90'],
    [null, '0.00'],
  ])('%s reads %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
