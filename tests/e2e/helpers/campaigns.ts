// Joint campaigns: the campaign tab, list and detail, backing one, the campaign form, and the
// user's campaigns, backed ones and favourites with a campaign's order detail.
import type { Locator, Page } from '@playwright/test';
import { expect, SANDBOX_API } from '../fixtures';
import {
  heading,
  openHarness,
  openUserPage,
  rewriteAnswers,
  shownDialog,
  STAR,
  STARTER,
  start,
  topPage,
  type Profile,
  type Screen,
  type SeedUser,
} from './app';
import { pullListDown, refreshesEnded } from './lists';
import { paySheet } from './orders';
import {
  chooseDate,
  choosePackage,
  chooseStation,
  mediaTypesShown,
  pickPicture,
} from './storefront';

/** A featured running campaign with seven backers, units left at 5.00 each. */
export const CAMPAIGN = '七位好友一起来';
/** The starter's campaign under review, by its number. */
export const UNDER_REVIEW = 'DZ2026000309';
const UNDER_REVIEW_WORDS = '春日花开';
/** The starter's campaign whose proof waits for an answer. */
const IN_DESIGN_WORDS = '电影首映应援';

// ---- what the campaign screens show ------------------------------------------------------------------

/** The campaign cards of the campaign tab. */
export const campaignCards = (page: Page): Locator => page.getByTestId('joint-card');
/** The rows of a campaign list on top: every campaign, backed ones, favourites. */
export const campaignRows = (page: Page): Locator => topPage(page).getByTestId('joint-row');
/** The campaign tab's row that opens the list of every campaign. */
export const campaignListRow = (page: Page): Locator =>
  page.getByRole('button', { name: /^联合应援\s*为偶像助力/ });
/** The cards of the user's campaigns. */
export const myCards = (page: Page): Locator => topPage(page).getByTestId('joint-my-card');
export const underReviewCard = (page: Page): Locator =>
  myCards(page).filter({ hasText: UNDER_REVIEW });
/** The campaign detail's bottom bar, with "我要助力". */
export const detailBar = (page: Page): Locator => topPage(page).getByTestId('joint-detail-bar');
export const star = (page: Page): Locator => topPage(page).getByRole('button', { name: '收藏' });
export const backersRow = (page: Page): Locator =>
  topPage(page).getByRole('button', { name: '助力伙伴列表' });
export const backingAgreement = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Corvel联合应援助力人协议' });
export const countSheet = (page: Page): Locator => page.getByTestId('joint-count-sheet');
/** The card of a campaign's order detail. */
export const campaignOrderCard = (page: Page): Locator =>
  topPage(page).getByTestId('joint-order-card');
export const campaignOrderTitle = (page: Page): Locator =>
  topPage(page).getByTestId('joint-order-title');

const detailShown = (page: Page) => topPage(page).getByRole('region', { name: '应援编号' });

/** The campaign `id` as the service sends it, with `fields` replaced, wherever the app reads it. */
export async function campaignWith(page: Page, id: number, fields: Record<string, unknown>) {
  await rewriteAnswers(page, `**/api/assists/info/${id}`, (campaign) => ({
    ...(campaign as object),
    ...fields,
  }));
}

// ---- the campaign tab, the list and the detail ----------------------------------------------------

/** Signed in as `user` (or signed out), on the campaign tab of the home page, its cards shown. */
export async function openCampaignTab(screen: Screen, user: Profile | null = STAR) {
  await start(screen, user);
  await screen.page.getByRole('button', { name: '联合应援', exact: true }).click();
  await expect(campaignCards(screen.page).first()).toBeVisible();
}

/**
 * The campaign tab pulled down, the finger below its carousel (which keeps swipes for itself):
 * the whole list again, a second after.
 */
export const pullTabDown = (page: Page, distance?: number): Promise<void> =>
  pullListDown(page, 320, distance);

/** Every campaign, from the campaign tab's row; its first page is not waited for. */
export async function toCampaignList(screen: Screen): Promise<void> {
  await openCampaignTab(screen);
  await campaignListRow(screen.page).click();
  await expect(heading(screen.page, '应援列表')).toBeVisible();
}

/** The campaign list, pushed by the tab's row, its first page shown. */
export async function openCampaignList(screen: Screen): Promise<void> {
  await toCampaignList(screen);
  await expect(campaignRows(screen.page)).toHaveCount(10);
  await refreshesEnded(screen.page);
}

