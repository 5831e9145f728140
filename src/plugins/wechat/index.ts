import { registerPlugin } from '@capacitor/core';
import { moduleLoader } from '../../utils/moduleLoader';
import type { PayOptions, WeChatPlugin, WeChatResponse, WeChatResponseKind } from './definitions';

const web = moduleLoader(() => import('./web'));
/** On phones the native side registers "WeChat"; in the browser the sandbox stands in for it. */
export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => web().then((m) => new m.WeChatWeb()),
});

export type * from './definitions';

type ResponseOf<K extends WeChatResponseKind> = Extract<WeChatResponse, { kind: K }>;

/**
 * Calls `listener` with each response of `kind` until the returned function is called; responses
 * of other kinds pass it by. Safe to stop before the subscription has been set up.
 */
export function listenWeChat<K extends WeChatResponseKind>(
  kind: K,
  listener: (response: ResponseOf<K>) => void,
  source: Pick<WeChatPlugin, 'addListener'> = WeChat,
): () => void {
  let stopped = false;
  const handle = source.addListener('response', (response) => {
    if (!stopped && response.kind === kind) listener(response as ResponseOf<K>);
  });
  handle.catch(() => undefined);
  return () => {
    if (stopped) return;
    stopped = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** A fresh authorisation state: 32 lowercase hex digits from the secure random source. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The WeChat Pay request in a pay answer's content text: six texts and "timestamp", a text holding
 * a decimal integer. Throws a TypeError on anything else (a timestamp sent as a number included).
 */
export function parsePayContent(content: string): PayOptions {
  const decoded: unknown = JSON.parse(content);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('payContent is not a JSON object');
  }
  const json = decoded as Record<string, unknown>;
  const text = (key: string): string => {
    const value = json[key];
    if (typeof value !== 'string') throw new TypeError(`payContent.${key} is not a text`);
    return value;
  };
  const timestamp = text('timestamp');
  const seconds = Number.parseInt(timestamp, 10);
  if (!/^\d+$/.test(timestamp) || !Number.isSafeInteger(seconds)) {
    throw new TypeError('payContent.timestamp is not a decimal text');
  }
  return {
    appid: text('appid'),
    partnerid: text('partnerid'),
    prepayid: text('prepayid'),
    package: text('package'),
    noncestr: text('noncestr'),
    timestamp: seconds,
    sign: text('sign'),
  };
}
