// What a screen reader meets: axe-core on the shell's pages and the order and campaign screens.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, openUserPage, topPage as top } from './helpers/app';
import { orderEntry } from './helpers/orders';

/**
 * Rules these screens do not meet, on purpose:
 * - color-contrast: the grey texts, the orange-red prices and the white on the theme gradient are
 *   the product's own colours, kept as they are;
 * - meta-viewport: the page keeps pinch zoom off like an app; on the phones the web view decides
 *   zooming itself, whatever the page says.
 */
const ACCEPTED = ['color-contrast', 'meta-viewport'];

/** Each rule broken, with the elements that break it, once the screen has settled. */
async function violations(page: Page): Promise<string[]> {
  await animationsDone(page);
  return axe(page);
}

async function axe(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).disableRules(ACCEPTED).analyze();
  return found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** How to reach each screen from the user page, and what shows it is there. */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'the home page',
    async (page) => {
      await page.getByRole('tab', { name: '主页' }).click();
      await expect(page.getByTestId('hot-theme-tile').first()).toBeVisible();
    },
  ],
  [
    'the product list',
    async (page) => {
      await page.getByRole('tab', { name: '产品' }).click();
      await expect(top(page).getByRole('heading', { name: '产品' })).toBeVisible();
    },
  ],
  [
    'the cart',
    async (page) => {
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect(top(page).getByRole('heading', { name: '购物车' })).toBeVisible();
    },
  ],
  ['the user page', async () => undefined],
  [
    'the order list',
    async (page) => {
      await orderEntry(page, '查看全部定制').click();
      await expect(top(page).getByTestId('order-card').first()).toBeVisible();
    },
  ],
  [
    'the refund list',
    async (page) => {
      await orderEntry(page, '退款').click();
      await expect(top(page).getByTestId('refund-card').first()).toBeVisible();
    },
  ],
  [
    "the user's campaigns",
    async (page) => {
      await page.getByRole('button', { name: '我的联合应援' }).click();
      await expect(top(page).getByTestId('joint-my-card').first()).toBeVisible();
    },
  ],
];

test.describe('no rule of axe is broken', () => {
  for (const [name, reach] of screens) {
    test(`on ${name}`, async ({ page, sandbox }) => {
      await openUserPage({ page, sandbox });
      await reach(page);
      expect(await violations(page)).toEqual([]);
      await expect(page).toHaveTitle('Tavimo');
    });
  }

  test('on the order detail, while it loads and once it has', async ({ page, sandbox }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/order/info/*', async (route) => {
      await held;
      await route.continue();
    });
    await openUserPage({ page, sandbox });
    await orderEntry(page, '查看全部定制').click();
    await top(page).getByTestId('order-card').first().getByTestId('order-header').click();
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(top(page).getByTestId('order-detail-card')).toHaveCount(0);
    // The page has come in; the loading overlay's spinner turns while the order is awaited.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length,
        ),
      )
      .toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    expect(await axe(page)).toEqual([]);
    release();
    await expect(top(page).getByTestId('order-detail-card')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
