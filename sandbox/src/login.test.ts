// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';

/**
 * Each case starts from the seeded data, so the sign-ups and bindings made by one are gone in the
 * next. Without that, binding the free identity further down could break the cases that expect it
 * to be unbound.
 */
const sandbox = useSandbox();
/**
 * Must match what the sandbox accepts: another appid is refused with 40013 and another secret with
 * 40125.
 */
const APP_ID = 'wx5f3c9a1b2d4e6f70';
const SECRET = 'sandbox-wechat-secret-0001';

/**
 * The extra fields come last, so a caller can replace loginType with "WeChat". A field given as
 * undefined is dropped when the body is written as JSON, which is how a sign-in without a code is
 * sent.
 */
const loginBody = (extra: Record<string, unknown>) => ({
  loginType: 'MobileSMS',
  appVersion: '3.0.5',
  device: 'android',
  deviceImei: '',
  ...extra,
});

async function errorOf(method: string, path: string, body?: unknown, token?: string) {
  const answer = await sandbox.call(method, path, { body, token });
  return (answer.json as { error?: { errorInfo: string } }).error?.errorInfo;
}

/** Runs the WeChat OAuth road of the app and answers the open id and the profile. */
async function wechatRoad(openid: string) {
  // The control route stands in for the user's consent in WeChat and hands out the code. The order
  // is fixed: the code buys the token, and the token with its open id opens the profile. WeChat
  // sign-in cases run this first because /api/login refuses an open id that no exchange has
  // proved.
  const code = await sandbox.control.wechatAuthorize('a'.repeat(32), openid);
  const exchange = await sandbox.call(
    'POST',
    `/wechat/sns/oauth2/access_token?appid=${APP_ID}&secret=${SECRET}&code=${code}&grant_type=authorization_code`,
  );
  const token = JSON.parse(exchange.text) as { access_token: string; openid: string };
  const profile = await sandbox.call(
    'GET',
    `/wechat/sns/userinfo?access_token=${token.access_token}&openid=${token.openid}`,
  );
  return {
    ...token,
    profile: JSON.parse(profile.text) as { nickname: string; headimgurl: string },
  };
}

describe('SMS codes and sign-in', () => {
  it('sends a 6-digit code readable through the control routes', async () => {
    expect(await sandbox.payload('GET', '/api/login/getSecurityCode/13800000002')).toEqual({
      result: true,
    });
    expect(await sandbox.control.smsCode('13800000002')).toMatch(/^\d{6}$/);
  });

  // In turn: one digit short, a wrong first digit, one digit too many, and no digits at all.
  it.each(['1380000000', '23800000000', '138000000001', 'abc'])(
    'refuses the phone number %s',
    async (mobile) => {
      expect(await errorOf('GET', `/api/login/getSecurityCode/${mobile}`)).toBe(
        '请输入正确的手机号',
      );
    },
  );

  it('signs a known user in with the profile and a token, and the token opens the profile', async () => {
    await sandbox.payload('GET', '/api/login/getSecurityCode/13800000001');
    const code = await sandbox.control.smsCode('13800000001');
    const user = await sandbox.payload<Record<string, unknown>>('POST', '/api/login', {
      body: loginBody({ account: '13800000001', code }),
    });
    expect(user).toMatchObject({
      mobile: '13800000001',
      username: '小星星',
      isIdent: true,
      gender: 2,
    });
    expect(user.authToken).toMatch(/^[0-9a-f]{48}$/);
    const info = await sandbox.payload('GET', '/api/user/info', {
      token: user.authToken as string,
    });
    expect(info).toMatchObject({ mobile: '13800000001', isIdent: true });
    expect(info).not.toHaveProperty('authToken');
    expect(info).not.toHaveProperty('openid');
  });

  it('signs up an unknown phone number on its first sign-in', async () => {
    const token = await sandbox.signIn('13912345678');
    const info = await sandbox.payload('GET', '/api/user/info', { token });
    // A new account is named after the last four digits of its number, here 5678, and starts
    // unidentified and without a picture.
    expect(info).toMatchObject({
      mobile: '13912345678',
      username: '用户5678',
      isIdent: false,
      headImg: null,
    });
  });

  // Adds 1 and wraps at a million, so the result has six digits and differs from the sent code:
  // 000041 gives 000042 and 999999 gives 000000. The padding puts back the leading zeros that
  // Number drops.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['no code', () => undefined],
  ])('refuses %s and keeps the sent code usable', async (_name, wrong) => {
    await sandbox.payload('GET', '/api/login/getSecurityCode/13800000002');
    const code = await sandbox.control.smsCode('13800000002');
    expect(
      await errorOf('POST', '/api/login', loginBody({ account: '13800000002', code: wrong(code) })),
    ).toBe('验证码错误或已过期');
    // No expect is needed: payload throws on an error envelope, so this passes only if the failed
    // try did not use the code up.
    await sandbox.payload('POST', '/api/login', {
      body: loginBody({ account: '13800000002', code }),
    });
  });

  it('uses a code once', async () => {
    await sandbox.payload('GET', '/api/login/getSecurityCode/13800000002');
    const code = await sandbox.control.smsCode('13800000002');
    await sandbox.payload('POST', '/api/login', {
      body: loginBody({ account: '13800000002', code }),
    });
    expect(await errorOf('POST', '/api/login', loginBody({ account: '13800000002', code }))).toBe(
      '验证码错误或已过期',
    );
  });

  it('does not take a binding code for an SMS sign-in', async () => {
    await sandbox.payload('GET', '/api/login/getBindingCode/13800000002/WeChat');
    const code = await sandbox.control.smsCode('13800000002');
    // The code is genuine and was sent to this same phone, but for binding. The control route
    // reads both kinds, so it is the sign-in that must keep their purposes apart.
    expect(await errorOf('POST', '/api/login', loginBody({ account: '13800000002', code }))).toBe(
      '验证码错误或已过期',
    );
  });

  it('signs out: the token stops working', async () => {
    const token = await sandbox.signIn('13800000002');
    expect(await sandbox.payload('GET', '/api/logout', { token })).toEqual({ result: true });
    // A dead token answers HTTP 403, unlike a business failure, which comes as 200 with an error
    // envelope.
    expect((await sandbox.call('GET', '/api/user/info', { token })).status).toBe(403);
  });
});

