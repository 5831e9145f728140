import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { heading, type Screen, shownDialog, STAR, start, STARTER, topPage } from '../helpers/app';
import { pullListDown, refreshesEnded } from '../helpers/lists';
import {
  chooseDate,
  chooseStation,
  mediaTypesShown,
  packagePills,
  pickPicture,
} from '../helpers/storefront';

/** A featured running campaign with seven backers, units left at 5.00 each. */
export const CAMPAIGN = '七位好友一起来';
/** The starter's campaign under review, by its number. */
export const UNDER_REVIEW = 'DZ2026000309';
const UNDER_REVIEW_WORDS = '春日花开';
/** The starter's campaign whose proof waits for an answer. */
const IN_DESIGN_WORDS = '电影首映应援';

export const cards = (page: Page): Locator => page.getByTestId('joint-card');
export const rows = (page: Page): Locator => topPage(page).getByTestId('joint-row');

/** Signed in as `user` (or signed out), on the campaign tab of the home page. */
export async function openCampaignTab(screen: Screen, user: { mobile: string } | null = STAR) {
  await start(screen, user);
  await screen.page.getByRole('button', { name: '联合应援', exact: true }).click();
  await expect(cards(screen.page).first()).toBeVisible();
}

/**
 * The campaign tab pulled down, the finger starting below its carousel (which keeps swipes for
 * itself): the whole list again, a second after.
 */
export const pullTabDown = (page: Page, distance?: number): Promise<void> =>
  pullListDown(page, 320, distance);

// ---- the campaign form ---------------------------------------------------------------------------------

export const CAMPAIGN_WORDS = '生日应援';
export const CAMPAIGN_DESCRIPTION = '一起为爱豆点亮地铁灯箱';

/** The tab's banner tapped: the order form for a campaign, its whole placement and texts filled. */
export async function fillCampaignForm(screen: Screen): Promise<void> {
  const { page } = screen;
  await openCampaignTab(screen);
  await page.getByRole('button', { name: '发起联合应援' }).click();
  await expect(heading(page, '发起联合应援')).toBeVisible();
  await mediaTypesShown(screen.page);
  await chooseStation(screen.page);
  await chooseDate(screen.page);
  await packagePills(page).getByRole('radio').first().click();
  await pickPicture(screen.page);
  await topPage(page).getByLabel('应援主题').fill(CAMPAIGN_WORDS);
  await topPage(page).getByLabel('应援详情').fill(CAMPAIGN_DESCRIPTION);
}

/** The campaign's title and description as the user typed them. */
export async function campaignTextsKept({ page }: Screen): Promise<void> {
  await expect(topPage(page).getByLabel('应援主题')).toHaveValue(CAMPAIGN_WORDS);
  await expect(topPage(page).getByLabel('应援详情')).toHaveValue(CAMPAIGN_DESCRIPTION);
}

// ---- the campaign list and the campaign detail ------------------------------------------------------

export const listRow = (page: Page): Locator =>
  page.getByRole('button', { name: /^联合应援\s*为偶像助力/ });

/** The campaign list, pushed by the tab's row, its first page shown. */
export async function openCampaignList(screen: Screen): Promise<void> {
  await openCampaignTab(screen);
  await listRow(screen.page).click();
  await expect(heading(screen.page, '应援列表')).toBeVisible();
  await expect(rows(screen.page)).toHaveCount(10);
  await refreshesEnded(screen.page);
}

const detailShown = (page: Page) => topPage(page).getByRole('region', { name: '应援编号' });

/** The campaign's card on the tab tapped: its detail is pushed and starts its loads. */
export async function tapCampaignCard({ page }: Screen): Promise<void> {
  await cards(page).filter({ hasText: CAMPAIGN }).click();
  await expect(heading(page, '应援详情')).toBeVisible();
}

/** Signed in as the backer, the campaign's detail opened from the tab and loaded. */
export async function openCampaignDetail(screen: Screen): Promise<void> {
  await openCampaignTab(screen);
  await tapCampaignCard(screen);
  await expect(detailShown(screen.page)).toBeVisible();
  await refreshesEnded(screen.page);
}

/** Whether the detail shows its campaign: nothing of it when its load failed. */
export async function detailLoaded(page: Page, loaded: boolean): Promise<void> {
  await expect(detailShown(page)).toHaveCount(loaded ? 1 : 0);
}

export const star = (page: Page): Locator => topPage(page).getByRole('button', { name: '收藏' });
export const backersRow = (page: Page): Locator =>
  topPage(page).getByRole('button', { name: '助力伙伴列表' });

// ---- the backing flow ------------------------------------------------------------------------------

