/*
 * Checks the order detail page against the seed data of the signed-in user. A test signs in, picks
 * an order that fits its case, opens the page through a harness with a status of its own choosing,
 * and compares the texts with the order's fields. The title starts from the status handed over,
 * while the card shows what the server answered, so the two can differ on purpose. The number of
 * requests for the order's info tells whether the page loaded again after a payment or an answered
 * proof.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, openHarness, resultOverlay, signIn, STAR, topPage } from './helpers/app';
import {
  detailCard,
  detailTitle,
  harnessLog,
  orderOf,
  ordersOf,
  paySheet,
  pushDetailFromHarness,
  type SeedLine,
  type SeedOrder,
} from './helpers/orders';

/**
 * Looked up in the top page only, so that an element of a page lying beneath cannot match.
 */
const payBand = (page: Page) => topPage(page).getByTestId('order-detail-pay');
const stations = (page: Page) => topPage(page).getByTestId('order-station');

/** 250 → "250.0", 619.9 → "619.9": the pay band's writing of an amount. */
const short = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
/**
 * The card writes amounts with two decimals where the pay band uses `short`: 250 is "250.00" here
 * and "250.0" there.
 */
const two = (n: number) => n.toFixed(2);

/** Opens the detail of order `id` as the list does, with the status its card showed. */
async function openDetailAs(page: Page, id: number, status: string) {
  // The status goes to the harness, not to the server, and need not be the order's real one. The
  // harness has to be open before the detail can be pushed.
  await openHarness(page, 'order', { id, status });
  await pushDetailFromHarness(page);
}

/** A seed order of the signed-in user that `pick` chooses. */
async function seedOrder(token: string, pick: (o: SeedOrder) => boolean): Promise<SeedOrder> {
  // Takes the first match. Throwing here makes a changed seed show up as such, rather than as a
  // page element that never appears.
  const order = (await ordersOf(token)).find(pick);
  if (!order) throw new Error('The seed has no such order');
  return order;
}

