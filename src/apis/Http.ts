import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { AppConfig } from '../configs/AppConfig';
import { readTestSettings, requestTimeLimit } from '../configs/testSettings';
import { NativeHttp } from '../plugins/nativeHttp/NativeHttp';
import type { ScreenContext } from '../navigation/ScreenContext';
import { isAxiosError, loadAxios } from './axiosLoader';
import {
  EmptyEnvelopeError,
  HttpAnswerError,
  NoAnswerError,
  RefusedPathSegment,
} from './HttpFailure';
import { carriesToken, fullAddress, HttpCustomInterceptors } from './HttpCustomInterceptors';
import { sendEarly, withEarlyAnswers } from './earlyAnswers';
import { LogInterceptor } from './LogInterceptor';
import { maskUrl } from './LogMask';
import { decodeKeepingKeyOrder } from './orderedJson';
import { nativeAdapter } from './nativeAdapter';
import { CallerContext, restoreContext } from './RequestContext';
import { isJsonObject } from '../model/json';
import { SpUtil } from '../utils/SpUtil';

/** A JSON body: a map or a list. */
export type JsonBody = Record<string, unknown> | readonly unknown[];

/** An answer of the WeChat OAuth web API as it came: its text is the WeChat JSON object. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, unknown>;
  text: string;
}

/**
 * `value` as one path segment: percent-encoded, so that "/", "?" or "#" inside it can neither add
 * segments nor start a query. "." and ".." would still be read as path steps (also encoded), so
 * they are refused.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new RefusedPathSegment(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text);
}

/** The envelope's payload; its "error" value (or an error without one) when there is none. */
function unwrap(data: unknown): unknown {
  if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
  const payload = data.response;
  if (payload !== undefined && payload !== null) return payload;
  const error = data.error;
  if (error !== undefined && error !== null) throw error;
  throw new EmptyEnvelopeError('The answer holds neither "response" nor "error"');
}

/** The client could not be made because axios did not load. */
class ClientUnavailable extends Error {
  override readonly name = 'ClientUnavailable';
}

/**
 * The failure of a request that reached no payload, as the caller gets it: the answer's status
 * and body, or a failure without answer. Never the axios error itself, whose config holds the
 * headers (the token) and the address (the WeChat secret).
 */
function transportFailure(error: unknown, method: string, url: string): unknown {
  const where = `${method} ${maskUrl(url)}`;
  // axios itself could not be loaded: nothing was sent, as when the network is down.
  if (error instanceof ClientUnavailable) return new NoAnswerError(where, 'ERR_NETWORK');
  if (!isAxiosError(error)) return error;
  if (error.response) return new HttpAnswerError(error.response.status, error.response.data, where);
  return new NoAnswerError(where, error.code ?? 'ERR_NETWORK');
}

/** The application's axios instance with its interceptors. */
function createClient(axios: AxiosStatic): AxiosInstance {
  const client = axios.create({
    baseURL: AppConfig.apiBase,
    adapter: withEarlyAnswers(axios, axios.getAdapter(axios.defaults.adapter)),
  });
  const custom = new HttpCustomInterceptors();
  const log = new LogInterceptor();
  // axios runs request interceptors in reverse order of adding, answers in the order of adding:
  // on the way out the context is restored, then `custom`, then `log`; on the way back `custom`
  // sees the answer or failure before `log`.
  client.interceptors.request.use((config) => log.onRequest(config));
  client.interceptors.request.use((config) => custom.onRequest(config));
  client.interceptors.request.use(restoreContext);
  client.interceptors.response.use(
    (response) => custom.onResponse(response),
    (error: unknown) => custom.onError(error),
  );
  client.interceptors.response.use(
    (response) => log.onResponse(response),
    (error: unknown) => log.onError(error),
  );
  return client;
}

function weChatAddress(path: string, query: [string, string][]): string {
  return `${AppConfig.weChatOAuthBase}${path}?${new URLSearchParams(query).toString()}`;
}

const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The one client of the operator's REST service and of the WeChat OAuth web API. It unwraps the
 * service's envelope and carries the calling screen's context to the interceptors.
 */
export class Http {
  /**
   * How long a request may wait for its answer, in milliseconds. One without an answer by then
   * ends as a request without answer, so no screen stays under the loading overlay for good.
   */
  static requestTimeLimitMs =
    // Only the browser-test build may shorten it; in every other build the branch is dropped.
    import.meta.env.MODE === 'e2e'
      ? requestTimeLimit(readTestSettings(globalThis), REQUEST_TIME_LIMIT_MS)
      : REQUEST_TIME_LIMIT_MS;

  private static _instance: Http | null = null;

  /** Made with the first request, once axios has loaded. */
  private client: Promise<AxiosInstance> | null = null;

  private constructor() {}

  /** The application's client, created on first use. */
  static getInstance(): Http {
    Http._instance ??= new Http();
    return Http._instance;
  }

