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
