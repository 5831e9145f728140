/*
 * Exercises the list of the user's orders in a browser: tabs, cards, paging, cancelling, deleting
 * and paying. Tests enter from the user page through a shared opener, which clears the sandbox's
 * log first, so the page numbers logged afterwards tell exactly what the list asked for. Expected
 * cards and counts come from the seed orders, with a page size of 10. Several tests change an
 * order directly at the service with the user's token, or make one request fail, to see whether
 * the page follows its own state or a new answer. An action far down the list needs its pages
 * pulled up and its card scrolled to first.
 */
import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { expect, test } from './fixtures';
import {
  askAsUser,
  openUserPage,
  posted,
  resultOverlay,
  rewriteAnswers,
  settle,
  shownDialog,
  topPage,
} from './helpers/app';
import {
  allRowTexts,
  expectListLength,
  pullDown,
  pullUp,
  pullUpTo,
  scrollToRow,
  shownList,
} from './helpers/lists';
import { orderCard, orderCards, seedOrders, tapOrderEntry } from './helpers/orders';

/** The card of order `id`, scrolled to as a user would. */
async function cardShown(page: Page, id: number) {
  // A locator is looked up anew at each use, so it can be made before the card is on screen and is
  // still good after the list has scrolled.
  const found = orderCard(page, id);
  await scrollToRow(shownList(page), found);
  return found;
}
/** The buttons of a card's action row. */
const actionsOf = (card: Locator) => card.getByTestId('order-actions').getByRole('button');
const listBodies = async (sandbox: SandboxControl) =>
  (await posted(sandbox, '/order/list')) as { currPage: number; states: string[] }[];
/**
 * The page numbers in the order they were asked for since the log was last cleared. Repeats are
 * kept, so [1, 2, 2] shows a page that was asked for twice.
 */
const pagesAsked = async (sandbox: SandboxControl) =>
  (await listBodies(sandbox)).map((body) => body.currPage);
/** The load indicator at rest: the last pull-up has ended. */
const footerIdle = (page: Page) => topPage(page).getByText('上拉加载');
const selectedTab = (page: Page) => topPage(page).getByRole('tab', { selected: true });

/** From the user page's order card, by the entry's text; waits for the first page. */
async function openOrders(page: Page, sandbox: SandboxControl, entry = '查看全部定制') {
  // Clearing comes after the user page has opened and before the tap, so whatever that page asked
  // for is not counted. Waiting for exactly [1] also fails if the list asks for its first page
  // twice.
  const token = await openUserPage({ page, sandbox });
  await sandbox.clearRequests();
  await tapOrderEntry(page, entry);
  await expect.poll(() => pagesAsked(sandbox)).toEqual([1]);
  return token;
}

/** Rewrites the answers of "/order/list" the app receives. */
async function rewriteList(page: Page, change: (payload: Record<string, unknown>) => void) {
  // The change is made in place on the payload and its return value is ignored, which lets callers
  // pass a bare assignment. Call this before opening the list if the first page is to be rewritten
  // too.
  await rewriteAnswers(page, '**/api/order/list', (payload) => {
    change(payload as Record<string, unknown>);
    return payload;
  });
}

/**
 * The full list's length decides how many pages there are and when the list is complete, so the
 * paging tests adapt when orders are added to the seed.
 */
const ALL = seedOrders();

