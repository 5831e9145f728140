import { unexpected, type Answer, type Failure } from './Answer';
import type { CommandReply } from './CommandReply';

/**
 * How a command ended for a screen that wants "result" true: taken, refused without an error of
 * the service (nothing to show), or failed with the text to show.
 */
export type CommandOutcome =
  { kind: 'taken' } | { kind: 'refused' } | { kind: 'failed'; text: string };

/**
 * The text of a failed request (the service's error, no answer, which a POST reports by
 * completing without a payload, or an answer that cannot be read): the service's "errorInfo"
 * when it carries one, else `fallback`.
 */
export function failureText(failure: Failure, fallback: string): string {
  switch (failure.kind) {
    case 'refused':
      return failure.errorInfo ?? fallback;
    case 'no-answer':
    case 'bad-answer':
      return fallback;
    default:
      return unexpected(failure);
  }
}

/** A command's answer as its screen shows it; a failure shows `failureText`. */
export function commandOutcome(answer: Answer<CommandReply>, fallback: string): CommandOutcome {
  if (answer.kind !== 'ok') return { kind: 'failed', text: failureText(answer, fallback) };
  return answer.value === 'done' ? { kind: 'taken' } : { kind: 'refused' };
}
