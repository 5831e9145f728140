/*
 * Walks the browser to the sign-in, settings and failure-dialog screens by role, class and test
 * id. Each opener waits for the heading of its page, so a caller can act on that page as soon as
 * the promise resolves.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { heading, topPage, type Screen } from '../helpers/app';

// ---- the user's pages ---------------------------------------------------------------------------

export async function openLoginPage({ page }: Screen): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('user-header').getByRole('button', { name: '登录' }).click();
  await expect(topPage(page).getByRole('heading', { name: '登录' })).toBeVisible();
}

export const sendCodeButton = (page: Page): Locator =>
  topPage(page).getByTestId('send-code').getByRole('button');

export async function openSettings({ page }: Screen): Promise<void> {
  await page.getByRole('button', { name: '设置' }).click();
  await expect(heading(page, '设置')).toBeVisible();
}

/** Closes the card dialog of a failure, when one is shown. */
export async function closeFailurePanel(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal.show-bottom-card-dialog');
  // count() does not wait: a dialog that comes after this look stays open.
  if ((await dialog.count()) === 0) return;
  await dialog.locator('.show-bottom-card__close').click();
  await expect(dialog).toHaveCount(0);
}