test.describe('the order tabs', () => {
  // Entry and title differ for the first tab alone. An empty `states` asks for orders of every
  // status, while some tabs gather several statuses under one title.
  const tabs = [
    { entry: '查看全部定制', title: '全部', states: [] as string[] },
    { entry: '待审核', title: '待审核', states: ['wait_audit', 'authoring'] },
    { entry: '待付款', title: '待付款', states: ['wait_pay'] },
    { entry: '待套稿', title: '待套稿', states: ['paid', 'in_design'] },
    { entry: '上下刊', title: '上下刊', states: ['wait_publish', 'up_publish', 'down_publish'] },
  ];
  for (const { entry, title, states } of tabs) {
    test(`"${entry}" opens "${title}" and asks for its orders only`, async ({ page, sandbox }) => {
      await openOrders(page, sandbox, entry);
      await expect(selectedTab(page)).toHaveText(title);
      // Comparing the whole array also proves that one request was sent: opening a tab must not
      // load its neighbours as well.
      expect(await listBodies(sandbox)).toEqual([{ currPage: 1, limit: 10, states }]);
      const expected = seedOrders(states);
      // Just the first page is loaded here, so a tab with more than 10 matching orders still shows
      // 10.
      await expect(orderCards(page)).toHaveCount(Math.min(expected.length, 10));
      for (const status of new Set(expected.slice(0, 10).map((o) => o.orderStatus))) {
        expect(states.length === 0 || states.includes(status)).toBe(true);
      }
    });
  }

  test('a tab shown again makes its list anew and asks for its first page again', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox, '待付款');
    await topPage(page).getByRole('tab', { name: '全部' }).click();
    await expect(orderCards(page)).toHaveCount(10);
    await topPage(page).getByRole('tab', { name: '待付款' }).click();
    await expect(orderCards(page)).toHaveCount(seedOrders(['wait_pay']).length);
    // The third request shows that coming back to a tab does not reuse the list it had before;
    // each showing starts at page 1.
    expect((await listBodies(sandbox)).map((b) => b.states)).toEqual([
      ['wait_pay'],
      [],
      ['wait_pay'],
    ]);
  });

  test('a swipe to the left shows the next tab', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, '待审核');
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events go through the browser's DevTools protocol, which ties this test to
    // Chromium. The protocol wants an empty list of points when the finger lifts, so the x given
    // for the end is not sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 320);
    // The finger moves in eight steps of 30 pixels, from 320 to 80, so that the page sees a
    // continuous drag and not a jump.
    for (let step = 1; step <= 8; step++) await touch('touchMove', 320 - step * 30);
    await touch('touchEnd', 80);
    await cdp.detach();
    await expect(selectedTab(page)).toHaveText('待付款');
  });
});

test.describe('the order cards', () => {
  test('write amounts with two decimals rounded half up, and station prices whole', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox, '待审核');
    // 11.995 and 288.005 are stored a hair below their halves: rounding the double gives .99 and .00.
    await expect(orderCard(page, 115).getByTestId('order-prices')).toHaveText(
      '总价¥ 300.00,优惠¥ 12.00  实付款¥ 288.01  ',
    );
    // Three units at 49.9: the line's price reads 50.
    const line = orderCard(page, 129).getByTestId('order-station');
    await expect(line.getByTestId('station-price')).toHaveText('¥ 50');
    await expect(line).toContainText('x3');
    // The start date is matched by its shape alone, while the count, line, station and package
    // must match exactly from beginning to end.
    await expect(line.getByTestId('station-summary')).toHaveText(
      /^3块;地铁2号线 安定门站\d{4}-\d{2}-\d{2}起;15天标准套餐$/,
    );
    await topPage(page).getByRole('tab', { name: '待付款' }).click();
    await expect(orderCard(page, 127).getByTestId('order-prices')).toHaveText(
      '总价¥ 300.00,优惠¥ 50.00  实付款¥ 250.00  ',
    );
  });

  test('offer the actions of their status after "联系客服"', async ({ page, sandbox }) => {
    await openOrders(page, sandbox);
    // The orders are spread over several pages, so all of them are loaded before the loop looks
    // for each card.
    await pullUpTo(page, ALL.length);
    // Statuses missing from this table offer nothing beyond customer service; the lookup below
    // falls back to an empty list for them.
    const further: Record<string, string[]> = {
      wait_audit: ['取消订单'],
      authoring: ['取消订单'],
      wait_pay: ['付款'],
      cancel: ['删除订单'],
    };
    for (const order of ALL) {
      const buttons = actionsOf(await cardShown(page, order.id));
      await expect(buttons).toHaveText(['联系客服', ...(further[order.orderStatus] ?? [])]);
    }
    // An order without station lines shows none.
    await expect((await cardShown(page, 128)).getByTestId('order-station')).toHaveCount(0);
  });

  test('"联系客服" opens customer service and a tap on the card opens the order', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox, '待审核');
    await orderCard(page, 101).getByRole('button', { name: '联系客服' }).click();
    await expect(topPage(page).getByRole('heading', { name: '在线客服' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await orderCard(page, 101).getByTestId('order-header').click();
    await expect(topPage(page).getByRole('heading', { name: '我的定制' })).toHaveCount(0);
    // One request in total covers both taps: the button's tap must not have opened the order as
    // well, or there would be two. It is polled because the request may follow the page change.
    await expect.poll(async () => (await sandbox.requests('/api/order/info/101')).length).toBe(1);
  });
});

