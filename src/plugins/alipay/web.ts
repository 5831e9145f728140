import { WebPlugin } from '@capacitor/core';
import { AppConfig } from '../../configs/AppConfig';
import type { AlipayPayOptions, AlipayPlugin, AlipayResult } from './definitions';

/**
 * A browser has no Alipay. In this build the sandbox service stands in for the SDK: its
 * "/sdk/alipay/pay", on the same host as the REST base, checks the order text it handed out,
 * marks the order paid and answers "9000" (or the code a test chose).
 */
export function sandboxSdkBase(): string {
  return new URL(AppConfig.apiBase).origin + '/sdk/alipay';
}

export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  constructor(private readonly base: string = sandboxSdkBase()) {
    super();
  }

  async pay(options: AlipayPayOptions): Promise<AlipayResult> {
    const response = await fetch(this.base + '/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderInfo: options.orderInfo }),
    });
    if (!response.ok) throw new Error(`Alipay /pay: answered ${response.status}`);
    const answer: unknown = await response.json();
    if (typeof answer !== 'object' || answer === null) {
      throw new TypeError('Alipay /pay: malformed answer');
    }
    const { resultStatus, memo } = answer as Record<string, unknown>;
    if (typeof resultStatus !== 'string') throw new TypeError('Alipay /pay: no resultStatus');
    return { resultStatus, memo: typeof memo === 'string' ? memo : '' };
  }
}
