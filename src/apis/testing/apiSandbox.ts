// Test support: the sandbox service in-process on a free port, the app's settings pointed at it,
// the stores in memory, and screen contexts whose overlays can be read back.
import { vi } from 'vitest';
import { SandboxControl } from '../../../sandbox/src/control';
import { BlocRegistry } from '../../blocs/BlocRegistry';
import { Navigator } from '../../routers/Navigator';
import { RootOverlay } from '../../routers/OverlayLayer';
import type { ScreenContext } from '../../routers/ScreenContext';
import { SpUtil, type CredentialBackend, type PreferenceBackend } from '../../utils/SpUtil';

export type { FaultSpec, RecordedRequest } from '../../../sandbox/src/control';

export interface ApiSandbox {
  /** The sandbox's own address; the REST base is this followed by "/api". */
  readonly url: string;
  readonly control: SandboxControl;
  close(): Promise<void>;
}

const DATA_DIR = '../../../sandbox/data';

/**
 * Starts the sandbox and points the REST base and the WeChat OAuth host at it. Call it from
 * `vi.hoisted`, so that the settings are read after this (they are read once, on first import).
 */
export async function startApiSandbox(): Promise<ApiSandbox> {
  const { startSandbox } = await import('../../../sandbox/src/server');
  // Given as a path: under jsdom the service cannot turn its own module address into one.
  const dataDir = decodeURIComponent(new URL(DATA_DIR, import.meta.url).pathname);
  const running = await startSandbox({ port: 0, dataDir });
  vi.stubEnv('VITE_API_BASE', `${running.url}/api`);
  vi.stubEnv('VITE_WECHAT_OAUTH_BASE', `${running.url}/wechat`);
  return {
    url: running.url,
    control: new SandboxControl(running.url),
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

/** A screen context over an overlay of its own, and the overlay to read back. */
export function makeScreenContext(): { context: ScreenContext; overlay: RootOverlay } {
  const overlay = new RootOverlay();
  const context: ScreenContext = {
    navigator: new Navigator({ resolve: () => null }, () => null),
    overlay,
    blocs: new BlocRegistry(),
    mounted: true,
  };
  return { context, overlay };
}

/** Keeps the request logs out of the test output. */
export function silenceLog(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** Every line the code under test printed with `console.log`, from now on. */
export function captureLog(): { lines: () => string[]; text: () => string } {
  const calls: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void calls.push(args));
  const lines = () => calls.map((args) => args.map(String).join(' '));
  return { lines, text: () => lines().join('\n') };
}
