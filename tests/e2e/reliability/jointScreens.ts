// The campaign screens as a user reaches them, for the browser tests of bad answers.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import {
  button,
  heading,
  openApp,
  rewriteAnswers,
  type Screen,
  STAR,
  start,
  STARTER,
  topPage,
} from '../helpers/app';

/** The campaign tab of the home page, with its featured campaigns. */
export async function openTab({ page, sandbox }: Screen) {
  await start({ page, sandbox }, STAR, false);
  await openApp(page);
  await page.getByRole('button', { name: '联合应援' }).click();
  await expect(page.getByTestId('joint-card').first()).toBeVisible();
}

/** Every campaign, from the campaign tab's row; its first page is not waited for. */
export async function toList(screen: Screen) {
  await openTab(screen);
  await screen.page.getByRole('button', { name: /^联合应援\s*为偶像助力/ }).click();
  await expect(heading(screen.page, '应援列表')).toBeVisible();
}

export async function openList(screen: Screen) {
  await toList(screen);
  await expect(topPage(screen.page).getByTestId('joint-row').first()).toBeVisible();
}

/** The detail of campaign `id`, pushed as its openers do, once it has loaded. */
export async function openDetail({ page, sandbox }: Screen, id = 302) {
  await start({ page, sandbox }, STAR, false);
  await page.goto(`/tests/e2e/harness/joint.html?id=${id}`);
  await page.getByRole('button', { name: '打开应援' }).click();
  await expect(topPage(page).getByRole('region', { name: '应援编号' })).toBeVisible();
}

export async function openBackers(screen: Screen) {
  await openDetail(screen);
  await button(screen.page, '助力伙伴列表').click();
  await expect(heading(screen.page, '助力伙伴')).toBeVisible();
  await expect(topPage(screen.page).getByTestId('joint-person').first()).toBeVisible();
}

/** An entry of the user page's campaign card, as `profile`. */
export async function openFromUserPage({ page, sandbox }: Screen, title: string, profile = STAR) {
  await start({ page, sandbox }, profile, false);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: title }).click();
  await expect(heading(page, title)).toBeVisible();
}

/** The user's campaigns; the first page is not waited for. */
export const toMine = (screen: Screen) => openFromUserPage(screen, '我的联合应援', STARTER);

export async function openMine(screen: Screen) {
  await toMine(screen);
  await expect(topPage(screen.page).getByTestId('joint-my-card').first()).toBeVisible();
}

/** The order detail of the user's campaign waiting for review. */
export async function openMineDetail(screen: Screen) {
  await openMine(screen);
  await topPage(screen.page).getByRole('tab', { name: '待审核' }).click();
  await topPage(screen.page).getByTestId('joint-my-card').first().locator('img').first().click();
  await expect(topPage(screen.page).getByTestId('joint-order-card')).toBeVisible();
}

export async function openBacked(screen: Screen) {
  await openFromUserPage(screen, '我的助力');
  await expect(topPage(screen.page).getByTestId('joint-row').first()).toBeVisible();
}

export async function openFavourites(screen: Screen) {
  await openFromUserPage(screen, '我的收藏');
  await expect(topPage(screen.page).getByTestId('joint-row').first()).toBeVisible();
}

/** The campaign `id` as the service sends it, with `fields` replaced, wherever the app reads it. */
export async function campaignWith(page: Page, id: number, fields: Record<string, unknown>) {
  await rewriteAnswers(page, `**/api/assists/info/${id}`, (campaign) => ({
    ...(campaign as object),
    ...fields,
  }));
}

export const bar = (page: Page) => topPage(page).getByTestId('joint-detail-bar');

/** From "我要助力" through the agreement to the count sheet. */
export async function toCountSheet(page: Page) {
  await bar(page).getByRole('button', { name: '我要助力' }).click();
  const agreement = page.getByRole('dialog', { name: 'Corvel联合应援助力人协议' });
  await agreement.getByRole('checkbox').getByText('我已阅读并同意').click();
  await agreement.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('joint-count-sheet')).toBeVisible();
}
