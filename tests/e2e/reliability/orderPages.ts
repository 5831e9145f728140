// The order screens as a user reaches them, for the browser tests of bad answers.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { onUserPage } from '../orderScreens';
import { button, heading, rewriteAnswers, type Screen, topPage } from '../helpers/app';

export type Json = Record<string, unknown>;

export const cards = (page: Page) => topPage(page).getByTestId('order-card');
export const card = (page: Page, id: number) => cards(page).filter({ hasText: `DZ2026000${id}` });
export const detailTitle = (page: Page) => topPage(page).getByTestId('order-detail-title');

/** Every order the app reads, in the list and in the detail, changed by `change`. */
export async function rewriteOrders(page: Page, change: (order: Json) => Json) {
  await rewriteAnswers(page, '**/api/order/list', (payload) => {
    const paged = payload as { list: Json[] };
    return { ...paged, list: paged.list.map(change) };
  });
  await rewriteAnswers(page, '**/api/order/info/*', (order) => change(order as Json));
}

/** The seed user's orders of the "全部" tab, from the user page; waits for the first page. */
export async function openOrders({ page, sandbox }: Screen, tab = '查看全部定制') {
  await onUserPage(page, sandbox);
  await page.getByTestId('user-order-card').getByText(tab, { exact: true }).click();
  await expect(heading(page, '我的定制')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** The detail of order `id`, from its card in the tab `tab`. */
export async function openDetail(screen: Screen, tab: string, id: number) {
  await openOrders(screen, tab);
  await card(screen.page, id).getByTestId('order-header').click();
  await expect(detailTitle(screen.page)).toBeVisible();
  await expect(topPage(screen.page).getByTestId('order-detail-card')).toBeVisible();
}

/** The refund list from the user page's "退款". */
export async function openRefunds({ page, sandbox }: Screen) {
  await onUserPage(page, sandbox);
  await page.getByTestId('user-order-card').getByText('退款', { exact: true }).click();
  await expect(heading(page, '退款')).toBeVisible();
  await expect(topPage(page).getByTestId('refund-card').first()).toBeVisible();
}

export async function openRefundDetail(screen: Screen, id: number) {
  await openRefunds(screen);
  await topPage(screen.page)
    .getByTestId('refund-card')
    .filter({ hasText: `DZ2026000${id}` })
    .getByRole('button', { name: '查看详情' })
    .click();
  await expect(topPage(screen.page).getByTestId('step-widget')).toBeVisible();
}

/** The refund request of the paid order 105, from its detail. */
export async function openRefundRequest(screen: Screen) {
  await openDetail(screen, '待套稿', 105);
  await button(screen.page, '申请退款').click();
  await expect(heading(screen.page, '申请退款')).toBeVisible();
}
