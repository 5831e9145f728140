// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Started inside `vi.hoisted` so that it is running before the static imports load the client and
 * its configuration. For the same reason the helper comes in through a dynamic import: static
 * bindings are not available this early.
 */
const sandbox = await vi.hoisted(async () =>
  (await import('../testing/sandbox')).startTestSandbox(),
);

import { AppConfig } from '../configs/AppConfig';
import type { ScreenContext } from '../navigation/ScreenContext';
import { SpUtil } from '../utils/SpUtil';
import { CustomLoading } from './CustomLoading';
import { setForbiddenHandler } from './forbiddenHandler';
import { Http } from './Http';
import { EmptyEnvelopeError, HttpAnswerError, NoAnswerError } from './HttpFailure';
import type { FaultSpec } from '../../sandbox/src/control';
import { captureLog, silenceLog } from '../testing/log';
import { makeScreenContext } from '../testing/screenContext';
import { openMemoryStores } from '../testing/sandbox';

/**
 * One shared client serves the whole suite, so what differs between tests lies in the sandbox, the
 * stores and the static fields, which the hooks put back.
 */
const http = Http.getInstance();
const PHONE = '13800000001';

beforeEach(async () => {
  silenceLog();
  // Tests read the recorded requests by position, so each has to begin with none left from the
  // test before.
  await sandbox.control.reset();
  await openMemoryStores();
});
// The overlay's state is static and would carry over into the next test. `closeLoading` does not
// look at its argument: it clears every pending address and removes the overlay if there is one.
afterEach(() => CustomLoading.closeLoading(''));
afterAll(() => sandbox.close());

/** Signs in by SMS through the client itself; answers the profile with its token. */
async function signIn(): Promise<Record<string, unknown>> {
  // The code must be asked for before the control can read it back, and the login needs that code.
  await http.get('/login/getSecurityCode/', { params: PHONE });
  const code = await sandbox.control.smsCode(PHONE);
  const profile = (await http.post('/login', {
    params: { account: PHONE, loginType: 'MobileSMS', code },
  })) as Record<string, unknown>;
  // Requests sent after this carry the token, since the client takes it from the store under this
  // key.
  await SpUtil.putString('AUTH_TOKEN', String(profile.authToken));
  return profile;
}

