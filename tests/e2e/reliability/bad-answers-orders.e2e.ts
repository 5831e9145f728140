/*
 * Puts the order and refund screens through hostile texts, odd amounts, odd dates, very long lists
 * and picture addresses with markup. The tests start the console watch, set the rewrite and then
 * open a screen, since the screens load their orders while opening. `allAmounts` and `allTimes`
 * build the change to an order from one value, so a single number or text can be followed from the
 * list through the detail to the payment sheet or the refund. The expected texts differ by place,
 * because the screens write the same amount in several formats. Each test ends with an empty list
 * of console problems.
 */
import { expect, test } from '../fixtures';
import {
  button,
  heading,
  openUserPage,
  pressBack,
  rewriteAnswers,
  type Screen,
  shownDialog,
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
  detailTitle,
  openOrderDetail,
  openOrderTab,
  openRefundDetail,
  openRefundRequest,
  openRefunds,
  orderCard,
  orderEntry,
  refundCard,
  rewriteOrders,
} from '../helpers/orders';

/**
 * An order with its fields left unchecked, since the tests replace single fields and pass the
 * others on.
 */
type Json = Record<string, unknown>;

test.describe('order texts from the service with markup, emoji and great length', () => {
  // Each screen, how it is reached, and the buttons that must stay in reach on it.
  const screens: [string, (s: Screen) => Promise<void>, string[]][] = [
    ['the order list', (s) => openOrderTab(s), ['联系客服', '取消订单']],
    [
      'the detail of an order waiting for payment',
      (s) => openOrderDetail(s, '待付款', 103),
      ['去支付'],
    ],
    ['the detail of a paid order', (s) => openOrderDetail(s, '待套稿', 105), ['申请退款']],
    ['the refund request', openRefundRequest, ['提交']],
    ['the refund list', openRefunds, ['查看详情']],
    ['the refund detail', (s) => openRefundDetail(s, 114), ['联系客服']],
  ];
  // The numbers in the table are order ids, and the text before them names the tab where that
  // order is listed.
  for (const [name, open, buttons] of screens) {
    test(`show as text on ${name}, its buttons in reach`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      // Lists, details and refunds all lie below this address, so one rewrite is enough for the
      // six screens.
      await rewriteAnswers(page, '**/api/order/**', hostile);
      await open({ page, sandbox });
      await noMarkupDrawn(page);
      await noSidewaysOverflow(page);
      // The depth is taken after the screen has opened and serves twice: to decide whether a back
      // button is expected, and to check the step back.
      const depth = await page.locator('ion-nav > .ion-page').count();
      for (const name of depth > 1 ? ['返回', ...buttons] : buttons) {
        await reachable(button(page, name).first());
      }
      // Goes back without looking at the depth, so a screen added to the table has to be one that
      // opens above another page.
      await pressBack(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth - 1);
      expect(problems()).toEqual([]);
    });
  }
});

/** Every amount of an order, its lines and its refund set to `amount`. */
function allAmounts(amount: number) {
  // The spread comes first, so the set amounts win over the order's own. Where `orderStation` is
  // null, the optional call gives undefined. An order without a refund keeps the value it had and
  // doesn't gain a refund, which could change what its screens show.
  return (order: Json): Json => ({
    ...order,
    price: amount,
    discount: amount,
    lastPrice: amount,
    orderStation: (order.orderStation as Json[] | null)?.map((line) => ({
      ...line,
      price: amount,
      totalPrice: amount,
    })),
    refund: order.refund
      ? {
          ...(order.refund as Json),
          refundAmount: amount,
          reallyRefundAmount: amount,
          discountAmount: amount,
        }
      : order.refund,
  });
}

