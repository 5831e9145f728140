/**
 * What a browser test may change in a browser-test build ("--mode e2e") only: each test worker
 * runs its own sandbox on a free port, so the addresses baked into the build (the sandbox origin
 * of .env.e2e) are moved to that worker's sandbox. The test puts the settings on window before
 * the app's first script runs.
 */
export interface TestSettings {
  /** Origin of the worker's sandbox, e.g. "http://127.0.0.1:41234". */
  readonly sandboxOrigin?: string;
  /** A shorter wait for an answer than a phone gets, so a test of "no answer" ends soon. */
  readonly requestTimeLimitMs?: number;
}

export const TEST_SETTINGS_KEY = '__tavimoTestSettings';

type Env = Record<string, string | boolean | undefined>;

/** The origin the browser-test build was made with, which a worker's sandbox replaces. */
export const BUILT_SANDBOX_ORIGIN = 'http://127.0.0.1:3199';

export function readTestSettings(scope: object): TestSettings {
  const value: unknown = (scope as Record<string, unknown>)[TEST_SETTINGS_KEY];
  return typeof value === 'object' && value !== null ? (value as TestSettings) : {};
}

/** `env` with every address on the built sandbox origin moved to `settings.sandboxOrigin`. */
export function withTestSettings(env: Env, settings: TestSettings): Env {
  const origin = settings.sandboxOrigin;
  if (!origin || !/^http:\/\/127\.0\.0\.1:\d+$/.test(origin)) return env;
  const moved: Env = { ...env };
  for (const [name, value] of Object.entries(env)) {
    if (typeof value === 'string' && name.startsWith('VITE_')) {
      moved[name] = value.split(BUILT_SANDBOX_ORIGIN).join(origin);
    }
  }
  return moved;
}

/** The request time limit the settings ask for, or `fallback` unless it is a sane one. */
export function requestTimeLimit(settings: TestSettings, fallback: number): number {
  const asked = settings.requestTimeLimitMs;
  return typeof asked === 'number' && Number.isInteger(asked) && asked >= 100 && asked <= fallback
    ? asked
    : fallback;
}