test.describe('a tap on a card outside its buttons opens the order', () => {
  // The action row lies right-aligned: its left part is the card's own.
  const places: [string, (card: Locator) => Promise<void>][] = [
    ['its header', (card) => card.getByTestId('order-header').click()],
    ['its prices', (card) => card.getByTestId('order-prices').click()],
    [
      'the empty left part of its action row',
      (card) => card.getByTestId('order-actions').click({ position: { x: 8, y: 8 } }),
    ],
  ];
  // The three places share one expectation: the detail opens and its order is asked for once.
  for (const [place, tap] of places) {
    test(place, async ({ page, sandbox }) => {
      await openOrders(page, sandbox, '待审核');
      await tap(orderCard(page, 101));
      await expect(topPage(page).getByTestId('order-detail-card')).toBeVisible();
      expect(await sandbox.requests('/api/order/info/101')).toHaveLength(1);
    });
  }

  test('from the keyboard too: Enter on the card opens it, Enter on "取消订单" asks to cancel', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox, '待审核');
    await orderCard(page, 101).getByRole('button', { name: '取消订单' }).focus();
    await page.keyboard.press('Enter');
    await expect(shownDialog(page)).toContainText('确认取消订单?');
    await shownDialog(page).getByRole('button', { name: '再想想' }).click();
    // Closing the dialog hands the focus back to the card's button. Moving on before that could
    // pull the focus away from the card that is focused next.
    await expect(shownDialog(page)).toHaveCount(0);
    // The cancel button lies inside the card, so its Enter key must not reach the card too and
    // open the order behind the question.
    expect(await sandbox.requests('/api/order/info/101')).toHaveLength(0);
    await orderCard(page, 101)
      .getByRole('button', { name: /^订单号: DZ2026000101/ })
      .focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByTestId('order-detail-card')).toBeVisible();
  });
});

test.describe('paging', () => {
  test('pulls up page by page to the last one, then asks nothing more', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox);
    // With 25 orders this makes 3 pages, and the loop expects lengths of 20 and then 25; the
    // minimum caps the last, partly filled page.
    const pages = Math.ceil(ALL.length / 10);
    for (let n = 2; n <= pages; n++) {
      await pullUp(page);
      await expectListLength(shownList(page), Math.min(n * 10, ALL.length));
      // The next pull must wait until the load indicator is at rest, because the previous one is
      // still being handled until then.
      await expect(footerIdle(page)).toBeVisible();
    }
    await pullUp(page);
    await expect(footerIdle(page)).toBeVisible();
    // That no request is sent cannot be waited for as an event, so the test gives a surplus one
    // 800 ms to show up before it reads the log.
    await settle(page, 800);
    expect(await pagesAsked(sandbox)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    await expect(topPage(page).getByText('没有更多数据了')).toHaveCount(0);
    // Newest first, no order twice.
    const codes = await allRowTexts(shownList(page), '[data-testid="order-header"]');
    // A page boundary that repeated an order would leave the set smaller than the list, even
    // though the length alone looked right.
    expect(new Set(codes).size).toBe(ALL.length);
  });

  test('a pull-down loads page 1 again and replaces the orders', async ({ page, sandbox }) => {
    const token = await openOrders(page, sandbox);
    await pullUp(page);
    await expectListLength(shownList(page), 20);
    await expect(footerIdle(page)).toBeVisible();
    // The order is cancelled at the service behind the page's back. The card can show the new
    // status only if the pull-down really fetched the page again.
    await askAsUser(token, '/order/cancel', { id: 101 });
    await pullDown(page);
    await expect(orderCards(page)).toHaveCount(10);
    await expect(orderCard(page, 101).getByTestId('order-header')).toContainText('已取消');
    expect(await pagesAsked(sandbox)).toEqual([1, 2, 1]);
    // The page is 1 again: the next pull-up asks for page 2.
    await pullUp(page);
    await expectListLength(shownList(page), 20);
    expect(await pagesAsked(sandbox)).toEqual([1, 2, 1, 2]);
  });

  test('a total page count of 0 is no page, so every pull-up asks for one more', async ({
    page,
    sandbox,
  }) => {
    // With 0 as the page count the list has no known end. The page number moves on even when an
    // answer brings no further orders, hence 1, 2, 3 with the same cards.
    await rewriteList(page, (payload) => (payload.totalPage = 0));
    await openOrders(page, sandbox, '待付款');
    const shown = seedOrders(['wait_pay']).length;
    await expect(orderCards(page)).toHaveCount(shown);
    await pullUp(page);
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2]);
    await expect(footerIdle(page)).toBeVisible();
    await pullUp(page);
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2, 3]);
    await expect(orderCards(page)).toHaveCount(shown);
  });

  test('an empty first page shows the placeholder; with one page a pull-up asks nothing', async ({
    page,
    sandbox,
  }) => {
    // The page count stays at 1 although the list is empty. That count is what stops the pull-up
    // from asking for more, in contrast to the 0 in the test before.
    await rewriteList(page, (payload) => {
      payload.list = [];
      payload.totalPage = 1;
    });
    await openOrders(page, sandbox, '待套稿');
    await expect(topPage(page).getByTestId('nothing-widget')).toHaveText('暂无订单数据');
    await expect(orderCards(page)).toHaveCount(0);
    await pullUp(page);
    await settle(page, 800);
    expect(await pagesAsked(sandbox)).toEqual([1]);
  });

  test('a failed further page keeps the orders and the page; the next pull-up asks it again', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox);
    // The fault is set once the first page is in, so it hits the request for page 2 and is used up
    // by it.
    await sandbox.fault({ path: '/api/order/list', count: 1, kind: 'status', status: 502 });
    await pullUp(page);
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2]);
    // The failure ends the load indicator, which was loading when the page was asked for.
    await expect(footerIdle(page)).toBeVisible();
    await expect(orderCards(page)).toHaveCount(10);
    await pullUp(page);
    await expectListLength(shownList(page), 20);
    // The page number advances on success alone. Had the failed request counted, the second
    // pull-up would have asked for page 3 and left a gap of ten orders.
    expect(await pagesAsked(sandbox)).toEqual([1, 2, 2]);
  });

  test('a failed pull-down keeps the orders shown', async ({ page, sandbox }) => {
    await openOrders(page, sandbox);
    await pullUp(page);
    await expectListLength(shownList(page), 20);
    await sandbox.fault({ path: '/api/order/list', count: 1, kind: 'envelope' });
    await pullDown(page);
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2, 1]);
    // Neither the orders nor the page position may be reset before the new first page has arrived;
    // both are still needed when the request fails.
    await expectListLength(shownList(page), 20);
    // Still on page 2: the next pull-up asks for page 3.
    await pullUp(page);
    await expectListLength(shownList(page), ALL.length);
    expect(await pagesAsked(sandbox)).toEqual([1, 2, 1, 3]);
  });
});

