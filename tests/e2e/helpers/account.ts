// The account and the user centre: signing in on the sign-in page, the settings, the feedback,
// the personal information and the real-name pages.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { heading, MOON, nameless, openUserPage, SIGNED_OUT, topPage, type Screen } from './app';

/** The WeChat app secret the sandbox accepts: it may travel in the code exchange only. */
export const WECHAT_SECRET = 'sandbox-wechat-secret-0001';

/** The path of a full-size picture of the seed, by its file name, for a file chooser. */
export const fullPicture = (name: string): string =>
  new URL(`../../../sandbox/data/pictures/full/${name}`, import.meta.url).pathname;

/**
 * Signed in as 月亮船, stored without his name as a sign-in leaves him, on the user page; the
 * sandbox has recorded no request yet.
 */
export async function openMoonsUserPage(screen: Screen): Promise<void> {
  await openUserPage(screen, MOON, nameless(MOON));
  await screen.sandbox.clearRequests();
}

// ---- the sign-in page -----------------------------------------------------------------------------

/** From the signed-out user page's sign-in pill to the sign-in page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  await page.getByTestId('user-header').getByRole('button', { name: '登录' }).click();
  await expect(topPage(page).getByRole('heading', { name: '登录' })).toBeVisible();
}

export const sendCodeButton = (page: Page): Locator =>
  topPage(page).getByTestId('send-code').getByRole('button');

/** A tap on the words of the agreement row (its links open their pages instead). */
export const tickAgreement = (page: Page): Promise<void> =>
  topPage(page).getByText('我已阅读并同意').click();

// ---- the user's pages -------------------------------------------------------------------------------

/** From the user page, its "设置". */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设置' }).click();
  await expect(heading(page, '设置')).toBeVisible();
}

/** From the user page, the settings' "意见反馈". */
export async function openFeedback(page: Page): Promise<void> {
  await openSettings(page);
  await topPage(page).getByText('意见反馈').click();
  await expect(heading(page, '意见反馈')).toBeVisible();
}

/** From the user page, its "个人资料". */
export async function openPersonalInfo(page: Page): Promise<void> {
  await page.getByText('个人资料', { exact: true }).click();
  await expect(heading(page, '个人资料')).toBeVisible();
}

/** A row of the personal information page, by its title. */
export const infoRow = (page: Page, title: string): Locator =>
  topPage(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });

/** A user not yet authenticated: the centre button's question, then its "去认证". */
export async function openRealName(page: Page): Promise<void> {
  await page.getByRole('button', { name: '定制', exact: true }).click();
  await page.getByRole('button', { name: '去认证' }).click();
  await expect(heading(page, '实名认证')).toBeVisible();
}
