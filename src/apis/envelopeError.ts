/** The service's error object, as a failed request hands it on: it carries the text to show. */
export interface EnvelopeError {
  errorInfo: string;
}

/** Whether a failure is the service's envelope error (rather than a failure of the transport). */
export function isEnvelopeError(error: unknown): error is EnvelopeError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { errorInfo?: unknown }).errorInfo === 'string'
  );
}

/**
 * The message of the service's error object, when it carries one to show: an empty (or blank)
 * "errorInfo" counts as none, so the caller shows its own text, or nothing.
 */
export function errorInfoOf(error: unknown): string | null {
  return isEnvelopeError(error) && error.errorInfo.trim() !== '' ? error.errorInfo : null;
}
