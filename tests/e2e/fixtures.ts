import { test as base, expect, type Page } from '@playwright/test';
import { SandboxControl } from '../../sandbox/src/control';
import { SANDBOX_PORT } from './playwright.config';

export { expect };

/** Every test starts from the seed data, with no recorded requests and no faults. */
export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for from this pattern
    async ({}, use) => {
      const sandbox = new SandboxControl(`http://127.0.0.1:${SANDBOX_PORT}`);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

/** Opens the app and waits until its first screen is shown. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => performance.getEntriesByName('app:first-screen').length > 0);
}
