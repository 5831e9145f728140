// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from './control.js';
import { useSandbox } from './harness.js';

const sandbox = useSandbox();
const ROTATION = '/api/home/rotation';

async function rotationAnswer(): Promise<{ status: number; json: unknown; text: string }> {
  return sandbox.call('GET', ROTATION);
}

describe('faults', () => {
  // Each row holds a name, the fault to arm and a check of the one answer it spoils. `status`
  // changes the HTTP status, while `envelope` keeps 200 and reports the failure in the body.
  it.each<[string, FaultSpec, (answer: Awaited<ReturnType<typeof rotationAnswer>>) => void]>([
    [
      'status',
      { path: ROTATION, count: 1, kind: 'status', status: 503, errorInfo: '维护中' },
      (answer) => {
        expect(answer.status).toBe(503);
        expect(answer.json).toEqual({ response: null, error: { errorInfo: '维护中' } });
      },
    ],
    [
      'envelope',
      { path: ROTATION, count: 1, kind: 'envelope', errorInfo: '请稍后再试' },
      (answer) => {
        expect(answer.status).toBe(200);
        expect(answer.json).toEqual({ response: null, error: { errorInfo: '请稍后再试' } });
      },
    ],
    [
      'envelope without a text',
      { path: ROTATION, count: 1, kind: 'envelope' },
      (answer) => {
        // With no `errorInfo` given, the sandbox must still supply some text.
        expect(answer.json).toMatchObject({
          response: null,
          error: { errorInfo: expect.any(String) },
        });
      },
    ],
    [
      'garbage',
      { path: ROTATION, count: 1, kind: 'garbage' },
      (answer) => {
        expect(answer.status).toBe(200);
        // `json` is undefined when the body does not parse. Parsing the raw text again shows that
        // it is broken, not merely absent from the result.
        expect(answer.json).toBeUndefined();
        expect(() => JSON.parse(answer.text)).toThrow();
      },
    ],
  ])('%s fails the next answer, then answers normally', async (_name, failure, check) => {
    // With `count: 1` the first answer uses the fault up, so the second proves that nothing of it
    // lingers.
    await sandbox.control.fault(failure);
    check(await rotationAnswer());
    const after = await rotationAnswer();
    expect(after.status).toBe(200);
    expect(after.json).toMatchObject({ response: expect.any(Array) });
  });

  it('garbage still says it is JSON', async () => {
    await sandbox.control.fault({ path: ROTATION, count: 1, kind: 'garbage' });
    // Fetched directly, because the content type is needed here and `rotationAnswer` is typed
    // without headers.
    const response = await fetch(sandbox.url + ROTATION);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow();
  });

  it('drop closes the connection without an answer', async () => {
    await sandbox.control.fault({ path: ROTATION, count: 1, kind: 'drop' });
    // A dropped connection gives `fetch` no response at all, so it rejects instead of resolving
    // with an error status.
    await expect(fetch(sandbox.url + ROTATION)).rejects.toThrow();
    expect((await rotationAnswer()).status).toBe(200);
  });

  it('hang never answers, until a reset cuts it', async () => {
    await sandbox.control.fault({ path: ROTATION, count: 1, kind: 'hang' });
    // Silence can only be tested with a limit: after 300 ms the test gives up itself. Matching
    // `abort` in the error shows that the wait ended this way and not through a closed connection.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), 300);
    await expect(fetch(sandbox.url + ROTATION, { signal: abort.signal })).rejects.toThrow(/abort/i);
    clearTimeout(timer);

    // The aborted request used up the first fault, so a second is armed. Its record is cleared
    // too, or the loop below would take it for the new request and reset too early.
    await sandbox.control.fault({ path: ROTATION, count: 1, kind: 'hang' });
    await sandbox.control.clearRequests();
    // Not awaited, since it settles only once the reset cuts it.
    const hanging = fetch(sandbox.url + ROTATION);
    // A reset before the request has arrived would clear the fault, and the answer would come.
    while ((await sandbox.control.requests({ path: ROTATION })).length === 0) {
      // Each look is a round trip to the sandbox, so this does not spin.
    }
    await sandbox.control.reset();
    await expect(hanging).rejects.toThrow();
  });

  it('counts its uses', async () => {
    await sandbox.control.fault({ path: ROTATION, count: 2, kind: 'envelope' });
    const statuses = [];
    // One call more than `count`, so the third shows the fault running out after two.
    for (let i = 0; i < 3; i += 1) {
      const answer = await rotationAnswer();
      statuses.push((answer.json as { response: unknown }).response === null ? 'failed' : 'ok');
    }
    expect(statuses).toEqual(['failed', 'failed', 'ok']);
  });

  it.each<[string, FaultSpec, string, string, boolean]>([
    ['exact path', { path: ROTATION, count: 1, kind: 'envelope' }, 'GET', ROTATION, true],
    [
      'exact path, query ignored',
      { path: ROTATION, count: 1, kind: 'envelope' },
      'GET',
      `${ROTATION}?a=1`,
      true,
    ],
    [
      'exact path, other path',
      { path: '/api/home', count: 1, kind: 'envelope' },
      'GET',
      ROTATION,
      false,
    ],
    ['prefix', { path: '/api/home/*', count: 1, kind: 'envelope' }, 'GET', ROTATION, true],
    [
      'prefix, other area',
      { path: '/api/order/*', count: 1, kind: 'envelope' },
      'GET',
      ROTATION,
      false,
    ],
    [
      'method',
      { method: 'GET', path: ROTATION, count: 1, kind: 'envelope' },
      'GET',
      ROTATION,
      true,
    ],
    [
      'other method',
      { method: 'POST', path: ROTATION, count: 1, kind: 'envelope' },
      'GET',
      ROTATION,
      false,
    ],
  ])('matches by %s', async (_name, failure, method, path, failed) => {
    await sandbox.control.fault(failure);
    const answer = await sandbox.call(method, path);
    // A null `response` is the mark of the failed envelope, so this one comparison serves the rows
    // that hit and those that miss.
    expect((answer.json as { response: unknown }).response === null).toBe(failed);
  });

  // The 502 comes where a 404 would otherwise be given, so a fault takes effect even when no route
  // answers the path.
  it('applies to unknown endpoints too', async () => {
    await sandbox.control.fault({ path: '/api/missing', count: 1, kind: 'status', status: 502 });
    expect((await sandbox.call('GET', '/api/missing')).status).toBe(502);
    expect((await sandbox.call('GET', '/api/missing')).status).toBe(404);
  });

  // Each row spoils one thing: no leading slash, a count of zero, an unknown kind, `status`
  // without a number, a status of 200 that would be no failure, and the method PUT.
  it.each([
    [{ path: 'api/x', count: 1, kind: 'envelope' }],
    [{ path: '/api/x', count: 0, kind: 'envelope' }],
    [{ path: '/api/x', count: 1, kind: 'explode' }],
    [{ path: '/api/x', count: 1, kind: 'status' }],
    [{ path: '/api/x', count: 1, kind: 'status', status: 200 }],
    [{ path: '/api/x', count: 1, kind: 'envelope', method: 'PUT' }],
  ])('refuses the unsound fault %j', async (failure) => {
    // The cast lets the unsound shapes past the type checker. The control client puts the HTTP
    // status into its error message, which is where 400 is found.
    await expect(sandbox.control.fault(failure as FaultSpec)).rejects.toThrow(/400/);
  });

  type Item = Record<string, unknown>;
  // Lets one check serve both payload shapes: the first entry of a list, or the object itself.
  const firstItem = (payload: unknown): Item =>
    (Array.isArray(payload) ? payload[0] : payload) as Item;
  // `clean` is always a single item, while `spoilt` is the whole payload. For `listForObject`, the
  // object `{ firstDay: 3 }` becomes `[{ firstDay: 3 }]`, but in a list it is the first entry that
  // gets wrapped, so that entry is compared with `[clean]`.
  it.each<[FaultSpec['kind'], (clean: Item, spoilt: unknown, list: boolean) => void]>([
    [
      'wrongType',
      (clean, spoilt) => {
        const item = firstItem(spoilt);
        expect(Object.keys(item)).toEqual(Object.keys(clean));
        // The keys stay and each value changes its type, so a field that was a number must no
        // longer be one.
        for (const key of Object.keys(clean)) expect(typeof item[key]).not.toBe(typeof clean[key]);
      },
    ],
    [
      'listForObject',
      (clean, spoilt, list) => expect(list ? firstItem(spoilt) : spoilt).toEqual([clean]),
    ],
    [
      'missingField',
      (clean, spoilt) => {
        // The first field is the one dropped, so `{ firstDay: 3 }` is expected to become an empty
        // object.
        const [, ...rest] = Object.entries(clean);
        expect(firstItem(spoilt)).toEqual(Object.fromEntries(rest));
      },
    ],
  ])('%s spoils one payload, a list or an object, in its success envelope', async (kind, check) => {
    // One path answers a list and the other an object, so each kind is tried on both shapes.
    for (const path of [ROTATION, '/api/order/getDay']) {
      // Taken before the fault is armed: it is the measure for the spoilt answer and for the last
      // call, which must equal it again. That also shows that spoiling an answer leaves the stored
      // data unchanged.
      const clean = (await sandbox.call('GET', path)).json as { response: unknown };
      await sandbox.control.fault({ path, count: 1, kind });
      const answer = await sandbox.call('GET', path);
      expect(answer.status).toBe(200);
      const spoilt = (answer.json as { response: unknown }).response;
      check(firstItem(clean.response), spoilt, Array.isArray(clean.response));
      expect((await sandbox.call('GET', path)).json).toEqual(clean);
    }
  });

  it('are forgotten when cleared, and the data stays', async () => {
    // Five uses are armed and none is taken, so a fault that survived the clearing would surely
    // spoil the next answer.
    await sandbox.control.fault({ path: ROTATION, count: 5, kind: 'envelope' });
    await sandbox.control.clearFaults();
    expect((await rotationAnswer()).json).toMatchObject({ response: expect.any(Array) });
  });

  it('are forgotten on reset', async () => {
    await sandbox.control.fault({ path: ROTATION, count: 5, kind: 'envelope' });
    await sandbox.control.reset();
    expect((await rotationAnswer()).json).toMatchObject({ response: expect.any(Array) });
  });
});

