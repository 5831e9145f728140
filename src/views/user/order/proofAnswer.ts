import { isEnvelopeError } from '../../../blocs/envelopeError';
import { isJsonObject } from '../../../model/json';

const failText = '设置失败';

/** How an answer to a design proof ended: taken, or failed with the text to show. */
export type ProofOutcome = { kind: 'taken' } | { kind: 'failed'; text: string };

/**
 * Sends a proof answer. The service's error shows its "errorInfo"; a POST that completes without
 * a payload, and a refusal (`false`, or "result" false), show "设置失败". Any other payload counts
 * as taken, whatever it holds.
 */
export async function sendProofAnswer(request: () => Promise<unknown>): Promise<ProofOutcome> {
  let payload: unknown;
  try {
    payload = await request();
  } catch (error) {
    const text = isEnvelopeError(error) && error.errorInfo !== '' ? error.errorInfo : failText;
    return { kind: 'failed', text };
  }
  const refused = payload === false || (isJsonObject(payload) && payload.result === false);
  if (payload == null || refused) return { kind: 'failed', text: failText };
  return { kind: 'taken' };
}
