import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { heading, openUserPage, pressBack, resultGone, topPage } from '../helpers/app';
import { expectListLength, pullDownAtRest, pullUp, pullUpTo, shownList } from '../helpers/lists';
import type { Endpoint } from './endpoints';
import { ERROR_INFO, ICON_ONLY, isShapeFault, shows } from './faultKinds';
import {
  chooseWeChatPay,
  confirmCardAction,
  openDesignProof,
  openDetailFromCard,
  openOrderDetail,
  openOrderTab,
  openRefunds,
  orderCard,
  orderCards,
  refundCards,
  refundReason,
  tapOrderEntry,
  tapPay,
  tapRefundEntry,
  weChatStillChosen,
} from '../helpers/orders';

/** A failed page load shows nothing of its own; a pull-down is the user's way to ask again. */
const listLoad = (entry: string, tab: string): Endpoint => ({
  method: 'POST',
  path: '/order/list',
  screen: `order tab "${tab}", opened by "${entry}"`,
  open: openUserPage,
  send: (s) => tapOrderEntry(s.page, entry),
  shows: shows({}),
  kept: async ({ page }) => {
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText(tab);
  },
  again: async ({ page }) => {
    await pullDownAtRest(page);
    await expect(orderCards(page).first()).toBeVisible();
  },
});

/** A command's texts: the service's, else the screen's own; a spoilt answer still reads as taken. */
const commandTexts = (failed: string, done: string) =>
  shows({
    errorInfo: ERROR_INFO,
    transport: failed,
    wrongType: done,
    listForObject: done,
    missingField: done,
  });

/** The card of the order whose cancel was sent: cancelled when the service took it. */
async function cancelKept(page: Page, taken: boolean) {
  const card = orderCard(page, 101);
  await expect(card.getByTestId('order-header')).toContainText(taken ? '已取消' : '待审核');
  await expect(card.getByRole('button', { name: taken ? '删除订单' : '取消订单' })).toBeVisible();
}

/**
 * An answer to the design proof of the first line of order 106 that has one, from its detail.
 * Taken, the proof page closes; failed, it stays for another answer.
 */
const proofAnswer = (button: '确认' | '重新套稿'): Endpoint => {
  const tap = (page: Page) =>
    topPage(page).getByRole('button', { name: button, exact: true }).click();
  return {
    method: 'POST',
    path: '/order/confirm',
    screen: `design proof, from the order detail, "${button}"`,
    open: async (s) => {
      await openOrderDetail(s, '待套稿', 106);
      await openDesignProof(s.page);
    },
    send: ({ page }) => tap(page),
    shows: commandTexts('设置失败', '设置成功'),
    kept: async ({ page }, fault) => {
      if (isShapeFault(fault)) {
        await expect(heading(page, '确认套稿图')).toHaveCount(0);
        await expect(topPage(page).getByTestId('order-detail-card')).toBeVisible();
      } else {
        await expect(heading(page, '确认套稿图')).toBeVisible();
      }
    },
    again: async ({ page }, fault) => {
      await resultGone(page);
      if (isShapeFault(fault)) await openDesignProof(page);
      await tap(page);
    },
  };
};

