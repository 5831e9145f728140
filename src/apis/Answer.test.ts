// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.hoisted` runs ahead of the static imports, so the sandbox is started before `Http` and what
 * it imports are loaded. The helper is imported dynamically here because the static bindings do
 * not exist yet at that point.
 */
const sandbox = await vi.hoisted(async () =>
  (await import('../testing/sandbox')).startTestSandbox(),
);

import type { FaultSpec } from '../../sandbox/src/control';
import { silenceLog } from '../testing/log';
import { openMemoryStores } from '../testing/sandbox';
import { answerOf, type Answer } from './Answer';
import { Http } from './Http';

const http = Http.getInstance();
/**
 * Hands the payload through unread, so a test using it sees only what the client and `answerOf`
 * make of the request.
 */
const asIs = (payload: unknown) => payload;

beforeEach(async () => {
  silenceLog();
  // Tests share one sandbox. The test that expects an empty request list depends on this reset, as
  // earlier tests have sent requests to the same sandbox.
  await sandbox.control.reset();
  await openMemoryStores();
});
afterAll(() => sandbox.close());

describe('what a request comes to', () => {
  // Both public, and answering a payload when unharmed.
  const getPath = '/home/rotation';
  const postPath = '/assists/list';

  // Each row gives one fault and what it comes to for either method. They differ only for the two
  // status rows: a GET keeps the number, while a POST completes with null and `answerOf` turns
  // that into a null status.
  const rows: {
    what: string;
    fault: Omit<FaultSpec, 'path' | 'count' | 'method'>;
    get: Answer<unknown>;
    post: Answer<unknown>;
  }[] = [
    {
      what: 'an envelope error',
      fault: { kind: 'envelope', errorInfo: '余额不足' },
      get: { kind: 'refused', errorInfo: '余额不足' },
      post: { kind: 'refused', errorInfo: '余额不足' },
    },
    {
      what: 'an envelope error without a text',
      fault: { kind: 'envelope', errorInfo: '' },
      get: { kind: 'refused', errorInfo: null },
      post: { kind: 'refused', errorInfo: null },
    },
    {
      // Only a GET hears the status: a POST completes without anything.
      what: 'status 500',
      fault: { kind: 'status', status: 500, errorInfo: '服务器错误' },
      get: { kind: 'no-answer', status: 500 },
      post: { kind: 'no-answer', status: null },
    },
    {
      what: 'status 403',
      fault: { kind: 'status', status: 403 },
      get: { kind: 'no-answer', status: 403 },
      post: { kind: 'no-answer', status: null },
    },
    {
      what: 'a connection cut without answer',
      fault: { kind: 'drop' },
      get: { kind: 'no-answer', status: null },
      post: { kind: 'no-answer', status: null },
    },
    {
      what: 'a body that is not JSON',
      fault: { kind: 'garbage' },
      get: { kind: 'bad-answer' },
      post: { kind: 'bad-answer' },
    },
  ];

  it.each(rows)('$what', async ({ fault, get, post }) => {
    // The fault is bound to one method and one use, so the GET cannot use up the one meant for the
    // POST. Paths are given as the sandbox sees them, with the `/api` prefix that the call itself
    // leaves out.
    await sandbox.control.fault({ ...fault, method: 'GET', path: `/api${getPath}`, count: 1 });
    await sandbox.control.fault({ ...fault, method: 'POST', path: `/api${postPath}`, count: 1 });
    expect(await answerOf(http.get(getPath), asIs)).toEqual(get);
    const body = { currPage: 1, limit: 10 };
    expect(await answerOf(http.post(postPath, { params: body }), asIs)).toEqual(post);
  });

  it('a payload, as its reader reads it', async () => {
    const answer = await answerOf(http.get(getPath), (payload) => (payload as unknown[]).length);
    // Only the type is checked, because the length of the list is up to the sandbox's data.
    expect(answer).toEqual({ kind: 'ok', value: expect.any(Number) });
  });

  it('a path value that cannot be sent gets no answer', async () => {
    // The segment `..` is refused by the client, and `failureOf` maps `RefusedPathSegment` to the
    // same answer as a connection that failed.
    expect(await answerOf(http.get('/order/info/', { params: '..' }), asIs)).toEqual({
      kind: 'no-answer',
      status: null,
    });
    // Tells a refusal before sending apart from a request that went out and failed, which would
    // give the same answer.
    expect(await sandbox.control.requests()).toEqual([]);
  });

  it('an early GET comes to what the client would have met', async () => {
    // The plain call comes first, while no fault is set; each fault after it counts for one
    // request, so the three cases do not mix.
    expect(await answerOf(Http.sendEarly(getPath), asIs)).toMatchObject({ kind: 'ok' });
    await sandbox.control.fault({ path: `/api${getPath}`, count: 1, kind: 'status', status: 502 });
    expect(await answerOf(Http.sendEarly(getPath), asIs)).toEqual({
      kind: 'no-answer',
      status: 502,
    });
    await sandbox.control.fault({ path: `/api${getPath}`, count: 1, kind: 'drop' });
    expect(await answerOf(Http.sendEarly(getPath), asIs)).toEqual({
      kind: 'no-answer',
      status: null,
    });
  });

  describe('answers the sandbox does not give', () => {
    let server: Server;
    let origin = '';
    // Bodies keyed by path. `/blank` and `/no-text` hold an error object without usable text,
    // hence refused with null; in `/text-error` and `/list-error` the error is a string or a list,
    // not an object, hence a bad answer.
    const bodies: Record<string, string> = {
      '/false': '{"response": false}',
      '/empty': '{}',
      '/list': '[1, 2]',
      '/blank': '{"response": null, "error": {"errorInfo": "  "}}',
      '/no-text': '{"response": null, "error": {"code": 7}}',
      '/text-error': '{"response": null, "error": "服务器开小差了"}',
      '/list-error': '{"response": null, "error": [{"errorInfo": "x"}]}',
    };

    beforeEach(async () => {
      server = createServer((request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(bodies[request.url ?? ''] ?? '{}');
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens, so
      // the address is read after the wait.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it.each<[string, Answer<unknown>]>([
      ['/false', { kind: 'ok', value: false }],
      ['/empty', { kind: 'bad-answer' }],
      ['/list', { kind: 'bad-answer' }],
      ['/blank', { kind: 'refused', errorInfo: null }],
      ['/no-text', { kind: 'refused', errorInfo: null }],
      ['/text-error', { kind: 'bad-answer' }],
      ['/list-error', { kind: 'bad-answer' }],
    ])('%s', async (path, answer) => {
      // A full address takes the request to the local server instead of the sandbox. For `/false`,
      // the value survives because `answerOf` treats only null and undefined as no payload.
      expect(await answerOf(http.get(`${origin}${path}`), asIs)).toEqual(answer);
      expect(await answerOf(http.post(`${origin}${path}`, { params: {} }), asIs)).toEqual(answer);
    });

    it('with nobody listening, both get no answer', async () => {
      const closed = origin;
      await new Promise<void>((resolve) => server.close(() => resolve()));
      // Another server is started so that `afterEach` has a listening one to close; `closed` still
      // holds the address of the first.
      server = createServer();
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const none = { kind: 'no-answer', status: null };
      expect(await answerOf(http.get(`${closed}/false`), asIs)).toEqual(none);
      expect(await answerOf(http.post(`${closed}/false`, { params: {} }), asIs)).toEqual(none);
    });
  });
});

describe('the reader', () => {
  const payload = Promise.resolve({ id: 1 });

  it('refusing the payload with a TypeError makes it a bad answer', async () => {
    const refuse = () => {
      throw new TypeError('OrderModel.id: expected an integer, got string');
    };
    // `answerOf` catches the reader's error separately from the request's, and a `TypeError` there
    // means the payload did not fit.
    expect(await answerOf(payload, refuse)).toEqual({ kind: 'bad-answer' });
  });

  it('failing in any other way is a fault of its own, and rejects', async () => {
    const broken = () => {
      throw new RangeError('a bug');
    };
    // A `RangeError` is not a `TypeError`, so `answerOf` throws it again instead of passing a
    // programming error off as a bad answer.
    await expect(answerOf(payload, broken)).rejects.toBeInstanceOf(RangeError);
  });
});
