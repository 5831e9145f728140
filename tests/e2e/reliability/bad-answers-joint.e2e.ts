/*
 * Feeds the campaign screens unusual answers from the service and checks that texts, amounts,
 * dates and pictures still show properly and the controls stay usable. Each test starts the
 * console watch, changes the answers and then opens a screen; that order matters, because an
 * answer that arrives before its rewrite is set would reach the app unchanged. Most groups keep a
 * table of inputs, some beside the exact text expected on screen, and a loop turns the rows into
 * tests. Every test ends by asking the console watch for its problems, which must be an empty
 * list. The group with 500 campaigns also measures how long drawing and opening take.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  button,
  heading,
  openApp,
  pressBack,
  rewriteAnswers,
  type Screen,
  topPage,
} from '../helpers/app';
import { expectListLength, pullUp, scrollToEnd, shownList } from '../helpers/lists';
import { serveBigPages, timedTap, whenRowsDrawn } from './bigPages';
import { watchConsole } from './consoleWatch';
import {
  hostile,
  hostileAddresses,
  noMarkupDrawn,
  noMarkupFromAddresses,
  noSidewaysOverflow,
  nothingBroken,
  reachable,
} from './hostileAnswers';
import {
  campaignWith,
  detailBar,
  openBacked,
  openBackers,
  openCampaignFromHarness,
  openCampaignList,
  openCampaignTab,
  openFavourites,
  openMine,
  openMineDetail,
  toCampaignList,
  toCountSheet,
  toMine,
} from '../helpers/campaigns';

test.describe('campaign texts from the service with markup, emoji and great length', () => {
  // Each screen, how it is reached, and the buttons that must stay in reach on it.
  const screens: [string, (s: Screen) => Promise<void>, string[]][] = [
    ['the campaign tab', openCampaignTab, []],
    ['the campaign list', openCampaignList, []],
    [
      'the campaign detail',
      (s) => openCampaignFromHarness(s),
      ['我要助力', '助力伙伴列表', '收藏', '分享'],
    ],
    ['the backers list', openBackers, []],
    ["the user's campaigns", openMine, ['联系客服']],
    ["the order detail of the user's campaign", openMineDetail, ['取消联合应援']],
    ['the backed campaigns', openBacked, []],
    ['the favourites', openFavourites, []],
  ];
  // One test for each screen, so a screen that fails doesn't hide the result of the others.
  for (const [name, open, buttons] of screens) {
    test(`show as text on ${name}, its buttons in reach`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await rewriteAnswers(page, '**/api/{assists,favorite,home/assists,order}/**', hostile);
      // The pattern above needs a slash after `home/assists`, so the bare address takes a rewrite
      // of its own.
      await rewriteAnswers(page, '**/api/home/assists', hostile);
      await open({ page, sandbox });
      await noMarkupDrawn(page);
      await noSidewaysOverflow(page);
      // Counts the pages in the navigation stack once the screen is open: 1 means a tab page, more
      // means a page was opened above it. The rest of the test depends on this number.
      const depth = await page.locator('ion-nav > .ion-page').count();
      // A page above another has a back button, which is added to the buttons that must stay in
      // reach. The inner `name` is a button and hides the screen's `name` within this loop.
      for (const name of depth > 1 ? ['返回', ...buttons] : buttons) {
        await reachable(button(page, name).first());
      }
      // Going back must take away exactly one page, which shows that the back button works and
      // isn't just visible under the long texts.
      if (depth > 1) {
        await pressBack(page);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth - 1);
      } else {
        // A tab page has nothing to go back to, so the four tabs are the way out and have to be in
        // reach instead.
        for (const tab of ['主页', '产品', '购物车', '我的']) {
          await reachable(page.getByRole('tab', { name: tab }));
        }
      }
      // Read last, so that problems met on the way back count as well.
      expect(problems()).toEqual([]);
    });
  }
});

