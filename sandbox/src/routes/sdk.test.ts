// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, CONTROL_PREFIX, WECHAT_PREFIX, type Sandbox } from '../server.js';
import { alipayContent, newPayment, wechatContent } from '../store/payments.js';
import { registerSdkRoutes } from './sdk.js';
import { wechatRoutes } from './wechat.js';

let app: Sandbox;

beforeAll(async () => {
  app = buildSandbox();
  registerSdkRoutes(app, { ctx: app.sandbox, controlPrefix: CONTROL_PREFIX });
  // The OAuth stand-in, unless the sandbox already carries it.
  await app.after();
  const exchange = { method: 'POST', url: `${WECHAT_PREFIX}/sns/oauth2/access_token` } as const;
  if (!app.hasRoute(exchange))
    app.register(wechatRoutes, { prefix: WECHAT_PREFIX, ctx: app.sandbox });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await call('POST', `${CONTROL_PREFIX}/reset`);
});

async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const answer = await app.inject({ method, url, payload });
  return { status: answer.statusCode, json: answer.json() as Record<string, unknown> };
}

const control = (path: string, body: object) => call('POST', `${CONTROL_PREFIX}/sdk${path}`, body);
const authorize = (state = 'a'.repeat(32)) =>
  call('POST', '/sdk/wechat/authorize', { scope: 'snsapi_userinfo', state });

async function exchange(code: unknown) {
  const { wechatAppId, wechatAppSecret } = app.sandbox.settings;
  const query = new URLSearchParams({
    appid: wechatAppId,
    secret: wechatAppSecret,
    code: String(code),
    grant_type: 'authorization_code',
  });
  const answer = await app.inject({
    method: 'POST',
    url: `${WECHAT_PREFIX}/sns/oauth2/access_token?${query}`,
  });
  return JSON.parse(answer.body) as Record<string, unknown>;
}

/** A payment of an order waiting for it, as the pay endpoints hand it out. */
function openPayment(payType: 'ALIPAY' | 'WXPAY', orderId = 103) {
  const { store, settings } = app.sandbox;
  const payment = newPayment(store, { userId: 1, orderId, payType, amountCents: 1000 });
  const content =
    payType === 'ALIPAY'
      ? alipayContent(store, payment, 'order')
      : wechatContent(store, payment, settings.wechatAppId);
  return { payment, content };
}

/** The pay fields as the app's plugin sends them: "timestamp" as an integer. */
function wechatFields(content: string) {
  const fields = JSON.parse(content) as Record<string, string>;
  return { ...fields, timestamp: Number.parseInt(fields.timestamp, 10) };
}

describe('WeChat authorisation', () => {
  it('answers a code the OAuth stand-in exchanges once, for the first identity, with the state sent', async () => {
    const state = '0123456789abcdef0123456789abcdef';
    const answer = await authorize(state);
    expect(answer.json).toMatchObject({ errCode: 0, errStr: '', state, code: expect.any(String) });
    const token = await exchange(answer.json.code);
    expect(token).toMatchObject({ openid: app.sandbox.store.seed.wechat[0].openid });
    expect(await exchange(answer.json.code)).toMatchObject({ errcode: 40029 });
  });

  it.each([
    ['a refusal', { errCode: -4 }, { errCode: -4, errStr: '用户拒绝授权' }],
    [
      'a cancel with its own text',
      { errCode: -2, errStr: '取消了' },
      { errCode: -2, errStr: '取消了' },
    ],
  ])('answers %s once, without a code', async (_name, next, expected) => {
    expect((await control('/wechat/next-auth', next)).status).toBe(200);
    const answer = await authorize();
    expect(answer.json).toEqual({ ...expected, state: 'a'.repeat(32) });
    expect((await authorize()).json).toMatchObject({ errCode: 0, code: expect.any(String) });
  });

  it('answers a foreign state and a chosen identity when told', async () => {
    const openid = app.sandbox.store.seed.wechat[1].openid;
    await control('/wechat/next-auth', { state: 'f'.repeat(32), openid });
    const answer = await authorize();
    expect(answer.json).toMatchObject({ errCode: 0, state: 'f'.repeat(32) });
    expect(await exchange(answer.json.code)).toMatchObject({ openid });
  });

  it.each([
    ['another scope', { scope: 'snsapi_base', state: 'x' }],
    ['no state', { scope: 'snsapi_userinfo' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('POST', '/sdk/wechat/authorize', body)).status).toBe(400);
  });

  it('refuses an unknown identity in the control route', async () => {
    expect((await control('/wechat/next-auth', { openid: 'o-nobody' })).status).toBe(400);
  });
});

