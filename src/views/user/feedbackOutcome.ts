import { unexpected, type Answer } from '../../repository/Answer';
import type { CommandReply } from '../../repository/CommandReply';

/** What the feedback page makes of the service's answer. */
export type FeedbackOutcome =
  | { kind: 'sent' }
  /** The service's error object, with its message when it carries one. */
  | { kind: 'refused'; errorInfo: string | null }
  /** No answer of the service (a transport failure) or an answer that says nothing. */
  | { kind: 'nothing' };

/** Only a reply that says done was sent; the service's error is a refusal, anything else nothing. */
export function feedbackOutcome(answer: Answer<CommandReply>): FeedbackOutcome {
  switch (answer.kind) {
    case 'ok':
      return answer.value === 'done' ? { kind: 'sent' } : { kind: 'nothing' };
    case 'refused':
      return { kind: 'refused', errorInfo: answer.errorInfo };
    case 'no-answer':
    case 'bad-answer':
      return { kind: 'nothing' };
    default:
      return unexpected(answer);
  }
}