describe('bearer token', () => {
  // An endpoint that needs a sign-in belongs in this list. The POST bodies sent are empty objects,
  // so the 403 also shows that the token is checked before the fields are.
  const PROTECTED: [string, string][] = [
    ['GET', '/api/user/info'],
    ['POST', '/api/user/update'],
    ['POST', '/api/user/identity'],
    ['POST', '/api/user/feedback'],
    ['GET', '/api/logout'],
    ['GET', '/api/shoppingcart/list'],
    ['POST', '/api/shoppingcart/add'],
    ['POST', '/api/shoppingcart/delete'],
    ['POST', '/api/order/place'],
    ['POST', '/api/order/scplace'],
    ['POST', '/api/order/list'],
    ['GET', '/api/order/info/101'],
    ['POST', '/api/order/cancel'],
    ['POST', '/api/order/delete'],
    ['POST', '/api/order/confirm'],
    ['POST', '/api/order/revoke'],
    ['POST', '/api/orderPay/creator'],
    ['POST', '/api/orderPay/assist'],
    ['POST', '/api/orderPay/cancel'],
    ['GET', '/api/assists/info/301'],
    ['POST', '/api/assists/support'],
    ['POST', '/api/assists/mylist'],
    ['POST', '/api/assists/person'],
    ['POST', '/api/favorite/list'],
    ['POST', '/api/favorite/set'],
  ];

  it.each(PROTECTED)(
    '%s %s answers 403 without a token and with an unknown one',
    async (method, path) => {
      // Undefined sends no Authorization header at all; the other value sends a header with a
      // token that was not issued.
      for (const token of [undefined, 'not-a-token']) {
        const answer = await sandbox.call(method, path, {
          token,
          body: method === 'POST' ? {} : undefined,
        });
        expect(answer.status).toBe(403);
        expect(answer.json).toEqual({
          response: null,
          error: { errorInfo: '登录已失效，请重新登录' },
        });
      }
    },
  );

  const OPEN: [string, string, unknown?][] = [
    ['GET', '/api/home/rotation'],
    ['GET', '/api/home/hotTheme'],
    ['GET', '/api/home/assists'],
    ['GET', '/api/product/list'],
    ['GET', '/api/station/list/TP'],
    ['POST', '/api/packages/price', { core: 'yes', stationId: 101, boxType: 'TP' }],
    ['GET', '/api/order/getDay'],
    ['POST', '/api/assists/list', { currPage: 1, limit: 10 }],
    ['GET', '/api/login/appversion'],
    ['GET', '/api/login/getMobileByOpenid/o-sandbox-free-0002'],
  ];

  it.each(OPEN)('%s %s needs no token', async (method, path, body) => {
    const answer = await sandbox.call(method, path, { body });
    expect(answer.status).toBe(200);
    // A business failure also has status 200, so the null response is what tells it apart. The
    // unbound open id still passes, because it answers an object that holds null.
    expect((answer.json as { response: unknown }).response).not.toBeNull();
  });
});

