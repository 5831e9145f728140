/*
 * Follows a refund through three pages: the list of refunds, the detail with its step bar, and the
 * form that requests one. The cases rest on fixed order ids of the seed, each standing for one
 * state, such as refunding without an amount or refunded without a reason. Tests compare the texts
 * shown with the request bodies the sandbox recorded. Where the seed cannot give the answer
 * needed, a browser route or a sandbox fault supplies it, and it has to be in place before the
 * action that sends the request.
 */
import { expect, test } from './fixtures';
import {
  openUserPage,
  posted,
  resultOverlay,
  settle,
  shownDialog,
  topPage,
  type Screen,
} from './helpers/app';
import { pullUp } from './helpers/lists';
import {
  openRefundDetail,
  openRefundRequest,
  openRefunds,
  orderCode,
  orderEntry,
  refundCard,
} from './helpers/orders';

/**
 * Anchored at both ends, so a text that also carries a time of day does not match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

test.describe('the refund list', () => {
  test('asks for refunding and refunded orders and writes each amount refunded', async ({
    page,
    sandbox,
  }) => {
    await openRefunds({ page, sandbox });
    // The exact list also shows that opening the page loads the first page once, with both states
    // in one request.
    expect(await posted(sandbox, '/order/list')).toEqual([
      { currPage: 1, limit: 10, states: ['refunding', 'refunded'] },
    ]);
    // The amount is the sum refunded so far and not the order's price, so it reads 0.00 while a
    // refund is under way.
    for (const [id, amount, label] of [
      [113, '0.00', '退款中'], // a refund without an amount refunded yet
      [114, '340.00', '已退款'],
      [122, '88.00', '已退款'],
      [123, '12.50', '已退款'],
      [124, '0.00', '退款中'], // no refund record at all
    ] as const) {
      await expect(refundCard(page, id).getByTestId('refund-amount')).toHaveText(
        `退款金额: ¥${amount}`,
      );
      await expect(refundCard(page, id).getByTestId('order-header')).toContainText(label);
    }
    // Station prices without decimals: 49.9 reads 50.
    await expect(refundCard(page, 124).getByTestId('station-price')).toHaveText('¥ 50');
    await page.screenshot({ path: 'test-results/refund-list.png' });
  });

  test('with one page, a pull-up asks nothing more', async ({ page, sandbox }) => {
    await openRefunds({ page, sandbox });
    await pullUp(page);
    // A poll would pass at once here, as the count is already 1. The pause gives an unwanted
    // second request time to appear.
    await settle(page, 800);
    expect(await posted(sandbox, '/order/list')).toHaveLength(1);
  });

  test('an empty first page shows "暂无订单数据"', async ({ page, sandbox }) => {
    // Answered in the browser, because the seed user does have refunds. It is set before the list
    // opens, since the first load is the one that must come back empty.
    await page.route('**/api/order/list', (route) =>
      route.fulfill({ json: { response: { list: [], totalPage: 0 } } }),
    );
    await openUserPage({ page, sandbox });
    await orderEntry(page, '退款').click();
    await expect(topPage(page).getByTestId('nothing-widget')).toHaveText('暂无订单数据');
  });
});

