/** What the person chooses on a payment stand-in's own screen. */
export type PayChoice = 'pay' | 'cancel' | 'fail';

/** Asks the person how a payment of `amount` (yuan, two decimals) ends. */
export type AskPayer = (sdk: PaySdk, amount: string) => Promise<PayChoice>;

export type PaySdk = 'alipay' | 'wechat';

/**
 * The amount of a sandbox answer that asks the person first ({"ask": {"amount": "250.00"}}), as
 * `npm start` runs it; null for an answer with the outcome itself.
 */
export function askedAmount(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const ask = (answer as Record<string, unknown>).ask;
  if (typeof ask !== 'object' || ask === null) return null;
  const amount = (ask as Record<string, unknown>).amount;
  return typeof amount === 'string' ? amount : null;
}
