/*
 * Pays seed orders through the payment sheet and checks the outcome from three sides: what the
 * page reports, what the pay request carried and what state the server leaves the order in. Most
 * tests sign in, pick a waiting order, open the harness with its id and read the harness log,
 * whose entries begin with the sheet's name, A or B. The sandbox is told how the SDK should answer
 * before the pay tap, because that tap starts the whole exchange. The last group reaches the same
 * sheet through the app's own pages instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHarness, openUserPage, signIn, STAR, tapBeside, topPage } from './helpers/app';
import {
  harnessLog,
  orderCard,
  orderEntry,
  orderOf,
  ordersOf,
  paySheet,
  type SeedOrder,
} from './helpers/orders';

/** Two different orders of the seed user that wait for payment. */
async function waitingOrders(token: string): Promise<[SeedOrder, SeedOrder]> {
  const waiting = (await ordersOf(token)).filter((o) => o.orderStatus === 'wait_pay');
  // Stops with a clear message when the seed falls short, instead of handing out undefined orders
  // that would fail later in a less obvious place.
  if (waiting.length < 2) throw new Error('The seed needs two orders waiting for payment');
  return [waiting[0], waiting[1]];
}

async function openPaySheet(page: Page, name: 'A' | 'B') {
  await page.getByRole('button', { name: `支付${name}` }).click();
  await expect(paySheet(page)).toBeVisible();
}

/**
 * Only taps. It waits for no outcome, so a caller sets up the SDK's answer and any console
 * listener before it.
 */
const pay = (page: Page) => paySheet(page).getByRole('button', { name: '去支付' }).click();
const choose = (page: Page, label: '支付宝' | '微信') =>
  paySheet(page).getByRole('radio', { name: label }).click();