describe('WeChat registration and installation', () => {
  it('registers the app id of the settings and records it', async () => {
    const universalLink = 'https://link.example.com/app/';
    const ok = await call('POST', '/sdk/wechat/register', {
      appId: app.sandbox.settings.wechatAppId,
      universalLink,
    });
    expect(ok).toEqual({ status: 200, json: { registered: true } });
    const wrong = await call('POST', '/sdk/wechat/register', {
      appId: 'wx0000000000000000',
      universalLink,
    });
    expect(wrong.status).toBe(400);
    const recorded = await call('GET', `${CONTROL_PREFIX}/sdk/wechat/registrations`);
    expect(recorded.json.registrations).toEqual([
      { appId: app.sandbox.settings.wechatAppId, universalLink, at: expect.any(String) },
    ]);
  });

  it('says not installed, refuses requests and fails registration when told, until the reset', async () => {
    await control('/wechat/device', { installed: false, registers: false });
    expect((await call('GET', '/sdk/wechat/installed')).json).toEqual({ installed: false });
    expect((await authorize()).status).toBe(409);
    const register = await call('POST', '/sdk/wechat/register', {
      appId: app.sandbox.settings.wechatAppId,
      universalLink: 'https://link.example.com/',
    });
    expect(register.status).toBe(500);
    await call('POST', `${CONTROL_PREFIX}/reset`);
    expect((await call('GET', '/sdk/wechat/installed')).json).toEqual({ installed: true });
  });
});

describe('WeChat Pay', () => {
  it('marks the order paid for a request the sandbox signed', async () => {
    const { payment, content } = openPayment('WXPAY');
    const answer = await call('POST', '/sdk/wechat/pay', wechatFields(content));
    expect(answer.json).toEqual({ errCode: 0, errStr: '' });
    expect(payment.settled).toBe(true);
    expect(app.sandbox.store.orderById(103)?.orderStatus).toBe('paid');
  });

  it('answers a chosen failure once and leaves the order unpaid', async () => {
    const { payment, content } = openPayment('WXPAY');
    await control('/wechat/next-pay', { errCode: -2 });
    expect((await call('POST', '/sdk/wechat/pay', wechatFields(content))).json).toEqual({
      errCode: -2,
      errStr: '用户取消',
    });
    expect(payment.settled).toBe(false);
    expect(app.sandbox.store.orderById(103)?.orderStatus).toBe('wait_pay');
  });

  it.each([
    ['a changed prepay id', (f: Record<string, unknown>) => ({ ...f, prepayid: 'wxPAY0' })],
    ['a changed signature', (f: Record<string, unknown>) => ({ ...f, sign: 'A'.repeat(64) })],
  ])('refuses %s with -1', async (_name, change) => {
    const { payment, content } = openPayment('WXPAY');
    const answer = await call('POST', '/sdk/wechat/pay', change(wechatFields(content)));
    expect(answer.json).toMatchObject({ errCode: -1 });
    expect(payment.settled).toBe(false);
  });
});

describe('WeChat share', () => {
  it('records each share in order', async () => {
    const share = {
      webpageUrl: 'http://127.0.0.1/share/info/42',
      title: '应援',
      description: '来啊！给我的爱豆排面！安排上了，就差你了！',
      thumbUrl: 'http://127.0.0.1/pictures/a.jpg?x-oss-process=style/thumbnail',
    };
    for (const scene of ['timeline', 'timeline', 'session']) {
      expect((await call('POST', '/sdk/wechat/share', { ...share, scene })).json).toEqual({
        errCode: 0,
        errStr: '',
      });
    }
    const recorded = await call('GET', `${CONTROL_PREFIX}/sdk/wechat/shares`);
    expect((recorded.json.shares as { scene: string }[]).map((s) => s.scene)).toEqual([
      'timeline',
      'timeline',
      'session',
    ]);
    expect(recorded.json.shares).toContainEqual({
      ...share,
      scene: 'session',
      at: expect.any(String),
    });
    expect((await call('POST', '/sdk/wechat/share', { ...share, scene: 'moments' })).status).toBe(
      400,
    );
  });
});

describe('Alipay', () => {
  it('marks the order paid and answers 9000', async () => {
    const { payment, content } = openPayment('ALIPAY', 104);
    expect((await call('POST', '/sdk/alipay/pay', { orderInfo: content })).json).toEqual({
      resultStatus: '9000',
      memo: '',
    });
    expect(payment.settled).toBe(true);
    expect(app.sandbox.store.orderById(104)?.orderStatus).toBe('paid');
  });

  it.each(['6001', '8000', '4000'])(
    'answers %s once when told, and leaves the order unpaid',
    async (code) => {
      const { payment, content } = openPayment('ALIPAY', 104);
      await control('/alipay/next-pay', { resultStatus: code });
      expect((await call('POST', '/sdk/alipay/pay', { orderInfo: content })).json).toMatchObject({
        resultStatus: code,
      });
      expect(payment.settled).toBe(false);
      expect((await call('POST', '/sdk/alipay/pay', { orderInfo: content })).json).toMatchObject({
        resultStatus: '9000',
      });
    },
  );

  it('answers 4000 to an order text it did not hand out', async () => {
    const { content } = openPayment('ALIPAY', 104);
    const forged = content.replace('total_amount', 'total_amount_');
    expect((await call('POST', '/sdk/alipay/pay', { orderInfo: forged })).json).toMatchObject({
      resultStatus: '4000',
    });
    expect(app.sandbox.store.orderById(104)?.orderStatus).toBe('wait_pay');
  });
});
