import { toFixedHalfUp } from '../../utils/decimalRound';

/**
 * An amount with two decimals, rounded on its decimal value with halves away from zero, as the
 * order screens and the payment sheet write it (2.675 → "2.68"); a missing amount reads "0.00".
 */
export function moneyText(amount: number | null | undefined): string {
  return toFixedHalfUp(amount, 2);
}

/** The shortest text that reads back as `amount`, whole amounts with ".0" (100 shows 100.0). */
export function amountText(amount: number | null): string {
  const value = amount ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