// One amount has three written forms. 2.675 reads 2.68 with two decimals, 3 without and 2.675 in
// its shortest form, which keeps at least one decimal, so 0 reads 0.0. The value 2.675 also tells
// decimal rounding from a plain `toFixed(2)`, which gives 2.67.
test.describe('order amounts of 0, below 0, with many decimals and very large', () => {
  // The amount, then as written with two decimals, without decimals, and in its shortest form.
  const amounts: [number, string, string, string][] = [
    [0, '0.00', '0', '0.0'],
    [-5.25, '-5.25', '-5', '-5.25'],
    [1.23456789, '1.23', '1', '1.23456789'],
    [2.675, '2.68', '3', '2.675'],
    [12345678.9, '12345678.90', '12345679', '12345678.9'],
  ];
  // Each amount gets three tests, so the payment, the refund request and the refund detail fail
  // independently.
  for (const [amount, two, whole, short] of amounts) {
    test(`${amount} on the order list, the detail and the payment sheet`, async ({
      page,
      sandbox,
    }) => {
      const problems = watchConsole(page);
      await rewriteOrders(page, allAmounts(amount));
      await openOrderTab({ page, sandbox }, '待付款');
      // Order 103 is waiting for payment, so its card carries the pay button that is checked
      // further down.
      const listed = orderCard(page, 103);
      await expect(listed.getByTestId('order-prices')).toHaveText(
        `总价¥ ${two},优惠¥ ${two}  实付款¥ ${two}  `,
      );
      // The price of a station line is written without decimals, unlike the order's totals: -5.25
      // shows as -5.
      await expect(listed.getByTestId('station-price').first()).toHaveText(`¥ ${whole}`);
      await nothingBroken(topPage(page));
      await noSidewaysOverflow(page);
      // Names match by part unless `exact` is set, and longer names such as "去支付" or "待付款" are in
      // use around orders; this one has to be "付款" and nothing else.
      await reachable(listed.getByRole('button', { name: '付款', exact: true }));

      await listed.getByTestId('order-header').click();
      const pay = topPage(page).getByTestId('order-detail-pay');
      // The pay bar uses the shortest form, so 1.23456789 appears here in full while the rows of
      // the card show 1.23.
      await expect(pay).toContainText(`需付款：¥${short}`);
      const detail = topPage(page).getByTestId('order-detail-card');
      for (const label of ['总价:', '优惠:', '实付款:']) {
        // The label picks the row, and the comparison then covers the row's whole text. A label
        // that matched two rows would fail.
        await expect(detail.locator('.order-detail__price-row', { hasText: label })).toHaveText(
          `${label}¥ ${two}`,
        );
      }
      await expect(detail.getByTestId('station-price').first()).toHaveText(`¥ ${whole}`);
      await nothingBroken(topPage(page));
      await noSidewaysOverflow(page);

      await reachable(pay.getByRole('button', { name: '去支付' }));
      await pay.getByRole('button', { name: '去支付' }).click();
      // The sheet is looked up in the dialog shown, because the detail page below it has a "去支付"
      // button too.
      const sheet = shownDialog(page).getByTestId('order-pay-sheet');
      await expect(sheet.getByTestId('order-pay-price')).toHaveText(`¥ ${two}`);
      // Searches the sheet itself for the words that a missing value or a failed calculation
      // leaves in a text.
      await expect(sheet).not.toContainText(/NaN|undefined|Infinity/);
      await reachable(sheet.getByRole('button', { name: '去支付' }));
      expect(problems()).toEqual([]);
    });

    test(`${amount} on the refund request`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await rewriteOrders(page, allAmounts(amount));
      await openRefundRequest({ page, sandbox });
      // The highest refund is quoted in its shortest form and not rounded, so 12345678.9 stays as
      // it is.
      await expect(topPage(page).getByTestId('refund-note')).toHaveText(
        `不可修改，最多¥${short}，如已制作灯片需扣除制作费`,
      );
      await nothingBroken(topPage(page));
      await reachable(button(page, '提交'));
      expect(problems()).toEqual([]);
    });

    test(`${amount} on the refund detail and the refund list`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await rewriteOrders(page, allAmounts(amount));
      await openRefundDetail({ page, sandbox }, 114);
      const shown = topPage(page);
      await expect(shown.getByTestId('refund-header-amount')).toHaveText(`¥ ${two}`);
      await expect(shown.getByTestId('refund-info')).toContainText(`退款金额:        ¥${two}`);
      // The fee note appears for amounts above 0. For 0 and -5.25 the empty list asks that no such
      // element exists, which is different from an empty text.
      await expect(shown.getByTestId('refund-fee')).toHaveText(
        amount > 0 ? `后台已操作退款，由于灯片已制作，扣除制作费¥${short}` : [],
      );
      await expect(shown.getByTestId('station-price').first()).toHaveText(`¥ ${whole}`);
      await nothingBroken(shown);
      await noSidewaysOverflow(page);
      // The refund list lies below the detail, so one step back shows the same refund, 114, as a
      // card.
      await pressBack(page);
      const listed = refundCard(page, 114);
      await expect(listed.getByTestId('refund-amount')).toHaveText(`退款金额: ¥${two}`);
      await nothingBroken(topPage(page));
      expect(problems()).toEqual([]);
    });
  }
});

