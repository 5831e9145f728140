/*
 * Browser tests for the detail page of a campaign order, reached from the user's own campaign list
 * and run against a sandbox service. A test opens the list on a tab, taps a card through openOrder
 * and compares the page with the order the service answered, so many expected texts follow the
 * sandbox data. The sandbox's request log then shows what the page sent and how often it asked.
 * Where an answer is replaced or delayed with page.route, the route is set before the page makes
 * that request. The last tests cover which taps on a card open the order, and leaving while it is
 * still loading.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, SANDBOX_API, test } from './fixtures';
import { pressBack, resultOverlay, shownDialog, tapBack, topPage as top } from './helpers/app';
import { campaignOrderCard, campaignOrderTitle, myCards, openMineOnTab } from './helpers/campaigns';

interface StationLine {
  /**
   * The line's id is separate from the order's: confirming a proof sends this one, cancelling
   * sends CampaignOrder.id.
   */
  id: number;
  words: string;
  remark: string;
  status: string;
}
interface CampaignOrder {
  id: number;
  orderCode: string;
  orderDate: string;
  orderStatus: string;
  /**
   * Can be null; the page then shows the end-time label with nothing after it, as the cancel test
   * expects for an order awaiting review.
   */
  expireDate: string | null;
  participants: number;
  /**
   * The tests read entry 0 only. The list can be empty, and then the card has to come up without a
   * line or buttons.
   */
  orderStation: StationLine[];
}

/**
 * The filter keeps every card that contains the text, so pass a whole order code: a shorter piece
 * could match several cards, and a click on several matches fails.
 */
const myCard = (page: Page, code: string) => myCards(page).filter({ hasText: code });

/** Taps the card of `words` and answers the order the detail received. */
async function openOrder(page: Page, words: string): Promise<CampaignOrder> {
  // Listening starts before the tap and is awaited after it. Started after the tap, it could miss
  // a quick answer and wait until the timeout.
  const answered = page.waitForResponse((r: Response) =>
    r.url().startsWith(`${SANDBOX_API}/order/info/`),
  );
  await top(page).getByRole('button', { name: words }).click();
  // The cast only informs the compiler; nothing checks the shape of the answer at run time.
  const envelope = (await (await answered).json()) as { response: CampaignOrder };
  // The answer's arrival does not mean it has been drawn. Waiting for the card lets callers check
  // that a button is absent without passing on a page still loading.
  await expect(campaignOrderCard(page)).toBeVisible();
  return envelope.response;
}

