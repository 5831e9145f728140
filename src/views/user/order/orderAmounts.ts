// How the order pages write amounts. An order or line that lacks an amount shows it as 0, never
// as "NaN".
import { amountText, toCents, wholeAmountText } from '../../shopping/money';

/** With two decimals, halves rounded up on the decimal value (1.005 → "1.01"). */
export function moneyText(yuan: number | null | undefined): string {
  const cents = toCents(yuan ?? 0);
  const whole = Math.floor(Math.abs(cents) / 100);
  const rest = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${whole}.${rest}`;
}

/** Without decimals, halves rounded up (99.5 → "100"). */
export function wholeMoneyText(yuan: number | null | undefined): string {
  return wholeAmountText(yuan ?? 0);
}

/** The shortest decimal text, whole amounts with ".0" (250 → "250.0", 0.01 → "0.01"). */
export function shortMoneyText(yuan: number | null | undefined): string {
  return amountText(yuan ?? 0);
}
