// Every order page reached as a user reaches it, tap by tap from the shell, with the order list's
// stylesheet already loaded, and laid out as its own: a rule of one element must not reach another.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  openUserPage,
  type Screen,
  STARTER,
  tapBack,
  topPage as top,
} from './helpers/app';
import { boxOf, contentBoxOf, drawnText, linesOf, styleOf } from './helpers/layout';
import {
  openOrderDetail,
  openOrderTab,
  orderCard,
  orderCode,
  orderEntry,
  paySheet,
  tapOrderEntry,
  toOrderTab,
} from './helpers/orders';
import { campaignOrderCard, myCards, tapUserEntry } from './helpers/campaigns';

/** Two edges the same within a pixel. */
const sameEdge = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1);

/** The detail of order `id`, by a tap on its card in the tab of `entry`, come to rest. */
async function openDetailAtRest(screen: Screen, id: number, entry: string) {
  await openOrderDetail(screen, entry, id);
  // Edges are measured next, and a page still sliding in would give positions that change between
  // two measurements.
  await animationsDone(screen.page);
}

/** Back at the user page, with the order list seen on the way (its stylesheet loaded since). */
async function userPageAfterTheList(screen: Screen) {
  // The list is opened only to be left again: its styles then stay in the document and could reach
  // the pages opened afterwards.
  await openOrderTab(screen);
  await tapBack(screen.page);
  // Waits until the user page is back, since the callers tap one of its entries next.
  await expect(screen.page.getByTestId('user-order-card')).toBeVisible();
}

/**
 * A station line of the order detail: as wide as the card it lies in, its line and name on one
 * line, its price and count at the card's right end, its buttons under it.
 */
async function expectDetailStation(station: Locator, card: Locator) {
  // The card's content box is the yardstick: a line that fills its row meets both of these edges
  // to within a pixel.
  const row = await contentBoxOf(card);
  const name = station.getByTestId('station-name');
  sameEdge((await boxOf(station)).left, row.left);
  sameEdge((await boxOf(station)).right, row.right);
  expect(await linesOf(name)).toBe(1);
  sameEdge((await boxOf(station.getByTestId('station-price'))).right, row.right);
  sameEdge((await boxOf(station.getByTestId('station-count'))).right, row.right);
  const actions = station.getByTestId('station-actions');
  // A line may have no buttons, and then there is no last one to measure. The count does not wait,
  // so the station must already be drawn when this helper is called.
  if ((await actions.getByRole('button').count()) > 0) {
    // The buttons may begin no higher than where the name ends, which is what "under it" means
    // here.
    expect((await boxOf(actions)).top).toBeGreaterThanOrEqual((await boxOf(name)).bottom);
    sameEdge((await boxOf(actions.getByRole('button').last())).right, row.right);
  }
}

/** A station row of the refund list and detail: the line in plain text, the price at the right end. */
async function expectRefundStation(station: Locator, card: Locator) {
  const row = await contentBoxOf(card);
  const line = station.getByTestId('station-line');
  sameEdge((await boxOf(station)).right, row.right);
  expect(await linesOf(line)).toBe(1);
  // 400 is the normal weight. The station name on the refund request must be 700, so a rule for
  // one spreading to the other is caught by one of the two checks.
  expect(await styleOf(line, 'font-weight')).toBe('400');
  sameEdge((await boxOf(station.getByTestId('station-price'))).right, row.right);
}