// Shown amounts round half a cent up by their decimal digits: 2.675 must read 2.68 and 1.005 must
// read 1.01, where a plain `toFixed(2)` gives 2.67 and 1.00. The share is raised divided by target
// in whole per cent, so 1.005 of 2.675 is 37.57 and shows as 38. A target of 0 or below gives 0,
// not NaN or a negative share, and -0.001 shows as 0.00 without a minus sign.
test.describe('campaign amounts of 0, below 0, with many decimals and very large', () => {
  // Target, raised and unit price; then the target, raised, share and unit price as shown.
  const amounts: [string, [number, number, number], [string, string, string, string]][] = [
    ['nothing', [0, 0, 0], ['0.00', '0.00', '0', '0.00']],
    ['amounts below 0', [100, -5.25, -5.25], ['100.00', '-5.25', '-5', '-5.25']],
    ['a target below 0', [-100, 50, 1], ['-100.00', '50.00', '0', '1.00']],
    ['many decimals', [1.23456789, 0.61728394, 9.999], ['1.23', '0.62', '50', '10.00']],
    ['halves of a cent', [2.675, 1.005, 2.675], ['2.68', '1.01', '38', '2.68']],
    ['a cent below 0', [100, -0.001, 1], ['100.00', '0.00', '0', '1.00']],
    [
      'very large amounts',
      [12345678.9, 12345678.9, 12345678.9],
      ['12345678.90', '12345678.90', '100', '12345678.90'],
    ],
  ];
  // `price` is the campaign's target here, while `unitPrice` is what one share costs.
  for (const [name, [price, currentAmount, unitPrice], [target, raised, share, unit]] of amounts) {
    test(`${name} on the campaign detail, the count sheet and the payment sheet`, async ({
      page,
      sandbox,
    }) => {
      const problems = watchConsole(page);
      // The stock stays at 5 in all cases, so the amounts are the one thing that differs between
      // these tests.
      await campaignWith(page, 302, { price, currentAmount, unitPrice, surplusStock: 5 });
      await openCampaignFromHarness({ page, sandbox });
      const shown = topPage(page);
      // A plain string has to match the element's whole text, so a stray sign or an additional
      // decimal fails here.
      await expect(shown.getByTestId('joint-detail-amounts')).toHaveText(
        `目标金额 ¥ ${target}当前金额 ¥ ${raised}已助力 ${share}%`,
      );
      await expect(detailBar(page)).toContainText(`助力单价: ¥${unit}/份`);
      await nothingBroken(shown);
      await noSidewaysOverflow(page);
      await reachable(detailBar(page).getByRole('button', { name: '我要助力' }));

      await toCountSheet(page);
      const count = page.getByTestId('joint-count-sheet');
      // The total equals the unit price, so the sheet has to open with a count of one. For 9.999
      // both read 10.00.
      await expect(count.getByTestId('joint-count-total')).toHaveText(`¥ ${unit}`);
      await reachable(count.getByRole('button', { name: '我要助力' }));
      // The detail bar has a button with the same label, so this one is looked up inside the count
      // sheet.
      await count.getByRole('button', { name: '我要助力' }).click();
      const sheet = page.getByTestId('order-pay-sheet');
      await expect(sheet.getByTestId('order-pay-price')).toHaveText(`¥ ${unit}`);
      await reachable(sheet.getByRole('button', { name: '去支付' }));
      expect(problems()).toEqual([]);
    });
  }
});

/**
 * Keys are compared by their exact name. A date under any other key passes through `withTimes`
 * unchanged.
 */
const TIME_KEYS = new Set(['orderDate', 'startDate', 'endDate', 'expireDate', 'payDate']);

/** `value` with every date and time in it, at any depth, replaced by `when`. */
function withTimes(value: unknown, when: string): unknown {
  // Lists keep their length and order; each item is searched in turn.
  if (Array.isArray(value)) return value.map((item) => withTimes(item, when));
  // `typeof null` is 'object', so null needs its own check, or `Object.entries` below would throw
  // on it.
  if (typeof value !== 'object' || value === null) return value;
  // Builds a new object and leaves the given one as it was. A key in `TIME_KEYS` gets `when`
  // whatever it held, even null, and its old value isn't searched further. With `when` '12:30:00',
  // `{ id: 1, payDate: null }` becomes `{ id: 1, payDate: '12:30:00' }`.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      TIME_KEYS.has(key) ? when : withTimes(item, when),
    ]),
  );
}

