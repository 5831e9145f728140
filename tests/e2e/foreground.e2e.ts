/*
 * Counts the profile requests the sandbox has recorded while the page goes to the background and
 * comes back. The record is cleared first, so the expected numbers add up from there: 1 after the
 * first return, 2 after the second, and still 2 after a mere loss of focus. Without a token the
 * count has to stay 0.
 */
import { expect, test } from './fixtures';
import { leaveAndReturn, nameless, openApp, signIn, STAR } from './helpers/app';

const profileLoads = async (sandbox: { requests(filter: { path: string }): Promise<unknown[]> }) =>
  (await sandbox.requests({ path: '/api/user/info' })).length;

test.describe('return to the foreground', () => {
  test('with a stored token reloads the profile once per return', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, nameless(STAR));
    // Start-up loads the profile once itself; it has to be in before the count starts.
    const startupLoad = page.waitForResponse((r) => r.url().endsWith('/api/user/info'));
    await openApp(page);
    await startupLoad;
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
    // The count is already 2, so a poll would pass at once and miss a late reload. Running the
    // page's clock on by 300 ms gives a delayed one time to fire first.
    await page.clock.runFor(300);
    expect(await profileLoads(sandbox)).toBe(2);
  });

  test('without a stored token changes nothing', async ({ page, sandbox }) => {
    await openApp(page);
    await sandbox.clearRequests();
    await leaveAndReturn(page);
    await page.clock.runFor(500);
    expect(await profileLoads(sandbox)).toBe(0);
  });
});
