/*
 * Checks the WeChat response helpers and the browser plugin that feeds them. In the plugin tests
 * fetch gives canned answers, so a call such as pay posts its request, reads the answer and passes
 * it on as a response that the listeners collect into arrays. The nextWeChatResponse tests use a
 * hand-driven stream instead, which lets them decide when a subscription is ready and when an
 * answer arrives. The fetch stub is global state, so it has to be in place before a plugin method
 * is called and is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WeChatPlugin, WeChatResponse } from './definitions';
import { listenWeChat, newAuthState, nextWeChatResponse, parsePayContent } from './index';
import { WeChatWeb } from './web';

const BASE = 'http://sandbox.test/sdk/wechat';

interface Sent {
  url: string;
  method: string;
  body: unknown;
}

/** Answers every request with `answer` (a status, or a JSON body) and keeps what was sent. */
function stubFetch(answer: number | object) {
  // Returned before any request is made and filled by later calls, so read it only after awaiting
  // the plugin method.
  const sent: Sent[] = [];
  // Builds a new Response for each call, because a body can be read only once and some tests make
  // two requests against one stub.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The body is parsed back from its JSON text, so tests compare values and the order of keys
    // does not matter.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
    });
    return typeof answer === 'number'
      ? new Response('failed', { status: answer })
      : new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json' } });
  });
  return sent;
}

/** Listens to every kind on `plugin` and collects what each listener got. */
function listenAll(plugin: WeChatWeb) {
  const got: Record<WeChatResponse['kind'], WeChatResponse[]> = { auth: [], pay: [], share: [] };
  // The stop functions are dropped, so these listeners stay on the plugin; each test therefore
  // makes a plugin of its own.
  for (const kind of ['auth', 'pay', 'share'] as const) {
    listenWeChat(kind, (response) => got[kind].push(response), plugin);
  }
  return got;
}

/**
 * Serves as the request sent and as the result expected of parsePayContent, hence the timestamp as
 * a number.
 */
const PAY = {
  appid: 'wx5f3c9a1b2d4e6f70',
  partnerid: '1900000109',
  prepayid: 'wxPAY1001',
  package: 'Sign=WXPay',
  noncestr: 'abc',
  timestamp: 1700000000,
  sign: 'SIGN',
};

afterEach(() => vi.restoreAllMocks());

describe('WeChatWeb responses', () => {
  it('routes each answer to the listeners of its kind only', async () => {
    const plugin = new WeChatWeb(BASE);
    const got = listenAll(plugin);

    const authSent = stubFetch({ errCode: 0, errStr: '', code: 'C1', state: 's1' });
    await plugin.authorize({ scope: 'snsapi_userinfo', state: 's1' });
    expect(authSent).toEqual([
      { url: `${BASE}/authorize`, method: 'POST', body: { scope: 'snsapi_userinfo', state: 's1' } },
    ]);

    vi.restoreAllMocks();
    // A cancelled payment is still a proper answer: pay resolves, and the -2 reaches the caller
    // only through the listener.
    const paySent = stubFetch({ errCode: -2, errStr: '用户取消' });
    await plugin.pay(PAY);
    expect(paySent[0]).toEqual({ url: `${BASE}/pay`, method: 'POST', body: PAY });

    vi.restoreAllMocks();
    stubFetch({ errCode: 0, errStr: '' });
    await plugin.shareWebPage({
      webpageUrl: 'http://share.test/info/42',
      title: 't',
      description: 'd',
      thumbUrl: 'http://pictures.test/a.jpg',
      scene: 'timeline',
    });

    // The canned answers hold no kind; it is added according to the method called. Comparing the
    // whole object also shows that no response reached a second list.
    expect(got).toEqual({
      auth: [{ kind: 'auth', errCode: 0, errStr: '', code: 'C1', state: 's1' }],
      pay: [{ kind: 'pay', errCode: -2, errStr: '用户取消' }],
      share: [{ kind: 'share', errCode: 0, errStr: '' }],
    });
  });

  it('carries a refusal without a code, and a state other than the one sent', async () => {
    const plugin = new WeChatWeb(BASE);
    const got = listenAll(plugin);
    // The state passed on is the answer's "other", not the "s1" that was sent, so a caller can
    // notice an answer that is not its own.
    stubFetch({ errCode: -4, errStr: '用户拒绝授权', state: 'other' });
    await plugin.authorize({ scope: 'snsapi_userinfo', state: 's1' });
    expect(got.auth).toEqual([
      { kind: 'auth', errCode: -4, errStr: '用户拒绝授权', code: undefined, state: 'other' },
    ]);
  });

  // The text '0' must not pass for the number 0, which would report success.
  it.each<[string, number | object]>([
    ['an HTTP failure', 409],
    ['an answer without an error code', { errStr: '' }],
    ['an error code that is a text', { errCode: '0', errStr: '' }],
  ])('fails on %s and sends no response', async (_name, answer) => {
    const plugin = new WeChatWeb(BASE);
    const got = listenAll(plugin);
    stubFetch(answer);
    await expect(plugin.authorize({ scope: 'snsapi_userinfo', state: 's' })).rejects.toThrow();
    await expect(plugin.pay(PAY)).rejects.toThrow();
    expect(got).toEqual({ auth: [], pay: [], share: [] });
  });

  it('stops a listener, even one stopped before its subscription was set up', async () => {
    const plugin = new WeChatWeb(BASE);
    const early: WeChatResponse[] = [];
    const later: WeChatResponse[] = [];
    // Stops in the same breath as it subscribes, before the promise of the handle can have
    // settled; from then on the stopped flag holds responses back.
    listenWeChat('pay', (r) => early.push(r), plugin)();
    const stopLater = listenWeChat('pay', (r) => later.push(r), plugin);
    stubFetch({ errCode: 0, errStr: '' });
    await plugin.pay(PAY);
    stopLater();
    // Stopping twice does no harm: the second call returns at the flag, before the handle is
    // touched.
    stopLater();
    await plugin.pay(PAY);
    expect(early).toEqual([]);
    expect(later).toHaveLength(1);
  });
});

