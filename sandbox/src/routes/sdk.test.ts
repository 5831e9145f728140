// @vitest-environment node
// The SDKs' web side over HTTP, driven through the typed control client. Payments through these
// routes are tested with the pay endpoints that hand them out, in pay.test.ts.
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../harness.js';

/**
 * The tests reach the sandbox through this one handle: call sends plain HTTP requests, control
 * arranges and inspects, and running gives direct access to settings and seed data.
 */
const sandbox = useSandbox();

/**
 * The default state is 32 times the letter "a", so tests that do not care about it can still
 * compare the echo.
 */
const authorize = (state = 'a'.repeat(32)) =>
  sandbox.call('POST', '/sdk/wechat/authorize', { body: { scope: 'snsapi_userinfo', state } });

const json = (answer: { json: unknown }) => answer.json as Record<string, unknown>;

/** Exchanges a code at the OAuth stand-in, as the app does after an authorisation. */
async function exchange(code: unknown) {
  // The credentials are read from the running sandbox, so the exchange does not depend on fixed
  // values in the test.
  const { wechatAppId, wechatAppSecret } = sandbox.running.app.sandbox.settings;
  const query = new URLSearchParams({
    appid: wechatAppId,
    secret: wechatAppSecret,
    code: String(code),
    grant_type: 'authorization_code',
  });
  const answer = await sandbox.call('POST', `/wechat/sns/oauth2/access_token?${query}`);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

/**
 * A function rather than a constant, so the seed is looked up while a test runs and not when the
 * module loads.
 */
const seedWechat = () => sandbox.running.app.sandbox.store.seed.wechat;

describe('WeChat authorisation', () => {
  it('answers a code the OAuth stand-in exchanges once, for the first identity, with the state sent', async () => {
    const state = '0123456789abcdef0123456789abcdef';
    const answer = json(await authorize(state));
    expect(answer).toMatchObject({ errCode: 0, errStr: '', state, code: expect.any(String) });
    expect(await exchange(answer.code)).toMatchObject({ openid: seedWechat()[0].openid });
    // The same code again: an error code has to come back in place of the identity, which shows
    // that the first exchange used it up.
    expect(await exchange(answer.code)).toMatchObject({ errcode: 40029 });
  });

  // The first row leaves out errStr and expects the default text; the second sends its own and
  // expects it unchanged.
  it.each([
    ['a refusal', { errCode: -4 }, { errCode: -4, errStr: '用户拒绝授权' }],
    [
      'a cancel with its own text',
      { errCode: -2, errStr: '取消了' },
      { errCode: -2, errStr: '取消了' },
    ],
  ])('answers %s once, without a code', async (_name, next, expected) => {
    await sandbox.control.weChatNextAuth(next);
    // toEqual fails on an extra property, so this also proves that no code is handed out.
    expect((await authorize()).json).toEqual({ ...expected, state: 'a'.repeat(32) });
    // The second call succeeds because the arranged answer holds for one authorisation only.
    expect((await authorize()).json).toMatchObject({ errCode: 0, code: expect.any(String) });
  });

  it('answers a foreign state and a chosen identity when told', async () => {
    // The second identity is chosen because the first is the default; with the first, an ignored
    // choice would go unnoticed.
    const { openid } = seedWechat()[1];
    // Differs from the state that authorize sends, so the answer can only have it from the control
    // call.
    await sandbox.control.weChatNextAuth({ state: 'f'.repeat(32), openid });
    const answer = json(await authorize());
    expect(answer).toMatchObject({ errCode: 0, state: 'f'.repeat(32) });
    expect(await exchange(answer.code)).toMatchObject({ openid });
  });

  it.each([
    ['another scope', { scope: 'snsapi_base', state: 'x' }],
    ['no state', { scope: 'snsapi_userinfo' }],
  ])('refuses %s', async (_name, body) => {
    expect((await sandbox.call('POST', '/sdk/wechat/authorize', { body })).status).toBe(400);
  });

  it('refuses an unknown identity in the control route', async () => {
    // The control client rejects on a refused request, and the pattern looks for the status in its
    // message.
    await expect(sandbox.control.weChatNextAuth({ openid: 'o-nobody' })).rejects.toThrow(/400/);
  });
});

describe('WeChat registration and installation', () => {
  it('registers the app id of the settings and records it', async () => {
    const { wechatAppId } = sandbox.running.app.sandbox.settings;
    const universalLink = 'https://link.example.com/app/';
    const ok = await sandbox.call('POST', '/sdk/wechat/register', {
      body: { appId: wechatAppId, universalLink },
    });
    expect([ok.status, ok.json]).toEqual([200, { registered: true }]);
    const wrong = await sandbox.call('POST', '/sdk/wechat/register', {
      body: { appId: 'wx0000000000000000', universalLink },
    });
    expect(wrong.status).toBe(400);
    // Exactly one entry is expected, so the refused registration above must not have been
    // recorded.
    expect(await sandbox.control.weChatRegistrations()).toEqual([
      { appId: wechatAppId, universalLink, at: expect.any(String) },
    ]);
  });

  it('says not installed, refuses requests and fails registration when told, until the reset', async () => {
    // Unlike an arranged authorisation answer, these device settings last over several calls.
    await sandbox.control.weChatDevice({ installed: false, registers: false });
    expect((await sandbox.call('GET', '/sdk/wechat/installed')).json).toEqual({ installed: false });
    expect((await authorize()).status).toBe(409);
    // Sends the right app id, so the 500 comes from the device setting and not from the 400 for a
    // wrong id.
    const register = await sandbox.call('POST', '/sdk/wechat/register', {
      body: {
        appId: sandbox.running.app.sandbox.settings.wechatAppId,
        universalLink: 'https://link.example.com/',
      },
    });
    expect(register.status).toBe(500);
    // The reset has to bring back the installed state as well, or this test would affect later
    // ones that share the sandbox.
    await sandbox.control.reset();
    expect((await sandbox.call('GET', '/sdk/wechat/installed')).json).toEqual({ installed: true });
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
    // The repeated "timeline" shows that equal shares are kept as separate records and not merged.
    for (const scene of ['timeline', 'timeline', 'session']) {
      const answer = await sandbox.call('POST', '/sdk/wechat/share', { body: { ...share, scene } });
      expect(answer.json).toEqual({ errCode: 0, errStr: '' });
    }
    const shares = await sandbox.control.weChatShares();
    expect(shares.map((s) => s.scene)).toEqual(['timeline', 'timeline', 'session']);
    expect(shares).toContainEqual({ ...share, scene: 'session', at: expect.any(String) });
    // Only the scene differs from the shares accepted above, so the refusal must come from it.
    const wrong = await sandbox.call('POST', '/sdk/wechat/share', {
      body: { ...share, scene: 'moments' },
    });
    expect(wrong.status).toBe(400);
  });
});

describe('faults', () => {
  it('fails an SDK call as a test asked, then answers normally', async () => {
    const installed = '/sdk/wechat/installed';
    // With a count of 1 the fault answers the first matching call and is then spent, so the second
    // call reaches the real route.
    await sandbox.control.fault({ path: installed, count: 1, kind: 'status', status: 503 });
    expect((await sandbox.call('GET', installed)).status).toBe(503);
    expect((await sandbox.call('GET', installed)).json).toEqual({ installed: true });
  });
});
