/*
 * Describes, as data for the fault matrix, how a user sends the requests around joint campaigns
 * and what must hold on the screen once one of them fails. The matrix arms its fault after `open`,
 * so a request of the same path that `open` causes must have ended by then, or it takes the fault
 * meant for `send`. `kept` runs after the faults are cleared and must leave the screen ready for
 * `again`. An entry without `again` repeats `send`, so that step must still be possible there.
 * Several entries share a path and differ in the road to it.
 */
import { expect } from '../fixtures';
import {
  closeFailurePanel,
  heading,
  openUserPage,
  pressBack,
  resultGone,
  type Screen,
  shownDialog,
  STAR,
  start,
  STARTER,
  topPage,
} from '../helpers/app';
import { pullListDown, pullUp, refreshesEnded } from '../helpers/lists';
import type { Endpoint } from './endpoints';
import { ERROR_INFO, isShapeFault, shows } from './faultKinds';
import { paySheet } from '../helpers/orders';
import { orderFormKept, placeOrder } from '../helpers/storefront';
import {
  backersRow,
  campaignListRow,
  campaignOrderCard,
  campaignRows,
  campaignTextsKept,
  cancelFromCard,
  cancelFromOrder,
  cardKept,
  detailLoaded,
  fillCampaignForm,
  myCards,
  openCampaignDetail,
  openCampaignList,
  openCampaignProof,
  openCampaignTab,
  openUnderReview,
  paySheetKept,
  pullTabDown,
  star,
  tapCampaignCard,
  tapProofButton,
  tapUnderReview,
  tapUserEntry,
  toPaySheet,
} from '../helpers/campaigns';

/** A cancellation's failure: the service's text, else the screen's own, also for a spoilt answer. */
const cancelShows = shows({
  errorInfo: ERROR_INFO,
  transport: '取消失败',
  wrongType: '取消失败',
  listForObject: '取消失败',
  missingField: '取消失败',
});

/** The order form's command panel, also for a campaign: the service's text, else its own. */
const placementShows = shows({
  errorInfo: ERROR_INFO,
  transport: '请再次尝试或与客服联系',
  listForObject: '请再次尝试或与客服联系',
});

/**
 * Serves as `send` where the reload itself is under test, and as `again` where the first step
 * cannot be repeated because the page it opened now covers its button.
 */
const pullDown = ({ page }: Screen) => pullListDown(page);

/** The payment sheet for two units, WeChat Pay chosen. */
async function toPayByWeChat(s: Screen): Promise<void> {
  // The method is chosen here because a sheet left alone pays with Alipay, which the entries on a
  // given-up and a paid backing rely on.
  await openCampaignDetail(s);
  await toPaySheet(s.page, 2);
  await paySheet(s.page).getByRole('radio', { name: '微信' }).click();
}

/** "去支付" with Alipay, which answers that the user gave up: the units go back 2 s later. */
async function payAndGiveUp({ page, sandbox }: Screen): Promise<void> {
  // The answer is set for the next payment, so it has to come before the tap, and a second round
  // has to set it anew. The cancel request leaves only after the 2 s, so this step returns before
  // it is sent; the matrix then waits for the request itself.
  await sandbox.alipayNextPay({ resultStatus: '6001' });
  await paySheet(page).getByRole('button', { name: '去支付' }).click();
}

