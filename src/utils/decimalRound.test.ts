import { describe, expect, it } from 'vitest';
import { roundHalfUp, toFixedHalfUp } from './decimalRound';

describe('toFixedHalfUp', () => {
  it.each([
    // Halves whose double lies just below the decimal value: toFixed gets these wrong.
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.255, 2, '1.26'],
    [8.345, 2, '8.35'],
    [0.125, 2, '0.13'],
    // Whole amounts.
    [99.5, 0, '100'],
    [99.6, 0, '100'],
    [99.4, 0, '99'],
    [0.5, 0, '1'],
    [0.49, 0, '0'],
    // Padding and carries across the point.
    [300, 2, '300.00'],
    [12.5, 2, '12.50'],
    [9.995, 2, '10.00'],
    [999.999, 2, '1000.00'],
    [0, 2, '0.00'],
    [0.004, 2, '0.00'],
    // Exponent forms of the shortest text.
    [1e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    [1.5e21, 0, '1500000000000000000000'],
    // Negatives round away from zero; a negative that rounds to nothing has no sign.
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
    [-2.5, 0, '-3'],
  ])('%s with %i decimals reads %s', (value, decimals, text) => {
    expect(toFixedHalfUp(value, decimals)).toBe(text);
  });

  it.each([
    [null, 2, '0.00'],
    [undefined, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
    [Number.POSITIVE_INFINITY, 0, '0'],
    [undefined, 0, '0'],
  ])('a missing amount (%s) reads as zero: %s', (value, decimals, text) => {
    expect(toFixedHalfUp(value, decimals)).toBe(text);
  });

  it.each([-1, 1.5, 21])('refuses %s decimals', (decimals) => {
    expect(() => toFixedHalfUp(1, decimals)).toThrow(RangeError);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [99.5, 0, 100],
    [19.9 * 3, 2, 59.7],
  ])('%s to %i places is %s', (value, decimals, rounded) => {
    expect(roundHalfUp(value, decimals)).toBe(rounded);
  });
});
