// How the order pages write amounts. An order or line that lacks an amount shows it as 0, never
// as "NaN".
import { toFixedHalfUp } from '../../../utils/decimalRound';
import { amountText } from '../../../utils/money';

/** With two decimals, halves rounded up on the decimal value (1.005 → "1.01"). */
export function moneyText(yuan: number | null | undefined): string {
  return toFixedHalfUp(yuan, 2);
}

/** Without decimals, halves rounded up (99.5 → "100"). */
export function wholeMoneyText(yuan: number | null | undefined): string {
  return toFixedHalfUp(yuan, 0);
}

/** The shortest decimal text, whole amounts with ".0" (250 → "250.0", 0.01 → "0.01"). */
export function shortMoneyText(yuan: number | null | undefined): string {
  return amountText(yuan ?? 0);
}
