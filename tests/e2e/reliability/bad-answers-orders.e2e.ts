import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../../sandbox/src/control';
import { expect, pressBack, test } from '../fixtures';
import { onUserPage, topPage } from '../orderScreens';
import { watchConsole } from './consoleWatch';
import {
  hostile,
  noMarkupDrawn,
  noSidewaysOverflow,
  reachable,
  rewriteAnswers,
} from './hostileAnswers';

type Screen = { page: Page; sandbox: SandboxControl };

const cards = (page: Page) => topPage(page).getByTestId('order-card');
const card = (page: Page, id: number) => cards(page).filter({ hasText: `DZ2026000${id}` });
const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) =>
  topPage(page).getByRole('heading', { level: 1, name, exact: true });
const detailTitle = (page: Page) => topPage(page).getByTestId('order-detail-title');

/** The seed user's orders of the "全部" tab, from the user page; waits for the first page. */
async function openOrders({ page, sandbox }: Screen, tab = '查看全部定制') {
  await onUserPage(page, sandbox);
  await page.getByTestId('user-order-card').getByText(tab, { exact: true }).click();
  await expect(heading(page, '我的定制')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** The detail of order `id`, from its card in the tab `tab`. */
async function openDetail(screen: Screen, tab: string, id: number) {
  await openOrders(screen, tab);
  await card(screen.page, id).locator('.order-card__header').click();
  await expect(detailTitle(screen.page)).toBeVisible();
  await expect(topPage(screen.page).getByTestId('order-detail-card')).toBeVisible();
}

/** The refund list from the user page's "退款". */
async function openRefunds({ page, sandbox }: Screen) {
  await onUserPage(page, sandbox);
  await page.getByTestId('user-order-card').getByText('退款', { exact: true }).click();
  await expect(heading(page, '退款')).toBeVisible();
  await expect(topPage(page).getByTestId('refund-card').first()).toBeVisible();
}

async function openRefundDetail(screen: Screen, id: number) {
  await openRefunds(screen);
  await topPage(screen.page)
    .getByTestId('refund-card')
    .filter({ hasText: `DZ2026000${id}` })
    .getByRole('button', { name: '查看详情' })
    .click();
  await expect(topPage(screen.page).getByTestId('step-widget')).toBeVisible();
}

/** The refund request of the paid order 105, from its detail. */
async function openRefundRequest(screen: Screen) {
  await openDetail(screen, '待套稿', 105);
  await button(screen.page, '申请退款').click();
  await expect(heading(screen.page, '申请退款')).toBeVisible();
}

test.describe('order texts from the service with markup, emoji and great length', () => {
  // Each screen, how it is reached, and the buttons that must stay in reach on it.
  const screens: [string, (s: Screen) => Promise<void>, string[]][] = [
    ['the order list', (s) => openOrders(s), ['联系客服', '取消订单']],
    ['the detail of an order waiting for payment', (s) => openDetail(s, '待付款', 103), ['去支付']],
    ['the detail of a paid order', (s) => openDetail(s, '待套稿', 105), ['申请退款']],
    ['the refund request', openRefundRequest, ['提交']],
    ['the refund list', openRefunds, ['查看详情']],
    ['the refund detail', (s) => openRefundDetail(s, 114), ['联系客服']],
  ];
  for (const [name, open, buttons] of screens) {
    test(`show as text on ${name}, its buttons in reach`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await rewriteAnswers(page, '**/api/order/**', hostile);
      await open({ page, sandbox });
      await noMarkupDrawn(page);
      await noSidewaysOverflow(page);
      for (const name of buttons) await reachable(button(page, name).first());
      const depth = await page.locator('ion-nav > .ion-page').count();
      await pressBack(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth - 1);
      expect(problems()).toEqual([]);
    });
  }
});