test.describe('the payment sheet with Alipay', () => {
  // Each row holds the status the SDK returns, a word for the test title and the log entry
  // expected. For 9000 the word is null and the title leaves out the brackets. A status the app
  // has no text for, such as 1234, is still a failure, logged with (none).
  const table: [string, string | null, string][] = [
    ['9000', null, 'A:success'],
    ['8000', 'processing', 'A:fail:正在处理中,请查询商户订单列表中订单的支付状态'],
    ['4000', 'failed', 'A:fail:订单支付失败'],
    ['5000', 'repeated', 'A:fail:重复请求'],
    ['6001', 'cancelled', 'A:fail:用户中途取消'],
    ['6002', 'network', 'A:fail:网络连接出错'],
    ['6004', 'unknown', 'A:fail:支付结果未知,请查询商户订单列表中订单的支付状态'],
    ['1234', 'outside the table', 'A:fail:(none)'],
  ];
  for (const [resultStatus, name, outcome] of table) {
    test(`"${resultStatus}"${name ? ` (${name})` : ''} reports ${outcome}`, async ({
      page,
      sandbox,
    }) => {
      const token = await signIn({ page, sandbox }, STAR);
      const [order] = await waitingOrders(token);
      await openHarness(page, 'order', { id: order.id, price: order.lastPrice });
      await openPaySheet(page, 'A');
      // Alipay is selected when the sheet opens, which is why the Alipay tests can pay without
      // choosing first.
      await expect(paySheet(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // The price is shown with two decimals, so 250 would read ¥ 250.00.
      await expect(paySheet(page).getByTestId('order-pay-price')).toHaveText(
        `¥ ${order.lastPrice.toFixed(2)}`,
      );
      // The memo is a text that none of the expected entries contain, so the reported text must
      // come from the status and not from the SDK's own wording.
      await sandbox.alipayNextPay({ resultStatus, memo: 'the SDK text' });
      await pay(page);
      // Given an array, toHaveText also requires exactly that many entries, so an outcome reported
      // twice fails here.
      await expect(harnessLog(page)).toHaveText([outcome]);
      const [sent] = await sandbox.requests('/api/orderPay/creator');
      expect(sent.body).toEqual({ id: order.id, payType: 'ALIPAY' });
      // Only 9000 may mark the order as paid. Even 8000, still being processed, leaves it waiting.
      expect((await orderOf(token, order.id)).orderStatus).toBe(
        resultStatus === '9000' ? 'paid' : 'wait_pay',
      );
    });
  }

  test('an SDK call that fails reports a failure without a text', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [order] = await waitingOrders(token);
    await openHarness(page, 'order', { id: order.id });
    await openPaySheet(page, 'A');
    // Here the call itself fails and yields no status to look up, so the entry is the same as for
    // an unknown status.
    await sandbox.alipayNextPay({ fails: true });
    await pay(page);
    await expect(harnessLog(page)).toHaveText(['A:fail:(none)']);
    expect((await orderOf(token, order.id)).orderStatus).toBe('wait_pay');
  });

  test('a refused pay request shows nothing and keeps the sheet open; every tap asks again', async ({
    page,
    sandbox,
  }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [order] = await waitingOrders(token);
    await openHarness(page, 'order', { id: order.id });
    await openPaySheet(page, 'A');
    await choose(page, '微信');
    // The fault covers one request: the first tap is refused and the second goes through, which
    // makes two requests in all and a single logged outcome.
    await sandbox.fault({ path: '/api/orderPay/creator', count: 1, kind: 'envelope' });
    // The listener is set before the tap, or the message could pass unseen. Awaiting it also
    // proves that the refusal has been handled before the sheet is checked.
    const logged = page.waitForEvent('console', (m) => m.text().startsWith('Pay request failed'));
    await pay(page);
    await logged;
    await expect(paySheet(page)).toBeVisible();
    // The chosen method has to survive the refusal, since the second tap pays without choosing
    // again.
    await expect(paySheet(page).getByRole('radio', { name: '微信' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(harnessLog(page)).toHaveCount(0);
    await pay(page);
    await expect(harnessLog(page)).toHaveText(['A:success']);
    expect(await sandbox.requests('/api/orderPay/creator')).toHaveLength(2);
  });
});

test.describe('the payment sheet with WeChat Pay', () => {
  test('errCode 0 pays the order', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [order] = await waitingOrders(token);
    await openHarness(page, 'order', { id: order.id });
    await openPaySheet(page, 'A');
    await choose(page, '微信');
    // Matches the whole text, so a response with another code, such as -1, would not satisfy the
    // wait.
    const logged = page.waitForEvent('console', (m) => m.text() === 'WeChatPaymentResponse=====0');
    await pay(page);
    await logged;
    await expect(harnessLog(page)).toHaveText(['A:success']);
    const [sent] = await sandbox.requests('/api/orderPay/creator');
    expect(sent.body).toEqual({ id: order.id, payType: 'WXPAY' });
    expect((await orderOf(token, order.id)).orderStatus).toBe('paid');
  });

  test('a non-zero errCode fails with its text', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [order] = await waitingOrders(token);
    await openHarness(page, 'order', { id: order.id });
    await openPaySheet(page, 'A');
    await choose(page, '微信');
    // Unlike the Alipay failures, which are given a text by status, this one reports the errStr
    // that came with the response.
    await sandbox.weChatNextPay({ errCode: -1, errStr: '余额不足' });
    await pay(page);
    await expect(harnessLog(page)).toHaveText(['A:fail:余额不足']);
    expect((await orderOf(token, order.id)).orderStatus).toBe('wait_pay');
  });

  test('a timestamp sent as a number fails silently', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [order] = await waitingOrders(token);
    await openHarness(page, 'order', { id: order.id });
    await openPaySheet(page, 'A');
    await choose(page, '微信');
    // Changes the payment content handed to the app, not the SDK's answer, so the attempt ends
    // before any payment outcome exists.
    await sandbox.weChatNextContent({ timestampAsNumber: true });
    // The console line is the only sign that the attempt is over. Without waiting for it, the
    // empty log below could be read before anything had happened.
    const logged = page.waitForEvent('console', (m) =>
      m.text().startsWith('WeChat payContent unreadable'),
    );
    await pay(page);
    await logged;
    await expect(paySheet(page)).toBeVisible();
    await expect(harnessLog(page)).toHaveCount(0);
    expect((await orderOf(token, order.id)).orderStatus).toBe('wait_pay');
  });

  test('a response of another kind is not a payment outcome', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [order] = await waitingOrders(token);
    await openHarness(page, 'order', { id: order.id });
    await openPaySheet(page, 'A');
    // The share response also ends in 0, the code that means success for a payment. The sheet has
    // to tell the two apart by kind, or it would report a payment nobody made.
    await page.evaluate(() => window.harnessShare());
    await expect(harnessLog(page)).toHaveText(['response:share:0']);
    await expect(paySheet(page)).toBeVisible();
  });

  test('of two sheets in a row, only the one open gets the outcome', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [first, second] = await waitingOrders(token);
    await openHarness(page, 'order', { id: first.id, other: second.id });
    await openPaySheet(page, 'A');
    // Choosing WeChat in sheet A as well makes the check meaningful: if A kept listening after
    // being closed, the response meant for B would add an A entry to the log.
    await choose(page, '微信');
    // Put away without paying, by a tap above the sheet.
    await tapBeside(page);
    await expect(paySheet(page)).toHaveCount(0);
    await openPaySheet(page, 'B');
    await choose(page, '微信');
    await pay(page);
    await expect(harnessLog(page)).toHaveText(['B:success']);
    // Exactly one request, for the second order, shows that closing sheet A asked for no payment.
    expect((await sandbox.requests('/api/orderPay/creator')).map((r) => r.body)).toEqual([
      { id: second.id, payType: 'WXPAY' },
    ]);
    expect((await orderOf(token, first.id)).orderStatus).toBe('wait_pay');
    expect((await orderOf(token, second.id)).orderStatus).toBe('paid');
  });

  test('switching back to Alipay before paying pays with Alipay', async ({ page, sandbox }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const [order] = await waitingOrders(token);
    await openHarness(page, 'order', { id: order.id });
    await openPaySheet(page, 'A');
    await choose(page, '微信');
    // Confirms that the choice really moved to WeChat, so that the next tap is a true switch back
    // and not a tap on a method still selected.
    await expect(paySheet(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await choose(page, '支付宝');
    await pay(page);
    await expect(harnessLog(page)).toHaveText(['A:success']);
    const [sent] = await sandbox.requests('/api/orderPay/creator');
    expect(sent.body).toEqual({ id: order.id, payType: 'ALIPAY' });
  });
});

test.describe('the payment sheet on the app’s own road', () => {
  // Order 127 costs 300 less a discount of 50: the sheet asks for the 250 left to pay.
  const unpaid = (page: Page) => orderCard(page, 127);
  // Each road starts from the list of unpaid orders and ends with the payment sheet open, so the
  // test below can treat them alike.
  const roads: [string, (page: Page) => Promise<void>][] = [
    [
      'from the order list',
      (page) => unpaid(page).getByRole('button', { name: '付款', exact: true }).click(),
    ],
    [
      'from the order detail',
      async (page) => {
        // The detail opens on top of the list, so its pay button is looked for in the top page
        // only.
        await unpaid(page).getByTestId('order-header').click();
        await topPage(page)
          .getByTestId('order-detail-pay')
          .getByRole('button', { name: '去支付' })
          .click();
      },
    ],
  ];
  for (const [road, open] of roads) {
    test(`${road}, shows what is left to pay after the discount and pays that order`, async ({
      page,
      sandbox,
    }) => {
      await openUserPage({ page, sandbox });
      await orderEntry(page, '待付款').click();
      await open(page);
      await expect(paySheet(page).getByTestId('order-pay-price')).toHaveText('¥ 250.00');
      await sandbox.alipayNextPay({ resultStatus: '9000' });
      await pay(page);
      await expect(paySheet(page)).toHaveCount(0);
      // The whole list is compared, so a second request, or one for another order, would fail the
      // test on either road.
      expect((await sandbox.requests('/api/orderPay/creator')).map((r) => r.body)).toEqual([
        { id: 127, payType: 'ALIPAY' },
      ]);
    });
  }
});