/**
 * A response stream whose subscriptions take a moment to be set up, as on a phone, where the
 * listener goes over the bridge first.
 */
function slowStream() {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const addListener = async (_event: 'response', listener: (response: WeChatResponse) => void) => {
    // An answer emitted during these 5 ms reaches nobody, which is how the tests notice a request
    // started too early.
    await new Promise((resolve) => setTimeout(resolve, 5));
    listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  };
  const source: Pick<WeChatPlugin, 'addListener'> = { addListener };
  const emit = (response: WeChatResponse) => {
    // Goes through a copy, so the listeners present when the emit begins are the ones called,
    // whatever is removed meanwhile.
    for (const listener of [...listeners]) listener(response);
  };
  return { source, emit, listening: () => listeners.size };
}

const paid: WeChatResponse = { kind: 'pay', errCode: 0, errStr: '' };
const refused: WeChatResponse = { kind: 'pay', errCode: -1, errStr: '一般错误' };
const shared: WeChatResponse = { kind: 'share', errCode: 0, errStr: '' };

describe('nextWeChatResponse', () => {
  it('makes the request only once listening, so an answer given at once is heard', async () => {
    const stream = slowStream();
    // Emits from within the request itself. Were start called before the subscription was ready,
    // the answer would be lost and the wait would never end.
    const started = vi.fn(() => stream.emit(paid));
    await expect(nextWeChatResponse('pay', started, undefined, stream.source)).resolves.toEqual(
      paid,
    );
    expect(started).toHaveBeenCalledOnce();
    // The listener is removed in a promise callback, a little after the answer resolves, so the
    // count is polled.
    await vi.waitFor(() => expect(stream.listening()).toBe(0));
  });

  it('gives each wait one answer of its kind, oldest first', async () => {
    const stream = slowStream();
    const first = nextWeChatResponse('pay', () => undefined, undefined, stream.source);
    const second = nextWeChatResponse('pay', () => undefined, undefined, stream.source);
    // Two waits on the same source share one subscription, so the count reaches 1, not 2.
    await vi.waitFor(() => expect(stream.listening()).toBe(1));
    // No wait is of kind "share", so this one is dropped without using up a place in the queue.
    stream.emit(shared);
    stream.emit(refused);
    stream.emit(paid);
    await expect(first).resolves.toEqual(refused);
    await expect(second).resolves.toEqual(paid);
    await vi.waitFor(() => expect(stream.listening()).toBe(0));
  });

  it('hears nothing given before it waits', async () => {
    const stream = slowStream();
    const before = nextWeChatResponse('pay', () => undefined, undefined, stream.source);
    await vi.waitFor(() => expect(stream.listening()).toBe(1));
    stream.emit(refused);
    await before;
    // The old subscription must be gone before the next emit, so that "paid" falls where nobody
    // listens.
    await vi.waitFor(() => expect(stream.listening()).toBe(0));
    stream.emit(paid);
    const after = nextWeChatResponse('pay', () => stream.emit(refused), undefined, stream.source);
    await expect(after).resolves.toEqual(refused);
  });

  it('answers null once aborted, leaves the answer to the next wait and stops listening', async () => {
    const stream = slowStream();
    const gone = new AbortController();
    const aborted = nextWeChatResponse('pay', () => undefined, gone.signal, stream.source);
    const open = nextWeChatResponse('pay', () => undefined, undefined, stream.source);
    await vi.waitFor(() => expect(stream.listening()).toBe(1));
    // Takes the first wait out of the queue; left there, it would swallow the "paid" meant for the
    // second.
    gone.abort();
    await expect(aborted).resolves.toBeNull();
    stream.emit(paid);
    await expect(open).resolves.toEqual(paid);

    const alone = new AbortController();
    const start = vi.fn();
    const waiting = nextWeChatResponse('pay', start, alone.signal, stream.source);
    // Aborts while the subscription is still being set up. The signal is looked at again after
    // that, so the request is never sent.
    alone.abort();
    await expect(waiting).resolves.toBeNull();
    expect(start).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(stream.listening()).toBe(0));
  });
});

