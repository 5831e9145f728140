/** The shortest text that reads back as `amount`, whole amounts with ".0" (100 shows 100.0). */
export function amountText(amount: number | null): string {
  const value = amount ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
