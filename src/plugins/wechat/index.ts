import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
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

type Source = Pick<WeChatPlugin, 'addListener'>;

interface Waiter {
  kind: WeChatResponseKind;
  take: (response: WeChatResponse) => void;
}

/** One subscription per plugin, held while anyone waits on it. */
interface Waiting {
  waiters: Waiter[];
  handle: Promise<PluginListenerHandle>;
}

const waitingOn = new WeakMap<Source, Waiting>();

function stopWaiting(source: Source, waiting: Waiting): void {
  if (waitingOn.get(source) === waiting) waitingOn.delete(source);
  void waiting.handle.then((h) => h.remove()).catch(() => undefined);
}

function startWaiting(source: Source): Waiting {
  const waiting: Waiting = {
    waiters: [],
    handle: source.addListener('response', (response) => {
      const index = waiting.waiters.findIndex((w) => w.kind === response.kind);
      if (index < 0) return;
      const [waiter] = waiting.waiters.splice(index, 1);
      if (waiting.waiters.length === 0) stopWaiting(source, waiting);
      waiter.take(response);
    }),
  };
  waitingOn.set(source, waiting);
  return waiting;
}

/**
 * The next response of `kind` that no earlier wait has taken. Responses carry nothing that says
 * which request they answer, so each goes to the oldest wait of its kind: two payments under way
 * get one answer each. The stream is listened to only while someone waits, and `start` (the
 * request) runs once the listener is in place, since an answer may come at once. Resolves null
 * when `signal` aborts first.
 */
export async function nextWeChatResponse<K extends WeChatResponseKind>(
  kind: K,
  start: () => void,
  signal?: AbortSignal,
  source: Source = WeChat,
): Promise<ResponseOf<K> | null> {
  if (signal?.aborted) return null;
  const waiting = waitingOn.get(source) ?? startWaiting(source);
  let settle: (response: ResponseOf<K> | null) => void = () => undefined;
  const answered = new Promise<ResponseOf<K> | null>((resolve) => (settle = resolve));
  const waiter: Waiter = { kind, take: (response) => settle(response as ResponseOf<K>) };
  waiting.waiters.push(waiter);
  const abort = () => {
    const index = waiting.waiters.indexOf(waiter);
    if (index < 0) return;
    waiting.waiters.splice(index, 1);
    if (waiting.waiters.length === 0) stopWaiting(source, waiting);
    settle(null);
  };
  signal?.addEventListener('abort', abort, { once: true });
  try {
    await waiting.handle;
  } catch (error) {
    // Without a listener no answer can come; the request still goes, as it would without one.
    console.log('WeChat responses not heard', error);
    if (waitingOn.get(source) === waiting) waitingOn.delete(source);
  }
  if (!signal?.aborted) start();
  const response = await answered;
  signal?.removeEventListener('abort', abort);
  return response;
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
