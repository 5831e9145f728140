// A typed client of the sandbox's control routes, for unit and browser tests (fetch only).
import type { FaultSpec } from './faults.js';
import type { RecordedRequest } from './recorder.js';
import type {
  NextAlipay,
  NextAuth,
  NextWechatContent,
  NextWechatPay,
  RegistrationRecord,
  ShareRecord,
} from './routes/sdk.js';

export type { FailureKind, FaultKind, FaultSpec, ShapeKind } from './faults.js';
export type { RecordedFile, RecordedForm, RecordedRequest } from './recorder.js';
export type {
  NextAlipay,
  NextAuth,
  NextWechatContent,
  NextWechatPay,
  RegistrationRecord,
  ShareRecord,
} from './routes/sdk.js';

export class SandboxControl {
  /** The sandbox's own address, without a trailing "/". */
  readonly url: string;
  /** The REST base the app talks to. */
  readonly api: string;
  private readonly base: string;

  /** `baseUrl` is the sandbox's own address, e.g. "http://127.0.0.1:3100" (no "/api"). */
  constructor(baseUrl: string) {
    this.url = baseUrl.replace(/\/+$/, '');
    this.api = this.url + '/api';
    this.base = this.url + '/__sandbox';
  }

  /** Rebuilds the data from the seed and forgets recorded requests and armed faults. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** What the app sent, oldest first; `path` keeps those whose path starts with it. */
  async requests(filter?: { path?: string } | string): Promise<RecordedRequest[]> {
    const path = typeof filter === 'string' ? filter : filter?.path;
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const answer = await this.call<{ requests: RecordedRequest[] }>('GET', `/requests${query}`);
    return answer.requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Makes the next `count` answers matching `path` (and `method`) fail as `kind` says. */
  async fault(failure: FaultSpec): Promise<void> {
    await this.call('POST', '/faults', failure);
  }

  /** Forgets the faults not yet taken, and cuts the answers left hanging. */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** The last SMS code "sent" to `phone`; fails when none was. */
  async smsCode(phone: string): Promise<string> {
    const answer = await this.call<{ code: string }>('GET', `/sms/${encodeURIComponent(phone)}`);
    return answer.code;
  }

  /** A one-use WeChat authorisation code for `state`, of `openid` (default: the first identity). */
  async wechatAuthorize(state: string, openid?: string): Promise<string> {
    const answer = await this.call<{ code: string }>('POST', '/wechat/authorize', {
      state,
      openid,
    });
    return answer.code;
  }

  /** Whether WeChat is installed and accepts registration (both by default), until the reset. */
  async weChatDevice(device: { installed?: boolean; registers?: boolean }): Promise<void> {
    await this.call('POST', '/sdk/wechat/device', device);
  }

  /** The SDK's answer to the next WeChat authorisation; unset fields answer as usual. */
  async weChatNextAuth(next: NextAuth): Promise<void> {
    await this.call('POST', '/sdk/wechat/next-auth', next);
  }

  /** The SDK's answer to the next WeChat payment (0 pays, -2 is a cancel). */
  async weChatNextPay(next: NextWechatPay): Promise<void> {
    await this.call('POST', '/sdk/wechat/next-pay', next);
  }

  /** How the next WeChat pay content is written (a "timestamp" as a number fails in the app). */
  async weChatNextContent(next: NextWechatContent): Promise<void> {
    await this.call('POST', '/sdk/wechat/next-content', next);
  }

  /**
   * The SDK's answer to the next Alipay payment ("9000" pays, "6001" is a cancel), or with `fails`
   * an SDK call that fails.
   */
  async alipayNextPay(next: NextAlipay): Promise<void> {
    await this.call('POST', '/sdk/alipay/next-pay', next);
  }

  /** What the app shared through WeChat, oldest first. */
  async weChatShares(): Promise<ShareRecord[]> {
    return (await this.call<{ shares: ShareRecord[] }>('GET', '/sdk/wechat/shares')).shares;
  }

  /** The app's registrations with WeChat, oldest first. */
  async weChatRegistrations(): Promise<RegistrationRecord[]> {
    const answer = await this.call<{ registrations: RegistrationRecord[] }>(
      'GET',
      '/sdk/wechat/registrations',
    );
    return answer.registrations;
  }

  /** Replaces the version list that "/login/appversion" answers. */
  /** The origin serving the sandbox's pictures without cross-origin headers. */
  async barePicturesOrigin(): Promise<string> {
    return (await this.call<{ origin: string }>('GET', '/pictures/bare')).origin;
  }

  /** Replaces the home carousel and hot themes until the next reset. */
  async home(lists: { rotation?: unknown[]; hotThemes?: unknown[] }): Promise<void> {
    await this.call('POST', '/home', lists);
  }

  /**
   * Gives the user of `mobile` a cart of exactly `cartLines` lines and `orders` light-box orders,
   * made from the seed's, each picture with an address of its own; until the next reset.
   */
  async longLists(lists: { mobile: string; cartLines?: number; orders?: number }): Promise<void> {
    await this.call('POST', '/long-lists', lists);
  }

  async versions(versions: unknown[]): Promise<void> {
    await this.call('POST', '/versions', { versions });
  }

  private async call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`sandbox control ${method} ${path} failed: ${response.status} ${text}`);
    }
    return JSON.parse(text) as T;
  }
}
