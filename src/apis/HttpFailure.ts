// What a request fails with when the failure is not the service's own error object. None of these
// carries the request's headers or body, so printing one never prints a credential.

/** An answer with a failure status: its status and decoded body. */
export class HttpAnswerError extends Error {
  override readonly name = 'HttpAnswerError';

  constructor(
    readonly status: number,
    readonly data: unknown,
    /** The method and the address as logged (credentials masked). */
    where: string,
  ) {
    super(`${where} answered ${status}`);
  }
}

/** No answer came: no network, the connection refused or reset, or the time limit passed. */
export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';

  constructor(
    where: string,
    /** The transport's own reason, e.g. "ERR_NETWORK" or "ECONNABORTED". */
    readonly reason: string,
  ) {
    super(`${where} got no answer (${reason})`);
  }
}

/** A success answer that holds neither a payload nor an error object. */
export class EmptyEnvelopeError extends Error {
  override readonly name = 'EmptyEnvelopeError';
}

/** A value that cannot be one path segment ("." or ".."): the request is never sent. */
export class RefusedPathSegment extends TypeError {
  override readonly name = 'RefusedPathSegment';
}
