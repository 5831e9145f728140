/*
 * Browser tests for long lists that keep only the rows near the screen in the page: a cart of 500
 * lines and an order list grown by pull-ups. The sandbox is filled before the app opens, and the
 * service's own records, read with the user's token, supply the expected names, sums and ids. Rows
 * are found by their position in the whole list, and a far row has to be scrolled to before it
 * exists. The tests check how much is drawn and that ticking, deleting, paying and returning act
 * on the right record.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { expect, test } from './fixtures';
import {
  askAsUser,
  openApp,
  openUserPage,
  posted,
  resultOverlay,
  shownDialog,
  STAR,
  start,
  topPage,
} from './helpers/app';
import {
  expectListLength,
  listLength,
  pullUpTo,
  scrollToEnd,
  scrollToRow,
  shownList,
} from './helpers/lists';
import { cartSum, swipeToDelete } from './helpers/storefront';
import { orderEntry } from './helpers/orders';

const cartList = (page: Page) => page.locator('ion-content.cart-page__list');
/**
 * Positions count from 1 while arrays of lines count from 0, so position 400 is lines[399]. The
 * locator matches nothing while the row is not drawn.
 */
const cartRow = (page: Page, position: number) =>
  cartList(page).locator(`[role="listitem"][aria-posinset="${position}"]`);

interface Line {
  id: number;
  totalPrice: number;
  mediaName: string;
}

/** The cart's lines as the service holds them. */
async function cartLines(token: string): Promise<Line[]> {
  // The answer keeps the service's order, which the tests rely on when they match lines[n] with
  // position n + 1.
  return ((await askAsUser(token, '/shoppingcart/list')) as { response: Line[] }).response;
}

/** The pictures of the cart's lines that the page asked for. */
function watchLinePictures(page: Page): Set<string> {
  // A set without query strings, so a picture asked for twice or with different parameters counts
  // once. It goes on filling after it is returned.
  const asked = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('/pictures/copy-')) asked.add(request.url().split('?')[0]);
  });
  return asked;
}