// The screens print the service's text as it stands or cut it at the first blank; they don't
// reformat it. '2026-07-01 08:00:00 +08:00' is cut to '2026-07-01', but the form joined by "T" has
// no blank and stays whole.
test.describe('campaign dates without a time and times without a date', () => {
  // The text the service sends, and its date part: what stands before its first blank.
  const times: [string, string, string][] = [
    ['a date without a time', '2026-07-01', '2026-07-01'],
    ['a time without a date', '12:30:00', '12:30:00'],
    ['a date and a time joined by "T"', '2026-07-01T08:00:00', '2026-07-01T08:00:00'],
    ['a date, a time and a zone', '2026-07-01 08:00:00 +08:00', '2026-07-01'],
    ['an empty text', '', ''],
  ];
  const countDown = (page: Page) => topPage(page).getByTestId('joint-count-down-box');
  for (const [name, when, day] of times) {
    // Has to run before the screen is opened. `home/assists` gets its own pattern again, as it
    // isn't below any of the three names in the first one.
    const everyTime = async (page: Page) => {
      for (const url of ['**/api/{assists,favorite,order}/**', '**/api/home/assists']) {
        await rewriteAnswers(page, url, (payload) => withTimes(payload, when));
      }
    };

    test(`${name} on the campaign detail and its backers`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await everyTime(page);
      await openCampaignFromHarness({ page, sandbox });
      const shown = topPage(page);
      // The detail shows the full text for both ends, not the date part. For the empty text the
      // sentence closes up to "预计于-于指定站点投放".
      await expect(shown.getByText(`预计于${when}-${when}于指定站点投放`)).toBeVisible();
      // A list of patterns asks for exactly four boxes. Each has to hold digits alone, so NaN or a
      // minus sign fails even when the end date can't be read.
      await expect(countDown(page)).toHaveText([/^\d+$/, /^\d+$/, /^\d+$/, /^\d+$/]);
      await nothingBroken(shown);
      await reachable(detailBar(page).getByRole('button', { name: '我要助力' }));
      await button(page, '助力伙伴列表').click();
      const person = topPage(page).getByTestId('joint-person').first();
      await expect(person).toContainText(when);
      await nothingBroken(topPage(page));
      expect(problems()).toEqual([]);
    });

    test(`${name} on the campaign tab and the campaign list`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await everyTime(page);
      await openCampaignTab({ page, sandbox });
      const card = page.getByTestId('joint-card').first();
      // The card shows the date part. For the empty text, and so an empty `day`, the element has
      // to be there with no text in it.
      await expect(card.locator('.joint-card__date')).toHaveText(day);
      await nothingBroken(page.getByTestId('joint-card').first());
      await page.getByRole('button', { name: /^联合应援\s*为偶像助力/ }).click();
      const row = topPage(page).getByTestId('joint-row').first();
      // No date is compared on these rows. The wait for this text makes sure a row is drawn before
      // the page is searched for broken values.
      await expect(row).toContainText('人参与');
      await nothingBroken(topPage(page));
      expect(problems()).toEqual([]);
    });

    test(`${name} on the user's campaigns and a campaign's order`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await everyTime(page);
      await openMine({ page, sandbox });
      await nothingBroken(topPage(page));
      // A tap on the first card's picture opens its order, which is then the top page.
      await topPage(page).getByTestId('joint-my-card').first().locator('img').first().click();
      const order = topPage(page).getByTestId('joint-order-card');
      // Playwright treats a run of blanks as one when it compares strings, so the number of blanks
      // here doesn't matter.
      await expect(order).toContainText(`下单时间:     ${when}`);
      await expect(order.getByTestId('joint-order-end')).toHaveText(`结束时间:     ${when}`);
      await nothingBroken(topPage(page));
      expect(problems()).toEqual([]);
    });
  }
});

test.describe('a page of 500 campaigns', () => {
  // The list, how it is reached, its address, its rows, the detail requests, the detail's sign.
  const lists: [string, (s: Screen) => Promise<void>, string, string, string[], string][] = [
    [
      'the campaign list',
      toCampaignList,
      '**/api/assists/list',
      'joint-row',
      ['**/api/assists/info/*', '**/api/assists/person'],
      '应援详情',
    ],
    [
      "the user's campaigns",
      toMine,
      '**/api/assists/mylist',
      'joint-my-card',
      ['**/api/order/info/*'],
      '',
    ],
  ];
  // Two lists share one flow. An empty `title` means the opened page is recognised by its order
  // title element and not by a heading.
  for (const [name, open, url, rowId, detailUrls, title] of lists) {
    test(`${name} draws it, scrolls to its end, asks for page 2 there and opens its last row at once`, async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(90_000);
      const problems = watchConsole(page);
      // The first page holds 500 campaigns and the second 5, which makes 505 rows in the end. Each
      // campaign gets a numbered text, starting with "第1个应援" for index 0.
      const big = await serveBigPages(
        page,
        url,
        [500, 5],
        (campaign, i) => ({ ...campaign, words: `第${i + 1}个应援` }),
        detailUrls,
      );
      // Set up before the list is opened, so the moment the rows appear can't be missed.
      const drawnAt = await whenRowsDrawn(page, rowId, 500);
      await open({ page, sandbox });
      await expectListLength(shownList(page), 500, 30_000);
      // `drawnAt` gives null until the rows are there. After this wait the `?? 0` below just
      // satisfies the type.
      await expect.poll(drawnAt).not.toBeNull();
      // Counts from the answer with the first page. The figure is logged for information and no
      // bound is set on it.
      const drawn = Math.round((drawnAt() ?? 0) - big.answeredAt[0]);

      await pullUp(page);
      await expectListLength(shownList(page), 505, 15_000);
      // Each page was asked for once and in order: neither the first drawing nor the pull asked
      // twice.
      expect(big.asked).toEqual([1, 2]);

      await scrollToEnd(shownList(page));
      // The row is found by its announced position, 505, so the test also proves that the position
      // goes on counting across both pages.
      const last = shownList(page).locator('[role="listitem"][aria-posinset="505"]');
      await expect(last).toBeInViewport();
      const opened = await timedTap(last.locator('img').first());
      await expect(
        title ? heading(page, title) : topPage(page).getByTestId('joint-order-title'),
      ).toBeVisible();
      console.log(
        `500 campaigns on ${name}: drawn ${drawn} ms after the answer, the last opened in ${opened} ms`,
      );
      // The app's own time, by the page's clock; the machine is shared, so the bound leaves room.
      expect(opened).toBeLessThan(3_000);
      await pressBack(page);
      // Coming back must keep both loaded pages; a list that started over would show 500.
      await expectListLength(shownList(page), 505);
      expect(problems()).toEqual([]);
    });
  }
});