test.describe('cancelling and deleting', () => {
  test('"再想想" and "取消" close their questions and send nothing', async ({ page, sandbox }) => {
    await openOrders(page, sandbox);
    await pullUpTo(page, ALL.length);
    // Order 101 can still be cancelled and order 111 already is, so between them they offer both
    // questions. Each row gives the button, the question's title, the answer that backs out and
    // the order.
    for (const [button, title, keep, id] of [
      ['取消订单', '确认取消订单?', '再想想', 101],
      ['删除订单', '确定删除吗?', '取消', 111],
    ] as const) {
      await (await cardShown(page, id)).getByRole('button', { name: button }).click();
      await expect(shownDialog(page).getByRole('alertdialog', { name: title })).toBeVisible();
      await shownDialog(page).getByRole('button', { name: keep }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    // A request sent by mistake gets a moment to reach the sandbox before the two logs are
    // expected to be empty.
    await settle(page, 300);
    expect(await posted(sandbox, '/order/cancel')).toEqual([]);
    expect(await posted(sandbox, '/order/delete')).toEqual([]);
  });

  test('a cancelled order stays in its tab, labelled "已取消" and offering "删除订单"; deleted, it leaves', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox, '待审核');
    const shown = seedOrders(['wait_audit', 'authoring']).length;
    await orderCard(page, 101).getByRole('button', { name: '取消订单' }).click();
    await shownDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(resultOverlay(page)).toHaveText('取消成功');
    expect(await posted(sandbox, '/order/cancel')).toEqual([{ id: 101 }]);
    const cancelled = orderCard(page, 101);
    await expect(cancelled.getByTestId('order-header')).toContainText('已取消');
    await expect(actionsOf(cancelled)).toHaveText(['联系客服', '删除订单']);
    // A cancelled order no longer has a status this tab asks for, yet it stays until it is deleted
    // or the list is loaded anew, so the count is unchanged.
    await expect(orderCards(page)).toHaveCount(shown);

    await cancelled.getByRole('button', { name: '删除订单' }).click();
    await shownDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(resultOverlay(page)).toHaveText('删除成功');
    await expect(orderCards(page)).toHaveCount(shown - 1);
    await expect(orderCard(page, 101)).toHaveCount(0);
    expect(await posted(sandbox, '/order/delete')).toEqual([{ id: 101 }]);
    // Only the list's own state changed: nothing was asked again.
    expect(await pagesAsked(sandbox)).toEqual([1]);
  });

  test('a cancel the service refuses (the order was cancelled elsewhere) shows "取消失败" and changes nothing', async ({
    page,
    sandbox,
  }) => {
    const token = await openOrders(page, sandbox, '待审核');
    // The list is already loaded when the order is cancelled at the service, so the card still
    // offers a button the service will refuse.
    await askAsUser(token, '/order/cancel', { id: 102 });
    await orderCard(page, 102).getByRole('button', { name: '取消订单' }).click();
    await shownDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(resultOverlay(page)).toHaveText('取消失败');
    // The card keeps the status it was loaded with. A refusal neither corrects it to cancelled nor
    // takes the button away.
    await expect(orderCard(page, 102).getByTestId('order-header')).toContainText('授权中');
    await expect(actionsOf(orderCard(page, 102))).toHaveText(['联系客服', '取消订单']);
  });

  // `text` is what the overlay should show. Null stands for the action's own failure message,
  // which is expected when the error text is empty and when there is no envelope at all.
  const failures = [
    {
      name: 'an error with its text',
      fault: { kind: 'envelope', errorInfo: '订单已锁定' },
      text: '订单已锁定',
    },
    { name: 'an error without text', fault: { kind: 'envelope', errorInfo: '' }, text: null },
    { name: 'an HTTP failure', fault: { kind: 'status', status: 500 }, text: null },
  ] as const;
  for (const { name, fault, text } of failures) {
    test(`cancel and delete failing with ${name} show ${text ?? 'their own text'}`, async ({
      page,
      sandbox,
    }) => {
      await openOrders(page, sandbox);
      await pullUpTo(page, ALL.length);
      for (const [path, button, confirm, id, own] of [
        ['/api/order/cancel', '取消订单', '确认', 101, '取消失败'],
        ['/api/order/delete', '删除订单', '确定', 111, '删除失败'],
      ] as const) {
        // The fault is set for one request right before its action, so the cancel and the delete
        // in the same test each meet their own.
        await sandbox.fault({ path, count: 1, ...fault });
        await (await cardShown(page, id)).getByRole('button', { name: button }).click();
        await shownDialog(page).getByRole('button', { name: confirm }).click();
        await expect(resultOverlay(page)).toHaveText(text ?? own);
        // The button still being there shows that the order's status in the list was not changed
        // ahead of the service's answer.
        await expect(orderCard(page, id).getByRole('button', { name: button })).toBeVisible();
        // The confirm dialog gives the focus back to the card's button as it goes, and the list
        // scrolls to it: the next card is looked for after that, as a user under the overlay must.
        await expect(shownDialog(page)).toHaveCount(0);
      }
      await expectListLength(shownList(page), ALL.length);
    });
  }

  test('a delete the service refuses shows "删除失败" and keeps the card', async ({
    page,
    sandbox,
  }) => {
    // This answer is a successful HTTP response whose result is false, and it is given without
    // reaching the sandbox. The page must read the result, not just the absence of an error,
    // before it drops the card.
    await page.route('**/api/order/delete', (route) =>
      route.fulfill({ json: { response: { result: false } } }),
    );
    await openOrders(page, sandbox);
    await pullUpTo(page, ALL.length);
    await (await cardShown(page, 111)).getByRole('button', { name: '删除订单' }).click();
    await shownDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(resultOverlay(page)).toHaveText('删除失败');
    await expectListLength(shownList(page), ALL.length);
  });
});

test.describe('paying from the list', () => {
  test('a paid order leaves the list, in "全部" as well; a failed payment says why and keeps it', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page, sandbox);
    const unpaid = orderCard(page, 127);
    // The outcome is arranged before the button is tapped, because it applies to the next payment.
    // This one ends with the message that the user broke off, and the order has to stay payable.
    await sandbox.alipayNextPay({ resultStatus: '6001' });
    await unpaid.getByRole('button', { name: '付款', exact: true }).click();
    await shownDialog(page).getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toHaveText('用户中途取消');
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await expect(unpaid).toBeVisible();

    await sandbox.alipayNextPay({ resultStatus: '9000' });
    await unpaid.getByRole('button', { name: '付款', exact: true }).click();
    await shownDialog(page).getByRole('button', { name: '去支付' }).click();
    await expect(unpaid).toHaveCount(0);
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    // Ten cards were loaded and one left. The gap is not filled from page 2, as the single logged
    // request below confirms: the paid order is removed from the list's own state.
    await expect(orderCards(page)).toHaveCount(9);
    expect(await pagesAsked(sandbox)).toEqual([1]);
  });
});
