// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Started ahead of the imports below, which therefore load with the service already up.
 */
const sandbox = await vi.hoisted(async () =>
  (await import('../testing/sandbox')).startTestSandbox(),
);

import type { FaultSpec } from '../../sandbox/src/control';
import { captureLog, silenceLog } from '../testing/log';
import { openMemoryStores } from '../testing/sandbox';
import { SpUtil } from '../utils/SpUtil';
import { EARLY_ANSWER_LIFETIME_MS, forgetEarlyAnswers } from './earlyAnswers';
import { Http } from './Http';
import { NoAnswerError } from './HttpFailure';

const http = Http.getInstance();
const PATH = '/home/rotation';
/**
 * The client's paths leave out `/api`, while the sandbox records them with it.
 */
const sent = async () => (await sandbox.control.requests(`/api${PATH}`)).length;

beforeEach(async () => {
  silenceLog();
  // An early answer left over from one test would be taken by the next test's GET and make its
  // request count one too low.
  forgetEarlyAnswers();
  Http.requestTimeLimitMs = 30_000;
  await sandbox.control.reset();
  await openMemoryStores();
});
afterAll(() => sandbox.close());

describe('a GET sent before the client is up', () => {
  it('answers the client once: one request reaches the service, the next GET is its own', async () => {
    const early = Http.sendEarly(PATH);
    const payload = await early;
    expect(Array.isArray(payload)).toBe(true);
    // The GET takes the early answer instead of sending, so the count stays at 1. That uses the
    // answer up, and the GET after it brings the count to 2.
    expect(await http.get(PATH)).toEqual(payload);
    expect(await sent()).toBe(1);

    await http.get(PATH);
    expect(await sent()).toBe(2);
  });

  it('logs the client request as any other, when the client sends it', async () => {
    await Http.sendEarly(PATH);
    // The capture starts when the early request is already done, so the lines found later come
    // from the client's own GET, even though that one sends nothing.
    const log = captureLog();
    expect(log.text()).not.toContain('/home/rotation');
    await http.get(PATH);
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('REQUEST[GET] => PATH: /home/rotation'),
        expect.stringContaining('RESPONSE[200] => PATH: /home/rotation'),
      ]),
    );
  });

  it('goes with the stored token, and is not taken by a GET with another one', async () => {
    await SpUtil.putString('AUTH_TOKEN', 'token-a');
    await Http.sendEarly(PATH);
    const [early] = await sandbox.control.requests(`/api${PATH}`);
    expect(early.headers.authorization).toBe('Bearer token-a');

    // The kept answer now belongs to another token. Two recorded requests, each with its own
    // header, show that it was not reused.
    await SpUtil.putString('AUTH_TOKEN', 'token-b');
    await http.get(PATH);
    const requests = await sandbox.control.requests(`/api${PATH}`);
    expect(requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-a',
      'Bearer token-b',
    ]);
  });

  it('is not taken once stale: the client asks the service again', async () => {
    const now = Date.now();
    // With the clock fixed, the answer's age is exact: one millisecond over its lifetime, without
    // any waiting.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    await Http.sendEarly(PATH);
    clock.mockReturnValue(now + EARLY_ANSWER_LIFETIME_MS + 1);
    await http.get(PATH);
    expect(await sent()).toBe(2);
  });

  const faults: {
    what: string;
    /**
     * Path and count are the same for every row, so the test adds them itself.
     */
    fault: Omit<FaultSpec, 'path' | 'count' | 'method'>;
    check: (outcome: Promise<unknown>) => Promise<unknown>;
  }[] = [
    {
      what: 'a failure status',
      fault: { kind: 'status', status: 500 },
      check: (o) => expect(o).rejects.toMatchObject({ name: 'HttpAnswerError', status: 500 }),
    },
    {
      what: 'an envelope error',
      fault: { kind: 'envelope', errorInfo: '服务器开小差了' },
      check: (o) => expect(o).rejects.toMatchObject({ errorInfo: '服务器开小差了' }),
    },
    {
      what: 'a dropped connection',
      fault: { kind: 'drop' },
      check: (o) => expect(o).rejects.toBeInstanceOf(NoAnswerError),
    },
    {
      what: 'an answer that is not JSON',
      fault: { kind: 'garbage' },
      check: (o) => expect(o).rejects.toBeInstanceOf(Error),
    },
  ];
  it.each(faults)('gives the client the outcome it would have met itself: $what', async (row) => {
    await sandbox.control.fault({ ...row.fault, path: `/api${PATH}`, count: 1 });
    // Caught only so that the test can go on; the same failure must still reach the client's GET
    // below.
    await Http.sendEarly(PATH).catch(() => undefined);
    await row.check(http.get(PATH));
    // The early request met the fault; the client did not send a second one.
    expect(await sent()).toBe(1);
  });

  it('meets the time limit when the service keeps it without answer', async () => {
    Http.requestTimeLimitMs = 300;
    await sandbox.control.fault({ path: `/api${PATH}`, count: 1, kind: 'hang' });
    const early = Http.sendEarly(PATH);
    // The rejection may come while the test still awaits the client's GET. Without this handler it
    // would be reported as unhandled.
    early.catch(() => undefined);
    // Makes sure the service already holds the early request, so the single `hang` fault has been
    // spent on it.
    await expect.poll(sent).toBe(1);
    const started = Date.now();
    await expect(http.get(PATH)).rejects.toBeInstanceOf(NoAnswerError);
    // 5000 leaves a slow machine ample room above the 300 ms, yet lies far below the usual 30 s,
    // so it shows which limit applied.
    expect(Date.now() - started).toBeLessThan(5000);
    // The request the client gave up on is ended, not left holding its connection.
    await expect(early).rejects.toThrow();
  });

  it('leaves POSTs and other addresses to the network', async () => {
    await Http.sendEarly(PATH);
    await http.get('/home/hotTheme');
    await http.post('/assists/list', { params: { currPage: 1, limit: 10 } });
    expect(await sandbox.control.requests('/api/home/hotTheme')).toHaveLength(1);
    expect(await sandbox.control.requests('/api/assists/list')).toHaveLength(1);
    // Still there for the GET it was sent for.
    await http.get(PATH);
    // Neither request in between used the early answer up, so this GET needs no second one.
    expect(await sent()).toBe(1);
  });
});
