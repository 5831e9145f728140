/*
 * Checks the money helpers on fixed tables of yuan amounts. Prices and counts go through lineTotal
 * or sumOf, which work in whole cents, and the numbers that come out go on to amountText or
 * wholeAmountText for the text shown.
 */
import { describe, expect, it } from 'vitest';
import { amountText, lineTotal, sumOf, toCents, wholeAmountText } from './money';

describe('lineTotal and amountText', () => {
  it.each([
    [120, 3, '360.0'],
    [99.5, 2, '199.0'],
    [19.9, 3, '59.7'],
    [100, 3, '300.0'],
    [0.1, 3, '0.3'],
    [49.9, 7, '349.3'],
    [1.15, 1, '1.15'],
    [199, 1, '199.0'],
    [0, 5, '0.0'],
  ])('%s × %s shows %s', (price, count, shown) => {
    expect(amountText(lineTotal(price, count))).toBe(shown);
  });

  it('sends the same amount it shows', () => {
    // toBe compares numbers exactly, so a float remainder would fail here: 1990 cents × 3 is 5970,
    // which divides back to 59.7.
    expect(lineTotal(19.9, 3)).toBe(59.7);
    expect(lineTotal(0.1, 3)).toBe(0.3);
  });
});

describe('toCents', () => {
  it.each([
    [19.9, 1990],
    [0.285, 29],
    [1.005, 101],
    [-0.5, -50],
    [-1.005, -101],
    [0, 0],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents);
  });
});

describe('sumOf and wholeAmountText', () => {
  it.each([
    [[100, 250.5], 350.5, '351'],
    [[0.1, 0.2], 0.3, '0'],
    [[19.9, 19.9, 19.9], 59.7, '60'],
    [[199, 1120, 360], 1679, '1679'],
    [[], 0, '0'],
    [[0.49], 0.49, '0'],
    [[2.5], 2.5, '3'],
  ])('%j adds up to %s, shown as %s', (amounts, sum, shown) => {
    expect(sumOf(amounts)).toBe(sum);
    expect(wholeAmountText(sumOf(amounts))).toBe(shown);
  });

  // For -2.5, 250 cents plus 50 gives 3 whole yuan, and the sign returns afterwards.
  it('rounds a half away from zero on both sides', () => {
    expect(wholeAmountText(-2.5)).toBe('-3');
    expect(wholeAmountText(-0.4)).toBe('0');
  });
});
