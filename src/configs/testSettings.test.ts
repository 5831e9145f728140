/*
 * Checks how a worker's settings redirect the sandbox addresses in a browser-test build and
 * shorten its request wait. The cases pair accepted settings with ones that must change nothing:
 * withTestSettings then gives back the build's own values, and requestTimeLimit gives back its
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_SANDBOX_ORIGIN,
  readTestSettings,
  requestTimeLimit,
  withTestSettings,
} from './testSettings';

const built = {
  VITE_API_BASE: `${BUILT_SANDBOX_ORIGIN}/api`,
  VITE_SERVICE_CHAT_URL: `${BUILT_SANDBOX_ORIGIN}/client?k=sandbox`,
  VITE_WECHAT_APP_ID: 'wx5f3c9a1b2d4e6f70',
  MODE: 'e2e',
};

describe('test settings of the browser-test build', () => {
  it("moves every address on the built sandbox origin to the worker's sandbox", () => {
    const env = withTestSettings(built, { sandboxOrigin: 'http://127.0.0.1:41234' });
    expect(env.VITE_API_BASE).toBe('http://127.0.0.1:41234/api');
    expect(env.VITE_SERVICE_CHAT_URL).toBe('http://127.0.0.1:41234/client?k=sandbox');
    // The app id does not contain the built origin, so replacing that origin leaves it as it was.
    expect(env.VITE_WECHAT_APP_ID).toBe(built.VITE_WECHAT_APP_ID);
  });

  it.each([
    ['no settings', {}],
    ['another host', { sandboxOrigin: 'https://evil.example.com' }],
    ['a path after the origin', { sandboxOrigin: 'http://127.0.0.1:4000/x' }],
  ])('leaves the build as it is with %s', (_name, settings) => {
    expect(withTestSettings(built, settings)).toEqual(built);
  });

  it('reads settings only from an object on the scope', () => {
    expect(readTestSettings({})).toEqual({});
    expect(readTestSettings({ __tavimoTestSettings: 'x' })).toEqual({});
    expect(readTestSettings({ __tavimoTestSettings: { sandboxOrigin: 'o' } })).toEqual({
      sandboxOrigin: 'o',
    });
  });

  // The accepted range is whole numbers from 100 up to the fallback: 2000 passes, while 0, 1.5 and
  // 60,000 each give 30,000.
  it.each([
    [{ requestTimeLimitMs: 2000 }, 2000],
    [{}, 30_000],
    [{ requestTimeLimitMs: 60_000 }, 30_000],
    [{ requestTimeLimitMs: 0 }, 30_000],
    [{ requestTimeLimitMs: 1.5 }, 30_000],
  ])('takes a request time limit of %o as %i ms, never longer than the usual', (settings, ms) => {
    expect(requestTimeLimit(settings, 30_000)).toBe(ms);
  });
});
