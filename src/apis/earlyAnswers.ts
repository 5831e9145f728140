import type { AxiosAdapter, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { settleAnswer } from './settleAnswer';

/** What came back for a GET sent before the HTTP client was up. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
}

/** An early answer not taken by then is stale: the client sends its own request instead. */
export const EARLY_ANSWER_LIFETIME_MS = 10_000;

interface Pending {
  answer: Promise<EarlyAnswer>;
  /** Ends the request (the client gave up waiting), so its connection is not held. */
  abort: () => void;
  sentAt: number;
}

const pending = new Map<string, Pending>();

const keyOf = (url: string, authorization: string | null) => `${url}\n${authorization ?? ''}`;

/**
 * Sends a GET of `url` now, with the bearer header the client would add, so its answer is on its
 * way while the app still starts. The client's own request for the same address and header
 * takes it once, instead of going to the network: its interceptors, logs and overlay run as
 * for any request, only the bytes left sooner.
 */
export function sendEarly(url: string, authorization: string | null): Promise<EarlyAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (authorization) headers.Authorization = authorization;
  const controller = new AbortController();
  const answer = fetch(url, { headers, signal: controller.signal }).then(async (response) => ({
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers.entries()),
    text: await response.text(),
  }));
  // Whoever takes it sees its failure; until then none is left unhandled.
  answer.catch(() => undefined);
  pending.set(keyOf(url, authorization), {
    answer,
    abort: () => controller.abort(),
    sentAt: Date.now(),
  });
  return answer;
}

/** The early answer for `url` with `authorization`, once; null when there is none or it is stale. */
export function takeEarly(
  url: string,
  authorization: string | null,
): Pick<Pending, 'answer' | 'abort'> | null {
  const key = keyOf(url, authorization);
  const entry = pending.get(key);
  if (!entry) return null;
  pending.delete(key);
  if (Date.now() - entry.sentAt <= EARLY_ANSWER_LIFETIME_MS) return entry;
  entry.abort();
  return null;
}

/** Forgets every early answer not taken (for tests). */
export function forgetEarlyAnswers(): void {
  pending.clear();
}

function authorizationOf(config: InternalAxiosRequestConfig): string | null {
  const value = config.headers.get('Authorization');
  return typeof value === 'string' ? value : null;
}

/**
 * An adapter that answers a GET from its early answer when there is one, with the outcomes the
 * browser's own adapter gives (a failure status, no answer, the time limit), and hands every
 * other request to `next`.
 */
export function withEarlyAnswers(axios: AxiosStatic, next: AxiosAdapter): AxiosAdapter {
  const { AxiosError, AxiosHeaders } = axios;
  return async (config) => {
    if ((config.method ?? 'get').toLowerCase() !== 'get') return next(config);
    const early = takeEarly(axios.getUri(config), authorizationOf(config));
    if (!early) return next(config);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      if (!config.timeout) return;
      timer = setTimeout(() => {
        early.abort();
        const code = config.transitional?.clarifyTimeoutError
          ? AxiosError.ETIMEDOUT
          : AxiosError.ECONNABORTED;
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config));
      }, config.timeout);
    });
    let answer: EarlyAnswer;
    try {
      answer = await Promise.race([
        early.answer.catch((error: unknown) => {
          throw new AxiosError(
            error instanceof Error ? error.message : 'Network Error',
            AxiosError.ERR_NETWORK,
            config,
          );
        }),
        limit,
      ]);
    } finally {
      clearTimeout(timer);
    }
    return settleAnswer(AxiosError, config, {
      data: answer.text,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(answer.headers),
    });
  };
}
