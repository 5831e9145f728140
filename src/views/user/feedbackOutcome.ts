import { errorInfoOf } from '../../blocs/envelopeError';

/** What the feedback page makes of the service's answer. */
export type FeedbackOutcome =
  | { kind: 'sent' }
  /** The service's error object, with its message when it carries one. */
  | { kind: 'refused'; errorInfo: string | null }
  /** No answer of the service (a transport failure) or an answer that says nothing. */
  | { kind: 'nothing' };

/**
 * The feedback's payload is `true` or {"result": true} on success: the service has been seen to
 * answer both ways, and reading only one would show a success as nothing. A failure that is the
 * service's error object is a refusal; an `Error` is a failure of the transport or the answer.
 */
export function feedbackOutcome(
  outcome: { answer: unknown } | { error: unknown },
): FeedbackOutcome {
  if ('answer' in outcome) {
    const { answer } = outcome;
    const sent =
      answer === true ||
      (typeof answer === 'object' &&
        answer !== null &&
        (answer as { result?: unknown }).result === true);
    return sent ? { kind: 'sent' } : { kind: 'nothing' };
  }
  const { error } = outcome;
  if (typeof error !== 'object' || error === null || error instanceof Error) {
    return { kind: 'nothing' };
  }
  return { kind: 'refused', errorInfo: errorInfoOf(error) };
}
