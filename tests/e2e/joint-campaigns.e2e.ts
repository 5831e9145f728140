import type { Page, Route } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { holdNextRequest } from './helpers/held';
import { expect, SANDBOX_API, test } from './fixtures';
import {
  consentGiven,
  openApp,
  posted,
  resultOverlay,
  shownDialog,
  signInAtSandbox,
  storeSignedIn,
  topPage as top,
} from './helpers/app';

type Scroller = HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
const STAR = { username: '小星星', mobile: '13800000001', isIdent: true };
const STARTER = { username: '应援团长', mobile: '13800000003', isIdent: true };

async function signedIn(page: Page, sandbox: SandboxControl, profile = STAR) {
  await storeSignedIn(page, await signInAtSandbox(sandbox, profile.mobile), profile);
}

/** The detail of campaign `id`, opened from the harness, once its first load has come. */
async function openDetail(page: Page, id: number) {
  await consentGiven(page);
  await page.goto(`/tests/e2e/harness/joint.html?id=${id}`);
  const loaded = page.waitForResponse(`${SANDBOX_API}/assists/info/${id}`);
  await page.getByRole('button', { name: '打开应援' }).click();
  await loaded;
  await expect(top(page).getByRole('heading', { level: 1, name: '应援详情' })).toBeVisible();
  await expect(top(page).getByRole('region', { name: '应援编号' })).toBeVisible();
}

/** Answers the detail of a campaign with some fields replaced, as another service state would. */
async function detailWith(page: Page, id: number, fields: Record<string, unknown>) {
  await page.route(`${SANDBOX_API}/assists/info/${id}`, async (route: Route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { response: Record<string, unknown> };
    await route.fulfill({
      response: answer,
      json: { ...envelope, response: { ...envelope.response, ...fields } },
    });
  });
}

test.describe('the campaign tab', () => {
  async function openTab(page: Page) {
    await consentGiven(page);
    const featured = page.waitForResponse(`${SANDBOX_API}/home/assists`);
    await openApp(page);
    await page.getByRole('button', { name: '联合应援' }).click();
    await featured;
    await expect(page.getByTestId('joint-card').first()).toBeVisible();
  }

  test('shows running campaigns with their count-down and ended ones with "已结束"', async ({
    page,
  }) => {
    await openTab(page);
    const featured = (await (await fetch(`${SANDBOX_API}/home/assists`)).json()) as {
      response: { words: string; orderStatus: string }[];
    };
    const cards = page.getByTestId('joint-card');
    await expect(cards).toHaveCount(featured.response.length);
    for (const [index, campaign] of featured.response.entries()) {
      const card = cards.nth(index);
      await expect(card).toContainText(campaign.words);
      if (campaign.orderStatus === 'ongoing') {
        await expect(card.getByTestId('joint-count-down')).toBeVisible();
        await expect(card).not.toContainText('已结束');
      } else {
        await expect(card.getByTestId('joint-count-down')).toHaveCount(0);
        await expect(card).toContainText('已结束');
      }
    }
    // The count-down moves on from its first "00".
    await expect(cards.first().getByTestId('joint-count-down-box').last()).not.toHaveText('00');
    await page.screenshot({ path: 'test-results/joint-tab.png' });
  });

  /** A finger pulling the tab's list down from its top: the refresher reacts to touch only. */
  async function pullTabDown(page: Page) {
    // A pull is taken once the last refresh, the first load's included, has closed.
    await expect(page.getByTestId('refresh-header')).toHaveCount(0);
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    // From the banner down: the carousel above it keeps sideways swipes for itself.
    await touch('touchStart', 320);
    for (let step = 1; step <= 12; step++) await touch('touchMove', 320 + step * 25);
    await touch('touchEnd', 620);
    await cdp.detach();
  }

  test('a pull keeps the cards when the reload fails and drops them for an empty answer', async ({
    page,
    sandbox,
  }) => {
    await openTab(page);
    const cards = page.getByTestId('joint-card');
    const shown = await cards.count();
    await sandbox.fault({ path: '/api/home/assists', count: 1, kind: 'status', status: 500 });
    const failed = page.waitForResponse(`${SANDBOX_API}/home/assists`);
    await pullTabDown(page);
    expect((await failed).status()).toBe(500);
    await expect(cards).toHaveCount(shown);

    await page.route(`${SANDBOX_API}/home/assists`, (route) =>
      route.fulfill({ json: { response: [] } }),
    );
    const empty = page.waitForResponse(`${SANDBOX_API}/home/assists`);
    await pullTabDown(page);
    await empty;
    await expect(cards).toHaveCount(0);
    await expect(page.getByRole('button', { name: '发起联合应援' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^联合应援\s*为偶像助力/ })).toBeVisible();
    await expect(page.getByTestId('nothing-widget')).toHaveCount(0);
  });

  test('signed out, a card asks to sign in and the banner opens the sign-in page', async ({
    page,
  }) => {
    await openTab(page);
    await page.getByTestId('joint-card').first().click();
    await expect(page.getByRole('alertdialog', { name: '登录提示' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '发起联合应援' }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: '登录' })).toBeVisible();
  });

  test('signed in, a card opens its campaign and the banner the campaign form', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    await openTab(page);
    const first = page.getByTestId('joint-card').first();
    const title = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(top(page).getByRole('heading', { level: 1, name: '应援详情' })).toBeVisible();
    await expect(top(page).getByText(title, { exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '发起联合应援' }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: '发起联合应援' })).toBeVisible();
  });
});

