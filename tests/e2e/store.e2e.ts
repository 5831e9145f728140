/*
 * Writes through the app's preference store on a harness page, reloads, and reads back what
 * survived. The second test also looks at the raw browser storage, to show that the sign-in token
 * is not among the ordinary preferences even when it arrives inside another object.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessReady, openHarness } from './helpers/app';

/** Everything the preference store keeps in the browser, by key. */
function preferenceEntries(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );
}

test.describe('preference store in the browser', () => {
  test('a preference written survives a reload', async ({ page }) => {
    await openHarness(page, 'store');
    await page.evaluate(async () => {
      // Awaited so that the write has finished before the reload throws the page away.
      await window.SpUtil.putBool('Login_Protocol', true);
      await window.SpUtil.putString('USER_INFO', JSON.stringify({ nickName: '小灯' }));
    });
    await page.reload();
    await harnessReady(page, 'store');
    // The getters are read without awaiting, so the harness must report ready first.
    const read = await page.evaluate(() => ({
      consent: window.SpUtil.getBool('Login_Protocol'),
      user: window.SpUtil.getObject('USER_INFO'),
    }));
    expect(read).toEqual({ consent: true, user: { nickName: '小灯' } });
  });

  test('the token is kept apart from the preferences and survives a reload', async ({ page }) => {
    const token = 'tok-e2e-3f9a7c21';
    await openHarness(page, 'store');
    await page.evaluate(async (value) => {
      await window.SpUtil.putString('AUTH_TOKEN', value);
      // The token goes in a second time as a field of the profile, which must not carry it into
      // the preferences either.
      await window.SpUtil.putObject('USER_INFO', { nickName: '小灯', authToken: value });
    }, token);
    const stored = await preferenceEntries(page);
    expect(JSON.stringify(stored)).not.toContain(token);
    // Without this, the check above would also pass if nothing had been stored at all.
    expect(Object.keys(stored)).toContain('CapacitorStorage.USER_INFO');

    await page.reload();
    await harnessReady(page, 'store');
    expect(await page.evaluate(() => window.SpUtil.getString('AUTH_TOKEN'))).toBe(token);
    expect(JSON.stringify(await preferenceEntries(page))).not.toContain(token);
  });
});