/** Every date and time of an order, its lines and its refund set to `when`. */
function allTimes(when: string) {
  // Works like `allAmounts`: a new order is built, null station lines become undefined, and an
  // order without a refund stays without one. The order, its lines and its refund use different
  // names for their dates, so each level is set by hand.
  return (order: Json): Json => ({
    ...order,
    orderDate: when,
    expireDate: when,
    orderStation: (order.orderStation as Json[] | null)?.map((line) => ({
      ...line,
      startDate: when,
      endDate: when,
    })),
    refund: order.refund
      ? {
          ...(order.refund as Json),
          refundApplyTime: when,
          refundCheckTime: when,
          platformResponseTime: when,
        }
      : order.refund,
  });
}

test.describe('order dates without a time and times without a date', () => {
  // The text the service sends, and its date part: what stands before its first blank.
  const times: [string, string, string][] = [
    ['a date without a time', '2026-07-01', '2026-07-01'],
    ['a time without a date', '12:30:00', '12:30:00'],
    ['a date and a time joined by "T"', '2026-07-01T08:00:00', '2026-07-01T08:00:00'],
    ['a date, a time and a zone', '2026-07-01 08:00:00 +08:00', '2026-07-01'],
    ['an empty text', '', ''],
  ];
  // `when` is expected where a screen prints the full text, `day` where it prints the date part.
  for (const [name, when, day] of times) {
    test(`${name} on the order list, the detail and the refund detail`, async ({
      page,
      sandbox,
    }) => {
      const problems = watchConsole(page);
      await rewriteOrders(page, allTimes(when));
      await openOrderTab({ page, sandbox }, '待付款');
      const listed = orderCard(page, 103);
      // The line summary begins its period with the date part. For the empty text just "起;" is
      // left.
      await expect(listed.getByTestId('station-summary').first()).toContainText(`${day}起;`);
      await nothingBroken(topPage(page));

      await listed.getByTestId('order-header').click();
      const detail = topPage(page).getByTestId('order-detail-card');
      // The order time is printed in full, zone included, though the station line on the same card
      // cuts it.
      await expect(detail.locator('.order-detail__fact', { hasText: '下单时间' })).toHaveText(
        `下单时间:     ${when}`,
      );
      await expect(detail.getByTestId('order-station').first()).toContainText(`${day}起;`);
      await nothingBroken(topPage(page));
      await pressBack(page);
      // The first step leaves the detail and the second leaves the order list, which brings the
      // user page back.
      await pressBack(page);
      // Waits until the list's heading has gone, so the next tap doesn't come while that page is
      // still leaving.
      await expect(heading(page, '我的定制')).toHaveCount(0);

      await orderEntry(page, '退款').click();
      await refundCard(page, 114).getByRole('button', { name: '查看详情' }).click();
      const shown = topPage(page);
      await expect(shown.getByTestId('refund-info')).toContainText(`申请时间:        ${when}`);
      // `allTimes` gave all three refund times the same text, so each of the three steps has to
      // show the same date part.
      for (const step of [1, 2, 3]) {
        await expect(
          shown.getByTestId(`step-label-${step}`).locator('.step-widget__date'),
        ).toHaveText(day);
      }
      await nothingBroken(shown);
      expect(problems()).toEqual([]);
    });
  }
});