/** The requests of joint campaigns: their lists, details, backing, favourites and the user's own. */
export const JOINT_ENDPOINTS: readonly Endpoint[] = [
  // ---- the campaign tab, its form, the campaign list and the detail ----
  {
    method: 'GET',
    path: '/home/assists',
    screen: 'campaign tab',
    open: (s) => start(s, STAR),
    send: async ({ page }) => {
      // The row must show under each of the faults, so it cannot wait for the answer of
      // "/home/assists"; it proves that the tab opened, not that its campaigns loaded.
      await page.getByRole('button', { name: '联合应援', exact: true }).click();
      await expect(campaignListRow(page)).toBeVisible();
    },
    shows: shows({}),
    again: async ({ page }) => {
      await pullTabDown(page);
    },
  },
  {
    method: 'POST',
    path: '/order/place',
    screen: 'campaign form, "去下单" confirmed',
    open: fillCampaignForm,
    send: ({ page }) => placeOrder(page),
    shows: placementShows,
    // The panel goes first, as it covers the form. The back key is pressed only while a dialog is
    // still open: with none left it would leave the form, and the two checks of its fields would
    // fail.
    kept: async (s) => {
      await closeFailurePanel(s.page);
      if ((await shownDialog(s.page).count()) > 0) await pressBack(s.page);
      await orderFormKept(s.page);
      await campaignTextsKept(s.page);
    },
  },
  {
    method: 'POST',
    path: '/assists/list',
    screen: 'campaign list, pushed by the tab\'s "联合应援"',
    open: (s) => openCampaignTab(s),
    // The heading stands even when the list's request fails. The row tapped here lies on the page
    // below from then on, which is why the second request comes from a pull-down.
    send: async ({ page }) => {
      await campaignListRow(page).click();
      await expect(heading(page, '应援列表')).toBeVisible();
    },
    shows: shows({}),
    again: pullDown,
  },
  {
    method: 'POST',
    path: '/assists/list',
    screen: 'campaign list, pulled down',
    open: openCampaignList,
    send: pullDown,
    shows: shows({}),
    // A failed reload leaves the rows it had.
    kept: async ({ page }) => {
      await expect(campaignRows(page)).toHaveCount(10);
    },
  },
  {
    method: 'POST',
    path: '/assists/list',
    screen: 'campaign list, pushed up for its next page',
    open: openCampaignList,
    send: ({ page }) => pullUp(page),
    shows: shows({}),
    // The ten rows are those loaded before the push: a failed or spoilt next page adds none and
    // removes none. The same push then asks for that page again.
    kept: async ({ page }) => {
      await expect(campaignRows(page)).toHaveCount(10);
    },
  },
  ...(['/assists/info/*', '/assists/person'] as const).map((path): Endpoint => ({
    method: path === '/assists/person' ? 'POST' : 'GET',
    path,
    screen: 'campaign detail, from its card on the tab',
    // Opening the detail sends both requests, so the two entries share these steps, and the path
    // alone decides which answer is spoilt.
    open: (s) => openCampaignTab(s),
    send: ({ page }) => tapCampaignCard(page),
    shows: shows({}),
    // A failed first load leaves the page empty under its bar, with nothing to share or back;
    // a campaign short of its first field still reads.
    kept: async ({ page }, fault) => {
      const loaded = path === '/assists/info/*' && fault === 'missing field';
      await detailLoaded(page, loaded);
      if (loaded) return;
      await expect(topPage(page).getByTestId('joint-detail-bar')).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: '分享' })).toHaveCount(0);
    },
    // A pull-down tries again.
    again: async ({ page }) => {
      await pullListDown(page);
      await detailLoaded(page, true);
    },
  })),
  {
    method: 'POST',
    path: '/assists/person',
    screen: "backers list, from the detail's row of backers",
    open: openCampaignDetail,
    // The detail has already sent this same request for its row of backers; the fault is armed
    // after that, so it meets the one the list sends.
    send: async ({ page }) => {
      await backersRow(page).click();
      await expect(heading(page, '助力伙伴')).toBeVisible();
    },
    shows: shows({}),
    again: pullDown,
  },
  {
    method: 'POST',
    path: '/favorite/set',
    screen: 'campaign detail, its star tapped',
    open: openCampaignDetail,
    send: async ({ page }) => {
      await star(page).click();
    },
    shows: shows({}),
    // The star keeps its new state whatever the answer.
    kept: async ({ page }) => {
      await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    },
  },

  // ---- backing ----
  {
    method: 'POST',
    path: '/orderPay/assist',
    screen: 'backing flow\'s payment sheet, "去支付"',
    open: toPayByWeChat,
    send: async ({ page }) => {
      await paySheet(page).getByRole('button', { name: '去支付' }).click();
    },
    shows: shows({}),
    // The sheet has to stay open, since the second try taps its "去支付" again.
    kept: ({ page }) => paySheetKept(page),
  },
  {
    method: 'POST',
    path: '/orderPay/cancel',
    screen: 'backing flow, a payment given up',
    open: async (s) => {
      await openCampaignDetail(s);
      await toPaySheet(s.page, 2);
    },
    send: payAndGiveUp,
    shows: shows({}),
    // The sheet has closed; the detail stays as it was, and backing starts again from its bar.
    kept: async ({ page }) => {
      await expect(paySheet(page)).toHaveCount(0);
      await detailLoaded(page, true);
    },
    // The first round closed the sheet, so it is opened anew with the same two units before the
    // payment is given up once more.
    again: async (s) => {
      await toPaySheet(s.page, 2);
      await payAndGiveUp(s);
    },
  },

  {
    method: 'GET',
    path: '/assists/info/*',
    screen: 'campaign detail, reloaded after a paid backing',
    // The detail's first load is over before the fault is armed, so the fault meets the reload
    // that follows the payment.
    open: async (s) => {
      await openCampaignDetail(s);
      await toPaySheet(s.page, 2);
    },
    // Alipay answers paid; 2 s after "支付成功" the detail reloads.
    send: async ({ page }) => {
      await paySheet(page).getByRole('button', { name: '去支付' }).click();
    },
    shows: shows({}),
    // A failed reload keeps what the page showed; a spoilt one may take the campaign it reads.
    kept: async ({ page }) => {
      await expect(paySheet(page)).toHaveCount(0);
      await detailLoaded(page, true);
    },
    again: pullDown,
  },

  // ---- the user's lists ----
  {
    method: 'POST',
    path: '/assists/support',
    screen: 'backed campaigns, from the user page',
    open: (s) => openUserPage(s, STAR),
    send: ({ page }) => tapUserEntry(page, '我的助力'),
    shows: shows({}),
    again: pullDown,
  },
  {
    method: 'POST',
    path: '/favorite/list',
    screen: 'favourites, from the user page',
    open: (s) => openUserPage(s, STAR),
    send: ({ page }) => tapUserEntry(page, '我的收藏'),
    shows: shows({}),
    again: pullDown,
  },
  {
    method: 'POST',
    path: '/favorite/list',
    screen: "favourites, back from a campaign's detail",
    // The list loads once here without a fault, and the detail is opened from it; the request
    // under test is the one sent on the way back.
    open: async (s) => {
      await openUserPage(s, STAR);
      await tapUserEntry(s.page, '我的收藏');
      await expect(campaignRows(s.page)).toHaveCount(3);
      await campaignRows(s.page).first().click();
      await detailLoaded(s.page, true);
    },
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(heading(page, '我的收藏')).toBeVisible();
    },
    shows: shows({}),
    // The three rows of the first load stay, whatever happens to the reload.
    kept: async ({ page }) => {
      await expect(campaignRows(page)).toHaveCount(3);
    },
    again: pullDown,
  },
  {
    method: 'POST',
    path: '/assists/mylist',
    screen: "user's campaigns, from the user page",
    open: (s) => openUserPage(s, STARTER),
    send: ({ page }) => tapUserEntry(page, '我的联合应援'),
    shows: shows({}),
    again: pullDown,
  },
  {
    method: 'POST',
    path: '/assists/mylist',
    screen: 'user\'s campaigns, the tab "待审核" chosen',
    open: async (s) => {
      await openUserPage(s, STARTER);
      await tapUserEntry(s.page, '我的联合应援');
      // A card on the page means the first load has its answer, so the fault is left for the
      // request of the tab "待审核".
      await expect(myCards(s.page).first()).toBeVisible();
    },
    send: async ({ page }) => {
      await topPage(page).getByRole('tab', { name: '待审核' }).click();
    },
    shows: shows({}),
    again: pullDown,
  },
  {
    method: 'POST',
    path: '/assists/mylist',
    screen: "user's campaigns, pushed up for their next page",
    open: async (s) => {
      await openUserPage(s, STARTER);
      await tapUserEntry(s.page, '我的联合应援');
      await expect(myCards(s.page)).toHaveCount(10);
      // Ten cards alone do not end the wait: the refresh has to finish too before the list is
      // pushed up.
      await refreshesEnded(s.page);
    },
    send: ({ page }) => pullUp(page),
    shows: shows({}),
    kept: async ({ page }) => {
      await expect(myCards(page)).toHaveCount(10);
    },
  },
  {
    method: 'POST',
    path: '/order/cancel',
    screen: "user's campaigns, a card's cancel confirmed",
    open: openUnderReview,
    send: ({ page }) => cancelFromCard(page),
    shows: cancelShows,
    // This holds for a spoilt answer too: the service has then done the cancellation, but the
    // screen reads a failure and leaves the card, so its cancel can be tapped again.
    kept: ({ page }) => cardKept(page),
    again: async (s) => {
      // Every fault shows a failure text here, and its overlay has to go before the card can be
      // tapped.
      await resultGone(s.page);
      await cancelFromCard(s.page);
    },
  },

  // ---- the campaign order detail ----
  {
    method: 'GET',
    path: '/order/info/*',
    screen: "campaign order detail, from the user's campaign card",
    open: openUnderReview,
    send: ({ page }) => tapUnderReview(page),
    shows: shows({}),
    // The detail is left and opened again from its card, as opening it is what sends the request.
    again: async (s) => {
      await topPage(s.page).getByRole('button', { name: '返回' }).click();
      await cardKept(s.page);
      await tapUnderReview(s.page);
    },
  },
  {
    method: 'POST',
    path: '/order/cancel',
    screen: 'campaign order detail, its cancel confirmed',
    open: async (s) => {
      await openUnderReview(s);
      await tapUnderReview(s.page);
      // The cancel button belongs to this card, so the order must have loaded before `send` looks
      // for it.
      await expect(campaignOrderCard(s.page)).toBeVisible();
    },
    send: ({ page }) => cancelFromOrder(page),
    shows: cancelShows,
    kept: async ({ page }) => {
      await expect(campaignOrderCard(page).getByTestId('joint-order-status')).toContainText(
        '待审核',
      );
      await expect(
        campaignOrderCard(page).getByRole('button', { name: '取消联合应援' }),
      ).toBeVisible();
    },
    again: async (s) => {
      await resultGone(s.page);
      await cancelFromOrder(s.page);
    },
  },
  {
    method: 'POST',
    path: '/order/confirm',
    screen: 'campaign order detail\'s proof, "确认"',
    open: openCampaignProof,
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
    },
    // Any payload counts as the answer taken: the page pops over "设置成功".
    shows: shows({
      errorInfo: ERROR_INFO,
      transport: '设置失败',
      wrongType: '设置成功',
      listForObject: '设置成功',
      missingField: '设置成功',
    }),
    // With 'wrong type' the page has popped and the order's card shows again; with 'HTTP 500' the
    // proof stays open under its own heading.
    kept: async ({ page }, fault) => {
      if (isShapeFault(fault)) await expect(campaignOrderCard(page)).toBeVisible();
      else await expect(heading(page, '确认套稿图')).toBeVisible();
    },
    again: async (s, fault) => {
      await resultGone(s.page);
      // After a spoilt answer the proof was closed, so it is opened again from the order; after
      // the other faults "确认" is still on the page shown.
      if (isShapeFault(fault)) await tapProofButton(s.page);
      await topPage(s.page).getByRole('button', { name: '确认', exact: true }).click();
    },
  },
];