test.describe('the order detail', () => {
  test('an order waiting for payment: the pay band at once, then the amounts; paid, it turns "已支付"', async ({
    page,
    sandbox,
  }) => {
    const token = await signIn({ page, sandbox }, STAR);
    // A discount above zero makes the discount line compare a real amount instead of "0.00".
    const order = await seedOrder(token, (o) => o.orderStatus === 'wait_pay' && o.discount > 0);
    // The order's answer waits until the test has seen the band empty.
    let release: () => void = () => undefined;
    // The executor runs at once, so the empty function above is replaced before the route or the
    // test can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The time left to pay is the page's own answer: it moves on by the minute.
    let answered: SeedOrder | undefined;
    // Installed before the page opens, so the first load is caught. The load after the payment
    // passes here too, but without waiting, since the promise is resolved by then.
    await page.route(`**/api/order/info/${order.id}`, async (route) => {
      await held;
      const response = await route.fetch();
      answered = ((await response.json()) as { response: SeedOrder }).response;
      await route.fulfill({ response });
    });
    await openDetailAs(page, order.id, 'wait_pay');
    // The answer is still held, so this title and its picture can only come from the status handed
    // over.
    await expect(detailTitle(page)).toHaveText('待支付');
    await expect(detailTitle(page).locator('img')).toHaveAttribute(
      'src',
      /assets\/order\/wait_pay\.png$/,
    );
    await expect(payBand(page)).toBeVisible();
    // The band is there from the start but without text, and the card is missing altogether until
    // the order arrives.
    await expect(payBand(page)).toHaveText('');
    await expect(detailCard(page)).toHaveCount(0);
    release();

    // The text expected below is built once, when its line runs. Without this wait `answered`
    // could still be undefined and the closing time would read "undefined".
    await expect.poll(() => answered).toBeDefined();
    // Playwright folds runs of blanks when it compares text with a string, so the blanks written
    // here and below are not counted by these checks.
    await expect(payBand(page)).toContainText(
      `需付款：¥${short(order.lastPrice)}      ${answered?.expireDateStr}后订单自动关闭`,
    );
    await expect(detailCard(page)).toContainText(`总价:¥ ${two(order.price)}`);
    await expect(detailCard(page)).toContainText(`优惠:¥ ${two(order.discount)}`);
    await expect(detailCard(page)).toContainText(`实付款:¥ ${two(order.lastPrice)}`);
    await expect(detailCard(page)).toContainText(`订单编号:     ${order.orderCode}`);
    await expect(detailCard(page)).toContainText(`下单时间:     ${order.orderDate}`);
    await expect(detailCard(page)).toContainText('订单状态:     待支付');
    await expect(stations(page)).toHaveCount(order.orderStation.length);
    await expect(topPage(page).getByRole('button', { name: '申请退款' })).toHaveCount(0);
    // The screenshot is taken only when the page has come to rest, or it would catch it halfway.
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/screens/order-detail-wait-pay.png' });

    // Two buttons carry this name: the band's opens the sheet and the sheet's pays. Each is
    // therefore looked up inside its own container.
    await payBand(page).getByRole('button', { name: '去支付' }).click();
    await expect(paySheet(page)).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/screens/order-pay-sheet.png' });
    await paySheet(page).getByRole('button', { name: '去支付' }).click();

    await expect(paySheet(page)).toHaveCount(0);
    // The title leaves the status it was opened with once the payment has gone through.
    await expect(detailTitle(page)).toHaveText('已支付');
    await expect(detailTitle(page).locator('img')).toHaveAttribute(
      'src',
      /assets\/order\/in_design\.png$/,
    );
    await expect(payBand(page)).toHaveCount(0);
    await expect(detailCard(page)).toContainText('订单状态:     已支付');
    await expect(topPage(page).getByRole('button', { name: '申请退款' })).toBeVisible();
    // Loaded once on opening and once after the payment.
    expect(await sandbox.requests(`/api/order/info/${order.id}`)).toHaveLength(2);
    // Read from the server, so the new status is proved to be stored and not just drawn.
    expect((await orderOf(token, order.id)).orderStatus).toBe('paid');

    await topPage(page).getByRole('button', { name: '申请退款' }).click();
    await expect(topPage(page).getByRole('heading', { name: '申请退款' })).toBeVisible();
  });

  test('a failed payment shows its text and leaves the page as it was', async ({
    page,
    sandbox,
  }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const order = await seedOrder(token, (o) => o.orderStatus === 'wait_pay');
    await openDetailAs(page, order.id, 'wait_pay');
    await expect(payBand(page)).toContainText('需付款');
    // Has to be set before the sheet's button is tapped, as it decides the outcome of the next
    // payment.
    await sandbox.alipayNextPay({ resultStatus: '6001' });
    await payBand(page).getByRole('button', { name: '去支付' }).click();
    await paySheet(page).getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toContainText('用户中途取消');
    await expect(paySheet(page)).toHaveCount(0);
    await expect(detailTitle(page)).toHaveText('待支付');
    await expect(payBand(page)).toContainText('需付款');
    // One load only: unlike a successful payment, a failed one does not fetch the order again.
    expect(await sandbox.requests(`/api/order/info/${order.id}`)).toHaveLength(1);
  });

  test.describe('the title follows the status it was opened with', () => {
    // Each case gives its name, the order to pick, the status to open with, and the title text and
    // picture expected. In the first, a paid order opened as `wait_audit` is titled "待审核" while
    // its card says "已支付".
    const cases: [string, (o: SeedOrder) => boolean, string, string, RegExp][] = [
      [
        'another status than the loaded one',
        (o) => o.orderStatus === 'paid',
        'wait_audit',
        '待审核',
        /wait_audit\.png$/,
      ],
      [
        'a code it has no label for',
        (o) => o.orderStatus === 'paid',
        'mystery',
        '',
        /publish_icon\.png$/,
      ],
      [
        'an order on display',
        (o) => o.orderStatus === 'up_publish',
        'up_publish',
        '已上刊',
        /publish_icon\.png$/,
      ],
    ];
    for (const [name, pick, status, shown, picture] of cases) {
      test(name, async ({ page, sandbox }) => {
        const token = await signIn({ page, sandbox }, STAR);
        const order = await seedOrder(token, pick);
        await openDetailAs(page, order.id, status);
        await expect(detailCard(page)).toBeVisible();
        await expect(detailTitle(page)).toHaveText(shown);
        await expect(detailTitle(page).locator('img')).toHaveAttribute('src', picture);
        // The cast only satisfies the type checker; at run time the order's real status is the
        // key. A new case whose order has another status needs its label added here, or the
        // expected text becomes "undefined".
        const label = { paid: '已支付', up_publish: '已上刊' }[order.orderStatus as 'paid'];
        await expect(detailCard(page)).toContainText(`订单状态:     ${label}`);
        // None of the cases picks an order waiting for payment or opens as one, so no band may
        // appear.
        await expect(payBand(page)).toHaveCount(0);
      });
    }
  });

  test.describe('station buttons', () => {
    // The last element lists the buttons by name, in the order they stand in the line.
    const cases: [string, (l: SeedLine) => boolean, string[]][] = [
      [
        'a line on display with previews and a scene photograph',
        (l) => l.status === 'up_publish' && !!l.previewList?.length && !!l.sceneImage,
        ['预览效果图', '现场图'],
      ],
      [
        'a line whose proof waits for an answer',
        (l) => l.status === 'in_design' && !!l.designImage,
        ['确认套稿图'],
      ],
      ['a paid line', (l) => l.status === 'paid', []],
    ];
    for (const [name, pick, buttons] of cases) {
      test(name, async ({ page, sandbox }) => {
        const token = await signIn({ page, sandbox }, STAR);
        // The first line of the order must fit the case, because only the first station is
        // examined below.
        const order = await seedOrder(token, (o) => pick(o.orderStation[0]));
        await openDetailAs(page, order.id, order.orderStatus);
        const station = stations(page).first();
        await expect(station).toBeVisible();
        const line = order.orderStation[0];
        await expect(station).toContainText(`${line.line}  ${line.name}`);
        await expect(station).toContainText(`${line.counts}块;`);
        await expect(station).toContainText(`x${line.counts}`);
        // An array asks for exactly these buttons in this order; for the paid line the empty array
        // means that there are none.
        await expect(station.getByRole('button')).toHaveText(buttons);
      });
    }
  });

  test('the scene photograph, the previews and the proof open their pages; an answered proof comes back without a reload', async ({
    page,
    sandbox,
  }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const shown = await seedOrder(token, (o) =>
      o.orderStation.some((l) => !!l.sceneImage && !!l.previewList?.length),
    );
    await openDetailAs(page, shown.id, shown.orderStatus);
    await topPage(page).getByRole('button', { name: '现场图' }).click();
    await expect(topPage(page).getByRole('heading', { name: '预览图' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '预览效果图' }).click();
    await expect(topPage(page).getByRole('heading', { name: '效果预览图' })).toBeVisible();
    await expect(topPage(page).getByTestId('preview-item')).toHaveCount(
      shown.orderStation[0].previewList?.length ?? 0,
    );
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(detailTitle(page)).toBeVisible();

    const proof = await seedOrder(token, (o) =>
      o.orderStation.some((l) => l.status === 'in_design' && !!l.designImage),
    );
    // Opens the harness afresh with another order, so nothing of the first half carries over.
    await openDetailAs(page, proof.id, proof.orderStatus);
    await topPage(page).getByRole('button', { name: '确认套稿图' }).first().click();
    await expect(topPage(page).getByRole('heading', { name: '确认套稿图' })).toBeVisible();
    // Names match by substring unless `exact` is set, and "确认" is also the beginning of "确认套稿图".
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(resultOverlay(page)).toContainText('设置成功');
    await expect(detailTitle(page)).toBeVisible();
    // The first line with a waiting proof, which corresponds to the first button tapped above; the
    // request must carry this line's id.
    const line = proof.orderStation.find((l) => l.status === 'in_design' && !!l.designImage);
    expect((await sandbox.requests('/api/order/confirm')).map((r) => r.body)).toEqual([
      { id: line?.id, status: 'confirm' },
    ]);
    // Still the one load from opening: coming back from the proof did not fetch the order again.
    expect(await sandbox.requests(`/api/order/info/${proof.id}`)).toHaveLength(1);
    await expect(harnessLog(page)).toHaveCount(0);
  });
});
