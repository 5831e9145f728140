import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import {
  heading,
  onUserPage,
  type Screen,
  shownDialog,
  STAR,
  start,
  topPage,
} from '../helpers/app';
import { scrollToRow, shownList } from '../helpers/lists';

/** The seed orders' numbers are their ids behind a fixed prefix. */
export const orderCode = (id: number): string => `DZ2026000${id}`;

export const orderCards = (page: Page): Locator => topPage(page).getByTestId('order-card');
export const orderCard = (page: Page, id: number): Locator =>
  orderCards(page).filter({ hasText: orderCode(id) });
export const refundCards = (page: Page): Locator => topPage(page).getByTestId('refund-card');
export const paySheet = (page: Page): Locator => page.getByTestId('order-pay-sheet');

/** Signed in as the seed buyer, on the user page with its order card. */
export async function openUserPage(screen: Screen): Promise<void> {
  await start(screen, STAR);
  await onUserPage(screen.page, STAR.username);
  await expect(screen.page.getByTestId('user-order-card')).toBeVisible();
}

/** One of the user page's order entries, tapped: the order tabs open at that entry's tab. */
export async function tapOrderEntry({ page }: Screen, entry: string): Promise<void> {
  await page.getByTestId('user-order-card').getByText(entry, { exact: true }).click();
  await expect(heading(page, '我的定制')).toBeVisible();
}

/** From the user page, the order tabs at `entry`, their first page shown. */
export async function openOrderTab(screen: Screen, entry: string): Promise<void> {
  await openUserPage(screen);
  await tapOrderEntry(screen, entry);
  await expect(orderCards(screen.page).first()).toBeVisible();
}

/** The refund list, from the user page's "退款", its first page shown. */
export async function openRefundList(screen: Screen): Promise<void> {
  await openUserPage(screen);
  await screen.page.getByTestId('user-order-card').getByText('退款', { exact: true }).click();
  await expect(heading(screen.page, '退款')).toBeVisible();
  await expect(refundCards(screen.page).first()).toBeVisible();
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

/** Taps the card of order `id` outside its buttons: its detail opens. */
export async function openDetailFromCard(page: Page, id: number): Promise<void> {
  await orderCard(page, id).getByTestId('order-header').click();
  await expect(topPage(page).getByTestId('order-detail-title')).toBeVisible();
}

/** The detail of order `id` from the tab of `entry`, its order loaded. */
export async function openOrderDetail(screen: Screen, entry: string, id: number): Promise<void> {
  await openOrderTab(screen, entry);
  await openDetailFromCard(screen.page, id);
  await expect(topPage(screen.page).getByTestId('order-detail-card')).toBeVisible();
}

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

/** The design proof page of the detail's first line with a proof. */
export async function openDesignProof(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '确认套稿图' }).first().click();
  await expect(heading(page, '确认套稿图')).toBeVisible();
}

export const refundReason = (page: Page): Locator =>
  topPage(page).getByPlaceholder('请输入退款原因');
