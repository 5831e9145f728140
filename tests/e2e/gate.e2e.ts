/*
 * Drives the gate harness through its buttons and checks which page shows, which dialogs are left
 * and what the gated action recorded. The stored profile picks the road: none leads to the sign-in
 * page, `isIdent` true runs the action, and false, null or a missing key asks for the real name. A
 * profile is stored between opening the harness and the tap, because it is written through that
 * page's own `SpUtil`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessResults, openHarness, pageTitle, pressBack, settle, tap } from './helpers/app';

/** Dialogs presented and not covered by a page. */
const shownDialogs = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

/**
 * The harness has to be open already, as `window.SpUtil` is looked up inside the page. `evaluate`
 * waits for the promise of `putObject`, so the write has settled before the next step. With null
 * nothing is written, and nothing already stored is removed.
 */
async function storeProfile(page: Page, profile: Record<string, unknown> | null) {
  await page.evaluate(
    (value) => (value === null ? null : window.SpUtil.putObject('USER_INFO', value)),
    profile,
  );
}

/**
 * Carries no `isIdent`, so it serves unchanged as the "absent" case; the other cases spread it and
 * add the key.
 */
const profile = { username: '用户0001', mobile: '13800000001' };

test.describe('sign-in and real-name gate', () => {
  test('without a stored profile it opens the sign-in page, and the action does not run', async ({
    page,
  }) => {
    await openHarness(page, 'gate');
    await tap(page, 'gated action');
    // The page the route table holds for "/loginPage", here the stand-in.
    await expect(pageTitle(page, 'fake login')).toBeVisible();
    await pressBack(page);
    await expect(pageTitle(page, 'gate root')).toBeVisible();
    await expect(shownDialogs(page)).toHaveCount(0);
    // Read after the return to the root, so it also covers an action that ran when the sign-in
    // page closed.
    expect(await harnessResults(page)).toEqual([]);
  });

  test('with "isIdent" true the action runs at once, without a dialog', async ({ page }) => {
    await openHarness(page, 'gate');
    await storeProfile(page, { ...profile, isIdent: true });
    await tap(page, 'gated action');
    await expect.poll(() => harnessResults(page)).toEqual(['action']);
    // A count of 0 passes at once when nothing has opened yet, so the pause comes first to give a
    // late dialog time to appear.
    await settle(page, 300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(pageTitle(page, 'gate root')).toBeVisible();
  });

  for (const [name, stored] of [
    ['false', { ...profile, isIdent: false }],
    ['null', { ...profile, isIdent: null }],
    ['absent', profile],
  ] as const) {
    test(`with "isIdent" ${name} it asks for the real name and "取消" closes the dialog`, async ({
      page,
    }) => {
      await openHarness(page, 'gate');
      await storeProfile(page, stored);
      await tap(page, 'gated action');
      const dialog = shownDialogs(page);
      await expect(dialog.getByText('您还未实名认证')).toBeVisible();
      // Without `exact`, Playwright would accept a button whose name merely contains these
      // characters.
      await dialog.getByRole('button', { name: '取消', exact: true }).click();
      await expect(shownDialogs(page)).toHaveCount(0);
      await expect(pageTitle(page, 'gate root')).toBeVisible();
      expect(await harnessResults(page)).toEqual([]);
    });
  }

  test('"去认证" opens the authentication page and leaves no dialog behind', async ({ page }) => {
    await openHarness(page, 'gate');
    await storeProfile(page, { ...profile, isIdent: false });
    await tap(page, 'gated action');
    await shownDialogs(page).getByRole('button', { name: '去认证' }).click();
    await expect(pageTitle(page, 'fake real-name page')).toBeVisible();
    await pressBack(page);
    await expect(pageTitle(page, 'gate root')).toBeVisible();
    // Unlike `shownDialogs`, this also matches hidden modals, so a dialog that was only covered
    // and never removed fails here.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await harnessResults(page)).toEqual([]);
  });
});

test.describe('sign-in prompt', () => {
  test('stays on the back key and on a tap beside it, and "取消" closes it', async ({ page }) => {
    await openHarness(page, 'gate');
    await tap(page, 'sign-in prompt');
    const prompt = shownDialogs(page);
    await expect(prompt.getByText('登录提示')).toBeVisible();
    await expect(prompt.getByText('尚未登录请前往登录')).toBeVisible();
    await pressBack(page);
    await page.mouse.click(10, 10);
    // A prompt on its way out may still be visible for a moment; the pause lets such a closing
    // finish before the check.
    await settle(page, 400);
    await expect(prompt.getByText('登录提示')).toBeVisible();
    await expect(pageTitle(page, 'gate root')).toBeVisible();
    await prompt.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('stays after the sign-in page closes without a sign-in, and closes after one', async ({
    page,
  }) => {
    await openHarness(page, 'gate');
    await tap(page, 'sign-in prompt');
    // A locator is resolved anew at each click, so this one serves all three trips to the sign-in
    // page.
    const toLogin = shownDialogs(page).getByRole('button', { name: '去登录' });

    await toLogin.click();
    await expect(pageTitle(page, 'fake login')).toBeVisible();
    // The prompt is covered here, not closed, which is why it can be seen again once the sign-in
    // page has gone.
    await expect(shownDialogs(page)).toHaveCount(0);
    await tap(page, 'leave');
    await expect(pageTitle(page, 'gate root')).toBeVisible();
    await expect(shownDialogs(page).getByText('尚未登录请前往登录')).toBeVisible();

    // The back key on the sign-in page closes that page, not the prompt beneath it.
    await toLogin.click();
    await expect(pageTitle(page, 'fake login')).toBeVisible();
    await pressBack(page);
    await expect(shownDialogs(page).getByText('尚未登录请前往登录')).toBeVisible();

    await toLogin.click();
    // This button pops the page with true, while "leave" pops with nothing; only the former may
    // close the prompt.
    await tap(page, 'sign in');
    await expect(pageTitle(page, 'gate root')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
