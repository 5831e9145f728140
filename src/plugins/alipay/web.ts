import { WebPlugin } from '@capacitor/core';
import { AppConfig } from '../../configs/AppConfig';
import { askedAmount, type AskPayer } from '../payChooser/payAsk';
import { showPayChooser } from '../payChooser/PayChooser';
import type { AlipayPayOptions, AlipayPlugin, AlipayResult } from './definitions';

/**
 * A browser has no Alipay. In this build the sandbox service stands in for the SDK: its
 * "/sdk/alipay/pay", on the same host as the REST base, checks the order text it handed out,
 * marks the order paid and answers "9000" (or the code a test chose). Run by `npm start`, it asks
 * first: the person pays, cancels or fails on a screen of ours, as in the Alipay app.
 */
export function sandboxSdkBase(): string {
  return new URL(AppConfig.apiBase).origin + '/sdk/alipay';
}

export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  constructor(
    private readonly base: string = sandboxSdkBase(),
    private readonly ask: AskPayer = showPayChooser,
  ) {
    super();
  }

  async pay(options: AlipayPayOptions): Promise<AlipayResult> {
    let answer = await this.post({ orderInfo: options.orderInfo });
    const amount = askedAmount(answer);
    if (amount !== null) {
      const choice = await this.ask('alipay', amount);
      answer = await this.post({ orderInfo: options.orderInfo, choice });
    }
    if (typeof answer !== 'object' || answer === null) {
      throw new TypeError('Alipay /pay: malformed answer');
    }
    const { resultStatus, memo } = answer as Record<string, unknown>;
    if (typeof resultStatus !== 'string') throw new TypeError('Alipay /pay: no resultStatus');
    return { resultStatus, memo: typeof memo === 'string' ? memo : '' };
  }

  private async post(body: Record<string, string>): Promise<unknown> {
    const response = await fetch(this.base + '/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Alipay /pay: answered ${response.status}`);
    return response.json();
  }
}