describe('recorded requests', () => {
  it('keeps method, path with query, headers and the parsed JSON body', async () => {
    await sandbox.call('POST', '/api/order/list?x=1', {
      body: { currPage: 1, limit: 10, states: [] },
      token: 'abc',
    });
    const [request] = await sandbox.control.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/order/list?x=1',
      body: { currPage: 1, limit: 10, states: [] },
    });
    // The `token` option is expected to travel as a bearer header.
    expect(request.headers.authorization).toBe('Bearer abc');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('keeps multipart fields and the files’ names, sizes and types', async () => {
    const form = new FormData();
    form.append('context', '很好用');
    form.append('mobile', '13800000001');
    // The blobs differ in length and type, 5 bytes of JPEG and 7 of PNG, so swapped or merged
    // records would show. Both use the field `images`, and each must keep its own entry.
    form.append('images', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'a.jpg');
    form.append('images', new Blob([new Uint8Array(7)], { type: 'image/png' }), 'b.png');
    await sandbox.call('POST', '/api/user/feedback', { form });
    const [request] = await sandbox.control.requests('/api/user/feedback');
    expect(request.body).toEqual({
      fields: { context: '很好用', mobile: '13800000001' },
      files: [
        { field: 'images', filename: 'a.jpg', size: 5, contentType: 'image/jpeg' },
        { field: 'images', filename: 'b.png', size: 7, contentType: 'image/png' },
      ],
    });
  });

  // Seven calls are made and four recorded: the protocol page, the picture and the control call
  // behind `weChatShares` stay out. The order of the calls is kept, and the query remains part of
  // the path.
  it('records the REST, WeChat and SDK prefixes only, and filters by path', async () => {
    await sandbox.call('GET', ROTATION);
    await sandbox.call('GET', '/wechat/sns/auth?access_token=t&openid=o');
    await sandbox.call('GET', '/didazoz-protocol/privacy-protocol.html');
    await sandbox.call('GET', '/pictures/carousel-1.jpg');
    await sandbox.call('GET', '/sdk/wechat/installed');
    await sandbox.control.weChatShares();
    await sandbox.call('GET', '/api/home/hotTheme');
    const all = await sandbox.control.requests();
    expect(all.map((r) => r.path)).toEqual([
      ROTATION,
      '/wechat/sns/auth?access_token=t&openid=o',
      '/sdk/wechat/installed',
      '/api/home/hotTheme',
    ]);
    // The filter is a prefix, so `/api/home` finds both home endpoints.
    const home = await sandbox.control.requests({ path: '/api/home' });
    expect(home.map((r) => r.path)).toEqual([ROTATION, '/api/home/hotTheme']);
  });

  it('records a failed answer as well', async () => {
    await sandbox.control.fault({ path: ROTATION, count: 1, kind: 'drop' });
    // The dropped connection makes `fetch` reject. That is expected here, and only the record
    // matters.
    await fetch(sandbox.url + ROTATION).catch(() => undefined);
    expect(await sandbox.control.requests(ROTATION)).toHaveLength(1);
  });

  it('are cleared on request and on reset', async () => {
    await sandbox.call('GET', ROTATION);
    await sandbox.control.clearRequests();
    expect(await sandbox.control.requests()).toEqual([]);
    await sandbox.call('GET', ROTATION);
    await sandbox.control.reset();
    expect(await sandbox.control.requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('rebuilds the data from the seed', async () => {
    // Reaches into the running sandbox's store directly, to make changes that the reset must undo.
    const { store } = sandbox.running.app.sandbox;
    // Keeps the number and not the array, which the push below would change as well.
    const before = store.users.length;
    store.users.push({ ...store.users[0], id: 999, mobile: '13999999999' });
    store.sendCode('13999999999', 'login');
    await sandbox.control.reset();
    expect(store.users).toHaveLength(before);
    expect(store.userByMobile('13999999999')).toBeUndefined();
    // SMS codes are not part of the user list, so they are checked separately: after the reset,
    // asking for the code must fail with 404.
    await expect(sandbox.control.smsCode('13999999999')).rejects.toThrow(/404/);
  });
});