test.describe('each order page, reached from the shell after the order list', () => {
  test('the order detail: every station card fills its row, names whole, price and count at the end', async ({
    page,
    sandbox,
  }) => {
    // Order 106: two lines in design, each with its proof button.
    await openDetailAtRest({ page, sandbox }, 106, '待套稿');
    const card = top(page).getByTestId('order-detail-card');
    const stations = card.getByTestId('order-station');
    // Also makes the loop meaningful: `all()` does not wait, and on a card not yet filled it would
    // return nothing and check nothing.
    await expect(stations).toHaveCount(2);
    for (const station of await stations.all()) await expectDetailStation(station, card);
    await expect(stations.first().getByTestId('station-name')).toHaveText('地铁1号线  苹果园站');
  });

  test('the design proof: the picture across the page at 2:1, its two buttons side by side', async ({
    page,
    sandbox,
  }) => {
    await openDetailAtRest({ page, sandbox }, 106, '待套稿');
    await top(page).getByRole('button', { name: '确认套稿图' }).first().click();
    await expect(top(page).getByRole('heading', { name: '确认套稿图' })).toBeVisible();
    await animationsDone(page);
    const picture = await boxOf(top(page).getByAltText('套稿图'));
    // The size is null when the page has no fixed viewport; with 0 as the width, the check of the
    // right edge would then fail instead of throwing.
    const screen = page.viewportSize()?.width ?? 0;
    sameEdge(picture.left, 0);
    sameEdge(picture.right, screen);
    // Doubling the height tests 2:1 without a division: a picture 390 wide has to be 195 high, and
    // 195 × 2 is 390.
    sameEdge(picture.height * 2, picture.width);
    const again = await boxOf(top(page).getByRole('button', { name: '重新套稿' }));
    const confirm = await boxOf(top(page).getByRole('button', { name: '确认', exact: true }));
    // Equal tops put the buttons on one row; the strict comparison below then demands a gap
    // between them.
    sameEdge(again.top, confirm.top);
    expect(again.left).toBeGreaterThan(0);
    expect(again.right).toBeLessThan(confirm.left);
    expect(confirm.right).toBeLessThanOrEqual(screen);
  });

  // The same sheet is opened over two different pages, and must be laid out alike over both. `as
  // const` keeps each entry a pair, so `road` stays a string and `open` a function.
  for (const [road, open] of [
    [
      'from the list',
      async (page: Page) => {
        await toOrderTab(page, '待付款');
        await orderCard(page, 127).getByRole('button', { name: '付款', exact: true }).click();
      },
    ],
    [
      'from the detail',
      async (page: Page) => {
        await toOrderTab(page, '待付款');
        // Tapping the card's header leads to the detail, whereas its "付款" button in the other road
        // opens the sheet straight from the list.
        await orderCard(page, 127).getByTestId('order-header').click();
        await top(page)
          .getByTestId('order-detail-pay')
          .getByRole('button', { name: '去支付' })
          .click();
      },
    ],
  ] as const) {
    test(`the payment sheet ${road}: each row across the sheet, "去支付" at its right end`, async ({
      page,
      sandbox,
    }) => {
      await openUserPage({ page, sandbox });
      await open(page);
      const sheet = paySheet(page);
      await expect(sheet).toBeVisible();
      await animationsDone(page);
      // Measured once the sheet has stopped moving; all the edges below are compared with this one
      // box.
      const inside = await contentBoxOf(sheet);
      for (const name of ['支付宝', '微信']) {
        const row = sheet.getByRole('radio', { name });
        sameEdge((await boxOf(row)).left, inside.left);
        sameEdge((await boxOf(row)).right, inside.right);
        sameEdge((await boxOf(row.getByTestId('select-mark'))).right, inside.right);
      }
      const pay = await boxOf(sheet.getByRole('button', { name: '去支付' }));
      const price = await boxOf(sheet.getByTestId('order-pay-price'));
      sameEdge(pay.right, inside.right);
      // The price has to end before the button begins, so a long amount may not run under it.
      expect(price.right).toBeLessThan(pay.left);
      // The two blanks at the end are part of the expected text. They are compared as a plain
      // string, because Playwright's own text check would fold them away.
      expect(await drawnText(sheet.getByText(/^待支付/))).toBe('待支付  ');
    });
  }

  test('the refund request: the lines across their card, "line  name" with both blanks', async ({
    page,
    sandbox,
  }) => {
    // Order 105 is paid: its detail offers the refund.
    await openDetailAtRest({ page, sandbox }, 105, '待套稿');
    await top(page).getByRole('button', { name: '申请退款' }).click();
    await expect(top(page).getByRole('heading', { name: '申请退款' })).toBeVisible();
    await animationsDone(page);
    const station = top(page).getByTestId('order-station');
    // One station is required because the locators below take no index and must match a single
    // element.
    await expect(station).toHaveCount(1);
    const card = top(page).getByTestId('refund-stations');
    sameEdge((await boxOf(station)).right, (await contentBoxOf(card)).right);
    const name = station.getByTestId('station-name');
    // The line here is just "5", with two blanks before the station's name; a collapsed blank
    // would make this comparison fail.
    expect(await drawnText(name)).toBe('5  宋家庄站');
    expect(await linesOf(name)).toBe(1);
    expect(await styleOf(name, 'font-weight')).toBe('700');
  });

  test('the refund list: station lines in plain text, prices and "查看详情" at the right end', async ({
    page,
    sandbox,
  }) => {
    await userPageAfterTheList({ page, sandbox });
    await orderEntry(page, '退款').click();
    const cards = top(page).getByTestId('refund-card');
    // Waiting for the first card keeps the loop from running over an empty list, since `all()`
    // takes what is there at that moment.
    await expect(cards.first()).toBeVisible();
    await animationsDone(page);
    for (const card of await cards.all()) {
      for (const station of await card.getByTestId('order-station').all()) {
        await expectRefundStation(station, card);
      }
      const inside = await contentBoxOf(card);
      // Amount and button share the card's width: the one starts at its left edge, the other ends
      // at its right.
      sameEdge((await boxOf(card.getByTestId('refund-amount'))).left, inside.left);
      sameEdge((await boxOf(card.getByRole('button', { name: '查看详情' }))).right, inside.right);
    }
  });

  test('the refund detail: station lines in plain text, the facts with their eight blanks', async ({
    page,
    sandbox,
  }) => {
    await userPageAfterTheList({ page, sandbox });
    await orderEntry(page, '退款').click();
    // The card is found by the order's code, so the test does not depend on its place in the list.
    await top(page)
      .getByTestId('refund-card')
      .filter({ hasText: orderCode(114) })
      .getByRole('button', { name: '查看详情' })
      .click();
    const card = top(page).getByTestId('refund-card-info');
    await expect(card).toBeVisible();
    await animationsDone(page);
    const station = card.getByTestId('order-station');
    await expect(station).toHaveCount(1);
    await expectRefundStation(station, card);
    // The eight blanks between label and code are compared one by one, as this is a plain string
    // check.
    expect(await drawnText(card.getByTestId('refund-info'))).toContain(
      `退款编号:        ${orderCode(114)}`,
    );
  });
});

