/*
 * Serves the app distorted answers and checks that its screens stay readable and usable. The first
 * group sends name-like strings through `hostile`, opens one screen per test and lets
 * `shownAsText` look for drawn markup and buttons out of reach. The second group changes just the
 * cart list, with 500 lines, odd prices or broken dates, and then reads the sum. Both set up their
 * rewriting before a screen opens, since an answer fetched earlier would arrive unchanged, and
 * both end by expecting an empty list from the console watch.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, test, topPage } from '../fixtures';
import { watchConsole } from './consoleWatch';
import { rewriteAnswers } from './hostileAnswers';
import {
  BUYER,
  cartCards,
  heading,
  mediaTypesShown,
  onUserPage,
  openOrderForm,
  openStationPicker,
  start,
  type Screen,
} from './screens';

/** Markup that would run or draw if the app took a text as HTML, an emoji, and a long tail. */
const HOSTILE = `<img src=x onerror="window.__drawn=1"><b class="drawn">粗体</b>😀${'很长的文字'.repeat(60)}`;

/** Texts that name something; addresses, dates, numbers in text and codes keep their values. */
const isName = (value: string) => value !== '' && !/^(https?:|\/|@|\d|[A-Za-z][\w-]*$)/.test(value);

/**
 * Rebuilds an answer recursively with the same keys and array lengths, so the app still finds its
 * fields. A name such as "春日花开" becomes HOSTILE, while "wait_pay", "2026-07-01", an empty string,
 * numbers and null come back as they are.
 */
function hostile(value: unknown): unknown {
  if (typeof value === 'string') return isName(value) ? HOSTILE : value;
  if (Array.isArray(value)) return value.map(hostile);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v)]));
  }
  return value;
}

/** Nothing was drawn as markup, the text shows as it came, the buttons are on the screen. */
async function shownAsText(page: Page, buttons: string[]) {
  // The image's `onerror` would set `__drawn` to 1, so undefined means that handler has not run.
  expect(await page.evaluate(() => (window as { __drawn?: number }).__drawn)).toBeUndefined();
  await expect(page.locator('b.drawn, img[src="x"]')).toHaveCount(0);
  await expect(topPage(page).getByText('<b class="drawn">粗体</b>').first()).toBeVisible();
  for (const name of buttons) {
    const button = page.getByRole('button', { name, exact: true }).last();
    await expect(button).toBeInViewport();
    // A trial click runs Playwright's checks (visible, stable, enabled, not covered) without
    // clicking, so a long text lying over the button fails here and nothing is sent.
    await button.click({ trial: true });
  }
}

const tabs = ['主页', '产品', '购物车', '我的'];

test.describe('texts from the service with markup, emoji and great length', () => {
  const screens: [string, (s: Screen) => Promise<void>, string[]][] = [
    [
      'the user page',
      async (s) => {
        await start(s, BUYER);
        // The user's name is rewritten too, so the page is recognised by a piece of HOSTILE.
        await onUserPage(s, '粗体');
      },
      ['设置'],
    ],
    [
      'the cart',
      async (s) => {
        await start(s, BUYER);
        await s.page.getByRole('tab', { name: '购物车' }).click();
        await expect(cartCards(s.page)).toHaveCount(3);
      },
      ['去结算'],
    ],
    [
      'the product list',
      async (s) => {
        await start(s, BUYER);
        await s.page.getByRole('tab', { name: '产品' }).click();
        await expect(s.page.getByTestId('product-row').first()).toBeVisible();
      },
      [],
    ],
    [
      'the order form',
      async (s) => {
        await openOrderForm(s);
        // A failed wait does not end the test; the checks after `open` decide.
        await mediaTypesShown(s).catch(() => undefined);
      },
      ['去下单', '加入购物车'],
    ],
    [
      'the station picker',
      async (s) => {
        await openOrderForm(s);
        await openStationPicker(s);
      },
      ['确定'],
    ],
  ];
  for (const [name, open, buttons] of screens) {
    test(`show as text on ${name}`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await rewriteAnswers(page, `${sandbox.api}/**`, hostile);
      await open({ page, sandbox });
      await shownAsText(page, buttons);
      // With a single page in the stack the tab bar must be on screen. With more, going back must
      // work and lead to the order form or to a page with the tab bar.
      if ((await page.locator('ion-nav > .ion-page').count()) === 1) {
        for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeInViewport();
      } else {
        await pressBack(page);
        await expect(heading(page, '定制详情').or(topPage(page).getByRole('tablist'))).toHaveCount(
          1,
        );
      }
      expect(problems()).toEqual([]);
    });
  }
});

test.describe('lists and prices out of the ordinary', () => {
  // Each pattern fixes the format of the sum, not its amount. The arrays of three are indexed by
  // line, so they fit a cart of three; a fourth line would get undefined, which JSON leaves out.
  // Prices of 0, -5 and 1.23456789 add up to -3.76543211, hence the optional minus and at most two
  // decimals.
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
      await page.route(`${sandbox.api}/shoppingcart/list`, async (route) => {
        // The request still reaches the service; status, headers and the other body fields are
        // kept, and just the lines are exchanged.
        const response = await route.fetch();
        const body = (await response.json()) as { response: Record<string, unknown>[] };
        await route.fulfill({ response, json: { ...body, response: change(body.response) } });
      });
      await start({ page, sandbox }, BUYER);
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect(cartCards(page).first()).toBeVisible({ timeout: 45_000 });
      // These taps come before the sum is read; with 500 lines the cards after the third stay
      // untapped.
      for (const index of [0, 1, 2]) {
        await cartCards(page).nth(index).locator('.cart-card__media').click({ timeout: 15_000 });
      }
      await expect(page.getByTestId('cart-sum')).toHaveText(sum);
      const checkOut = page.getByRole('button', { name: '去结算' });
      await expect(checkOut).toBeInViewport();
      await checkOut.click({ trial: true });
      for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeInViewport();
      expect(problems()).toEqual([]);
    });
  }
});
