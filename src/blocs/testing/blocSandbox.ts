// Test support for the containers: screen contexts whose navigator records what it was asked
// to do, and waiting for what runs on the network.
import { vi } from 'vitest';
import type { Navigator } from '../../navigation/Navigator';
import { RootOverlay } from '../../navigation/OverlayLayer';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { TestSandbox } from '../../testing/sandbox';
import { BlocRegistry } from '../BlocRegistry';

export interface FakeNavigator {
  pop: ReturnType<typeof vi.fn<(value?: unknown) => Promise<boolean>>>;
  popEntry: ReturnType<typeof vi.fn<(id: number, value?: unknown) => Promise<boolean>>>;
  resetToRoot: ReturnType<typeof vi.fn<() => Promise<void>>>;
}

/** A screen context on a registry of its own, with a navigator that only records. */
export function fakeScreenContext(blocs = new BlocRegistry()): {
  context: ScreenContext;
  navigator: FakeNavigator;
} {
  const navigator: FakeNavigator = {
    pop: vi.fn(async () => true),
    popEntry: vi.fn(async () => true),
    resetToRoot: vi.fn(async () => undefined),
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
export async function sandboxToken(sandbox: TestSandbox, mobile: string): Promise<string> {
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
