import { WebPlugin } from '@capacitor/core';
import { AppConfig } from '../../configs/AppConfig';
import { askedAmount, type AskPayer } from '../payChooser/payAsk';
import { showPayChooser } from '../payChooser/PayChooser';
import type {
  AuthorizeOptions,
  AuthResponse,
  PayOptions,
  PayResponse,
  RegisterOptions,
  ShareResponse,
  ShareWebPageOptions,
  WeChatPlugin,
  WeChatResponse,
} from './definitions';

/**
 * A browser has no WeChat. In this build the sandbox service stands in for the SDK: its "/sdk/wechat"
 * routes, on the same host as the REST base, register the app, say whether WeChat is "installed",
 * grant authorisation codes that its OAuth stand-in accepts, mark orders paid and record shares.
 * Run by `npm start`, a payment asks first: the person pays, cancels or fails on a screen of ours,
 * as in the WeChat app.
 */
export function sandboxSdkBase(): string {
  // The origin keeps scheme, host and port but drops the path, so a REST base ending in "/v1" does
  // not put "/v1" before "/sdk/wechat".
  return new URL(AppConfig.apiBase).origin + '/sdk/wechat';
}

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error code and text every answer carries; a malformed answer is a failed request. */
function readBase(answer: unknown, path: string): { errCode: number; errStr: string; rest: Json } {
  // Number.isInteger converts nothing: a missing code, 1.5 and the text "0" are all refused.
  if (!isJson(answer) || !Number.isInteger(answer.errCode) || typeof answer.errStr !== 'string') {
    throw new TypeError(`WeChat ${path}: malformed answer`);
  }
  return { errCode: answer.errCode as number, errStr: answer.errStr, rest: answer };
}

function optionalText(value: unknown): string | undefined {
  // A value of the wrong type counts as absent and does not fail the request, so a refusal without
  // a code still reaches the listeners.
  return typeof value === 'string' ? value : undefined;
}

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  constructor(
    private readonly base: string = sandboxSdkBase(),
    private readonly ask: AskPayer = showPayChooser,
  ) {
    super();
  }

  async register(options: RegisterOptions): Promise<void> {
    await this.call('POST', '/register', {
      appId: options.appId,
      universalLink: options.universalLink,
    });
  }

  async isInstalled(): Promise<{ value: boolean }> {
    try {
      const answer = await this.call('GET', '/installed');
      // Only the boolean true counts; 1 or "true" gives false.
      return { value: isJson(answer) && answer.installed === true };
    } catch {
      return { value: false };
    }
  }

  async authorize(options: AuthorizeOptions): Promise<void> {
    const answer = await this.call('POST', '/authorize', {
      scope: options.scope,
      state: options.state,
    });
    const { errCode, errStr, rest } = readBase(answer, '/authorize');
    const response: AuthResponse = {
      kind: 'auth',
      errCode,
      errStr,
      code: optionalText(rest.code),
      state: optionalText(rest.state),
    };
    // Runs before the returned promise resolves, so a caller must be listening before it calls
    // authorize.
    this.emit(response);
  }

  async pay(options: PayOptions): Promise<void> {
    let answer = await this.call('POST', '/pay', { ...options });
    const amount = askedAmount(answer);
    if (amount !== null) {
      const choice = await this.ask('wechat', amount);
      answer = await this.call('POST', '/pay', { ...options, choice });
    }
    const { errCode, errStr } = readBase(answer, '/pay');
    const response: PayResponse = { kind: 'pay', errCode, errStr };
    this.emit(response);
  }

  async shareWebPage(options: ShareWebPageOptions): Promise<void> {
    const answer = await this.call('POST', '/share', { ...options });
    const { errCode, errStr } = readBase(answer, '/share');
    const response: ShareResponse = { kind: 'share', errCode, errStr };
    this.emit(response);
  }

  private emit(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }

  private async call(method: 'GET' | 'POST', path: string, body?: Json): Promise<unknown> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch resolves on statuses such as 409 or 500 as well, so without this check they would pass
    // for answers.
    if (!response.ok) throw new Error(`WeChat ${path}: answered ${response.status}`);
    // Rejects on an empty or non-JSON body, so even register needs a JSON answer.
    return response.json();
  }
}