test.describe('the refund detail', () => {
  // The dates come from the times recorded, but circles, bar and colour follow the order's state
  // alone. Orders 121 and 113 differ in a date and look the same otherwise, and 123 is drawn as
  // finished like 114 although its first two dates are empty.
  const steps = [
    {
      name: 'refunding with only the apply time',
      id: 121,
      title: '退款中',
      dates: [DATE, /^$/, /^$/],
      circle2: 'time',
      bar2Done: 'false',
      circle3: 'disc',
      lateLabels: 'grey',
    },
    {
      name: 'refunding, reviewed',
      id: 113,
      title: '退款中',
      dates: [DATE, DATE, /^$/],
      circle2: 'time',
      bar2Done: 'false',
      circle3: 'disc',
      lateLabels: 'grey',
    },
    {
      name: 'refunded with all three times',
      id: 114,
      title: '已退款',
      dates: [DATE, DATE, DATE],
      circle2: 'disc',
      bar2Done: 'true',
      circle3: 'time',
      lateLabels: 'black',
    },
    {
      name: 'refunded with only the platform’s time',
      id: 123,
      title: '已退款',
      dates: [/^$/, /^$/, DATE],
      circle2: 'disc',
      bar2Done: 'true',
      circle3: 'time',
      lateLabels: 'black',
    },
  ] as const;
  for (const step of steps) {
    test(`the step bar of an order ${step.name}`, async ({ page, sandbox }) => {
      await openRefundDetail({ page, sandbox }, step.id);
      const bar = topPage(page).getByTestId('step-widget');
      await expect(topPage(page).getByRole('heading', { name: step.title })).toBeVisible();
      // Entries count from 0 and the test ids from 1, so the first date belongs to step-label-1.
      for (const [n, date] of step.dates.entries()) {
        await expect(
          bar.getByTestId(`step-label-${n + 1}`).locator('.step-widget__date'),
        ).toHaveText(date);
      }
      // The first bar is done in each case, even for 121, which has only its apply time.
      await expect(bar.getByTestId('step-bar-1')).toHaveAttribute('data-done', 'true');
      await expect(bar.getByTestId('step-bar-2')).toHaveAttribute('data-done', step.bar2Done);
      const circle2 = bar.getByTestId('step-circle-2');
      await expect(circle2).toHaveAttribute('data-disc', String(step.circle2 === 'disc'));
      // Circle 2 has a picture in both states and only swaps it: "circle" as a disc, "time" while
      // it is the current step.
      await expect(circle2.locator('[data-picture]')).toHaveAttribute(
        'data-picture',
        step.circle2 === 'disc' ? 'circle' : 'time',
      );
      const circle3 = bar.getByTestId('step-circle-3');
      await expect(circle3).toHaveAttribute('data-disc', String(step.circle3 === 'disc'));
      // Circle 3 gets its picture only when the refund is finished; before that it is a bare disc,
      // so the count is 0.
      await expect(circle3.locator('[data-picture="time"]')).toHaveCount(
        step.circle3 === 'time' ? 1 : 0,
      );
      // The browser reports computed colours in rgb form, so the expected values are written that
      // way. Labels 2 and 3 change together.
      const colour = step.lateLabels === 'grey' ? 'rgb(153, 153, 153)' : 'rgb(0, 0, 0)';
      await expect(bar.getByTestId('step-label-3')).toHaveCSS('color', colour);
      await expect(bar.getByTestId('step-label-2')).toHaveCSS('color', colour);
    });
  }

  // A null fee means the fee line is absent altogether, which holds for a fee of 0 as well as for
  // none recorded. The fee is written with one decimal and the amounts with two: 20.0 beside
  // 340.00.
  const amounts = [
    { id: 114, fee: '后台已操作退款，由于灯片已制作，扣除制作费¥20.0', amount: '340.00' },
    { id: 122, fee: null, amount: '88.00' }, // a fee of 0
    { id: 113, fee: null, amount: '0.00' }, // neither fee nor amount yet
  ];
  for (const { id, fee, amount } of amounts) {
    test(`order ${id}: ${fee ? 'the fee kept back' : 'no fee'} and ¥${amount} refunded`, async ({
      page,
      sandbox,
    }) => {
      await openRefundDetail({ page, sandbox }, id);
      const shown = topPage(page);
      if (fee) await expect(shown.getByTestId('refund-fee')).toHaveText(fee);
      else await expect(shown.getByTestId('refund-fee')).toHaveCount(0);
      await expect(shown.getByTestId('refund-header-amount')).toHaveText(`¥ ${amount}`);
      await expect(shown.getByTestId('refund-info')).toContainText(`退款金额:        ¥${amount}`);
      await expect(shown.getByTestId('refund-info')).toContainText(
        `退款编号:        ${orderCode(id)}`,
      );
    });
  }

  test('a missing reason, apply time or refund shows empty texts, never "null"', async ({
    page,
    sandbox,
  }) => {
    await openRefundDetail({ page, sandbox }, 123);
    const info = topPage(page).getByTestId('refund-info');
    // A string given to toHaveText must match the whole text, so nothing may follow the label.
    // Playwright collapses and trims white space first, so the width of the gap is not compared.
    // Rows 0 and 2 are the reason and the apply time, in the order spelled out for order 124
    // below.
    await expect(info.locator('div').nth(0)).toHaveText('退款原因:        ');
    await expect(info.locator('div').nth(2)).toHaveText('申请时间:        ');
    await expect(info).not.toContainText('null');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Order 123 has a refund with gaps, while 124 has no refund record, so this covers the case
    // where the whole object is missing.
    await refundCard(page, 124).getByRole('button', { name: '查看详情' }).click();
    await expect(topPage(page).getByTestId('step-widget')).toBeVisible();
    await expect(topPage(page).getByTestId('refund-info')).toHaveText(
      [
        '退款原因:        ',
        '退款金额:        ¥0.00',
        '申请时间:        ',
        `退款编号:        ${orderCode(124)}`,
      ].join(''),
    );
    await expect(topPage(page).getByTestId('refund-header-amount')).toHaveText('¥ 0.00');
    await page.screenshot({ path: 'test-results/refund-detail.png' });
  });

  test('a failed load leaves the frame and title; opening it again asks again', async ({
    page,
    sandbox,
  }) => {
    await openRefunds({ page, sandbox });
    // Set once the list is loaded and limited to this order's detail, so only the next opening
    // fails.
    await sandbox.fault({ path: '/api/order/info/114', count: 1, kind: 'envelope' });
    await refundCard(page, 114).getByRole('button', { name: '查看详情' }).click();
    // The title appears although the load fails, so it cannot depend on the detail's answer.
    await expect(topPage(page).getByRole('heading', { name: '已退款' })).toBeVisible();
    // Waits until the request has been made; otherwise the missing step bar below could simply
    // mean that loading had not begun.
    await expect.poll(async () => (await sandbox.requests('/api/order/info/114')).length).toBe(1);
    await expect(topPage(page).getByTestId('step-widget')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // The fault was good for one request and is used up, so this opening gets a real answer. It
    // also shows that the failure was not kept.
    await refundCard(page, 114).getByRole('button', { name: '查看详情' }).click();
    await expect(topPage(page).getByTestId('step-widget')).toBeVisible();
  });

  test('"联系客服" opens customer service', async ({ page, sandbox }) => {
    await openRefundDetail({ page, sandbox }, 114);
    await topPage(page).getByRole('button', { name: '联系客服' }).click();
    await expect(topPage(page).getByRole('heading', { name: '在线客服' })).toBeVisible();
  });
});

test.describe('the refund request', () => {
  /** The refund request of paid order `id` (105 unless told); the sandbox has recorded nothing since. */
  async function openRequest(screen: Screen, id = 105) {
    await openRefundRequest(screen, id);
    await screen.sandbox.clearRequests();
  }

  // What was paid is the total less the discount: only an order with a discount tells them apart.
  const paid = [
    { name: 'without a discount', id: 105, shown: '99.0', refundAmount: 99 },
    { name: 'with a discount (398 less 40)', id: 131, shown: '358.0', refundAmount: 358 },
  ];
  // The same sum takes two forms: the note writes it with one decimal, "358.0", while the request
  // carries the number 358. An order without a discount would pass even if the total were sent,
  // hence the second case.
  for (const { name, id, shown: amount, refundAmount } of paid) {
    test(`an order ${name}: offers what was paid and, once sent, lands on the user page with no way back`, async ({
      page,
      sandbox,
    }) => {
      await openRequest({ page, sandbox }, id);
      const shown = topPage(page);
      await expect(shown.getByTestId('refund-note')).toHaveText(
        `不可修改，最多¥${amount}，如已制作灯片需扣除制作费`,
      );
      await shown.getByPlaceholder('请输入退款原因').fill('档期有变');
      await page.screenshot({ path: `test-results/refund-request-${id}.png` });
      await shown.getByRole('button', { name: '提交' }).click();
      // The body holds the sum the page worked out itself; the user can only fill in the reason.
      await expect
        .poll(() => posted(sandbox, '/order/revoke'))
        .toEqual([{ id, refundAmount, refundReason: '档期有变' }]);
      await expect(shownDialog(page)).toContainText('提交成功!');
      await expect(shownDialog(page)).toContainText(
        '请耐心等待后台审核，退款进程可在【我的】-【退款】中查看',
      );
      await shownDialog(page).getByRole('button', { name: '关闭' }).click();
      await expect(page.getByTestId('user-order-card')).toBeVisible();
      await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
      // A single page in the navigation means the request and the pages under it were removed, not
      // covered by a new user page.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      // The back key at the root leaves the app rather than going back to the request.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      // Nothing is expected to change, so there is no event to wait for; the pause leaves time for
      // a wrong page to come back.
      await settle(page, 300);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.getByRole('heading', { name: '申请退款' })).toHaveCount(0);
      // The refund is followed in the refund list.
      await orderEntry(page, '退款').click();
      // The order was paid when the test began, so finding it here as refunding shows that the
      // sandbox stored the request.
      await expect(refundCard(page, id).getByTestId('order-header')).toContainText('退款中');
    });
  }

  test('an empty reason is sent as an empty text', async ({ page, sandbox }) => {
    await openRequest({ page, sandbox });
    // The reason is optional: the form sends at once, with an empty string and not null or a
    // missing field.
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(shownDialog(page)).toContainText('提交成功!');
    // Read without polling, because the success dialog appears only after the request has been
    // answered.
    expect(await posted(sandbox, '/order/revoke')).toEqual([
      { id: 105, refundAmount: 99, refundReason: '' },
    ]);
  });

  test('a refusal shows nothing; a failure shows the service’s text; the reason stays', async ({
    page,
    sandbox,
  }) => {
    await openRequest({ page, sandbox });
    const shown = topPage(page);
    await shown.getByPlaceholder('请输入退款原因').fill('不想要了');
    // These requests are answered in the browser and never reach the sandbox, so the test counts
    // them itself.
    let refused = 0;
    await page.route('**/api/order/revoke', (route) => {
      refused += 1;
      // A refusal is an ordinary answer with a false result and no error text, which is why the
      // page has nothing to show.
      return route.fulfill({ json: { response: { result: false } } });
    });
    await shown.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => refused).toBe(1);
    // The count rises before the page has handled the answer, so the pause lets a wrong message
    // appear before its absence is checked.
    await settle(page, 500);
    await expect(resultOverlay(page)).toHaveCount(0);
    await expect(page.getByText('提交成功!')).toHaveCount(0);
    // The route has to go first, or the next submit would be answered here and never meet the
    // sandbox's fault.
    await page.unroute('**/api/order/revoke');

    await sandbox.fault({
      path: '/api/order/revoke',
      count: 1,
      kind: 'envelope',
      errorInfo: '退款金额有误',
    });
    await shown.getByRole('button', { name: '提交' }).click();
    await expect(resultOverlay(page)).toHaveText('退款金额有误');
    // The form has now been sent twice without success, and the text typed before the first try is
    // still there to send again.
    await expect(shown.getByPlaceholder('请输入退款原因')).toHaveValue('不想要了');
    await expect(shown.getByRole('heading', { name: '申请退款' })).toBeVisible();
  });
});
