// Amounts are worked out in whole cents, so that 19.9 × 3 is 59.7 and not 59.699999999999996.

/** Whole cents of an amount in yuan; halves go away from zero. */
export function toCents(yuan: number): number {
  // The product can land a hair beside the true value (19.9 * 100 is 1989.9999999999998);
  // cutting it to six places first puts it back before rounding.
  const scaled = Math.abs(Number((yuan * 100).toFixed(6)));
  return Math.sign(yuan) * Math.round(scaled) || 0;
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The price of `count` units at `unitPrice`, to the cent. */
export function lineTotal(unitPrice: number, count: number): number {
  return fromCents(toCents(unitPrice) * count);
}

/** The sum of `amounts`, to the cent. */
export function sumOf(amounts: Iterable<number>): number {
  let cents = 0;
  for (const amount of amounts) cents += toCents(amount);
  return fromCents(cents);
}

/** The shortest decimal text of an amount; a whole amount keeps one decimal (300 → "300.0"). */
export function amountText(yuan: number): string {
  const text = String(yuan);
  return Number.isInteger(yuan) && !/e/i.test(text) ? `${text}.0` : text;
}

/** An amount without decimals, to the nearest yuan, halves away from zero (350.5 → "351"). */
export function wholeAmountText(yuan: number): string {
  const cents = toCents(yuan);
  const whole = Math.sign(cents) * Math.floor((Math.abs(cents) + 50) / 100);
  return String(whole || 0);
}
