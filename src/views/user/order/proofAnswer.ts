import { unexpected, type Answer } from '../../../repository/Answer';
import type { CommandReply } from '../../../repository/CommandReply';
import { failureText } from '../../../repository/commandOutcome';

const failText = '设置失败';

/** How an answer to a design proof ended: taken, or failed with the text to show. */
export type ProofOutcome = { kind: 'taken' } | { kind: 'failed'; text: string };

/**
 * The design proof's rule: any reply but a refusal takes it, whatever it holds. A refusal, and a
 * POST that completes without a payload, show "设置失败"; the service's error its "errorInfo".
 */
export function proofOutcome(answer: Answer<CommandReply>): ProofOutcome {
  if (answer.kind !== 'ok') return { kind: 'failed', text: failureText(answer, failText) };
  switch (answer.value) {
    case 'done':
    case 'unclear':
      return { kind: 'taken' };
    case 'declined':
      return { kind: 'failed', text: failText };
    default:
      return unexpected(answer.value);
  }
}
