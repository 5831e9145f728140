// @vitest-environment node
// The overlay's rules over real requests; the sandbox cannot be loaded under jsdom, and the root
// overlay is read back as a model (LoadingCard.test.tsx renders it).
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.hoisted` runs this before the imports below are evaluated, so `Http` and the stores load
 * with the sandbox already started.
 */
const sandbox = await vi.hoisted(async () =>
  (await import('../testing/sandbox')).startTestSandbox(),
);

import { CustomLoading } from './CustomLoading';
import { Http } from './Http';
import { CLOSE_DELAY_MS } from './HttpCustomInterceptors';
import { silenceLog } from '../testing/log';
import { makeScreenContext } from '../testing/screenContext';
import { openMemoryStores } from '../testing/sandbox';

const http = Http.getInstance();

beforeEach(async () => {
  silenceLog();
  await sandbox.control.reset();
  await openMemoryStores();
});
afterEach(async () => {
  // The limit is a static that all tests of the file share, and some of them shorten it.
  Http.requestTimeLimitMs = 30_000;
  // Cuts answers left hanging, so no request of one test ends inside the next.
  await sandbox.control.reset();
  // The address passed does not matter: the call clears the whole set and takes down an overlay
  // still up, so no static state reaches the next test.
  CustomLoading.closeLoading('');
  CustomLoading.context = null;
});
afterAll(() => sandbox.close());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A screen whose overlay counts how often something was laid over it. */
function screen() {
  const { context, overlay } = makeScreenContext();
  // The spy still calls the real `insert`. After a close `shown` goes back to 0 while `inserts`
  // keeps its count, which is how a second showing would be noticed.
  const insert = vi.spyOn(overlay, 'insert');
  return {
    context,
    overlay,
    shown: () => overlay.snapshot().length,
    inserts: () => insert.mock.calls.length,
  };
}

describe('the loading overlay', () => {
  it('closes 10 ms after the answer, after the caller has its payload', async () => {
    const { context, shown } = screen();
    // The overlay can never count -1 entries, so the check for 1 also proves that the callback
    // ran.
    let shownAtAnswer = -1;
    await http.get('/home/rotation', { context }).then(() => {
      shownAtAnswer = shown();
    });
    expect(shownAtAnswer).toBe(1);
    await vi.waitFor(() => expect(shown()).toBe(0));
    expect(CustomLoading.loadingStatus).toBe(false);
    expect(CustomLoading.dict.size).toBe(0);
  });

  it('shows once for two requests and closes after the first answer', async () => {
    const { context, shown, inserts } = screen();
    // The hung request has to outlast the waits below, about 10 + 20 + 50 ms, so the limit lies
    // far above them.
    Http.requestTimeLimitMs = 3000;
    await sandbox.control.fault({ path: '/api/home/hotTheme', count: 1, kind: 'hang' });
    const slow = http.get('/home/hotTheme', { context }).catch(() => 'ended');
    let atAnswer = { pending: -1, shown: -1 };
    await http.get('/home/rotation', { context }).then(() => {
      atAnswer = { pending: CustomLoading.dict.size, shown: shown() };
    });
    // The hung request came first and inserted the overlay. The second only added its address, as
    // `showLoading` returns early while the overlay is up: two pending, one insert.
    expect(atAnswer).toEqual({ pending: 2, shown: 1 });
    expect(inserts()).toBe(1);

    await sleep(CLOSE_DELAY_MS + 20);
    expect(shown()).toBe(0);
    // The slow one is still waiting, without overlay.
    expect(await Promise.race([slow, sleep(50).then(() => 'pending')])).toBe('pending');
  });

  it('a request started in the 10 ms before the close runs without overlay after it', async () => {
    const { context, shown, inserts } = screen();
    Http.requestTimeLimitMs = 3000;
    await sandbox.control.fault({ path: '/api/home/hotTheme', count: 1, kind: 'hang' });
    await http.get('/home/rotation', { context }).then(() => {
      // Sent from within the first answer's callback and not awaited, so that its address joins
      // the set while the overlay is still waiting to close.
      void http.get('/home/hotTheme', { context }).catch(() => undefined);
    });
    // Gives the late request a turn of the event loop to reach `showLoading` without using up the
    // 10 ms.
    await sleep(0);
    // Within the 10 ms: the overlay is still up, and the late request is among the pending.
    expect(CustomLoading.dict.size).toBe(2);
    expect(shown()).toBe(1);

    await sleep(CLOSE_DELAY_MS + 20);
    expect(shown()).toBe(0);
    expect(inserts()).toBe(1);
    // The close forgot the late address as well, although its request still hangs: the set went
    // from 2 to 0.
    expect(CustomLoading.dict.size).toBe(0);
  });

  it.each([
    ['the SMS code request', () => http.get('/login/getSecurityCode/', { params: '13800000001' })],
    ['the profile load', () => http.get('/user/info')],
    ['the open-id look-up', () => http.get('/login/getMobileByOpenid/', { params: 'o-1' })],
    ['a WeChat call', () => http.doWeChatAccessToken('t', 'o')],
  ])('never shows for %s', async (_what, send) => {
    const { context, inserts } = screen();
    // Whatever screen asked last, these requests leave the overlay alone.
    CustomLoading.context = context;
    // Whether the request succeeds is of no interest here, only that it was sent and settled.
    await send().catch(() => undefined);
    expect(inserts()).toBe(0);
    expect(CustomLoading.dict.size).toBe(0);
  });

  it('shows for the phone-binding code request', async () => {
    const { context, inserts } = screen();
    await http.get('/login/getBindingCode/13800000001/WeChat', { context });
    expect(inserts()).toBe(1);
  });

  it.each([
    ['no answer', { kind: 'drop' as const }],
    ['a failure status', { kind: 'status' as const, status: 500 }],
  ])('closes at once on %s', async (_what, fault) => {
    const { context, shown } = screen();
    await sandbox.control.fault({ path: '/api/home/rotation', count: 1, ...fault });
    let shownAtFailure = -1;
    // Read in the rejection handler itself: after a failure the overlay is gone before the caller
    // hears of it, whereas after a payload it is still up at that moment.
    await http.get('/home/rotation', { context }).catch(() => {
      shownAtFailure = shown();
    });
    expect(shownAtFailure).toBe(0);
  });

  it('closes when the time limit ends a request left without answer', async () => {
    const { context, shown } = screen();
    Http.requestTimeLimitMs = 200;
    await sandbox.control.fault({ path: '/api/order/list', count: 1, kind: 'hang' });
    const outcome = http.post('/order/list', { context, params: { currPage: 1 } });
    // The overlay has to be seen first; otherwise the final 0 would also hold if it had never been
    // shown.
    await vi.waitFor(() => expect(shown()).toBe(1));
    expect(await outcome).toBeNull();
    expect(shown()).toBe(0);
  });

  it('shows nothing without a screen context, and keeps no address', async () => {
    await http.get('/home/rotation');
    expect(CustomLoading.loadingStatus).toBe(false);
    // `showLoading` adds the address and takes it out again when there is no context. If it
    // stayed, a next request with a different address would make the set 2 and go without overlay.
    expect(CustomLoading.dict.size).toBe(0);
    // The next request with a screen shows the overlay as usual.
    const { context, inserts } = screen();
    await http.get('/home/rotation', { context });
    expect(inserts()).toBe(1);
  });

  it('closing twice, or with nothing shown, does nothing', () => {
    const { context, shown } = screen();
    // Closing empties the set and then returns if no overlay is up, so neither this call nor the
    // repeated one below reaches a remove function.
    CustomLoading.closeLoading('a');
    CustomLoading.context = context;
    CustomLoading.showLoading('a');
    CustomLoading.closeLoading('a');
    CustomLoading.closeLoading('a');
    expect(shown()).toBe(0);
    expect(CustomLoading.loadingStatus).toBe(false);
  });
});
