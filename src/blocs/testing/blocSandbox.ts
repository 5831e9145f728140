// Test support for the containers: the sandbox service in-process over real HTTP, the stores in
// memory, and screen contexts whose navigator records what it was asked to do.
import { vi } from 'vitest';
import type { Navigator } from '../../routers/Navigator';
import { RootOverlay } from '../../routers/OverlayLayer';
import type { ScreenContext } from '../../routers/ScreenContext';
import { SpUtil } from '../../utils/SpUtil';
import { BlocRegistry } from '../BlocRegistry';

export interface SandboxControl {
  reset(): Promise<void>;
  requests(
    filter?: { path?: string } | string,
  ): Promise<{ method: string; path: string; body: unknown }[]>;
  fault(failure: {
    method?: 'GET' | 'POST';
    path: string;
    count: number;
    kind: 'status' | 'envelope' | 'drop' | 'hang' | 'garbage';
    status?: number;
    errorInfo?: string;
  }): Promise<void>;
  smsCode(phone: string): Promise<string>;
}

/** The parts of the sandbox's in-memory data the tests change directly. */
export interface SandboxStore {
  versions: { plateform: string; version: string; url: string }[];
}

export interface BlocSandbox {
  /** The sandbox's own address; the REST base is this followed by "/api". */
  readonly url: string;
  readonly control: SandboxControl;
  readonly store: () => SandboxStore;
  close(): Promise<void>;
}

// Loaded by address: the service is a Node program outside the app's type check.
const SERVER_MODULE = '../../../sandbox/src/server.ts';
const CONTROL_MODULE = '../../../sandbox/src/control.ts';

/**
 * Starts the sandbox and points the app's REST base and WeChat host at it. Call it from
 * `vi.hoisted`: the settings are read once, when first imported.
 */
export async function startBlocSandbox(): Promise<BlocSandbox> {
  const server = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    startSandbox(options: { port: number; dataDir: string }): Promise<{
      url: string;
      app: { sandbox: { store: SandboxStore } };
      close(): Promise<void>;
    }>;
  };
  const controlModule = (await import(/* @vite-ignore */ CONTROL_MODULE)) as {
    SandboxControl: new (url: string) => SandboxControl;
  };
  // Named here: under jsdom the service cannot resolve its own folder from its module address.
  const dataDir = `${process.cwd()}/sandbox/data`;
  const running = await server.startSandbox({ port: 0, dataDir });
  vi.stubEnv('VITE_API_BASE', `${running.url}/api`);
  vi.stubEnv('VITE_WECHAT_OAUTH_BASE', `${running.url}/wechat`);
  return {
    url: running.url,
    control: new controlModule.SandboxControl(running.url),
    store: () => running.app.sandbox.store,
    close: () => running.close(),
  };
}

/** Opens `SpUtil` on empty stores in memory. */
export async function openMemoryStores(): Promise<void> {
  const prefs = new Map<string, string>();
  const secure = new Map<string, string>();
  SpUtil.setStoresForTesting(
    {
      keys: async () => ({ keys: [...prefs.keys()] }),
      get: async ({ key }) => ({ value: prefs.get(key) ?? null }),
      set: async ({ key, value }) => void prefs.set(key, value),
      remove: async ({ key }) => void prefs.delete(key),
    },
    {
      getItem: async (key) => secure.get(key) ?? null,
      setItem: async (key, value) => void secure.set(key, value),
      removeItem: async (key) => void secure.delete(key),
    },
  );
  await SpUtil.getInstance();
}

export interface FakeNavigator {
  pop: ReturnType<typeof vi.fn<(value?: unknown) => Promise<boolean>>>;
  popEntry: ReturnType<typeof vi.fn<(id: number, value?: unknown) => Promise<boolean>>>;
  replaceAll: ReturnType<typeof vi.fn<(build: () => unknown) => Promise<void>>>;
}

/** A screen context on a registry of its own, with a navigator that only records. */
export function fakeScreenContext(blocs = new BlocRegistry()): {
  context: ScreenContext;
  navigator: FakeNavigator;
} {
  const navigator: FakeNavigator = {
    pop: vi.fn(async () => true),
    popEntry: vi.fn(async () => true),
    replaceAll: vi.fn(async () => undefined),
  };
  const context: ScreenContext = {
    navigator: navigator as unknown as Navigator,
    overlay: new RootOverlay(),
    blocs,
    mounted: true,
  };
  return { context, navigator };
}

/**
 * Waits until `condition` holds, letting network answers and pending handlings run. It does not
 * use timers, so faked timers stay where the test put them.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets everything that can run without waiting for the network run (a few turns of the loop). */
export async function drain(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Signs `mobile` in at the sandbox directly (code and sign-in) and answers the token. */
export async function sandboxToken(sandbox: BlocSandbox, mobile: string): Promise<string> {
  await fetch(`${sandbox.url}/api/login/getSecurityCode/${mobile}`);
  const code = await sandbox.control.smsCode(mobile);
  const answer = await fetch(`${sandbox.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: mobile, loginType: 'MobileSMS', code }),
  });
  const envelope = (await answer.json()) as { response: { authToken: string } };
  return envelope.response.authToken;
}
