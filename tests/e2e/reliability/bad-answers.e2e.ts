/*
 * Checks the user page, cart, products and order form against hostile names, and the cart against
 * very long lists and odd prices and dates. Answers are changed before `start` or another opening
 * helper runs, because the app loads its data from then on. `shownAsText` makes the common checks
 * for the first group; the second changes the cart's answer alone and follows it to the sum. Each
 * test ends with an empty list of console problems.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  heading,
  onUserPage,
  pressBack,
  rewriteAnswers,
  type Screen,
  STAR,
  start,
  topPage,
} from '../helpers/app';
import { watchConsole } from './consoleWatch';
import { HOSTILE_TAIL, namesReplacedBy, noMarkupDrawn } from './hostileAnswers';
import {
  cartCards,
  mediaTypesShown,
  openOrderForm,
  openStationPicker,
} from '../helpers/storefront';

/** The names of every answer replaced by markup, an emoji and a long tail. */
const hostile = namesReplacedBy(HOSTILE_TAIL);

/** Nothing was drawn as markup, the text shows as it came, the buttons are on the screen. */
async function shownAsText(page: Page, buttons: string[]) {
  await noMarkupDrawn(page);
  for (const name of buttons) {
    // Takes the last match, since pages below the open one stay in the document and may hold a
    // button of the same name.
    const button = page.getByRole('button', { name, exact: true }).last();
    await expect(button).toBeInViewport();
    // A trial click makes all of Playwright's checks without clicking, so a button covered by a
    // long text fails although it is in the viewport.
    await button.click({ trial: true });
  }
}

/**
 * The four tabs that have to stay visible on a tab page, whatever the service sends.
 */
const tabs = ['主页', '产品', '购物车', '我的'];

test.describe('texts from the service with markup, emoji and great length', () => {
  const screens: [string, (s: Screen) => Promise<void>, string[]][] = [
    [
      'the user page',
      async (s) => {
        await start(s, STAR);
        await onUserPage(s.page, '粗体');
      },
      ['设置'],
    ],
    [
      'the cart',
      async (s) => {
        await start(s, STAR);
        await s.page.getByRole('tab', { name: '购物车' }).click();
        // Waits for the three cards, so the check for markup doesn't run on an empty cart.
        await expect(cartCards(s.page)).toHaveCount(3);
      },
      ['去结算'],
    ],
    [
      'the product list',
      async (s) => {
        await start(s, STAR);
        await s.page.getByRole('tab', { name: '产品' }).click();
        await expect(s.page.getByTestId('product-row').first()).toBeVisible();
      },
      [],
    ],
    [
      'the order form',
      async (s) => {
        await openOrderForm(s);
        // This wait may fail without failing the test. The checks that follow decide whether the
        // form is usable.
        await mediaTypesShown(s.page).catch(() => undefined);
      },
      ['去下单', '加入购物车'],
    ],
    [
      'the station picker',
      async (s) => {
        await openOrderForm(s);
        await openStationPicker(s.page);
      },
      ['确定'],
    ],
  ];
  for (const [name, open, buttons] of screens) {
    test(`show as text on ${name}`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      // Covers all answers of the service, as these screens draw on several parts of it.
      await rewriteAnswers(page, `${sandbox.api}/**`, hostile);
      await open({ page, sandbox });
      await shownAsText(page, buttons);
      // One page in the stack means a tab page, where the tabs are checked. Otherwise the way back
      // is tried.
      if ((await page.locator('ion-nav > .ion-page').count()) === 1) {
        for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeInViewport();
      } else {
        await pressBack(page);
        // Either page may lie below: the station picker returns to the order form, and the order
        // form to a page with tabs.
        await expect(heading(page, '定制详情').or(topPage(page).getByRole('tablist'))).toHaveCount(
          1,
        );
      }
      expect(problems()).toEqual([]);
    });
  }
});

test.describe('lists and prices out of the ordinary', () => {
  // Each case has a change to the cart lines and a pattern for the sum. The lists of three values
  // match the cart's three lines by index. The 500 lines repeat those three in turn but get ids
  // from 9000 to 9499, so no two are the same line. A minus sign is allowed just where a price of
  // -5 is among the lines.
  const cases: [string, (lines: Record<string, unknown>[]) => Record<string, unknown>[], RegExp][] =
    [
      [
        '500 lines',
        (lines) =>
          Array.from({ length: 500 }, (_, i) => ({ ...lines[i % lines.length], id: 9000 + i })),
        /^¥ \d+(\.\d{1,2})?$/,
      ],
      [
        'prices of 0, below 0 and with many decimals',
        (lines) =>
          lines.map((line, i) => ({
            ...line,
            price: [0, -5, 1.23456789][i],
            totalPrice: [0, -5, 1.23456789][i],
          })),
        /^¥ -?\d+(\.\d{1,2})?$/,
      ],
      [
        'dates without a time and times without a date',
        (lines) =>
          lines.map((line, i) => ({
            ...line,
            startDate: ['2026-07-01', '12:30:00', '2026-07-01T08:00:00'][i],
            endDate: ['2026-07-08', '18:00', ''][i],
          })),
        /^¥ \d+(\.\d{1,2})?$/,
      ],
    ];
  for (const [name, change, sum] of cases) {
    test(`the cart takes ${name}, sums them and keeps "去结算" in reach`, async ({
      page,
      sandbox,
    }) => {
      // 500 lines with their pictures take the cart many seconds to show on this machine.
      test.setTimeout(90_000);
      const problems = watchConsole(page);
      // Fetches the real answer and replaces the list in it, so the status, headers and other
      // fields stay as the service sent them.
      await page.route(`${sandbox.api}/shoppingcart/list`, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { response: Record<string, unknown>[] };
        await route.fulfill({ response, json: { ...body, response: change(body.response) } });
      });
      await start({ page, sandbox }, STAR);
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect(cartCards(page).first()).toBeVisible({ timeout: 45_000 });
      // Taps the first three cards before the sum is read, also when there are 500.
      for (const index of [0, 1, 2]) {
        await cartCards(page).nth(index).locator('.cart-card__media').click({ timeout: 15_000 });
      }
      // The pattern allows at most two decimals, so 1.23456789 has to be rounded within the sum,
      // and NaN fails.
      await expect(page.getByTestId('cart-sum')).toHaveText(sum);
      const checkOut = page.getByRole('button', { name: '去结算' });
      await expect(checkOut).toBeInViewport();
      await checkOut.click({ trial: true });
      for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeInViewport();
      expect(problems()).toEqual([]);
    });
  }
});