test('the campaign order detail, from the user page after the order list: its line beside the cancel button', async ({
  page,
  sandbox,
}) => {
  await openUserPage({ page, sandbox }, STARTER);
  // Opened and left again before the campaign pages, so that the order list's styles are loaded
  // when their layout is measured.
  await tapOrderEntry(page, '查看全部定制');
  await tapBack(page);
  await tapUserEntry(page, '我的联合应援');
  await top(page).getByRole('tab', { name: '待审核' }).click();
  await myCards(page).filter({ hasText: '春日花开' }).click();
  const card = campaignOrderCard(page);
  await expect(card).toBeVisible();
  await animationsDone(page);
  const inside = await contentBoxOf(card);
  const row = card.getByTestId('joint-row');
  const cancel = card.getByRole('button', { name: '取消联合应援' });
  sameEdge((await boxOf(row)).left, inside.left);
  sameEdge((await boxOf(cancel)).right, inside.right);
  // The line may touch the button but not run under it.
  expect((await boxOf(row)).right).toBeLessThanOrEqual((await boxOf(cancel)).left);
  expect(await linesOf(row.getByText('春日花开'))).toBe(1);
  // Both ends are anchored, so the text must be a number, the words and exactly three blanks, such
  // as "12人参与" followed by three.
  expect(await drawnText(card.getByTestId('joint-order-backers'))).toMatch(/^\d+人参与 {3}$/);
});

test.describe('on a screen 360 px wide', () => {
  // Applies to this group only; the groups above keep the width they are configured with.
  test.use({ viewport: { width: 360, height: 780 } });

  test('the pay line of the order detail wraps inside the screen and keeps its blanks', async ({
    page,
    sandbox,
  }) => {
    // A long amount and a closing time with its date: together wider than the screen.
    await page.route('**/api/order/info/127', async (route) => {
      // The real answer is fetched and only two of its fields are replaced, so the rest of the
      // page still shows a genuine order.
      const response = await route.fetch();
      const envelope = (await response.json()) as { response: Record<string, unknown> };
      envelope.response.lastPrice = 12345.67;
      envelope.response.expireDateStr = '2026-06-16 12:00:00';
      // `json` replaces the body, while `response` still supplies the status and the headers.
      await route.fulfill({ response, json: envelope });
    });
    await openDetailAtRest({ page, sandbox }, 127, '待付款');
    const line = top(page).getByTestId('order-detail-pay-text');
    const box = await boxOf(line);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(360);
    // The element can lie within the screen while its text sticks out of it. A scroll width no
    // larger than the client width shows that the text really wrapped.
    expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    // Wrapping must not cost any of the six blanks between the amount and the closing time.
    expect(await drawnText(line)).toBe('需付款：¥12345.67      2026-06-16 12:00:00后订单自动关闭');
    // A ratio of 1 asks for the whole button to be visible, so the wrapped text must not push any
    // of it off the screen.
    await expect(
      top(page).getByTestId('order-detail-pay').getByRole('button', { name: '去支付' }),
    ).toBeInViewport({ ratio: 1 });
  });
});