describe('WeChatWeb installation and registration', () => {
  // A 500 answers false here instead of rejecting, unlike register below.
  it.each<[string, number | object, boolean]>([
    ['installed', { installed: true }, true],
    ['not installed', { installed: false }, false],
    ['a failed question', 500, false],
  ])('answers %s', async (_name, answer, value) => {
    stubFetch(answer);
    await expect(new WeChatWeb(BASE).isInstalled()).resolves.toEqual({ value });
  });

  it('registers with the app id and the universal link, and fails when refused', async () => {
    const sent = stubFetch({ registered: true });
    const options = { appId: 'wx5f3c9a1b2d4e6f70', universalLink: 'https://link.test/' };
    await new WeChatWeb(BASE).register(options);
    expect(sent).toEqual([{ url: `${BASE}/register`, method: 'POST', body: options }]);
    vi.restoreAllMocks();
    stubFetch(500);
    await expect(new WeChatWeb(BASE).register(options)).rejects.toThrow();
  });
});

describe('parsePayContent', () => {
  const content = { ...PAY, timestamp: '1700000000' };

  it('reads the six texts and the timestamp text as an integer', () => {
    expect(parsePayContent(JSON.stringify(content))).toEqual(PAY);
  });

  // Each case stops at a different check: '17e8' would parse as 17 but fails the digits-only
  // pattern, an undefined sign is left out by JSON.stringify, and a list is an object to typeof,
  // so it needs its own test.
  it.each<[string, string]>([
    ['a timestamp sent as a number', JSON.stringify({ ...content, timestamp: 1700000000 })],
    ['a timestamp that is not decimal', JSON.stringify({ ...content, timestamp: '17e8' })],
    ['a missing sign', JSON.stringify({ ...content, sign: undefined })],
    ['a prepay id that is a number', JSON.stringify({ ...content, prepayid: 1001 })],
    ['a list', '[]'],
    ['text that is not JSON', 'appid=wx'],
  ])('fails on %s', (_name, text) => {
    expect(() => parsePayContent(text)).toThrow();
  });
});

describe('newAuthState', () => {
  it('gives 32 lowercase hex digits, fresh each time', () => {
    // A set drops repeats, so 50 entries mean 50 different states. The pattern also guards the
    // zero padding: a byte of 5 must give "05", or the text would be shorter than 32.
    const states = new Set(Array.from({ length: 50 }, () => newAuthState()));
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('WeChatWeb.pay when the sandbox asks the person', () => {
  it('shows the amount, then sends the choice with the same request and answers its outcome', async () => {
    // Handed out in order: the first request gets the question, the second the outcome.
    const answers = [{ ask: { amount: '39.80' } }, { errCode: -1, errStr: '一般错误' }];
    const sent: unknown[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      sent.push(JSON.parse(String(init?.body)));
      return new Response(JSON.stringify(answers.shift()));
    });
    const asked: [string, string][] = [];
    // Takes the place of the on-screen chooser, so no dialog is opened.
    const plugin = new WeChatWeb(BASE, async (sdk, amount) => {
      asked.push([sdk, amount]);
      return 'fail';
    });
    const got = listenAll(plugin);
    await plugin.pay(PAY);
    expect(asked).toEqual([['wechat', '39.80']]);
    expect(sent).toEqual([PAY, { ...PAY, choice: 'fail' }]);
    // Just one response is heard: the question itself is not passed on to listeners.
    expect(got.pay).toEqual([{ kind: 'pay', errCode: -1, errStr: '一般错误' }]);
  });
});