test.describe('a page of 500 orders', () => {
  // Follows one long list through its life: the first 500 rows, the second page, the last row
  // opened, and the way back.
  test('draws, scrolls to its end, asks for page 2 there and opens its last order at once', async ({
    page,
    sandbox,
  }) => {
    // The waits for the two pages alone may take 30 and 15 seconds, so the test gets a longer
    // limit.
    test.setTimeout(90_000);
    const problems = watchConsole(page);
    // Page 1 has 500 orders and page 2 has 5. The codes are padded to four digits, so index 7
    // becomes BIG0007. The last address covers the detail requests for these made-up rows.
    const big = await serveBigPages(
      page,
      '**/api/order/list',
      [500, 5],
      (order, i) => ({ ...order, orderCode: `BIG${String(i).padStart(4, '0')}` }),
      ['**/api/order/info/*'],
    );
    // Has to be in place before the list opens, or the drawing of the rows could pass unnoticed.
    const drawnAt = await whenRowsDrawn(page, 'order-card', 500);
    await openUserPage({ page, sandbox });
    await orderEntry(page, '查看全部定制').click();
    await expectListLength(shownList(page), 500, 30_000);
    await expect.poll(drawnAt).not.toBeNull();
    // The time from the first page's answer to the drawn rows; it is logged and not limited.
    const drawn = Math.round((drawnAt() ?? 0) - big.answeredAt[0]);

    await pullUp(page);
    await expectListLength(shownList(page), 505, 15_000);
    // Proves that page 2 was asked for after page 1, and neither of them twice.
    expect(big.asked).toEqual([1, 2]);

    await scrollToEnd(shownList(page));
    // Position 505 is the last of 500 + 5, so both pages have to be counted as one list.
    const last = shownList(page).locator('[role="listitem"][aria-posinset="505"]');
    await expect(last).toBeInViewport();
    const opened = await timedTap(last.getByTestId('order-header'));
    await expect(detailTitle(page)).toBeVisible();
    console.log(
      `500 orders: drawn ${drawn} ms after the answer, the last one opened in ${opened} ms`,
    );
    // The app's own time, by the page's clock; the machine is shared, so the bound leaves room.
    expect(opened).toBeLessThan(3_000);
    await pressBack(page);
    // The list has to come back with both pages and not load again from the first.
    await expectListLength(shownList(page), 505);
    expect(problems()).toEqual([]);
  });
});

test.describe('order picture addresses holding markup', () => {
  // The order, the tab its card is in, and the pages its station buttons open.
  const pages: [string, number, string, string[]][] = [
    ['the design proof', 106, '待套稿', ['确认套稿图']],
    ['the preview pictures and the on-site photograph', 108, '上下刊', ['预览效果图', '现场图']],
  ];
  // Each order is in a state that offers the named station buttons, so the id, the tab and the
  // buttons in a row belong together.
  for (const [name, id, tab, opened] of pages) {
    test(`draw no markup on the order list, the detail and ${name}`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await rewriteAnswers(page, '**/api/order/**', hostileAddresses);
      await openOrderDetail({ page, sandbox }, tab, id);
      await noMarkupFromAddresses(page);
      for (const name of opened) {
        // An order may have several stations with the same button; the first one is enough.
        await button(page, name).first().click();
        // Waits for the new page before it is searched and counted. Without this the check could
        // still look at the detail.
        await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
        await noMarkupFromAddresses(page);
        // Counted with the picture page open, so one less means that the detail is on top again
        // and the next button can be tapped.
        const depth = await page.locator('ion-nav > .ion-page').count();
        await pressBack(page);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth - 1);
      }
      // The list below the detail shows pictures as well and is examined last.
      await pressBack(page);
      await noMarkupFromAddresses(page);
      expect(problems()).toEqual([]);
    });
  }
});