test.describe('campaign picture addresses holding markup', () => {
  const screens: [string, (s: Screen) => Promise<void>][] = [
    ['the campaign tab', openCampaignTab],
    ['the campaign list', openCampaignList],
    ['the campaign detail', (s) => openCampaignFromHarness(s)],
    ['the backers list', openBackers],
    ["the user's campaigns", openMine],
    ['the favourites', openFavourites],
  ];
  // These tests change picture addresses, not texts, so markup could get in through an attribute.
  for (const [name, open] of screens) {
    test(`draw no markup on ${name}`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      for (const url of ['**/api/{assists,favorite,order}/**', '**/api/home/assists']) {
        await rewriteAnswers(page, url, hostileAddresses);
      }
      await open({ page, sandbox });
      // Runs after `open` has settled the screen, so the pictures built from the changed addresses
      // are there to be examined.
      await noMarkupFromAddresses(page);
      expect(problems()).toEqual([]);
    });
  }
});

// Rows use other formats than the detail: the raised amount in its shortest form with at least one
// decimal (50 shows as 50.0), the target rounded to a whole number (199.5 shows as 200). The share
// of -5.25 in -100 would come to 5 by division, yet a target below 0 shows 0%. For 1.23456789 of
// 199.5 it is 0.62, shown as 1%.
test.describe('campaign rows with targets of 0, below 0, with many decimals and very large', () => {
  // Target and raised amount; then the share, the raised amount and the target as the rows show them.
  const amounts: [string, [number, number], [string, string, string]][] = [
    ['a target of 0', [0, 50], ['0%', '50.0', '¥ 0']],
    ['amounts below 0', [-100, -5.25], ['0%', '-5.25', '¥ -100']],
    ['many decimals', [199.5, 1.23456789], ['1%', '1.23456789', '¥ 200']],
    ['very large amounts', [12345678.9, 12345678.9], ['100%', '12345678.9', '¥ 12345679']],
  ];
  for (const [name, [price, currentAmount], [share, raised, target]] of amounts) {
    test(`${name} on the campaign list, the backed campaigns and the favourites`, async ({
      page,
      sandbox,
    }) => {
      const problems = watchConsole(page);
      // All campaigns of the three lists get the same two amounts, so looking at the first row is
      // enough. The other fields of the paged answer stay as they came.
      await rewriteAnswers(page, '**/api/{assists/list,assists/support,favorite/list}', (paged) => {
        const { list } = paged as { list: object[] };
        return { ...(paged as object), list: list.map((c) => ({ ...c, price, currentAmount })) };
      });
      // A function, so that each call looks at the page on top at that moment; the test visits
      // three lists.
      const row = () => topPage(page).getByTestId('joint-row').first();
      const checked = async () => {
        await nothingBroken(topPage(page));
        await noSidewaysOverflow(page);
      };
      await openCampaignList({ page, sandbox });
      await expect(row().getByTestId('joint-row-percent')).toHaveText(share);
      await checked();

      // Opens the app again to reach the user tab. The rewrite was set on the page and goes on
      // applying.
      await openApp(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '我的助力' }).click();
      await expect(row()).toContainText(`已助力金额${raised}`);
      await expect(row().getByTestId('joint-row-percent')).toHaveText(share);
      await checked();

      // The favourites are reached from the same user page as the backed campaigns, one step back.
      await pressBack(page);
      await page.getByRole('button', { name: '我的收藏' }).click();
      // The target is compared on the favourites, the raised amount on the backed campaigns, and
      // the share on the first two lists.
      await expect(row().getByTestId('favorite-price')).toHaveText(target);
      await checked();
      expect(problems()).toEqual([]);
    });
  }
});