export const countSheet = (page: Page): Locator => page.getByTestId('joint-count-sheet');
export const paySheet = (page: Page): Locator => page.getByTestId('order-pay-sheet');

/** "我要助力", the agreement ticked, `count` units chosen, "我要助力": the payment sheet opens. */
export async function toPaySheet({ page }: Screen, count = 2): Promise<void> {
  await topPage(page)
    .getByTestId('joint-detail-bar')
    .getByRole('button', { name: '我要助力' })
    .click();
  const agreement = page.getByRole('dialog', { name: 'Corvel联合应援助力人协议' });
  await agreement.getByRole('checkbox').getByText('我已阅读并同意').click();
  await agreement.getByRole('button', { name: '继续' }).click();
  await expect(countSheet(page)).toBeVisible();
  for (let n = 1; n < count; n += 1) {
    await countSheet(page).getByRole('button', { name: '增加' }).click();
  }
  await expect(countSheet(page).getByLabel('购买数量')).toHaveText(String(count));
  await countSheet(page).getByRole('button', { name: '我要助力' }).click();
  await expect(paySheet(page)).toBeVisible();
  await expect(countSheet(page)).toHaveCount(0);
}

/** The payment sheet still open with what was chosen: WeChat Pay, for two units of 5.00. */
export async function paySheetKept({ page }: Screen): Promise<void> {
  await expect(paySheet(page)).toBeVisible();
  await expect(paySheet(page).getByTestId('order-pay-price')).toHaveText('¥ 10.00');
  await expect(paySheet(page).getByRole('radio', { name: '微信' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

// ---- the user's pages --------------------------------------------------------------------------------

/** Signed in as `user`, the user page's entry `title` tapped: its list is pushed. */
export async function openUserEntry(
  screen: Screen,
  user: { mobile: string; username: string },
  title: string,
): Promise<void> {
  await start(screen, user);
  await screen.page.getByRole('tab', { name: '我的' }).click();
  await expect(screen.page.getByTestId('user-header')).toContainText(user.username);
  await screen.page.getByRole('button', { name: title }).click();
  await expect(heading(screen.page, title)).toBeVisible();
}

export const myCards = (page: Page): Locator => topPage(page).getByTestId('joint-my-card');
export const underReviewCard = (page: Page): Locator =>
  myCards(page).filter({ hasText: UNDER_REVIEW });

/** The starter's campaigns, on the tab "待审核", its card shown. */
export async function openUnderReview(screen: Screen): Promise<void> {
  await openUserEntry(screen, STARTER, '我的联合应援');
  await topPage(screen.page).getByRole('tab', { name: '待审核' }).click();
  await expect(underReviewCard(screen.page)).toBeVisible();
  await refreshesEnded(screen.page);
}

/** The card's "取消联合应援", confirmed. */
export async function cancelFromCard({ page }: Screen): Promise<void> {
  await underReviewCard(page).getByRole('button', { name: '取消联合应援' }).click();
  await shownDialog(page).getByRole('button', { name: '确认', exact: true }).click();
}

/** The campaign under review still under review on its card, and still cancellable. */
export async function cardKept({ page }: Screen): Promise<void> {
  await expect(underReviewCard(page)).toContainText('待审核');
  await expect(underReviewCard(page).getByRole('button', { name: '取消联合应援' })).toBeVisible();
}

export const orderCard = (page: Page): Locator => topPage(page).getByTestId('joint-order-card');

/** The card under review tapped: its order detail is pushed and asks for the order. */
export async function tapUnderReview({ page }: Screen): Promise<void> {
  await underReviewCard(page).getByRole('button', { name: UNDER_REVIEW_WORDS }).click();
  await expect(page.getByTestId('joint-order-title').last()).toBeVisible();
}

/** The starter's campaign in design, its order detail's "确认套稿图" tapped: the proof page. */
export async function openCampaignProof(screen: Screen): Promise<void> {
  const { page } = screen;
  await openUserEntry(screen, STARTER, '我的联合应援');
  await topPage(page).getByRole('tab', { name: '待套稿' }).click();
  await topPage(page).getByRole('button', { name: IN_DESIGN_WORDS }).click();
  await tapProofButton(screen);
}

/** The campaign order detail's "确认套稿图": its proof page is pushed. */
export async function tapProofButton({ page }: Screen): Promise<void> {
  await orderCard(page).getByRole('button', { name: '确认套稿图' }).click();
  await expect(heading(page, '确认套稿图')).toBeVisible();
}

/** The order detail's "取消联合应援", confirmed. */
export async function cancelFromOrder({ page }: Screen): Promise<void> {
  await orderCard(page).getByRole('button', { name: '取消联合应援' }).click();
  await shownDialog(page).getByRole('button', { name: '确认', exact: true }).click();
}
