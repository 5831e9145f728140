import { test as base, expect } from '@playwright/test';
import { SandboxControl } from '../../sandbox/src/control';
import { setToday } from '../../sandbox/src/clock';
import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';
import type { SandboxSettings } from '../../sandbox/src/settings';
import { TEST_SETTINGS_KEY, type TestSettings } from '../../src/configs/testSettings';
import { SANDBOX_API, SANDBOX_PORT, SANDBOX_URL } from './ports';

export { expect, SANDBOX_API, SANDBOX_PORT, SANDBOX_URL };

/**
 * "Today" in every page: a Monday noon in Shanghai (the same calendar day in UTC), so no test
 * depends on the day or hour it runs. The clock then runs on from there as usual; a test that
 * needs to hold or jump time uses `page.clock`.
 */
export const TODAY = new Date('2026-06-15T12:00:00+08:00');

/** TODAY as the pages' calendar shows it: "YYYY-MM-DD" in their time zone. */
export const todayInShanghai = (): string =>
  TODAY.toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' });

/**
 * Each worker runs its own sandbox on its own port, and its pages talk to it alone; every test
 * starts from the seed data, with no recorded requests and no faults.
 */
export const test = base.extend<
  { sandbox: SandboxControl; testSettings: Omit<TestSettings, 'sandboxOrigin'> },
  { sandboxServer: RunningSandbox; sandboxSettings: Partial<SandboxSettings> }
>({
  /** More test settings for the pages, e.g. `test.use({ testSettings: { requestTimeLimitMs } })`. */
  testSettings: [{}, { option: true }],
  /** Settings of the workers' sandboxes, e.g. `test.use({ sandboxSettings: { askPayments: true } })`. */
  sandboxSettings: [{}, { option: true, scope: 'worker' }],
  sandboxServer: [
    async ({ sandboxSettings }, use) => {
      const server = await startSandbox({
        port: SANDBOX_PORT,
        host: '127.0.0.1',
        settings: sandboxSettings,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ context, sandboxServer, testSettings }, use) => {
    const settings: TestSettings = { ...testSettings, sandboxOrigin: sandboxServer.url };
    await context.addInitScript(
      ([key, value]) => {
        Object.defineProperty(window, key, { value, configurable: false, writable: false });
      },
      [TEST_SETTINGS_KEY, settings] as const,
    );
    await context.clock.install({ time: TODAY });
    await use(context);
  },
  sandbox: [
    async ({ sandboxServer }, use) => {
      const sandbox = new SandboxControl(sandboxServer.url);
      // The sandbox runs in this worker, so its "now" is set here, before the seed is laid anew.
      setToday(TODAY);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});
