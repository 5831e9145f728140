import type { PluginListenerHandle } from '@capacitor/core';

export interface RegisterOptions {
  /** The WeChat AppID: "wx" and 16 hex digits. */
  appId: string;
  /** The app's universal link (iOS): an https address ending in "/". */
  universalLink: string;
}

export interface AuthorizeOptions {
  scope: 'snsapi_userinfo';
  /** Echoed back in the authorisation response, so the caller can tell its own request. */
  state: string;
}

/** A WeChat Pay request as the SDK takes it. */
export interface PayOptions {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Seconds since the epoch. */
  timestamp: number;
  sign: string;
}

/** A chat with a friend, or the WeChat timeline. */
export type ShareScene = 'session' | 'timeline';

export interface ShareWebPageOptions {
  webpageUrl: string;
  title: string;
  description: string;
  /** The address of a network picture. */
  thumbUrl: string;
  scene: ShareScene;
}

interface ResponseBase {
  /** 0 for success; WeChat's codes otherwise (-2 cancelled, -4 refused, ...). */
  errCode: number;
  errStr: string;
}

export interface AuthResponse extends ResponseBase {
  kind: 'auth';
  /** The authorisation code, on success. */
  code?: string;
  /** The state of the request this answers. */
  state?: string;
}

export interface PayResponse extends ResponseBase {
  kind: 'pay';
}

export interface ShareResponse extends ResponseBase {
  kind: 'share';
}

/** Every answer the SDK gives, on its one response stream. */
export type WeChatResponse = AuthResponse | PayResponse | ShareResponse;

export type WeChatResponseKind = WeChatResponse['kind'];

/**
 * The phone's WeChat SDK. Requests return once handed over; their outcomes arrive later, when the
 * user comes back from WeChat, as "response" events.
 */
export interface WeChatPlugin {
  register(options: RegisterOptions): Promise<void>;
  /** False when WeChat is missing or cannot be asked; never fails. */
  isInstalled(): Promise<{ value: boolean }>;
  authorize(options: AuthorizeOptions): Promise<void>;
  pay(options: PayOptions): Promise<void>;
  shareWebPage(options: ShareWebPageOptions): Promise<void>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
