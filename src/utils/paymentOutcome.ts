import type { PayResponse } from '../plugins/wechat';
import { PayUtils } from './PayUtils';

/**
 * How a payment ended, as the payment SDKs' codes say. `code` is the SDK's own code as text (null
 * when the SDK could not be asked) and `text` what the user is shown (null when there is none).
 * `pending` is Alipay's "processing" or "result unknown": the money may still arrive, so its
 * openers report it as a failure but give nothing back.
 */
export type PaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'pending'; code: string; text: string | null }
  | { kind: 'cancelled'; code: string; text: string | null }
  | { kind: 'failed'; code: string | null; text: string | null };

const alipayKinds: ReadonlyMap<string, 'paid' | 'pending' | 'cancelled'> = new Map([
  ['9000', 'paid'],
  ['8000', 'pending'],
  ['6004', 'pending'],
  ['6001', 'cancelled'],
]);

/** An Alipay result code (none when the SDK call failed); every code outside the table failed. */
export function alipayOutcome(code: string | undefined): PaymentOutcome {
  if (code === undefined) return { kind: 'failed', code: null, text: null };
  const kind = alipayKinds.get(code) ?? 'failed';
  return kind === 'paid' ? { kind } : { kind, code, text: PayUtils.aliPayFormat(code) };
}

const WECHAT_PAID = 0;
const WECHAT_CANCELLED = -2;

/** A WeChat payment response: its error text is what the user is shown. */
export function weChatOutcome(response: Pick<PayResponse, 'errCode' | 'errStr'>): PaymentOutcome {
  const code = String(response.errCode);
  switch (response.errCode) {
    case WECHAT_PAID:
      return { kind: 'paid' };
    case WECHAT_CANCELLED:
      return { kind: 'cancelled', code, text: response.errStr };
    default:
      return { kind: 'failed', code, text: response.errStr };
  }
}

/** For the `default` of a `switch` over every kind: a kind left out fails to compile. */
export function unknownOutcome(outcome: never): never {
  throw new TypeError(`Unknown payment outcome: ${JSON.stringify(outcome)}`);
}
