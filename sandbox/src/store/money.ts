// Amounts are worked out in whole cents and sent as yuan, so 19.9 × 3 is 59.7, not 59.699….

export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
}

export function toYuan(cents: number): number {
  return cents / 100;
}

/** The price of `count` units at `unitPrice`, in cents. */
export function lineCents(unitPrice: number, count: number): number {
  return Math.round(unitPrice * 100 * count);
}