describe('WeChat OAuth web API', () => {
  const exchange = (query: string) =>
    sandbox.call('POST', `/wechat/sns/oauth2/access_token?${query}`);

  it('exchanges a code once for a token of that identity, then checks the token and answers the profile', async () => {
    const code = await sandbox.control.wechatAuthorize('s'.repeat(32), 'o-sandbox-free-0002');
    // The same query is sent twice below. The first buys a token; the second is refused with
    // 40029, just as an unknown code is, because the exchange uses the code up.
    const query = `appid=${APP_ID}&secret=${SECRET}&code=${code}&grant_type=authorization_code`;
    const first = await exchange(query);
    expect(first.headers.get('content-type')).toContain('text/plain');
    const token = JSON.parse(first.text) as Record<string, unknown>;
    expect(token).toMatchObject({
      openid: 'o-sandbox-free-0002',
      access_token: expect.any(String),
      expires_in: 7200,
    });
    expect(JSON.parse((await exchange(query)).text)).toMatchObject({ errcode: 40029 });

    const auth = await sandbox.call(
      'GET',
      `/wechat/sns/auth?access_token=${token.access_token}&openid=${token.openid}`,
    );
    expect(JSON.parse(auth.text)).toEqual({ errcode: 0, errmsg: 'ok' });
    const info = await sandbox.call(
      'GET',
      `/wechat/sns/userinfo?access_token=${token.access_token}&openid=${token.openid}`,
    );
    expect(JSON.parse(info.text)).toMatchObject({
      openid: 'o-sandbox-free-0002',
      nickname: '微信新朋友',
      headimgurl: expect.stringMatching(/^http:\/\/.+\/pictures\/head-4\.png$/),
    });
  });

  it.each([
    ['a wrong appid', `appid=wx0000000000000000&secret=${SECRET}`, 40013],
    ['a wrong secret', `appid=${APP_ID}&secret=wrong`, 40125],
    ['no secret', `appid=${APP_ID}`, 40125],
  ])('refuses %s', async (_name, credentials, errcode) => {
    // A fresh code is issued for each row, so the credentials alone can cause the refusal. A
    // missing secret answers as a wrong one does.
    const code = await sandbox.control.wechatAuthorize('s'.repeat(32));
    const answer = await exchange(`${credentials}&code=${code}&grant_type=authorization_code`);
    expect(JSON.parse(answer.text)).toMatchObject({ errcode });
  });

  // The code "x" was not issued either, yet the second row expects 40002 and not 40029: the grant
  // type is checked before the code.
  it.each([
    ['an unknown code', 'code=nope&grant_type=authorization_code', 40029],
    ['another grant type', 'code=x&grant_type=client_credential', 40002],
  ])('refuses %s', async (_name, rest, errcode) => {
    expect(
      JSON.parse((await exchange(`appid=${APP_ID}&secret=${SECRET}&${rest}`)).text),
    ).toMatchObject({ errcode });
  });

  it('refuses a token check for another open id or an unknown token', async () => {
    const road = await wechatRoad('o-sandbox-free-0002');
    // The first query pairs a real token with the open id of another identity; in the second,
    // neither value is known.
    for (const query of [
      `access_token=${road.access_token}&openid=o-sandbox-bound-0001`,
      'access_token=zzz&openid=x',
    ]) {
      const answer = JSON.parse((await sandbox.call('GET', `/wechat/sns/auth?${query}`)).text) as {
        errcode: number;
      };
      expect(answer.errcode).not.toBe(0);
    }
  });
});

