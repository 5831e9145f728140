import type { Page } from '@playwright/test';
import { expect, openApp, signInAtSandbox, storeSignedIn, test } from './fixtures';

/** The tab is hidden, then shown again: the browser's form of leaving the app and coming back. */
async function leaveAndReturn(page: Page) {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

const profileLoads = async (sandbox: { requests(filter: { path: string }): Promise<unknown[]> }) =>
  (await sandbox.requests({ path: '/api/user/info' })).length;

test.describe('return to the foreground', () => {
  test('with a stored token reloads the profile once per return', async ({ page, sandbox }) => {
    const token = await signInAtSandbox(sandbox, '13800000001');
    await storeSignedIn(page, token, { mobile: '13800000001', isIdent: true });
    await openApp(page);
    await sandbox.clearRequests();

    await leaveAndReturn(page);
    await expect.poll(() => profileLoads(sandbox)).toBe(1);
    const [request] = (await sandbox.requests({ path: '/api/user/info' })) as {
      headers: Record<string, string>;
    }[];
    expect(request.headers.authorization).toBe(`Bearer ${token}`);

    await leaveAndReturn(page);
    await expect.poll(() => profileLoads(sandbox)).toBe(2);

    // Losing focus without leaving (a call overlay, the app switcher) is no return.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await page.waitForTimeout(300);
    expect(await profileLoads(sandbox)).toBe(2);
  });

  test('without a stored token changes nothing', async ({ page, sandbox }) => {
    await openApp(page);
    await sandbox.clearRequests();
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    expect(await profileLoads(sandbox)).toBe(0);
  });
});
