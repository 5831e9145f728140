// Order management: the seed's orders, the order test page, the order tabs and their cards, the
// order detail and its payments, the refund request, list and detail.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import {
  askAsUser,
  heading,
  openUserPage,
  rewriteAnswers,
  shownDialog,
  topPage,
  type Screen,
} from './app';
import { scrollToRow, shownList } from './lists';

export type Json = Record<string, unknown>;

export interface SeedLine {
  id: number;
  status: string;
  line: string;
  name: string;
  price: number;
  counts: number;
  designImage: string | null;
  sceneImage: string | null;
  previewList: string[] | null;
}

/** An order as the service answers it. */
export interface SeedOrder {
  id: number;
  orderCode: string;
  orderDate: string;
  orderStatus: string;
  price: number;
  discount: number;
  lastPrice: number;
  expireDateStr: string | null;
  orderStation: SeedLine[];
}

/** An order as the seed file holds it. */
interface SeedFileOrder extends SeedOrder {
  userId: number;
  orderType: string;
}

/** 小星星's light-box orders in `states` (none: all of them), from the seed file. */
export function seedOrders(states: readonly string[] = []): SeedFileOrder[] {
  const file = new URL('../../../sandbox/data/orders.json', import.meta.url);
  const { orders } = JSON.parse(readFileSync(file, 'utf8')) as { orders: SeedFileOrder[] };
  return orders.filter(
    (o) =>
      o.userId === 1 &&
      o.orderType === 'vork' &&
      (states.length === 0 || states.includes(o.orderStatus)),
  );
}

/** 小星星's orders being refunded or refunded, from the seed file. */
export const SEED_REFUNDS = seedOrders(['refunding', 'refunded']);

/** 小星星's orders as the sandbox answers them now. */
export async function ordersOf(token: string): Promise<SeedOrder[]> {
  const body = { currPage: 1, limit: 100, states: [] };
  const envelope = (await askAsUser(token, '/order/list', body)) as {
    response: { list: SeedOrder[] };
  };
  return envelope.response.list;
}

/** One order of the user's as the sandbox answers it now. */
export async function orderOf(token: string, id: number): Promise<SeedOrder> {
  return ((await askAsUser(token, `/order/info/${id}`)) as { response: SeedOrder }).response;
}

/** Every order the app reads, in the list and in the detail, changed by `change`. */
export async function rewriteOrders(page: Page, change: (order: Json) => Json) {
  await rewriteAnswers(page, '**/api/order/list', (payload) => {
    const paged = payload as { list: Json[] };
    return { ...paged, list: paged.list.map(change) };
  });
  await rewriteAnswers(page, '**/api/order/info/*', (order) => change(order as Json));
}

// ---- what the order screens show -----------------------------------------------------------------

/** The seed orders' numbers are their ids behind a fixed prefix. */
export const orderCode = (id: number): string => `DZ2026000${id}`;

export const orderCards = (page: Page): Locator => topPage(page).getByTestId('order-card');
export const orderCard = (page: Page, id: number): Locator =>
  orderCards(page).filter({ hasText: orderCode(id) });
export const detailTitle = (page: Page): Locator => topPage(page).getByTestId('order-detail-title');
export const detailCard = (page: Page): Locator => topPage(page).getByTestId('order-detail-card');
export const refundCards = (page: Page): Locator => topPage(page).getByTestId('refund-card');
export const refundCard = (page: Page, id: number): Locator =>
  refundCards(page).filter({ hasText: orderCode(id) });
export const paySheet = (page: Page): Locator => page.getByTestId('order-pay-sheet');
export const refundReason = (page: Page): Locator =>
  topPage(page).getByPlaceholder('请输入退款原因');

/** An entry of the user page's order card, by its text. */
export const orderEntry = (page: Page, entry: string): Locator =>
  page.getByTestId('user-order-card').getByText(entry, { exact: true });

// ---- the order test page ------------------------------------------------------------------------

/** The lines the order test page has logged. */
export const harnessLog = (page: Page): Locator => page.getByTestId('harness-log').locator('li');

/** The order detail, pushed from the order test page as the order list pushes it. */
export async function pushDetailFromHarness(page: Page): Promise<void> {
  await page.getByRole('button', { name: '订单详情' }).click();
  await expect(detailTitle(page)).toBeVisible();
}