test.describe('the campaign order detail', () => {
  test('shows the line, the backers and the facts of the answer; the line opens the campaign', async ({
    page,
    sandbox,
  }) => {
    await openMineOnTab({ page, sandbox }, '进行中');
    const order = await openOrder(page, '生日快乐，我们的光');
    const line = order.orderStation[0];
    await expect(campaignOrderTitle(page)).toHaveText('进行中');
    await expect(campaignOrderTitle(page).locator('img')).toHaveAttribute(
      'src',
      /joint\/joint_ongoing\.png$/,
    );
    await expect(campaignOrderCard(page).getByRole('button', { name: line.words })).toBeVisible();
    // A regular expression is matched against the raw text, so exactly three spaces are required
    // between the two parts. The day count depends on the current date, hence any digits.
    await expect(campaignOrderCard(page).getByTestId('joint-order-backers')).toHaveText(
      new RegExp(`^${order.participants}人参与 {3}\\d+天后结束$`),
    );
    const facts = [
      `联合应援描述:${line.remark}`,
      `订单编号:     ${order.orderCode}`,
      `下单时间:     ${order.orderDate}`,
      '订单状态:     进行中',
      `结束时间:     ${order.expireDate}`,
    ];
    // Given a string, toContainText folds runs of whitespace on both sides, so this checks labels
    // and values but not the five spaces between them.
    for (const fact of facts) await expect(campaignOrderCard(page)).toContainText(fact);
    await expect(campaignOrderCard(page).getByRole('button', { name: '取消联合应援' })).toHaveCount(
      0,
    );
    await expect(
      campaignOrderCard(page).getByRole('button', { name: /确认套稿图|预览效果图|现场图/ }),
    ).toHaveCount(0);
    await page.screenshot({ path: 'test-results/joint-order.png' });

    await campaignOrderCard(page).getByRole('button', { name: line.words }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: '应援详情' })).toBeVisible();
    await tapBack(page);
    await expect(campaignOrderCard(page)).toBeVisible();
    // Still one request after the trip to the campaign and back: the detail was kept underneath,
    // not loaded again.
    expect(await sandbox.requests(`/api/order/info/${order.id}`)).toHaveLength(1);
  });

  test('the proof opens its page and the answer goes to the service without a reload', async ({
    page,
    sandbox,
  }) => {
    await openMineOnTab({ page, sandbox }, '待套稿');
    const order = await openOrder(page, '电影首映应援');
    await expect(campaignOrderTitle(page)).toHaveText('设计中');
    await page.screenshot({ path: 'test-results/joint-order-proof.png' });
    await expect(campaignOrderCard(page)).not.toContainText('天后结束');
    await campaignOrderCard(page).getByRole('button', { name: '确认套稿图' }).click();
    await expect(top(page).getByRole('heading', { name: '确认套稿图' })).toBeVisible();
    // exact is needed because names match by substring otherwise, and "确认" is also part of
    // "确认套稿图".
    await top(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(resultOverlay(page)).toContainText('设置成功');
    await expect(campaignOrderCard(page)).toBeVisible();
    // Comparing the whole list of bodies also proves that the confirmation was sent once only.
    expect((await sandbox.requests('/api/order/confirm')).map((r) => r.body)).toEqual([
      { id: order.orderStation[0].id, status: 'confirm' },
    ]);
    expect(await sandbox.requests(`/api/order/info/${order.id}`)).toHaveLength(1);
  });

  test('a line on display offers its previews and photograph, no proof', async ({
    page,
    sandbox,
  }) => {
    await openMineOnTab({ page, sandbox }, '全部');
    await openOrder(page, '巡演北京站应援');
    await expect(campaignOrderCard(page).getByRole('button', { name: '确认套稿图' })).toHaveCount(
      0,
    );
    await campaignOrderCard(page).getByRole('button', { name: '现场图' }).click();
    await expect(top(page).getByRole('heading', { name: '预览图' })).toBeVisible();
    await tapBack(page);
    await campaignOrderCard(page).getByRole('button', { name: '预览效果图' }).click();
    await expect(top(page).getByRole('heading', { name: '效果预览图' })).toBeVisible();
  });

  test('cancels a campaign under review; the title keeps its status and the card takes the new one', async ({
    page,
    sandbox,
  }) => {
    await openMineOnTab({ page, sandbox }, '待审核');
    const order = await openOrder(page, '春日花开');
    await page.screenshot({ path: 'test-results/joint-order-review.png' });
    // textContent is polled and compared with toBe because toHaveText would fold the whitespace,
    // and the spaces left after the label are the point here.
    await expect
      .poll(() => top(page).getByTestId('joint-order-end').textContent())
      .toBe('结束时间:     ');
    // Without an end date there is no day count, but the three separating spaces remain.
    await expect
      .poll(() => campaignOrderCard(page).getByTestId('joint-order-backers').textContent())
      .toBe(`${order.participants}人参与   `);
    await campaignOrderCard(page).getByRole('button', { name: '取消联合应援' }).click();
    await shownDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(resultOverlay(page)).toContainText('取消成功');
    await expect
      .poll(() => top(page).getByTestId('joint-order-status').textContent())
      .toBe('订单状态:     已取消');
    await expect(campaignOrderCard(page).getByRole('button', { name: '取消联合应援' })).toHaveCount(
      0,
    );
    // The title and the status line part ways here: the line above already reads "已取消", while the
    // title keeps the status the detail was opened with.
    await expect(campaignOrderTitle(page)).toHaveText('待审核');
    const cancels = (await sandbox.requests({ path: '/api/order/cancel' })).map((r) => r.body);
    expect(cancels).toEqual([{ id: order.id }]);
    await tapBack(page);
    // The list was not reloaded by the test, so the new status on the card has to come from the
    // detail that was just left.
    await expect(myCard(page, order.orderCode)).toContainText('已取消');
  });

  test('a refused cancel shows "取消失败" and leaves the order and its card as they were', async ({
    page,
    sandbox,
  }) => {
    // The refusal is an ordinary successful HTTP answer whose body says false, so the page has to
    // read the result and not just the status code. The sandbox never receives this cancel.
    await page.route(`${SANDBOX_API}/order/cancel`, (route) =>
      route.fulfill({ json: { response: { result: false } } }),
    );
    await openMineOnTab({ page, sandbox }, '待审核');
    const order = await openOrder(page, '春日花开');
    await campaignOrderCard(page).getByRole('button', { name: '取消联合应援' }).click();
    await shownDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(resultOverlay(page)).toContainText('取消失败');
    await expect(top(page).getByTestId('joint-order-status')).toHaveText('订单状态:     待审核');
    await expect(
      campaignOrderCard(page).getByRole('button', { name: '取消联合应援' }),
    ).toBeVisible();
    await tapBack(page);
    await expect(myCard(page, order.orderCode)).toContainText('待审核');
  });

  test('an order without a station line shows its facts with no line and no buttons', async ({
    page,
    sandbox,
  }) => {
    // Collected from before the first navigation, so an exception thrown while the empty list is
    // drawn is caught even if the page looks right.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // The real answer is fetched and only its station list emptied, so the other facts stay those
    // of the sandbox. openOrder receives this altered order too.
    await page.route(`${SANDBOX_API}/order/info/*`, async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { response: CampaignOrder };
      await route.fulfill({
        json: { ...envelope, response: { ...envelope.response, orderStation: [] } },
      });
    });
    await openMineOnTab({ page, sandbox }, '待套稿');
    const order = await openOrder(page, '电影首映应援');
    await expect(campaignOrderCard(page)).toContainText(`订单编号:     ${order.orderCode}`);
    await expect(campaignOrderCard(page)).toContainText('联合应援描述:');
    // Counting zero buttons means something only because the facts above have already been found
    // on the card.
    await expect(campaignOrderCard(page).getByRole('button')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe("a tap on a card of the user's campaigns outside its buttons opens the order", () => {
  // Each entry gives the test's name and the tap to make on the card.
  const places: [string, (card: Locator) => Promise<void>][] = [
    ['its number and status', (card) => card.getByText('订单号: DZ2026000309').click()],
    ['its title', (card) => card.getByText('春日花开').click()],
    [
      'the empty left part of its action row',
      (card) => card.getByTestId('joint-my-card-actions').click({ position: { x: 8, y: 8 } }),
    ],
  ];
  for (const [place, tap] of places) {
    test(place, async ({ page, sandbox }) => {
      await openMineOnTab({ page, sandbox }, '待审核');
      await tap(myCard(page, 'DZ2026000309'));
      await expect(campaignOrderCard(page)).toBeVisible();
      // One request for order 309 shows that the tap opened this card's order, and opened it once.
      expect(await sandbox.requests('/api/order/info/309')).toHaveLength(1);
    });
  }

  test('"取消联合应援" on the card asks to cancel and opens nothing', async ({ page, sandbox }) => {
    await openMineOnTab({ page, sandbox }, '待审核');
    await myCard(page, 'DZ2026000309').getByRole('button', { name: '取消联合应援' }).click();
    await expect(shownDialog(page)).toContainText('确认取消联合应援订单?');
    // Checked after the dialog is up, when the tap has had its effect; a tap that also reached the
    // card would have asked for the order.
    expect(await sandbox.requests('/api/order/info/309')).toHaveLength(0);
  });
});

test('left before its order has come, the detail hands nothing back and the card stays', async ({
  page,
  sandbox,
}) => {
  let release = () => {};
  // The promise runs its function at once, so release is already the real resolver on the next
  // line. Until it is called, every order request waits in the route below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${SANDBOX_API}/order/info/*`, async (route) => {
    await held;
    // By the time the request is let go, its page may be gone and continuing may fail; the catch
    // keeps that from failing the test.
    await route.continue().catch(() => undefined);
  });
  await openMineOnTab({ page, sandbox }, '待审核');
  const asked = page.waitForRequest((r) => r.url().startsWith(`${SANDBOX_API}/order/info/`));
  await top(page).getByRole('button', { name: '春日花开' }).click();
  // Ensures the request is really under way before leaving; otherwise the test could go back
  // before the detail had asked.
  await asked;
  // The title is right while the answer is still held, so it cannot come from that answer.
  await expect(campaignOrderTitle(page)).toHaveText('待审核');
  await expect(campaignOrderCard(page)).toHaveCount(0);
  // The loading overlay covers the back arrow, so the phone's back key is the way out.
  await pressBack(page);
  const mine = myCard(page, 'DZ2026000309');
  await expect(mine).toContainText('待审核');
  await expect(mine.getByRole('button', { name: '取消联合应援' })).toBeVisible();
  // Let go only after the checks, so they describe a list whose detail was left with its order
  // still outstanding.
  release();
});