describe('what callers receive', () => {
  // GET "/home/rotation" and POST "/assists/list" are public and answer a payload when unharmed.
  const getPath = '/home/rotation';
  const postPath = '/assists/list';
  const postBody = { currPage: 1, limit: 10 };

  // The expectations are functions over the promise, not plain values, because the same fault can
  // reject a GET and complete a POST. A null `fault` leaves the sandbox unharmed.
  const rows: {
    what: string;
    fault: Omit<FaultSpec, 'path' | 'count' | 'method'> | null;
    get: (outcome: Promise<unknown>) => Promise<void>;
    post: (outcome: Promise<unknown>) => Promise<void>;
  }[] = [
    {
      what: 'a payload',
      fault: null,
      get: async (o) => expect(Array.isArray(await o)).toBe(true),
      post: async (o) => expect(await o).toMatchObject({ totalPage: expect.any(Number) }),
    },
    {
      what: 'an envelope error',
      fault: { kind: 'envelope', errorInfo: '余额不足' },
      // The rejection is the envelope's error object itself, not an `Error` wrapped around it, and
      // this holds for both methods.
      get: (o) => expect(o).rejects.toEqual({ errorInfo: '余额不足' }),
      post: (o) => expect(o).rejects.toEqual({ errorInfo: '余额不足' }),
    },
    {
      what: 'status 500',
      fault: { kind: 'status', status: 500, errorInfo: '服务器错误' },
      // The failure is caught as a value so that its class and its content can both be checked.
      // Should the GET succeed, the value is null and the class check fails.
      get: async (o) => {
        const failure = await o.then(
          () => null,
          (e: unknown) => e,
        );
        expect(failure).toBeInstanceOf(HttpAnswerError);
        expect(failure).toMatchObject({
          status: 500,
          data: { response: null, error: { errorInfo: '服务器错误' } },
        });
      },
      // A failure status counts as a failed transport for a POST, which then completes with null
      // instead of rejecting.
      post: async (o) => expect(await o).toBeNull(),
    },
    {
      what: 'status 403',
      fault: { kind: 'status', status: 403 },
      get: (o) => expect(o).rejects.toMatchObject({ name: 'HttpAnswerError', status: 403 }),
      post: async (o) => expect(await o).toBeNull(),
    },
    {
      what: 'a connection cut without answer',
      fault: { kind: 'drop' },
      get: (o) => expect(o).rejects.toBeInstanceOf(NoAnswerError),
      post: async (o) => expect(await o).toBeNull(),
    },
    {
      what: 'a body that is not JSON',
      fault: { kind: 'garbage' },
      get: (o) => expect(o).rejects.toBeInstanceOf(TypeError),
      // Here an answer did arrive and only its content is unreadable, so the POST rejects like the
      // GET instead of giving null.
      post: (o) => expect(o).rejects.toBeInstanceOf(TypeError),
    },
  ];

  it.each(rows)('$what', async ({ fault, get, post }) => {
    if (fault) {
      // One fault per method, each good for one request. Binding it to the method and path keeps
      // the two calls below from taking each other's fault.
      await sandbox.control.fault({ ...fault, method: 'GET', path: `/api${getPath}`, count: 1 });
      await sandbox.control.fault({ ...fault, method: 'POST', path: `/api${postPath}`, count: 1 });
    }
    await get(http.get(getPath));
    await post(http.post(postPath, { params: postBody }));
  });

  describe('answers the sandbox does not give', () => {
    let server: Server;
    let origin = '';
    // Bodies by path: a payload that is present but false, an object with neither key, and JSON
    // that is no object. An unlisted path is answered like `/empty`.
    const bodies: Record<string, string> = {
      '/false': '{"response": false}',
      '/empty': '{}',
      '/list': '[1, 2]',
    };

    beforeEach(async () => {
      server = createServer((request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(bodies[request.url ?? ''] ?? '{}');
      });
      // The port is chosen by the system and can be read only after listening has begun, hence the
      // wait before `origin` is put together.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('completes with a present payload that is false', async () => {
      // False is a payload like any other. A client that tested for truthiness would take this
      // answer for an empty envelope.
      expect(await http.get(`${origin}/false`)).toBe(false);
      expect(await http.post(`${origin}/false`, { params: {} })).toBe(false);
    });

    it('fails with an empty envelope when neither "response" nor "error" is there', async () => {
      // Both methods reject here: the transport worked, so the POST's null for a lost answer does
      // not apply.
      await expect(http.get(`${origin}/empty`)).rejects.toBeInstanceOf(EmptyEnvelopeError);
      await expect(http.post(`${origin}/empty`, { params: {} })).rejects.toBeInstanceOf(
        EmptyEnvelopeError,
      );
    });

    it('fails when the answer is JSON but not an object', async () => {
      await expect(http.get(`${origin}/list`)).rejects.toBeInstanceOf(TypeError);
    });

    it('with nobody listening, a GET fails without answer and a POST gives null', async () => {
      const closed = origin;
      await new Promise<void>((resolve) => server.close(() => resolve()));
      // Takes the place of the closed server so that `afterEach` can close one that listens. The
      // requests go to `closed`, the address that was given up.
      server = createServer();
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      await expect(http.get(`${closed}/false`)).rejects.toBeInstanceOf(NoAnswerError);
      expect(await http.post(`${closed}/false`, { params: {} })).toBeNull();
    });
  });
});

describe('values appended to a path', () => {
  it('asks for the bare path without params, and one encoded segment with them', async () => {
    // Only the recorded path matters in this test, so a refusal by the sandbox is swallowed where
    // one may come.
    await http.get('/user/info').catch(() => undefined);
    await http.get('/login/getSecurityCode/', { params: PHONE });
    await http.get('/order/info/', { params: 42 }).catch(() => undefined);
    const paths = (await sandbox.control.requests()).map((r) => r.path);
    // The param is appended as it is to a path that already ends in a slash: `/order/info/` with
    // 42 becomes `/api/order/info/42`.
    expect(paths).toEqual([
      '/api/user/info',
      `/api/login/getSecurityCode/${PHONE}`,
      '/api/order/info/42',
    ]);
  });

  it('keeps "/", "?" and "#" inside the one segment', async () => {
    // The slashes become `%2F`, the question mark `%3F`, the equals sign `%3D` and the hash `%23`.
    // The dots stay as they are, but between encoded slashes they no longer form a segment of
    // their own.
    await http.get('/login/getMobileByOpenid/', { params: 'o/../x?y=1#z' });
    const [sent] = await sandbox.control.requests();
    expect(sent.path).toBe('/api/login/getMobileByOpenid/o%2F..%2Fx%3Fy%3D1%23z');
  });

  // Percent-encoding leaves dots unchanged, so a value that is nothing but one or two dots would
  // still be resolved as a step in the path. That is why these are refused instead of encoded.
  it.each(['.', '..'])('refuses %j, which would climb the path, and sends nothing', async (v) => {
    await expect(http.get('/login/getMobileByOpenid/', { params: v })).rejects.toBeInstanceOf(
      TypeError,
    );
    // The rejection alone would not show when it happened; the empty list shows that it came
    // before sending.
    expect(await sandbox.control.requests()).toEqual([]);
  });
});

