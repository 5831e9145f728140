import { isJsonObject } from '../model/json';
import { errorInfoOf } from './envelopeError';
import { HttpAnswerError, NoAnswerError, RefusedPathSegment } from './HttpFailure';

/**
 * How a request to the service ended, read once: its payload as the endpoint reads it, or why
 * there is none. A `switch` over `kind` is checked for completeness.
 */
export type Answer<T> = { kind: 'ok'; value: T } | Failure;

/** A request that brought no payload to use. */
export type Failure =
  /**
   * The service's error object; `errorInfo` is its text to show, null when it carries none (as
   * for a WeChat error code, whose text is not for the user).
   */
  | { kind: 'refused'; errorInfo: string | null }
  /**
   * Nothing came back that the service meant as an answer: no answer at all, a request that could
   * not be sent, or a failure status. Only a GET learns the status (403 included): a POST whose
   * transport failed completes without anything.
   */
  | { kind: 'no-answer'; status: number | null }
  /**
   * An answer that cannot be read: not a JSON object, neither payload nor error, an error value
   * that is no object, or a payload its endpoint cannot read.
   */
  | { kind: 'bad-answer' };

/** Why a `get` or `post` failed. */
function failureOf(error: unknown): Failure {
  if (error instanceof HttpAnswerError) return { kind: 'no-answer', status: error.status };
  if (error instanceof NoAnswerError || error instanceof RefusedPathSegment) {
    return { kind: 'no-answer', status: null };
  }
  // The envelope's "error" is handed on as it came; the client's own failures are `Error`s.
  if (isJsonObject(error) && !(error instanceof Error)) {
    return { kind: 'refused', errorInfo: errorInfoOf(error) };
  }
  return { kind: 'bad-answer' };
}

/**
 * What `request`, a promise of `Http.get` or `Http.post`, came to, its payload read by `read`.
 * A `TypeError` of `read` (the models' way to refuse a value) makes it a bad answer; nothing
 * rejects but a fault of `read` itself.
 */
export async function answerOf<T>(
  request: Promise<unknown>,
  read: (payload: unknown) => T,
): Promise<Answer<T>> {
  let payload: unknown;
  try {
    payload = await request;
  } catch (error) {
    return failureOf(error);
  }
  // Only a POST completes without a payload: its transport failed.
  if (payload === null || payload === undefined) return { kind: 'no-answer', status: null };
  try {
    return { kind: 'ok', value: read(payload) };
  } catch (error) {
    if (error instanceof TypeError) return { kind: 'bad-answer' };
    throw error;
  }
}