/** The campaign's card on the tab tapped: its detail is pushed and starts its loads. */
export async function tapCampaignCard(page: Page): Promise<void> {
  await campaignCards(page).filter({ hasText: CAMPAIGN }).click();
  await expect(heading(page, '应援详情')).toBeVisible();
}

/** Signed in as 小星星, the campaign's detail opened from the tab and loaded. */
export async function openCampaignDetail(screen: Screen): Promise<void> {
  await openCampaignTab(screen);
  await tapCampaignCard(screen.page);
  await expect(detailShown(screen.page)).toBeVisible();
  await refreshesEnded(screen.page);
}

/** Whether the detail shows its campaign: nothing of it when its load failed. */
export async function detailLoaded(page: Page, loaded: boolean): Promise<void> {
  await expect(detailShown(page)).toHaveCount(loaded ? 1 : 0);
}

/** The detail of campaign `id`, pushed from the campaign test page, once its first load has come. */
export async function openCampaignHarness(page: Page, id: number): Promise<void> {
  await openHarness(page, 'joint', { id });
  const loaded = page.waitForResponse(`${SANDBOX_API}/assists/info/${id}`);
  await page.getByRole('button', { name: '打开应援' }).click();
  await loaded;
  await expect(heading(page, '应援详情')).toBeVisible();
  await expect(detailShown(page)).toBeVisible();
}

/** The consent given, signed in as `user`, the detail of campaign `id` from the test page. */
export async function openCampaignFromHarness(screen: Screen, id = 302, user: Profile = STAR) {
  await start(screen, user, false);
  await openCampaignHarness(screen.page, id);
}

/** The backers of campaign 302, from its detail's row of backers. */
export async function openBackers(screen: Screen): Promise<void> {
  await openCampaignFromHarness(screen);
  await backersRow(screen.page).click();
  await expect(heading(screen.page, '助力伙伴')).toBeVisible();
  await expect(topPage(screen.page).getByTestId('joint-person').first()).toBeVisible();
}

// ---- backing --------------------------------------------------------------------------------------

/** From "我要助力" through the agreement to the count sheet. */
export async function toCountSheet(page: Page): Promise<void> {
  await detailBar(page).getByRole('button', { name: '我要助力' }).click();
  const agreement = backingAgreement(page);
  await agreement.getByRole('checkbox').getByText('我已阅读并同意').click();
  await agreement.getByRole('button', { name: '继续' }).click();
  await expect(countSheet(page)).toBeVisible();
}

/** On the count sheet, `count` units chosen, "我要助力": the payment sheet opens. */
export async function backUnits(page: Page, count: number): Promise<void> {
  for (let n = 1; n < count; n += 1) {
    await countSheet(page).getByRole('button', { name: '增加' }).click();
  }
  await expect(countSheet(page).getByLabel('购买数量')).toHaveText(String(count));
  await countSheet(page).getByRole('button', { name: '我要助力' }).click();
  await expect(paySheet(page)).toBeVisible();
  await expect(countSheet(page)).toHaveCount(0);
}

/** "我要助力", the agreement ticked, `count` units chosen, "我要助力": the payment sheet opens. */
export async function toPaySheet(page: Page, count = 2): Promise<void> {
  await toCountSheet(page);
  await backUnits(page, count);
}