describe('the bearer token', () => {
  async function authorizationOf(send: () => Promise<unknown>) {
    // Some tests call this several times. Without clearing, the first record would be that of an
    // earlier call, not of the one just sent.
    await sandbox.control.clearRequests();
    // The header is read from what the sandbox recorded, so it does not matter whether the request
    // itself is answered or refused.
    await send().catch(() => undefined);
    const [sent] = await sandbox.control.requests();
    return sent.headers.authorization;
  }

  it('goes with every service request while a token is stored', async () => {
    await SpUtil.putString('AUTH_TOKEN', 'token-abc');
    expect(await authorizationOf(() => http.get('/home/rotation'))).toBe('Bearer token-abc');
    expect(await authorizationOf(() => http.post('/order/list', { params: {} }))).toBe(
      'Bearer token-abc',
    );
  });

  it('never goes with the product list or the WeChat calls', async () => {
    // A token is stored on purpose: the missing header then comes from the kind of request, not
    // from an empty store.
    await SpUtil.putString('AUTH_TOKEN', 'token-abc');
    expect(await authorizationOf(() => http.get('/product/list'))).toBeUndefined();
    expect(await authorizationOf(() => http.doWeChatUserInfo('t', 'o'))).toBeUndefined();
    expect(await authorizationOf(() => http.doWeChat('c'))).toBeUndefined();
  });

  it('is absent when none is stored', async () => {
    expect(await authorizationOf(() => http.get('/home/rotation'))).toBeUndefined();
  });
});

describe('bodies', () => {
  it('sends maps and lists as JSON', async () => {
    await http.post('/shoppingcart/delete', { params: [3, 4] });
    const [sent] = await sandbox.control.requests();
    // Matched by its beginning only, which leaves room for a charset after the media type.
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.body).toEqual([3, 4]);
  });

  it('sends a form as multipart/form-data with its fields and files in order', async () => {
    const form = new FormData();
    form.append('context', '反馈');
    form.append('mobile', PHONE);
    // Two files under one field name, of 3 and 5 bytes. The sizes and names expected below show
    // that neither replaces the other and that their order is kept.
    form.append('images', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    form.append('images', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'b.jpg');
    await http.post('/user/feedback', { params: form });
    const [sent] = await sandbox.control.requests();
    // The boundary must be in the header, since the receiver needs it to split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toEqual({
      fields: { context: '反馈', mobile: PHONE },
      files: [
        { field: 'images', filename: 'a.png', size: 3, contentType: 'image/png' },
        { field: 'images', filename: 'b.jpg', size: 5, contentType: 'image/jpeg' },
      ],
    });
  });
});

