// The sandbox service in-process on a free port for unit tests, with the app's settings pointed
// at it, and the app's stores in memory.
import { vi } from 'vitest';
import { SandboxControl } from '../../sandbox/src/control';
import type { RunningSandbox } from '../../sandbox/src/server';
import { SpUtil, type CredentialBackend, type PreferenceBackend } from '../utils/SpUtil';

/** The sandbox's in-memory data, for the tests that change it directly. */
export type SandboxStore = RunningSandbox['app']['sandbox']['store'];

export interface TestSandbox {
  /** The sandbox's own address; the REST base is this followed by "/api". */
  readonly url: string;
  readonly control: SandboxControl;
  readonly store: () => SandboxStore;
  close(): Promise<void>;
}

const DATA_DIR = '../../sandbox/data';

/**
 * Starts the sandbox and points the REST base and the WeChat OAuth host at it. Call it from
 * `vi.hoisted`, so that the settings are read after this (they are read once, on first import).
 */
export async function startTestSandbox(): Promise<TestSandbox> {
  const { startSandbox } = await import('../../sandbox/src/server');
  // Given as a path: under jsdom the service cannot turn its own module address into one.
  const dataDir = decodeURIComponent(new URL(DATA_DIR, import.meta.url).pathname);
  const running = await startSandbox({ port: 0, dataDir });
  vi.stubEnv('VITE_API_BASE', `${running.url}/api`);
  vi.stubEnv('VITE_WECHAT_OAUTH_BASE', `${running.url}/wechat`);
  return {
    url: running.url,
    control: new SandboxControl(running.url),
    store: () => running.app.sandbox.store,
    close: () => running.close(),
  };
}

/** Opens `SpUtil` on empty stores in memory; with `token`, signed in. */
export async function openMemoryStores(token?: string): Promise<void> {
  const prefs = new Map<string, string>();
  const secure = new Map<string, string>();
  const preferences: PreferenceBackend = {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }) => void prefs.set(key, value),
    remove: async ({ key }) => void prefs.delete(key),
  };
  const credentials: CredentialBackend = {
    getItem: async (key) => secure.get(key) ?? null,
    setItem: async (key, value) => void secure.set(key, value),
    removeItem: async (key) => void secure.delete(key),
  };
  SpUtil.setStoresForTesting(preferences, credentials);
  await SpUtil.getInstance();
  if (token !== undefined) await SpUtil.putString('AUTH_TOKEN', token);
}