const section = (page: Page, name: string) => top(page).getByRole('region', { name });

test.describe('the campaign detail', () => {
  const bar = (page: Page) => top(page).getByTestId('joint-detail-bar');
  const share = (page: Page) => top(page).getByRole('button', { name: '分享' });
  const countDown = (page: Page) =>
    top(page).getByTestId('joint-detail-picture').getByTestId('joint-count-down');

  for (const { name, id, profile, progress, countdown, shares, backs } of [
    {
      name: 'under review',
      id: 309,
      profile: STARTER,
      progress: false,
      countdown: false,
      shares: true,
      backs: true,
    },
    {
      name: 'running, shared',
      id: 301,
      profile: STAR,
      progress: true,
      countdown: true,
      shares: true,
      backs: true,
    },
    {
      name: 'running, not shared',
      id: 303,
      profile: STAR,
      progress: true,
      countdown: true,
      shares: false,
      backs: true,
    },
    {
      name: 'running but finished',
      id: 323,
      profile: STAR,
      progress: true,
      countdown: false,
      shares: false,
      backs: false,
    },
    {
      name: 'running without a unit price',
      id: 318,
      profile: STAR,
      progress: true,
      countdown: true,
      shares: true,
      backs: false,
    },
    {
      name: 'reached',
      id: 305,
      profile: STAR,
      progress: true,
      countdown: false,
      shares: false,
      backs: false,
    },
  ]) {
    test(`shows the sections of a campaign ${name}`, async ({ page, sandbox }) => {
      await signedIn(page, sandbox, profile);
      await openDetail(page, id);
      await expect(section(page, '联合应援进度')).toHaveCount(progress ? 1 : 0);
      const headings = top(page).locator('.joint-detail__heading');
      await expect(headings.first()).toHaveText(progress ? '联合应援进度' : '投放时间');
      await expect(countDown(page)).toHaveCount(countdown ? 1 : 0);
      await expect(share(page)).toHaveCount(shares ? 1 : 0);
      await expect(bar(page)).toHaveCount(backs ? 1 : 0);
    });
  }

  test('shows seven backers, and the disc only past seven', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 316);
    const backers = section(page, '助力伙伴');
    await expect(backers.getByTestId('joint-detail-backer')).toHaveCount(7);
    await expect(backers.getByTestId('joint-detail-more')).toHaveCount(0);
    await page.goBack();
    await openDetail(page, 302);
    await expect(section(page, '助力伙伴').getByTestId('joint-detail-backer')).toHaveCount(7);
    await expect(section(page, '助力伙伴').getByTestId('joint-detail-more')).toHaveCount(1);
    await page.goBack();
    await openDetail(page, 304);
    await expect(section(page, '助力伙伴').getByRole('button')).toHaveCount(0);
  });

  test('shows 33 % for 50 of 150 and a full bar past the target', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 316);
    const amounts = top(page).getByTestId('joint-detail-amounts');
    await expect(amounts).toContainText('目标金额 ¥ 150.00');
    await expect(amounts).toContainText('当前金额 ¥ 50.00');
    await expect(amounts).toContainText('已助力 33%');
    await page.screenshot({ path: 'test-results/joint-detail.png' });
    await page.goBack();
    await openDetail(page, 317);
    await expect(top(page).getByTestId('joint-detail-amounts')).toContainText('已助力 150%');
    const track = await top(page).getByTestId('progress-widget').boundingBox();
    const fill = await top(page).getByTestId('progress-widget-fill').boundingBox();
    expect(fill?.width).toBeCloseTo(track?.width ?? 0, 0);
  });

  test('shows 0 % and no fill for a target of 0', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await detailWith(page, 301, { price: 0 });
    await openDetail(page, 301);
    await expect(top(page).getByTestId('joint-detail-amounts')).toContainText('已助力 0%');
    await expect(top(page).getByTestId('progress-widget')).toHaveAttribute('data-fill', '0');
  });

  test('posts the star as a form at once, and the back arrow hands back its last state', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 301);
    const star = top(page).getByRole('button', { name: '收藏' });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await star.click();
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await posted(sandbox, '/favorite/set')).length).toBe(3);
    const bodies = (await posted(sandbox, '/favorite/set')).map(
      (body) => (body as { fields: unknown }).fields,
    );
    expect(bodies).toEqual([
      { id: '301', favorite: 'true' },
      { id: '301', favorite: 'false' },
      { id: '301', favorite: 'true' },
    ]);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('handed-back')).toHaveText('true');
  });

  test('keeps the star as tapped when its request fails', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 301);
    await sandbox.fault({ path: '/api/favorite/set', count: 1, kind: 'status', status: 500 });
    const star = top(page).getByRole('button', { name: '收藏' });
    await star.click();
    await expect.poll(async () => (await posted(sandbox, '/favorite/set')).length).toBe(1);
    await expect(star).toHaveAttribute('aria-pressed', 'true');
  });

  test('shares to a chat and closes, or to the timeline and stays', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 301);
    await share(page).click();
    const sheet = shownDialog(page);
    await expect(sheet.getByText('分享至')).toBeVisible();
    await page.screenshot({ path: 'test-results/joint-share.png' });
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(async () => (await sandbox.weChatShares()).length).toBe(2);
    await expect(sheet.getByText('分享至')).toBeVisible();
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.weChatShares()).length).toBe(3);
    const shares = await sandbox.weChatShares();
    expect(shares.map((s) => s.scene)).toEqual(['timeline', 'timeline', 'session']);
    for (const record of shares) {
      expect(record.webpageUrl).toMatch(/\/info\/301$/);
      expect(record.description).toBe('来啊！给我的爱豆排面！安排上了，就差你了！');
      expect(record.thumbUrl).toMatch(/campaign-\d\.jpg\?x-oss-process=style\/thumbnail$/);
    }
  });
});