describe('the time limit', () => {
  // The limit is a static field, so a shortened one would stay in force for every later test.
  afterEach(() => {
    Http.requestTimeLimitMs = 30_000;
  });

  it('is 30 s', () => {
    expect(Http.requestTimeLimitMs).toBe(30_000);
  });

  it('ends a request left without answer: a GET fails, a POST gives null', async () => {
    // The two requests wait one after the other, about 600 ms in all. The bound of 5,000 ms below
    // leaves room for a slow machine and is still far from the default of 30 s.
    Http.requestTimeLimitMs = 300;
    await sandbox.control.fault({ path: '/api/home/rotation', count: 1, kind: 'hang' });
    await sandbox.control.fault({ path: '/api/assists/list', count: 1, kind: 'hang' });
    const started = Date.now();
    await expect(http.get('/home/rotation')).rejects.toBeInstanceOf(NoAnswerError);
    expect(await http.post('/assists/list', { params: { currPage: 1, limit: 10 } })).toBeNull();
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('the WeChat OAuth calls', () => {
  it('exchange a code: POST with appid, secret, code and grant_type in that order', async () => {
    const code = await sandbox.control.wechatAuthorize('state-1');
    // Drops whatever was recorded so far, so that the first request read below is the exchange.
    await sandbox.control.clearRequests();
    const answer = await http.doWeChat(code);
    expect(answer.status).toBe(200);
    // The WeChat calls hand on the body as text, not an unwrapped envelope, so the test parses it
    // itself.
    const json = JSON.parse(answer.text) as Record<string, unknown>;
    expect(json).toMatchObject({ access_token: expect.any(String), openid: expect.any(String) });
    const [sent] = await sandbox.control.requests();
    // `URLSearchParams` keeps the order in which the keys are written, so comparing the whole path
    // as a string checks the order of the parameters too.
    const query = new URLSearchParams({
      appid: AppConfig.weChatAppId,
      secret: AppConfig.weChatAppSecret,
      code,
      grant_type: 'authorization_code',
    });
    expect(sent).toMatchObject({
      method: 'POST',
      path: `/wechat/sns/oauth2/access_token?${query.toString()}`,
    });
  });

  it('check the token and read the profile as WeChat JSON text', async () => {
    const code = await sandbox.control.wechatAuthorize('state-2');
    const { access_token: token, openid } = JSON.parse((await http.doWeChat(code)).text) as {
      access_token: string;
      openid: string;
    };
    const check = await http.doWeChatAccessToken(token, openid);
    // The token check may answer null, which the types make the test allow for before it parses
    // the text.
    expect(JSON.parse(check?.text ?? '')).toMatchObject({ errcode: 0 });
    const profile = JSON.parse(await http.doWeChatUserInfo(token, openid)) as object;
    expect(profile).toMatchObject({ openid, nickname: expect.any(String) });
    const paths = (await sandbox.control.requests({ path: '/wechat/sns/' })).map((r) => r.path);
    const tail = new URLSearchParams({ access_token: token, openid }).toString();
    // The first entry is the code exchange made at the top of the test; after it come the check
    // and the profile, in the order they were called.
    expect(paths.slice(1)).toEqual([`/wechat/sns/auth?${tail}`, `/wechat/sns/userinfo?${tail}`]);
  });

  it('the token check swallows a failure into null; the others pass it on', async () => {
    // The wildcard covers the three different WeChat paths, and the count of 3 gives one cut
    // connection to each call below.
    await sandbox.control.fault({ path: '/wechat/sns/*', count: 3, kind: 'drop' });
    expect(await http.doWeChatAccessToken('t', 'o')).toBeNull();
    await expect(http.doWeChatUserInfo('t', 'o')).rejects.toBeInstanceOf(NoAnswerError);
    await expect(http.doWeChat('c')).rejects.toBeInstanceOf(NoAnswerError);
  });

  it('hand on failures that do not carry the secret', async () => {
    await sandbox.control.fault({
      path: '/wechat/sns/oauth2/access_token',
      count: 1,
      kind: 'status',
      status: 502,
    });
    const failure = await http.doWeChat('the-code').then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ name: 'HttpAnswerError', status: 502 });
    // `String` shows the name and message, which JSON leaves out because an error's message is not
    // enumerable; `JSON.stringify` shows the enumerable fields, such as the status. Both are
    // needed to search the failure.
    const printed = `${String(failure)} ${JSON.stringify(failure)}`;
    expect(printed).not.toContain(AppConfig.weChatAppSecret);
    expect(printed).not.toContain('the-code');
  });
});

describe('a 403 answer', () => {
  let handled: (ScreenContext | null)[];
  let uninstall: () => void;
  beforeEach(() => {
    handled = [];
    // The recorder keeps the contexts in the order of the calls, so the list shows how often the
    // handler ran as well as what it got. `void` drops the number that `push` returns.
    uninstall = setForbiddenHandler((context) => void handled.push(context));
  });
  afterEach(() => uninstall());

  it('hands the screen context to the installed handler and still rejects with the 403', async () => {
    await SpUtil.putString('AUTH_TOKEN', 'refused-token');
    const { context } = makeScreenContext();
    // The sandbox does not know the token: "/user/info" answers 403.
    const failure = await http.get('/user/info', { context }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ status: 403 });
    // The very object the screen passed, not a copy.
    expect(handled).toHaveLength(1);
    // `toBe` compares identity; `toEqual` would also accept a copy with the same content.
    expect(handled[0]).toBe(context);
  });

  it('without a screen context hands null', async () => {
    await sandbox.control.fault({
      path: '/api/login/getMobileByOpenid/*',
      count: 1,
      kind: 'status',
      status: 403,
    });
    await expect(http.get('/login/getMobileByOpenid/', { params: 'o1' })).rejects.toMatchObject({
      status: 403,
    });
    // One entry holding null: the handler is called even when the request named no screen, so it
    // has to cope with that.
    expect(handled).toEqual([null]);
  });

  it('a failing handler does not replace the 403', async () => {
    // The recording handler goes first, and the new undo function takes its place in `uninstall`,
    // so that `afterEach` removes the handler that is really installed.
    uninstall();
    uninstall = setForbiddenHandler(() => Promise.reject(new Error('store broken')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sandbox.control.fault({
      path: '/api/home/rotation',
      count: 1,
      kind: 'status',
      status: 403,
    });
    // The caller must still learn of the 403, although the handler's own promise was rejected with
    // another error.
    await expect(http.get('/home/rotation')).rejects.toMatchObject({ status: 403 });
  });

  it('other failure statuses leave the handler alone', async () => {
    await sandbox.control.fault({
      path: '/api/home/rotation',
      count: 1,
      kind: 'status',
      status: 401,
    });
    await http.get('/home/rotation').catch(() => undefined);
    // A 401 is a refusal as well, but only 403 reaches the handler.
    expect(handled).toEqual([]);
  });
});

describe('the logs', () => {
  it('print one line per request, answer and failure with the method or status', async () => {
    const log = captureLog();
    await http.get('/home/rotation');
    await sandbox.control.fault({
      path: '/api/home/hotTheme',
      count: 1,
      kind: 'status',
      status: 500,
    });
    await http.get('/home/hotTheme').catch(() => undefined);
    await sandbox.control.fault({ path: '/api/order/list', count: 1, kind: 'drop' });
    // No catch is needed: the cut POST completes with null. The failure still shows up in the log,
    // as the last line expected below.
    await http.post('/order/list', { params: {} });
    // The log holds other text besides these lines, so only those starting with one of the three
    // markers are compared.
    const oneLiners = log.lines().filter((line) => /^(REQUEST|RESPONSE|ERROR)\[/.test(line));
    // The order is that of the calls, each request followed by its outcome. A cut connection has
    // no status, which is printed as `null`.
    expect(oneLiners).toEqual([
      'REQUEST[GET] => PATH: /home/rotation',
      'RESPONSE[200] => PATH: /home/rotation',
      'REQUEST[GET] => PATH: /home/hotTheme',
      'ERROR[500] => PATH: /home/hotTheme',
      'REQUEST[POST] => PATH: /order/list',
      'ERROR[null] => PATH: /order/list',
    ]);
  });

  it('never hold the token, the identity card number or the WeChat secrets', async () => {
    const log = captureLog();
    // Signing in through the client puts the login exchange, with the token in its answer, through
    // the log as well.
    const profile = await signIn();
    const token = String(profile.authToken);
    const me = (await http.get('/user/info')) as Record<string, unknown>;
    const card = String(me.idcard);
    // Makes sure there is a real number to look for. A missing field would turn into the text
    // `undefined`, and searching for that would prove nothing about the card.
    expect(card).toMatch(/^\d{17}[\dX]$/);

    const code = await sandbox.control.wechatAuthorize('state-3');
    const exchange = JSON.parse((await http.doWeChat(code)).text) as Record<string, string>;
    await http.doWeChatAccessToken(exchange.access_token, exchange.openid);
    await http.doWeChatUserInfo(exchange.access_token, exchange.openid);
    await sandbox.control.fault({
      path: '/wechat/sns/userinfo',
      count: 1,
      kind: 'status',
      status: 500,
    });
    // The same call once more, now failing, so that the printed failure is searched along with the
    // successful requests.
    await http.doWeChatUserInfo(exchange.access_token, exchange.openid).catch(() => undefined);

    // Read only after the last request, so that the search covers the whole run.
    const text = log.text();
    for (const secret of [
      token,
      card,
      AppConfig.weChatAppSecret,
      code,
      exchange.access_token,
      exchange.refresh_token,
    ]) {
      expect(text).not.toContain(secret);
    }
    // What is masked is still shown to be there.
    expect(text).toContain('Authorization: Bearer ******');
    // Seeing the masked form rules out that the checks above passed merely because these entries
    // were not printed.
    expect(text).toContain('"authToken":"******"');
    expect(text).toContain('"idcard":"******"');
    expect(text).toContain('secret=******&code=******&grant_type=authorization_code');
    // The openid is not masked, so a log line can still be matched to its WeChat user.
    expect(text).toContain(`openid=${exchange.openid}`);
  });
});
