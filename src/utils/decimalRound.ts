// Amounts arrive as binary doubles: 1.005 is stored as 1.00499999999999989..., so rounding the
// double itself (or Number.prototype.toFixed) gives 1.00. The service meant the decimal 1.005, which
// is the shortest text that reads back as that double, so the rounding works on that text.

/** The digits of a finite number's shortest decimal text, and how many of them precede the point. */
function decimalDigits(value: number): { digits: number[]; pointAt: number } {
  const [mantissa, exponentText] = Math.abs(value).toString().split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  return {
    digits: [...(whole + fraction)].map(Number),
    pointAt: whole.length + exponent,
  };
}

/**
 * `value` with exactly `decimals` decimals (0 to 20), rounded on its decimal value with halves
 * away from zero: 1.005 → "1.01", 2.675 → "2.68", 99.5 → "100". A missing amount (null, undefined,
 * or a value that is not a finite number) counts as 0, so a screen never shows "NaN".
 */
export function toFixedHalfUp(value: number | null | undefined, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new RangeError(`decimals must be a whole number from 0 to 20, not ${decimals}`);
  }
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const { digits, pointAt } = decimalDigits(amount);
  // Place the digits on a grid of `pointAt` whole places (at least one) and `decimals` decimals.
  const lead = Math.max(0, 1 - pointAt);
  const padded = [...Array<number>(lead).fill(0), ...digits];
  const point = pointAt + lead;
  const keep = point + decimals;
  const kept = padded.slice(0, keep);
  while (kept.length < keep) kept.push(0);
  let carry = (padded[keep] ?? 0) >= 5 ? 1 : 0;
  for (let i = kept.length - 1; i >= 0 && carry; i -= 1) {
    const sum = kept[i] + carry;
    kept[i] = sum % 10;
    carry = sum >= 10 ? 1 : 0;
  }
  if (carry) kept.unshift(1);
  const wholeLength = kept.length - decimals;
  const whole = kept
    .slice(0, wholeLength)
    .join('')
    .replace(/^0+(?=\d)/, '');
  const fraction = kept.slice(wholeLength).join('');
  const negative = amount < 0 && /[1-9]/.test(whole + fraction);
  return `${negative ? '-' : ''}${whole}${decimals > 0 ? `.${fraction}` : ''}`;
}

/** `value` rounded on its decimal value to `decimals` places, halves away from zero. */
export function roundHalfUp(value: number, decimals: number): number {
  return Number(toFixedHalfUp(value, decimals));
}
