// @vitest-environment node
// The adapter drives the phone's HTTP stack; off the phone, Capacitor's own web side of that
// stack (fetch) stands in for it, against the sandbox.
import axios, { AxiosError } from 'axios';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.hoisted` lifts this above the static imports, and its await holds them back, so the sandbox
 * is already running when `nativeAdapter` and everything it imports are evaluated.
 */
const sandbox = await vi.hoisted(async () =>
  (await import('../testing/sandbox')).startTestSandbox(),
);

import { nativeAdapter } from './nativeAdapter';

/**
 * With `responseType: 'text'` axios leaves a JSON body as a string; without it the default
 * response transform would parse it and the string check below would fail.
 */
const client = axios.create({ adapter: nativeAdapter, responseType: 'text', timeout: 2000 });

// The first test takes the first recorded request as its own, so requests recorded earlier must
// not remain.
beforeEach(() => sandbox.control.reset());
afterAll(() => sandbox.close());

describe('nativeAdapter', () => {
  it('answers with the status and the body as text', async () => {
    const response = await client.get(`${sandbox.url}/wechat/sns/auth?access_token=t&openid=o`);
    expect(response.status).toBe(200);
    expect(typeof response.data).toBe('string');
    expect(JSON.parse(response.data as string)).toMatchObject({ errcode: 40001 });
    const [sent] = await sandbox.control.requests();
    expect(sent.path).toBe('/wechat/sns/auth?access_token=t&openid=o');
  });

  it('fails a failure status with the answer attached', async () => {
    await sandbox.control.fault({
      path: '/wechat/sns/auth',
      count: 1,
      kind: 'status',
      status: 503,
    });
    // Turning the rejection into a value keeps the test honest: a request that wrongly succeeds
    // yields a response, which fails the `AxiosError` check.
    const failure = await client.get(`${sandbox.url}/wechat/sns/auth`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(503);
  });

  it('fails without answer when the connection is cut', async () => {
    await sandbox.control.fault({ path: '/wechat/sns/auth', count: 1, kind: 'drop' });
    const failure = await client.get(`${sandbox.url}/wechat/sns/auth`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    // A 503 is settled from an answer and carries it; here `NativeHttp.request` itself rejects, so
    // the error has a code but no response.
    expect((failure as AxiosError).response).toBeUndefined();
  });
});