test.describe('backing a campaign', () => {
  const bar = (page: Page) => top(page).getByTestId('joint-detail-bar');
  const countSheet = (page: Page) => page.getByTestId('joint-count-sheet');
  const agreement = (page: Page) => page.getByRole('dialog', { name: 'Corvel联合应援助力人协议' });

  /** From "我要助力" through the agreement to the count sheet. */
  async function toCountSheet(page: Page) {
    await bar(page).getByRole('button', { name: '我要助力' }).click();
    const card = agreement(page);
    const next = card.getByRole('button', { name: '继续' });
    await expect(next).toBeDisabled();
    // The words of the row, away from its link.
    const tick = card.getByRole('checkbox').getByText('我已阅读并同意');
    await tick.click();
    await expect(next).toBeEnabled();
    await tick.click();
    await expect(next).toBeDisabled();
    await tick.click();
    await next.click();
    await expect(countSheet(page)).toBeVisible();
  }

  /** Chooses `count` units and opens the payment sheet. */
  async function toPayment(page: Page, count: number) {
    await toCountSheet(page);
    for (let n = 1; n < count; n += 1) {
      await countSheet(page).getByRole('button', { name: '增加' }).click();
    }
    await countSheet(page).getByRole('button', { name: '我要助力' }).click();
    await expect(page.getByTestId('order-pay-sheet')).toBeVisible();
  }

  test('stops the count at the last unit with "不能大于库存数"', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 303);
    await toCountSheet(page);
    const value = countSheet(page).getByLabel('购买数量');
    await expect(value).toHaveText('1');
    await countSheet(page).getByRole('button', { name: '减少' }).click();
    await expect(value).toHaveText('1');
    await countSheet(page).getByRole('button', { name: '增加' }).click();
    await expect(resultOverlay(page)).toContainText('不能大于库存数');
    await expect(value).toHaveText('1');
    await page.screenshot({ path: 'test-results/joint-count.png' });
  });

  test('does nothing for a campaign with no unit left', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 319);
    await bar(page).getByRole('button', { name: '我要助力' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('totals a unit price of 9.999 at the rounded price, and hands the sheet the exact one', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    await detailWith(page, 301, { unitPrice: 9.999 });
    await openDetail(page, 301);
    await expect(bar(page)).toContainText('¥10.00/份');
    await toCountSheet(page);
    const total = countSheet(page).getByTestId('joint-count-total');
    await expect(total).toHaveText('¥ 10.00');
    await countSheet(page).getByRole('button', { name: '增加' }).click();
    await expect(total).toHaveText('¥ 20.00');
    await countSheet(page).getByRole('button', { name: '我要助力' }).click();
    // 2 × 9.999 = 19.998, shown with two decimals.
    await expect(page.getByTestId('order-pay-sheet')).toContainText('20.00');
  });

  test('after a paid backing, reloads the detail once 2 s later', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 301);
    const participants = async () =>
      (await sandbox.requests({ path: '/api/assists/info/301' })).length;
    const before = await participants();
    await toPayment(page, 2);
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toContainText('支付成功');
    const shownAt = Date.now();
    const reload = await page.waitForRequest(`${SANDBOX_API}/assists/info/301`);
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(reload.method()).toBe('GET');
    await expect(resultOverlay(page)).toHaveCount(0);
    await expect(section(page, '助力伙伴').getByTestId('joint-detail-backer')).toHaveCount(5);
    expect(await participants()).toBe(before + 1);
    expect(await posted(sandbox, '/orderPay/cancel')).toEqual([]);
  });

  test('brings the header of that reload into view when the detail was scrolled', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    // A description long enough to scroll past.
    await detailWith(page, 301, { remark: '我们的光，'.repeat(120) });
    await openDetail(page, 301);
    const content = top(page).locator('ion-content');
    const scrolled = () =>
      content.evaluate(async (el) => {
        const scroller = await (el as Scroller).getScrollElement();
        return scroller.scrollTop;
      });
    await content.evaluate(async (el) => {
      const scroller = await (el as Scroller).getScrollElement();
      scroller.scrollTop = 243;
    });
    await expect.poll(scrolled).toBe(243);
    await toPayment(page, 1);
    const reload = await holdNextRequest(page, `${SANDBOX_API}/assists/info/301`);
    await page.getByRole('button', { name: '去支付' }).click();
    await reload.requested;
    const header = top(page).getByTestId('refresh-header');
    await expect(header).toBeInViewport();
    await reload.release();
    await expect(header).toHaveCount(0);
  });

  test('after a failed payment, gives the same count back 2 s later', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 301);
    await toPayment(page, 2);
    await sandbox.alipayNextPay({ resultStatus: '6001' });
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toContainText('用户中途取消');
    const shownAt = Date.now();
    const cancel = await page.waitForRequest(`${SANDBOX_API}/orderPay/cancel`);
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(cancel.postDataJSON()).toEqual({ id: 301, productNum: 2 });
    await expect(resultOverlay(page)).toHaveCount(0);
  });

  test('sends no cancel while Alipay is still processing ("8000")', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openDetail(page, 301);
    await toPayment(page, 1);
    await sandbox.alipayNextPay({ resultStatus: '8000' });
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toContainText('正在处理中');
    await page.waitForRequest(`${SANDBOX_API}/assists/info/301`);
    await expect(resultOverlay(page)).toHaveCount(0);
    expect(await posted(sandbox, '/orderPay/cancel')).toEqual([]);
  });
});