/** The payment sheet still open with what was chosen: WeChat Pay, for two units of 5.00. */
export async function paySheetKept(page: Page): Promise<void> {
  await expect(paySheet(page)).toBeVisible();
  await expect(paySheet(page).getByTestId('order-pay-price')).toHaveText('¥ 10.00');
  await expect(paySheet(page).getByRole('radio', { name: '微信' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

// ---- the campaign form ---------------------------------------------------------------------------

export const CAMPAIGN_WORDS = '生日应援';
export const CAMPAIGN_DESCRIPTION = '一起为爱豆点亮地铁灯箱';

/** Signed in as 小星星, the tab's banner tapped: the order form for a campaign, its types shown. */
export async function openCampaignForm(screen: Screen): Promise<void> {
  const { page } = screen;
  await openCampaignTab(screen);
  await page.getByRole('button', { name: '发起联合应援' }).click();
  await expect(heading(page, '发起联合应援')).toBeVisible();
  await mediaTypesShown(page);
}

/** The campaign form with its whole placement and texts filled. */
export async function fillCampaignForm(screen: Screen): Promise<void> {
  const { page } = screen;
  await openCampaignForm(screen);
  await chooseStation(page);
  await chooseDate(page);
  await choosePackage(page);
  await pickPicture(page);
  await topPage(page).getByLabel('应援主题').fill(CAMPAIGN_WORDS);
  await topPage(page).getByLabel('应援详情').fill(CAMPAIGN_DESCRIPTION);
}

/** The campaign's title and description as the user typed them. */
export async function campaignTextsKept(page: Page): Promise<void> {
  await expect(topPage(page).getByLabel('应援主题')).toHaveValue(CAMPAIGN_WORDS);
  await expect(topPage(page).getByLabel('应援详情')).toHaveValue(CAMPAIGN_DESCRIPTION);
}

// ---- the user's campaigns, backed ones and favourites ------------------------------------------------

/** The user page's entry `title` tapped: its list is pushed and asks for its first page. */
export async function tapUserEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Signed in as `user`, the user page's entry `title` tapped: its list is pushed. */
export async function openUserEntry(screen: Screen, title: string, user: SeedUser = STAR) {
  await openUserPage(screen, user);
  await tapUserEntry(screen.page, title);
}

/** The starter's campaigns; the first page is not waited for. */
export const toMine = (screen: Screen): Promise<void> =>
  openUserEntry(screen, '我的联合应援', STARTER);

/** The starter's campaigns, their first page shown. */
export async function openMine(screen: Screen): Promise<void> {
  await toMine(screen);
  await expect(myCards(screen.page).first()).toBeVisible();
}

/** The starter's campaigns on the tab `tab`, once it has loaded. */
export async function openMineOnTab(screen: Screen, tab: string): Promise<void> {
  const { page } = screen;
  await toMine(screen);
  const loaded = page.waitForResponse(`${SANDBOX_API}/assists/mylist`);
  await topPage(page).getByRole('tab', { name: tab }).click();
  await loaded;
}

/** The order detail of the starter's first campaign waiting for review. */
export async function openMineDetail(screen: Screen): Promise<void> {
  await openMine(screen);
  await topPage(screen.page).getByRole('tab', { name: '待审核' }).click();
  await myCards(screen.page).first().locator('img').first().click();
  await expect(campaignOrderCard(screen.page)).toBeVisible();
}

export async function openBacked(screen: Screen): Promise<void> {
  await openUserEntry(screen, '我的助力');
  await expect(campaignRows(screen.page).first()).toBeVisible();
}

export async function openFavourites(screen: Screen): Promise<void> {
  await openUserEntry(screen, '我的收藏');
  await expect(campaignRows(screen.page).first()).toBeVisible();
}

/** The starter's campaigns, on the tab "待审核", the card under review shown. */
export async function openUnderReview(screen: Screen): Promise<void> {
  await openMineOnTab(screen, '待审核');
  await expect(underReviewCard(screen.page)).toBeVisible();
  await refreshesEnded(screen.page);
}

/** The card's "取消联合应援", confirmed. */
export async function cancelFromCard(page: Page): Promise<void> {
  await underReviewCard(page).getByRole('button', { name: '取消联合应援' }).click();
  await shownDialog(page).getByRole('button', { name: '确认', exact: true }).click();
}

/** The campaign under review still under review on its card, and still cancellable. */
export async function cardKept(page: Page): Promise<void> {
  await expect(underReviewCard(page)).toContainText('待审核');
  await expect(underReviewCard(page).getByRole('button', { name: '取消联合应援' })).toBeVisible();
}

/** The card under review tapped: its order detail is pushed and asks for the order. */
export async function tapUnderReview(page: Page): Promise<void> {
  await underReviewCard(page).getByRole('button', { name: UNDER_REVIEW_WORDS }).click();
  await expect(page.getByTestId('joint-order-title').last()).toBeVisible();
}

/** The starter's campaign in design, its order detail's "确认套稿图" tapped: the proof page. */
export async function openCampaignProof(screen: Screen): Promise<void> {
  const { page } = screen;
  await toMine(screen);
  await topPage(page).getByRole('tab', { name: '待套稿' }).click();
  await topPage(page).getByRole('button', { name: IN_DESIGN_WORDS }).click();
  await tapProofButton(page);
}

/** The campaign order detail's "确认套稿图": its proof page is pushed. */
export async function tapProofButton(page: Page): Promise<void> {
  await campaignOrderCard(page).getByRole('button', { name: '确认套稿图' }).click();
  await expect(heading(page, '确认套稿图')).toBeVisible();
}

/** The order detail's "取消联合应援", confirmed. */
export async function cancelFromOrder(page: Page): Promise<void> {
  await campaignOrderCard(page).getByRole('button', { name: '取消联合应援' }).click();
  await shownDialog(page).getByRole('button', { name: '确认', exact: true }).click();
}
