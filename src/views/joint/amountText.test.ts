import { describe, expect, it } from 'vitest';
import { amountText } from './amountText';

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
