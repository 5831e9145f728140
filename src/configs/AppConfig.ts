import { readTestSettings, withTestSettings } from './testSettings';

/** The application's build settings, checked once when the module is first loaded. */
export interface AppSettings {
  /** REST base address, ending in "/api". */
  readonly apiBase: string;
  readonly weChatAppId: string;
  readonly weChatAppSecret: string;
  readonly weChatUniversalLink: string;
  /** Scheme and host (and optional prefix) of the WeChat OAuth web API. */
  readonly weChatOAuthBase: string;
  readonly agreementHost: string;
  readonly shareHost: string;
  readonly serviceChatUrl: string;
  readonly servicePhones: readonly string[];
}

type Env = Record<string, string | boolean | undefined>;

function required(env: Env, name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`Setting ${name} is missing`);
  }
  return value.trim();
}

function address(env: Env, name: string): string {
  const value = required(env, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Setting ${name} is not a web address`);
  }
  return value;
}

/** Without a trailing "/", so paths can be appended as they are. */
function host(env: Env, name: string): string {
  return address(env, name).replace(/\/+$/, '');
}

export function parseSettings(env: Env): AppSettings {
  const weChatAppId = required(env, 'VITE_WECHAT_APP_ID');
  if (!/^wx[0-9a-f]{16}$/i.test(weChatAppId)) {
    throw new Error('Setting VITE_WECHAT_APP_ID is not "wx" and 16 hex digits');
  }
  const weChatUniversalLink = address(env, 'VITE_WECHAT_UNIVERSAL_LINK');
  if (!weChatUniversalLink.endsWith('/')) {
    throw new Error('Setting VITE_WECHAT_UNIVERSAL_LINK must end in "/"');
  }
  const servicePhones = required(env, 'VITE_SERVICE_PHONES')
    .split(',')
    .map((phone) => phone.trim())
    .filter((phone) => phone !== '');
  return Object.freeze({
    apiBase: host(env, 'VITE_API_BASE'),
    weChatAppId,
    weChatAppSecret: required(env, 'VITE_WECHAT_APP_SECRET'),
    weChatUniversalLink,
    weChatOAuthBase: host(env, 'VITE_WECHAT_OAUTH_BASE'),
    agreementHost: host(env, 'VITE_AGREEMENT_HOST'),
    shareHost: host(env, 'VITE_SHARE_HOST'),
    serviceChatUrl: address(env, 'VITE_SERVICE_CHAT_URL'),
    servicePhones: Object.freeze(servicePhones),
  });
}

// Only the browser-test build reads test settings; in every other build the branch is dropped.
export const AppConfig: AppSettings = parseSettings(
  import.meta.env.MODE === 'e2e'
    ? withTestSettings(import.meta.env, readTestSettings(globalThis))
    : import.meta.env,
);

/** Constants of this build, compared with the service's version list. */
export const AppVersion = {
  version: '3.0.5',
  buildNumber: 2020081501,
} as const;
