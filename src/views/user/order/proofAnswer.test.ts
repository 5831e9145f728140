/*
 * Checks that sendProofAnswer turns each way a request can end into one outcome, either taken or
 * failed with a text to show. Requests are passed as functions, so the rejecting ones start inside
 * the call that catches them.
 */
import { describe, expect, it } from 'vitest';
import { sendProofAnswer, type ProofOutcome } from './proofAnswer';

describe('sendProofAnswer', () => {
  // A service error shows its own text only when that is not empty; an empty errorInfo, a plain
  // Error, a refusal and a missing payload all share the default text.
  it.each<[string, () => Promise<unknown>, ProofOutcome]>([
    ['"result" true is taken', async () => ({ result: true }), { kind: 'taken' }],
    ['an object without "result" is taken', async () => ({}), { kind: 'taken' }],
    ['a bare true is taken', async () => true, { kind: 'taken' }],
    [
      'a refusal is no success',
      async () => ({ result: false }),
      { kind: 'failed', text: '设置失败' },
    ],
    ['a bare false is a refusal', async () => false, { kind: 'failed', text: '设置失败' }],
    ['no payload is a failed request', async () => null, { kind: 'failed', text: '设置失败' }],
    [
      "the service's error shows its text",
      () => Promise.reject({ errorInfo: '当前无待确认的套稿图' }),
      { kind: 'failed', text: '当前无待确认的套稿图' },
    ],
    [
      'an error without a text',
      () => Promise.reject({ errorInfo: '' }),
      { kind: 'failed', text: '设置失败' },
    ],
    [
      'a plain failure',
      () => Promise.reject(new Error('socket')),
      { kind: 'failed', text: '设置失败' },
    ],
  ])('%s', async (_name, request, outcome) => {
    // Using "resolves" also proves that a rejected request never escapes as a rejection.
    await expect(sendProofAnswer(request)).resolves.toEqual(outcome);
  });
});