// ---- the order tabs and the detail, from the user page ----------------------------------------------

/** One of the user page's order entries, tapped: the order tabs open at that entry's tab. */
export async function tapOrderEntry(page: Page, entry: string): Promise<void> {
  await orderEntry(page, entry).click();
  await expect(heading(page, '我的定制')).toBeVisible();
}

/** From the user page, the order tabs at `entry`'s tab, their first page shown. */
export async function toOrderTab(page: Page, entry = '查看全部定制'): Promise<void> {
  await tapOrderEntry(page, entry);
  await expect(orderCards(page).first()).toBeVisible();
}

/** Signed in as 小星星, the order tabs from the user page's `entry`, their first page shown. */
export async function openOrderTab(screen: Screen, entry = '查看全部定制'): Promise<void> {
  await openUserPage(screen);
  await toOrderTab(screen.page, entry);
}

/** Taps the card of order `id` outside its buttons: its detail opens. */
export async function openDetailFromCard(page: Page, id: number): Promise<void> {
  await orderCard(page, id).getByTestId('order-header').click();
  await expect(detailTitle(page)).toBeVisible();
}

/** The detail of order `id` from the tab of `entry`, its order loaded. */
export async function openOrderDetail(screen: Screen, entry: string, id: number): Promise<void> {
  await openOrderTab(screen, entry);
  await openDetailFromCard(screen.page, id);
  await expect(detailCard(screen.page)).toBeVisible();
}

/** A card's button, and the confirm button of the dialog that asks first. */
export async function confirmCardAction(
  page: Page,
  id: number,
  action: '取消订单' | '删除订单',
): Promise<void> {
  await scrollToRow(shownList(page), orderCard(page, id));
  await orderCard(page, id).getByRole('button', { name: action }).click();
  const confirm = action === '取消订单' ? '确认' : '确定';
  await shownDialog(page).getByRole('button', { name: confirm, exact: true }).click();
}

/** The design proof page of the detail's first line with a proof. */
export async function openDesignProof(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '确认套稿图' }).first().click();
  await expect(heading(page, '确认套稿图')).toBeVisible();
}

/** The refund request of paid order `id` (105 unless told), from its detail in "待套稿". */
export async function openRefundRequest(screen: Screen, id = 105): Promise<void> {
  await openOrderDetail(screen, '待套稿', id);
  await topPage(screen.page).getByRole('button', { name: '申请退款', exact: true }).click();
  await expect(heading(screen.page, '申请退款')).toBeVisible();
}

// ---- the payment sheet --------------------------------------------------------------------------

/** The payment sheet shown, WeChat Pay chosen in it. */
export async function chooseWeChatPay(page: Page): Promise<void> {
  await expect(paySheet(page)).toBeVisible();
  await paySheet(page).getByRole('radio', { name: '微信' }).click();
  await expect(paySheet(page).getByRole('radio', { name: '微信' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

export async function tapPay(page: Page): Promise<void> {
  await paySheet(page).getByRole('button', { name: '去支付' }).click();
}

/** The sheet still open, with the way of payment the user chose. */
export async function weChatStillChosen(page: Page): Promise<void> {
  await expect(paySheet(page)).toBeVisible();
  await expect(paySheet(page).getByRole('radio', { name: '微信' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

// ---- the refunds ----------------------------------------------------------------------------------

/** The user page's "退款" tapped: the refund list opens. */
export async function tapRefundEntry(page: Page): Promise<void> {
  await orderEntry(page, '退款').click();
  await expect(heading(page, '退款')).toBeVisible();
}

/**
 * Signed in as 小星星, the refund list from the user page, its first page shown; the sandbox
 * has recorded no request before the list's own.
 */
export async function openRefunds(screen: Screen): Promise<void> {
  await openUserPage(screen);
  await screen.sandbox.clearRequests();
  await tapRefundEntry(screen.page);
  await expect(refundCards(screen.page)).toHaveCount(Math.min(SEED_REFUNDS.length, 10));
}

/** The refund detail of order `id`, from its card's "查看详情". */
export async function openRefundDetail(screen: Screen, id: number): Promise<void> {
  await openRefunds(screen);
  await refundCard(screen.page, id).getByRole('button', { name: '查看详情' }).click();
  await expect(topPage(screen.page).getByTestId('step-widget')).toBeVisible();
}