describe('WeChat sign-in', () => {
  it('looks up the phone bound to an open id, or null', async () => {
    expect(
      await sandbox.payload('GET', '/api/login/getMobileByOpenid/o-sandbox-bound-0001'),
    ).toEqual({ result: '13800000001' });
    // The null sits inside result. A null response would mean a failure, and payload would throw
    // on it.
    expect(
      await sandbox.payload('GET', '/api/login/getMobileByOpenid/o-sandbox-free-0002'),
    ).toEqual({ result: null });
    expect(await sandbox.payload('GET', '/api/login/getMobileByOpenid/unknown')).toEqual({
      result: null,
    });
  });

  it('signs a bound identity in without a code', async () => {
    const road = await wechatRoad('o-sandbox-bound-0001');
    // No code is sent: the exchange proves the identity, and its binding to this phone stands in
    // for the code. The nickname sent along must not replace the one the account has.
    const user = await sandbox.payload<Record<string, unknown>>('POST', '/api/login', {
      body: loginBody({
        account: '13800000001',
        loginType: 'WeChat',
        openid: road.openid,
        username: road.profile.nickname,
        headImg: road.profile.headimgurl,
      }),
    });
    // The account keeps its own nickname.
    expect(user).toMatchObject({
      mobile: '13800000001',
      username: '小星星',
      authToken: expect.any(String),
    });
  });

  it.each([
    [
      'an open id bound to another phone',
      'o-sandbox-bound-0001',
      '13800000002',
      '该微信尚未绑定此手机号',
    ],
    [
      'an open id bound to no phone',
      'o-sandbox-free-0002',
      '13800000002',
      '该微信尚未绑定此手机号',
    ],
  ])('refuses a code-less sign-in with %s', async (_name, openid, account, errorInfo) => {
    // The exchange succeeds first, so the refusal comes from the binding and not from a missing
    // authorisation. Bound elsewhere and not bound at all answer alike.
    const road = await wechatRoad(openid);
    expect(
      await errorOf(
        'POST',
        '/api/login',
        loginBody({ account, loginType: 'WeChat', openid: road.openid }),
      ),
    ).toBe(errorInfo);
  });

  it('refuses an open id that no recent code exchange proved', async () => {
    // The open id is bound to this very phone, so all that is missing is the exchange. Earlier
    // cases prove the same open id, so this one also counts on that proof not lasting beyond them.
    const body = loginBody({
      account: '13800000001',
      loginType: 'WeChat',
      openid: 'o-sandbox-bound-0001',
    });
    expect(await errorOf('POST', '/api/login', body)).toBe('微信授权已失效，请重新授权');
  });

  it('binds a phone to a new identity with the binding code, then signs in without one', async () => {
    const road = await wechatRoad('o-sandbox-free-0002');
    // Binding takes two proofs: the exchange for the identity and the code sent to the phone for
    // the number.
    await sandbox.payload('GET', '/api/login/getBindingCode/13700000007/WeChat');
    const code = await sandbox.control.smsCode('13700000007');
    const user = await sandbox.payload<Record<string, unknown>>('POST', '/api/login', {
      body: loginBody({ account: '13700000007', loginType: 'WeChat', code, openid: road.openid }),
    });
    expect(user).toMatchObject({ mobile: '13700000007', authToken: expect.any(String) });
    expect(
      await sandbox.payload('GET', '/api/login/getMobileByOpenid/o-sandbox-free-0002'),
    ).toEqual({ result: '13700000007' });

    const again = await wechatRoad('o-sandbox-free-0002');
    const second = await sandbox.payload<Record<string, unknown>>('POST', '/api/login', {
      body: loginBody({
        account: '13700000007',
        loginType: 'WeChat',
        openid: again.openid,
        username: '微信新朋友',
        headImg: again.profile.headimgurl,
      }),
    });
    // The first sign-in sent no nickname or picture, so the account takes those sent now; the
    // seeded account above already had a name and kept it.
    expect(second).toMatchObject({ username: '微信新朋友', headImg: again.profile.headimgurl });
  });

  it('does not bind an identity already bound to another phone', async () => {
    const road = await wechatRoad('o-sandbox-bound-0001');
    await sandbox.payload('GET', '/api/login/getBindingCode/13800000002/WeChat');
    const code = await sandbox.control.smsCode('13800000002');
    const body = loginBody({
      account: '13800000002',
      loginType: 'WeChat',
      code,
      openid: road.openid,
    });
    // The exchange and the binding code are both good, so the refusal comes from the existing
    // binding: a binding code cannot move an identity to another phone.
    expect(await errorOf('POST', '/api/login', body)).toBe('该微信已绑定其他手机号');
  });
});