/** The requests of order management: the order list, the order detail and its payments. */
export const ORDER_ENDPOINTS: readonly Endpoint[] = [
  // ---- the order tabs, each opened from the user page ----
  listLoad('查看全部定制', '全部'),
  listLoad('待审核', '待审核'),
  listLoad('待付款', '待付款'),
  listLoad('待套稿', '待套稿'),
  listLoad('上下刊', '上下刊'),
  {
    method: 'POST',
    path: '/order/list',
    screen: 'order tabs, "待付款" tapped in "全部"',
    open: (s) => openOrderTab(s, '查看全部定制'),
    send: async ({ page }) => {
      await topPage(page).getByRole('tab', { name: '待付款' }).click();
    },
    shows: shows({}),
    kept: async ({ page }) => {
      await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待付款');
    },
    again: async ({ page }) => {
      await pullDownAtRest(page);
      await expect(orderCard(page, 127)).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/order/list',
    screen: 'order tab "全部", pulled down',
    open: (s) => openOrderTab(s, '查看全部定制'),
    send: ({ page }) => pullDownAtRest(page),
    shows: shows({}),
    // What the list showed stays until a load succeeds.
    kept: async ({ page }) => {
      await expect(orderCards(page)).toHaveCount(10);
      await expect(orderCard(page, 101)).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/order/list',
    screen: 'order tab "全部", pulled up for its second page',
    open: (s) => openOrderTab(s, '查看全部定制'),
    send: ({ page }) => pullUp(page),
    shows: shows({}),
    kept: async ({ page }) => {
      await expect(orderCards(page)).toHaveCount(10);
    },
    again: async ({ page }) => {
      await pullUp(page);
      await expectListLength(shownList(page), 20);
    },
  },
  {
    method: 'POST',
    path: '/order/list',
    screen: 'refund list, opened by "退款"',
    open: openUserPage,
    send: async ({ page }) => {
      await tapRefundEntry(page);
    },
    shows: shows({}),
    again: async ({ page }) => {
      await pullDownAtRest(page);
      await expect(refundCards(page).first()).toBeVisible();
    },
  },

  {
    method: 'POST',
    path: '/order/list',
    screen: 'refund list, pulled down',
    open: openRefunds,
    send: ({ page }) => pullDownAtRest(page),
    shows: shows({}),
    kept: async ({ page }) => {
      await expect(refundCards(page)).toHaveCount(6);
    },
  },

  // ---- a card's buttons ----
  {
    method: 'POST',
    path: '/order/cancel',
    screen: 'order tab "待审核", "取消订单" confirmed',
    open: (s) => openOrderTab(s, '待审核'),
    send: ({ page }) => confirmCardAction(page, 101, '取消订单'),
    shows: commandTexts('取消失败', '取消成功'),
    kept: ({ page }, fault) => cancelKept(page, isShapeFault(fault)),
    // Taken after all, the order can no longer be cancelled: the next one is.
    again: async ({ page }, fault) => {
      await resultGone(page);
      await confirmCardAction(page, isShapeFault(fault) ? 102 : 101, '取消订单');
    },
  },
  {
    method: 'POST',
    path: '/order/delete',
    screen: 'order tab "全部", its second page, "删除订单" confirmed',
    // The first cancelled order is on the second page.
    open: async (s) => {
      await openOrderTab(s, '查看全部定制');
      await pullUpTo(s.page, 20);
    },
    send: ({ page }) => confirmCardAction(page, 111, '删除订单'),
    shows: commandTexts('删除失败', '删除成功'),
    kept: async ({ page }, fault) => {
      await expect(orderCard(page, 111)).toHaveCount(isShapeFault(fault) ? 0 : 1);
      await expectListLength(shownList(page), isShapeFault(fault) ? 19 : 20);
    },
    // Deleted after all: another order is cancelled, and then deleted.
    again: async ({ page }, fault) => {
      await resultGone(page);
      if (isShapeFault(fault)) {
        await confirmCardAction(page, 129, '取消订单');
        await expect(orderCard(page, 129).getByRole('button', { name: '删除订单' })).toBeVisible();
        await resultGone(page);
      }
      await confirmCardAction(page, isShapeFault(fault) ? 129 : 111, '删除订单');
    },
  },
  {
    method: 'POST',
    path: '/orderPay/creator',
    screen: 'order tab "待付款", "付款", WeChat Pay, "去支付"',
    open: async (s) => {
      await openOrderTab(s, '待付款');
      await orderCard(s.page, 127).getByRole('button', { name: '付款', exact: true }).click();
      await chooseWeChatPay(s.page);
    },
    send: ({ page }) => tapPay(page),
    // A pay request that fails goes to the console only; the sheet stays as the user left it.
    shows: shows({}),
    kept: ({ page }) => weChatStillChosen(page),
    again: async ({ page }) => {
      await tapPay(page);
      await expect(orderCard(page, 127)).toHaveCount(0);
    },
  },

  // ---- the order detail, from a card, and its buttons ----
  {
    method: 'GET',
    path: '/order/info/*',
    screen: 'order detail, from its card in "全部"',
    open: (s) => openOrderTab(s, '查看全部定制'),
    send: ({ page }) => openDetailFromCard(page, 106),
    shows: shows({}),
    again: async ({ page }) => {
      await pressBack(page);
      await expect(topPage(page).getByTestId('order-detail-title')).toHaveCount(0);
      await openDetailFromCard(page, 106);
      await expect(topPage(page).getByTestId('order-detail-card')).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/orderPay/creator',
    screen: 'order detail, "去支付", WeChat Pay, "去支付"',
    open: async (s) => {
      await openOrderDetail(s, '待付款', 127);
      await topPage(s.page).getByTestId('order-detail-pay').getByRole('button').click();
      await chooseWeChatPay(s.page);
    },
    send: ({ page }) => tapPay(page),
    shows: shows({}),
    kept: ({ page }) => weChatStillChosen(page),
    // Paid, the detail follows the order: it is paid now.
    again: async ({ page }) => {
      await tapPay(page);
      await expect(topPage(page).getByTestId('order-detail-pay')).toHaveCount(0);
    },
  },
  proofAnswer('确认'),
  proofAnswer('重新套稿'),
  {
    method: 'POST',
    path: '/order/revoke',
    screen: 'refund request, from the order detail, "提交" with a reason',
    open: async (s) => {
      await openOrderDetail(s, '待套稿', 105);
      await topPage(s.page).getByRole('button', { name: '申请退款' }).click();
      await expect(heading(s.page, '申请退款')).toBeVisible();
      await refundReason(s.page).fill('档期有变');
    },
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '提交' }).click();
    },
    // Without the service's text the failure shows its icon alone; a spoilt answer shows nothing.
    shows: shows({ errorInfo: ERROR_INFO, transport: ICON_ONLY }),
    kept: async ({ page }) => {
      await expect(heading(page, '申请退款')).toBeVisible();
      await expect(refundReason(page)).toHaveValue('档期有变');
    },
    again: async ({ page }) => {
      await resultGone(page);
      await topPage(page).getByRole('button', { name: '提交' }).click();
    },
  },

  // ---- the refund detail ----
  {
    method: 'GET',
    path: '/order/info/*',
    screen: 'refund detail, from "查看详情" in the refund list',
    open: openRefunds,
    send: async ({ page }) => {
      await refundCards(page).first().getByRole('button', { name: '查看详情' }).click();
      await expect(heading(page, '退款')).toHaveCount(0);
    },
    // A failed or unreadable answer leaves the frame and its title only.
    shows: shows({}),
    again: async ({ page }) => {
      await pressBack(page);
      await expect(heading(page, '退款')).toBeVisible();
      await refundCards(page).first().getByRole('button', { name: '查看详情' }).click();
      await expect(topPage(page).locator('.step-widget')).toBeVisible();
    },
  },
];
