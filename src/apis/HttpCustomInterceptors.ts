import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../configs/AppConfig';
import { SpUtil } from '../utils/SpUtil';
import { isAxiosError } from './axiosLoader';
import { CustomLoading } from './CustomLoading';
import { maskUrl } from './LogMask';
import { contextOf } from './RequestContext';
import { forbiddenHandler } from './forbiddenHandler';

/** Milliseconds between an answer and the closing of the loading overlay. */
export const CLOSE_DELAY_MS = 10;

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/** The request's path as the caller gave it: relative to the base, or whole for WeChat. */
export function pathOf(config: Pick<InternalAxiosRequestConfig, 'url'> | undefined): string {
  return config?.url ?? '';
}

/** The request's full address, the base address and the path. */
export function fullAddress(
  config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'> | undefined,
): string {
  const path = pathOf(config);
  const base = config?.baseURL;
  if (!base || ABSOLUTE.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function isWeChat(path: string): boolean {
  return path.includes(AppConfig.weChatOAuthBase);
}

/**
 * Requests that run without the loading overlay, tested in this order: the SMS code request, the
 * silent profile load, the WeChat OAuth calls and the open-id look-up.
 */
export function isExemptFromLoading(path: string): boolean {
  return (
    path.includes('/login/getSecurityCode/') ||
    path === '/user/info' ||
    isWeChat(path) ||
    path.includes('/login/getMobileByOpenid/')
  );
}

/** Whether the stored token goes along: never to WeChat, never with the public product list. */
export function carriesToken(path: string): boolean {
  return !isWeChat(path) && path !== '/product/list';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isForm(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * The first of the client's interceptors: the one-line log, the loading overlay, the bearer token,
 * multipart forms, and signing out when the service refuses the token.
 */
export class HttpCustomInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = pathOf(config);
    console.log(`REQUEST[${config.method?.toUpperCase() ?? 'GET'}] => PATH: ${maskUrl(path)}`);
    if (!isExemptFromLoading(path)) {
      CustomLoading.context = contextOf(config);
      CustomLoading.showLoading(fullAddress(config));
    }
    if (carriesToken(path)) {
      const token = SpUtil.getString('AUTH_TOKEN');
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    // The boundary is added where the body is encoded (the browser, or axios on Node).
    if (isForm(config.data)) config.headers.setContentType('multipart/form-data');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const { config } = response;
    console.log(`RESPONSE[${response.status}] => PATH: ${maskUrl(pathOf(config))}`);
    CustomLoading.context = contextOf(config);
    const address = fullAddress(config);
    setTimeout(() => CustomLoading.closeLoading(address), CLOSE_DELAY_MS);
    return response;
  }

  /** Passes the failure on unchanged, after the sign-out of a 403 answer. */
  async onError(error: unknown): Promise<never> {
    const config = isAxiosError(error) ? error.config : undefined;
    const status = isAxiosError(error) ? (error.response?.status ?? null) : null;
    console.log(`ERROR[${status}] => PATH: ${maskUrl(pathOf(config))}`);
    CustomLoading.closeLoading(fullAddress(config));
    if (status === 403) {
      try {
        await forbiddenHandler()?.(contextOf(config));
      } catch (signOutError) {
        // The caller still learns of the 403; a failed sign-out must not replace it.
        console.warn('Sign-out after 403 failed', describe(signOutError));
      }
    }
    throw error;
  }
}
