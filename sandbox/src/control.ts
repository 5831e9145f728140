// A typed client of the sandbox's control routes, for unit and browser tests (fetch only).
import type { FaultSpec } from './faults.js';
import type { RecordedRequest } from './recorder.js';

export type { FaultKind, FaultSpec } from './faults.js';
export type { RecordedFile, RecordedForm, RecordedRequest } from './recorder.js';

export class SandboxControl {
  private readonly base: string;

  /** `baseUrl` is the sandbox's own address, e.g. "http://127.0.0.1:3100" (no "/api"). */
  constructor(baseUrl: string) {
    this.base = baseUrl.replace(/\/+$/, '') + '/__sandbox';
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
  async fault(spec: FaultSpec): Promise<void> {
    await this.call('POST', '/faults', spec);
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

  /** What the WeChat SDK's web side answers to the next authorisation. */
  async wechatNext(next: { openid?: string; errCode?: number }): Promise<void> {
    await this.call('POST', '/wechat/next', next);
  }

  /** The outcome of the next payment: an Alipay "resultStatus", a WeChat error code. */
  async payNext(next: { alipay?: string; wechat?: number }): Promise<void> {
    await this.call('POST', '/pay/next', next);
  }

  /** Replaces the version list that "/login/appversion" answers. */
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