  /**
   * Sends the GET of `path` (under the service's base, with the stored token where the client
   * would send it) before the client is up; the client's own GET of it takes that answer. Completes
   * with the payload, for whoever wants it before the screen asks.
   */
  static sendEarly(path: string): Promise<unknown> {
    // The address axios builds for the same path, so the client's own request finds the answer.
    const url = fullAddress({ url: path, baseURL: AppConfig.apiBase });
    const token = carriesToken(path) ? SpUtil.getString('AUTH_TOKEN') : null;
    const where = `GET ${maskUrl(path)}`;
    return sendEarly(url, token ? `Bearer ${token}` : null).then(
      (answer) => {
        if (answer.status < 200 || answer.status >= 300)
          throw new HttpAnswerError(answer.status, answer.text, where);
        return unwrap(JSON.parse(answer.text));
      },
      // fetch fails with a bare TypeError when nothing came back.
      () => {
        throw new NoAnswerError(where, 'ERR_NETWORK');
      },
    );
  }

  private clientReady(): Promise<AxiosInstance> {
    this.client ??= loadAxios().then(createClient, (error: unknown) => {
      // Forgotten, so the next request tries again.
      this.client = null;
      console.log(`axios did not load: ${String(error)}`);
      throw new ClientUnavailable('axios did not load');
    });
    return this.client;
  }

  private async send<T>(
    config: AxiosRequestConfig,
    context: ScreenContext | null,
  ): Promise<AxiosResponse<T>> {
    const client = await this.clientReady();
    return client.request<T>({
      ...config,
      // axios labels every POST as a URL-encoded form; one without body has no content type.
      headers: config.data === undefined ? { 'Content-Type': false } : undefined,
      caller: new CallerContext(context),
      timeout: Http.requestTimeLimitMs,
    });
  }

  /**
   * GET `path`, followed by `params` as one encoded segment when given. Completes with the
   * payload; fails with the envelope's error object, an `HttpAnswerError` for a failure status,
   * or a `NoAnswerError` when nothing came back.
   */
  async get(
    path: string,
    options: {
      context?: ScreenContext | null;
      params?: string | number | null;
      /** An object payload comes as a Map with its keys in the order sent. */
      keepKeyOrder?: boolean;
    } = {},
  ): Promise<unknown> {
    const { context = null, params, keepKeyOrder = false } = options;
    const url = params === undefined || params === null ? path : path + encodePathSegment(params);
    const asText = keepKeyOrder
      ? { responseType: 'text' as const, transformResponse: (text: unknown) => text }
      : {};
    let data: unknown;
    try {
      data = (await this.send({ method: 'GET', url, ...asText }, context)).data;
    } catch (error) {
      throw transportFailure(error, 'GET', url);
    }
    if (keepKeyOrder) {
      try {
        data = decodeKeepingKeyOrder(data);
      } catch {
        throw new TypeError('The answer is not a JSON object');
      }
    }
    return unwrap(data);
  }

  /**
   * POST `params` to `path`, as JSON or, for a `FormData`, as a multipart form. Completes with the
   * payload, or with null when the transport failed (a failure status or no answer); fails with
   * the envelope's error object.
   */
  async post(
    path: string,
    options: { context?: ScreenContext | null; params?: JsonBody | FormData | null } = {},
  ): Promise<unknown> {
    const { context = null, params } = options;
    let data: unknown;
    try {
      data = (await this.send({ method: 'POST', url: path, data: params ?? undefined }, context))
        .data;
    } catch (error) {
      const failure = transportFailure(error, 'POST', path);
      if (failure === error) throw error;
      console.log(`POST ${maskUrl(path)} failed: ${String(failure)}`);
      return null;
    }
    return unwrap(data);
  }

  /** A WeChat OAuth call: no screen context, the text as it came, the phone's stack on phones. */
  private async weChat(method: 'GET' | 'POST', url: string): Promise<HttpAnswer> {
    try {
      const response = await this.send<string>(
        {
          method,
          url,
          responseType: 'text',
          transformResponse: (text: unknown) => text,
          adapter: NativeHttp.available() ? nativeAdapter : undefined,
        },
        null,
      );
      const text = typeof response.data === 'string' ? response.data : String(response.data);
      return { status: response.status, headers: { ...response.headers }, text };
    } catch (error) {
      throw transportFailure(error, method, url);
    }
  }

  /** Exchanges a WeChat authorisation code for an access token; fails when the request fails. */
  doWeChat(code: string): Promise<HttpAnswer> {
    return this.weChat(
      'POST',
      weChatAddress('/sns/oauth2/access_token', [
        ['appid', AppConfig.weChatAppId],
        ['secret', AppConfig.weChatAppSecret],
        ['code', code],
        ['grant_type', 'authorization_code'],
      ]),
    );
  }

  /** Checks an access token (its text holds "errcode", 0 when valid); null on any failure. */
  async doWeChatAccessToken(accessToken: string, openId: string): Promise<HttpAnswer | null> {
    const url = weChatAddress('/sns/auth', [
      ['access_token', accessToken],
      ['openid', openId],
    ]);
    try {
      return await this.weChat('GET', url);
    } catch (error) {
      console.log(`WeChat token check failed: ${String(error)}`);
      return null;
    }
  }

  /** The WeChat profile as JSON text; fails when the request fails. */
  async doWeChatUserInfo(accessToken: string, openId: string): Promise<string> {
    const url = weChatAddress('/sns/userinfo', [
      ['access_token', accessToken],
      ['openid', openId],
    ]);
    return (await this.weChat('GET', url)).text;
  }
}