/** Signed in with a cart of `lines` lines, each with its own picture, on the cart page. */
async function openLongCart(page: Page, sandbox: SandboxControl, lines: number) {
  // The cart is filled first and the picture listener attached before the app opens, so the first
  // requests are counted too.
  await sandbox.longLists({ mobile: STAR.mobile, cartLines: lines });
  const token = await start({ page, sandbox }, STAR, false);
  const pictures = watchLinePictures(page);
  await openApp(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expectListLength(cartList(page), lines);
  // Read once the page shows the full length. This is a snapshot: after a deletion it still holds
  // the old lines.
  return { token, pictures, lines: await cartLines(token) };
}

test.describe('a cart of 500 lines', () => {
  test('shows its first line and the total bar at once, asking only for the pictures near the screen', async ({
    page,
    sandbox,
  }) => {
    const { pictures, lines } = await openLongCart(page, sandbox, 500);
    await expect(cartRow(page, 1)).toContainText(lines[0].mediaName);
    await expect(cartRow(page, 1).locator('img.network-image__picture')).toBeVisible();
    await expect(page.getByText('合计:')).toBeVisible();
    await expect(cartSum(page)).toHaveText('¥ 0');
    await expect(page.getByRole('button', { name: '去结算' })).toBeVisible();
    // About two screens of lines ahead; none of the far ones.
    const drawn = await cartList(page).locator('[role="listitem"]').count();
    // The bound is loose enough for different row heights, yet far below the 500 rows that drawing
    // everything would give.
    expect(drawn).toBeLessThan(40);
    expect(pictures.size).toBeLessThanOrEqual(60);
  });

  test('scrolled to its end, its last line is ticked and opened like the first', async ({
    page,
    sandbox,
  }) => {
    const { lines } = await openLongCart(page, sandbox, 500);
    await scrollToEnd(cartList(page));
    const last = cartRow(page, 500);
    await expect(last).toContainText(lines[499].mediaName);
    // A tap on the media ticks the line, while a tap on the description, further down, opens it.
    await last.locator('.cart-card__media').click();
    await expect(last.locator('.select-mark')).toHaveAttribute('data-selected', 'true');
    await expect(cartSum(page)).toHaveText(`¥ ${Math.round(lines[499].totalPrice)}`);
    // Lines far behind are no longer in the page.
    await expect(cartRow(page, 1)).toHaveCount(0);

    await last.getByTestId('cart-desc').click();
    await expect(
      topPage(page).getByRole('heading', { level: 1, name: '定制详情', exact: true }),
    ).toBeVisible();
  });

  test('every line ticked sums all 500, and the check-out sends every id', async ({
    page,
    sandbox,
  }) => {
    // Five hundred separate taps, with scrolling between them, need far more than an ordinary
    // test's time.
    test.setTimeout(180_000);
    const { lines } = await openLongCart(page, sandbox, 500);
    const list = cartList(page);
    for (let position = 1; position <= 500; position++) {
      const row = cartRow(page, position);
      // The search is made only when the row is missing; a drawn row is brought into view by the
      // click itself.
      if ((await row.count()) === 0) await scrollToRow(list, row);
      await row.locator('.cart-card__media').click();
    }
    // The sum is rounded once, at the end. Two lines of 10.4 make 20.8 and show 21, whereas
    // rounding each line first would give 20.
    const total = lines.reduce((all, line) => all + line.totalPrice, 0);
    await expect(cartSum(page)).toHaveText(`¥ ${Math.round(total)}`);
    // The ticks live in the list, not in the rows: lines drawn again are still ticked.
    await scrollToRow(list, cartRow(page, 1));
    await expect(cartRow(page, 1).locator('.select-mark')).toHaveAttribute('data-selected', 'true');

    // Empties the log so that the order placed below is the first one posted finds.
    await sandbox.clearRequests();
    await page.getByRole('button', { name: '去结算' }).click();
    await expect(resultOverlay(page)).toHaveText('提交成功');
    const [body] = (await posted(sandbox, '/order/scplace')) as { shoppingCartList: number[] }[];
    // Order counts as well as content: the ids must go out in cart order, including those of lines
    // no longer drawn.
    expect(body.shoppingCartList).toEqual(lines.map((line) => line.id));
  });

  test('a line far down is deleted by a swipe, and exactly that line leaves', async ({
    page,
    sandbox,
  }) => {
    const { lines } = await openLongCart(page, sandbox, 500);
    const list = cartList(page);
    await scrollToRow(list, cartRow(page, 400));
    await swipeToDelete(cartRow(page, 400).getByTestId('cart-card'));
    await shownDialog(page).getByRole('button', { name: '删除', exact: true }).click();
    await expect(resultOverlay(page)).toHaveText('删除成功');
    // The outer array is the list of requests and the inner one the body, so this means one
    // request carrying one id.
    expect(await posted(sandbox, '/shoppingcart/delete')).toEqual([[lines[399].id]]);
    await expectListLength(list, 499);
    // Everything after the deleted line moves up by one: lines[400], formerly at position 401, is
    // now at 400.
    await expect(cartRow(page, 400)).toContainText(lines[400].mediaName);
    await scrollToEnd(list);
    await expect(cartRow(page, 499)).toContainText(lines[499].mediaName);
  });
});

test.describe('an order list after many pull-ups', () => {
  // Each pull-up waits its 500 ms before it asks.
  test.describe.configure({ timeout: 90_000 });
  // Pages of ten orders, so the tests work on 80 loaded orders out of the 500 the service holds.
  const PAGES = 8;
  const orderRow = (page: Page, position: number) =>
    shownList(page).locator(`[role="listitem"][aria-posinset="${position}"]`);

  async function openLongOrders(page: Page, sandbox: SandboxControl) {
    await sandbox.longLists({ mobile: STAR.mobile, orders: 500 });
    const token = await openUserPage({ page, sandbox });
    await orderEntry(page, '查看全部定制').click();
    // The first page has to be in before the pulling starts.
    await expectListLength(shownList(page), 10);
    await pullUpTo(page, PAGES * 10);
    return token;
  }

  const scrollTop = (page: Page) =>
    shownList(page).evaluate(async (element) => {
      const content = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      // An ion-content scrolls an element inside itself, so the offset must be read there and not
      // on the ion-content.
      return (await content.getScrollElement()).scrollTop;
    });

  test('draws about two screens of orders beyond each edge of the screen, no more', async ({
    page,
    sandbox,
  }) => {
    await openLongOrders(page, sandbox);
    // Position 40 lies midway through the 80 loaded orders, leaving rows to draw on both sides.
    await scrollToRow(shownList(page), orderRow(page, 40));
    // How far beyond the shown part of the list, in screens, the drawn rows reach.
    const reach = await shownList(page).evaluate(async (element) => {
      const content = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      // The scroll that brought the row in is answered by the list on the frames after it: its
      // scroll event comes with the next frame, and the rows it draws are measured on the one after.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await frame();
      await frame();
      const box = (await content.getScrollElement()).getBoundingClientRect();
      const rows = Array.from(element.querySelectorAll('[role="listitem"]'), (row) =>
        row.getBoundingClientRect(),
      );
      // Distances run to the near edge of the farthest row, in screen heights. With a box 800 high
      // ending at 850 and the last row starting at 2450, below is (2450 - 850) / 800 = 2.
      return {
        below: (Math.max(...rows.map((row) => row.top)) - box.bottom) / box.height,
        above: (box.top - Math.min(...rows.map((row) => row.bottom))) / box.height,
      };
    });
    for (const screens of [reach.below, reach.above]) {
      expect(screens).toBeGreaterThan(1.4);
      expect(screens).toBeLessThan(2.5);
    }
  });

  test('keeps its place when the order opened from it is left', async ({ page, sandbox }) => {
    await openLongOrders(page, sandbox);
    await scrollToRow(shownList(page), orderRow(page, 55));
    const row = orderRow(page, 55);
    const code = (await row.getByTestId('order-header').textContent()) ?? '';
    // Taken after the row has been reached and before it is opened; the return must give exactly
    // this offset.
    const top = await scrollTop(page);
    const place = (await row.boundingBox())?.y;

    await row.getByTestId('order-prices').click();
    // Waits until the list is no longer the top page; otherwise the back button tapped next could
    // be the list's own.
    await expect(topPage(page).getByRole('heading', { name: '我的定制' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('heading', { name: '我的定制' })).toBeVisible();

    expect(await scrollTop(page)).toBe(top);
    await expect(orderRow(page, 55).getByTestId('order-header')).toHaveText(code);
    expect((await orderRow(page, 55).boundingBox())?.y).toBe(place);
    // All eight pages are still loaded; a list that started again would hold ten.
    expect(await listLength(shownList(page))).toBe(PAGES * 10);
  });

  test('a card far down changes in place when the sheet it opened pays its order', async ({
    page,
    sandbox,
  }) => {
    const token = await openLongOrders(page, sandbox);
    const list = shownList(page);
    // The last unpaid order of those loaded, by the service's pages.
    const statuses: string[] = [];
    for (let currPage = 1; currPage <= PAGES; currPage++) {
      const answer = (await askAsUser(token, '/order/list', {
        currPage,
        limit: 10,
        states: [],
      })) as { response: { list: { orderStatus: string }[] } };
      statuses.push(...answer.response.list.map((order) => order.orderStatus));
    }
    // Turns an index into a position: index 72 gives 73. With no unpaid order, -1 becomes 0 and
    // the check below fails.
    const position = statuses.lastIndexOf('wait_pay') + 1;
    // Past 30 means the order arrived with a pull-up, well beyond the first page.
    expect(position).toBeGreaterThan(30);
    const row = orderRow(page, position);
    await scrollToRow(list, row);
    // Read before paying, because this order is about to move up. An order must therefore be
    // loaded after the unpaid one.
    const next =
      (await orderRow(page, position + 1)
        .getByTestId('order-header')
        .textContent()) ?? '';

    // The payment's outcome has to be set before the sheet's pay button is tapped.
    await sandbox.alipayNextPay({ resultStatus: '9000' });
    await row.getByRole('button', { name: '付款', exact: true }).click();
    await shownDialog(page).getByRole('button', { name: '去支付' }).click();
    // The paid order leaves this list, so 80 become 79 without the other pages being dropped.
    await expectListLength(list, PAGES * 10 - 1);
    // The order after it takes its place.
    await expect(orderRow(page, position).getByTestId('order-header')).toHaveText(next);
  });
});
