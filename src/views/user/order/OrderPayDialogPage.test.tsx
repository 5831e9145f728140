/*
 * Tests how the payment sheet deals with a WeChat answer that arrives late, both while the sheet
 * is shown and after it is removed. The payment services are swapped for fakes before each test:
 * the fake `pay` settles without an outcome, and `emit` plays the answer to whoever is listening
 * at that moment. Each test first runs payByWeChat, which brings the sheet to the point where
 * WeChat has the request.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse } from '../../../plugins/wechat';
import { renderApp, type RenderedApp } from '../../../testing/renderApp';
import { OrderPayDialogPage } from './OrderPayDialogPage';
import { paymentServices } from './orderPayment';

const payContent = JSON.stringify({
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  prepayid: 'wxPAY1',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1798675200',
  sign: 'SIGNED',
});

let app: RenderedApp;
let listeners: Set<(response: WeChatResponse) => void>;
/**
 * A shallow copy taken at load time, before beforeEach overwrites members of the shared
 * paymentServices object; afterEach copies these members back so the fakes do not outlast a test.
 */
const real = { ...paymentServices };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  listeners = new Set();
  // WeChat answers later, when the test says so, as after the user comes back from its app.
  paymentServices.pay = async () => ({ kind: 'ok', value: payContent });
  paymentServices.weChat = {
    pay: vi.fn(async () => undefined),
    // Registered listeners sit in a set that the tests can inspect, so its size tells whether the
    // sheet's code has removed its own.
    addListener: async (_event, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  app = renderApp();
});

afterEach(() => {
  app.unmount();
  Object.assign(paymentServices, real);
  vi.restoreAllMocks();
});

/**
 * Loops over a copy, so a listener that is added or removed during delivery does not change who
 * hears this answer.
 */
const emit = (response: WeChatResponse) => {
  for (const listener of [...listeners]) listener(response);
};

/** Shows the sheet, pays by WeChat and waits until WeChat has the request. */
async function payByWeChat(onOutcome: () => void) {
  app.render(<OrderPayDialogPage id={103} price={250} onOutcome={onOutcome} />);
  const tap = (selector: string) =>
    act(() => app.host.querySelector<HTMLElement>(selector)?.click());
  // The sheet starts with Alipay selected, so the WeChat row has to be tapped before the pay
  // button.
  tap('[role="radio"][aria-label="微信"]');
  tap('.order-pay__button button');
  // Paying runs through promises after the tap. Without this wait, an answer could be emitted
  // before anything listens and would be lost.
  await vi.waitFor(() => expect(paymentServices.weChat.pay).toHaveBeenCalledOnce());
}

describe('the payment sheet and WeChat', () => {
  it('hands the answer to its opener while it is shown', async () => {
    const onOutcome = vi.fn();
    await payByWeChat(onOutcome);
    emit({ kind: 'pay', errCode: -2, errStr: '用户取消' });
    await vi.waitFor(() =>
      expect(onOutcome).toHaveBeenCalledExactlyOnceWith({
        kind: 'cancelled',
        code: '-2',
        text: '用户取消',
      }),
    );
  });

  it('once removed, hears no answer and hands nothing over', async () => {
    const onOutcome = vi.fn();
    await payByWeChat(onOutcome);
    app.render(null);
    // The listener's removal is asynchronous; once the set is empty, the success emitted next
    // reaches nobody.
    await vi.waitFor(() => expect(listeners.size).toBe(0));
    emit({ kind: 'pay', errCode: 0, errStr: '' });
    // Leaves time for a late outcome to surface; checked at once, the expectation could pass
    // before pending promises had run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onOutcome).not.toHaveBeenCalled();
  });
});
