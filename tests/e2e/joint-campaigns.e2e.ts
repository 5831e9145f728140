/*
 * Follows joint campaigns from the cards on their tab, through the detail page, to backing one and
 * paying for it. The tests drive the app in a browser and then read the sandbox's record of
 * requests and shares, so both the screen and what was sent are checked. Campaign ids stand for
 * fixed states in the sandbox's data; where no campaign fits, `campaignWith` changes fields before
 * the detail is opened. Waits for a response are mostly created before the action that causes it,
 * and payment results are set before "去支付" is tapped.
 */
import type { Page } from '@playwright/test';
import { holdNextRequest } from './helpers/held';
import { expect, SANDBOX_API, test } from './fixtures';
import { posted, resultOverlay, shownDialog, STAR, STARTER, topPage as top } from './helpers/app';
import {
  backUnits,
  backingAgreement,
  campaignWith,
  countSheet,
  detailBar,
  openCampaignFromHarness,
  openCampaignHarness,
  openCampaignTab,
  pullTabDown,
} from './helpers/campaigns';
import { type Scroller } from './helpers/lists';

test.describe('the campaign tab', () => {
  test('shows running campaigns with their count-down and ended ones with "已结束"', async ({
    page,
    sandbox,
  }) => {
    await openCampaignTab({ page, sandbox }, null);
    // The expected cards are read from the sandbox itself, so the test follows its data: the
    // number, order, words and state of the cards are compared with this answer.
    const featured = (await (await fetch(`${SANDBOX_API}/home/assists`)).json()) as {
      response: { words: string; orderStatus: string }[];
    };
    const cards = page.getByTestId('joint-card');
    await expect(cards).toHaveCount(featured.response.length);
    for (const [index, campaign] of featured.response.entries()) {
      const card = cards.nth(index);
      await expect(card).toContainText(campaign.words);
      // The two marks exclude each other: a running card has a count-down and no "已结束", and a card
      // in another state has the reverse.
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

  /** The tab pulled down by a long pull, once its last refresh has closed. */
  const pullTabDownFar = (page: Page) => pullTabDown(page, 300);

  test('a pull keeps the cards when the reload fails and drops them for an empty answer', async ({
    page,
    sandbox,
  }) => {
    await openCampaignTab({ page, sandbox }, null);
    const cards = page.getByTestId('joint-card');
    const shown = await cards.count();
    // `count: 1` spends the fault on the first reload, so it has to be set after the tab has
    // loaded its cards and before the pull.
    await sandbox.fault({ path: '/api/home/assists', count: 1, kind: 'status', status: 500 });
    // The wait starts before the pull and is awaited after it; started later, it could miss a
    // quick answer and run into its timeout.
    const failed = page.waitForResponse(`${SANDBOX_API}/home/assists`);
    await pullTabDownFar(page);
    expect((await failed).status()).toBe(500);
    await expect(cards).toHaveCount(shown);

    // From here on the browser gets an empty list without asking the sandbox. An empty answer is a
    // valid one, so it replaces the cards, whereas the 500 above left them in place.
    await page.route(`${SANDBOX_API}/home/assists`, (route) =>
      route.fulfill({ json: { response: [] } }),
    );
    const empty = page.waitForResponse(`${SANDBOX_API}/home/assists`);
    await pullTabDownFar(page);
    await empty;
    await expect(cards).toHaveCount(0);
    await expect(page.getByRole('button', { name: '发起联合应援' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^联合应援\s*为偶像助力/ })).toBeVisible();
    // With no cards the tab still has its banner and its list entry, so the general placeholder
    // for an empty page must not appear.
    await expect(page.getByTestId('nothing-widget')).toHaveCount(0);
  });

  test('signed out, a card asks to sign in and the banner opens the sign-in page', async ({
    page,
    sandbox,
  }) => {
    await openCampaignTab({ page, sandbox }, null);
    await page.getByTestId('joint-card').first().click();
    await expect(page.getByRole('alertdialog', { name: '登录提示' })).toBeVisible();
    // The prompt has to be closed before the banner can be tapped.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '发起联合应援' }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: '登录' })).toBeVisible();
  });

  test('signed in, a card opens its campaign and the banner the campaign form', async ({
    page,
    sandbox,
  }) => {
    await openCampaignTab({ page, sandbox });
    const first = page.getByTestId('joint-card').first();
    // Read before the tap, while the card is on the page in front; the same words must then stand
    // on the detail page.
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
  const share = (page: Page) => top(page).getByRole('button', { name: '分享' });
  const countDown = (page: Page) =>
    top(page).getByTestId('joint-detail-picture').getByTestId('joint-count-down');

  // One row for each state, with the parts its detail page shows. Comparing rows tells what a part
  // depends on: 301 and 303 differ only in the share button, and 318 matches 301 except that the
  // missing unit price takes away the bar for backing. 323 still counts as running, yet has
  // neither count-down, share button nor bar, like the reached 305.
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
      await openCampaignFromHarness({ page, sandbox }, id, profile);
      // A count of 1 or 0 lets the same line check that a part is there or that it is absent.
      await expect(section(page, '联合应援进度')).toHaveCount(progress ? 1 : 0);
      const headings = top(page).locator('.joint-detail__heading');
      // The progress section comes first where there is one. Campaign 309, still under review, has
      // none, so its page begins with "投放时间".
      await expect(headings.first()).toHaveText(progress ? '联合应援进度' : '投放时间');
      await expect(countDown(page)).toHaveCount(countdown ? 1 : 0);
      await expect(share(page)).toHaveCount(shares ? 1 : 0);
      await expect(detailBar(page)).toHaveCount(backs ? 1 : 0);
    });
  }

  test('shows seven backers, and the disc only past seven', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 316);
    const backers = section(page, '助力伙伴');
    // Exactly seven is the edge: all seven fit and no disc follows. Campaign 302 has more, so it
    // shows seven and the disc.
    await expect(backers.getByTestId('joint-detail-backer')).toHaveCount(7);
    await expect(backers.getByTestId('joint-detail-more')).toHaveCount(0);
    await page.goBack();
    await openCampaignHarness(page, 302);
    await expect(section(page, '助力伙伴').getByTestId('joint-detail-backer')).toHaveCount(7);
    await expect(section(page, '助力伙伴').getByTestId('joint-detail-more')).toHaveCount(1);
    await page.goBack();
    await openCampaignHarness(page, 304);
    // Campaign 304 has no button at all in this section, so neither the disc nor a way to the list
    // of backers.
    await expect(section(page, '助力伙伴').getByRole('button')).toHaveCount(0);
  });

  test('shows 33 % for 50 of 150 and a full bar past the target', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 316);
    const amounts = top(page).getByTestId('joint-detail-amounts');
    await expect(amounts).toContainText('目标金额 ¥ 150.00');
    await expect(amounts).toContainText('当前金额 ¥ 50.00');
    // 50 / 150 = 0.333…, shown as a whole 33 %.
    await expect(amounts).toContainText('已助力 33%');
    await page.screenshot({ path: 'test-results/joint-detail.png' });
    await page.goBack();
    await openCampaignHarness(page, 317);
    // The words go past 100 %, the bar does not: at 150 % the fill is as wide as its track and no
    // wider.
    await expect(top(page).getByTestId('joint-detail-amounts')).toContainText('已助力 150%');
    const track = await top(page).getByTestId('progress-widget').boundingBox();
    const fill = await top(page).getByTestId('progress-widget-fill').boundingBox();
    // A precision of 0 digits allows a difference of less than half a pixel, enough for fractional
    // layout widths.
    expect(fill?.width).toBeCloseTo(track?.width ?? 0, 0);
  });

  test('shows 0 % and no fill for a target of 0', async ({ page, sandbox }) => {
    // The change must be in place before the detail loads. A target of 0 would make the share a
    // division by zero, so the page has to show 0 % instead of NaN or Infinity.
    await campaignWith(page, 301, { price: 0 });
    await openCampaignFromHarness({ page, sandbox }, 301);
    await expect(top(page).getByTestId('joint-detail-amounts')).toContainText('已助力 0%');
    await expect(top(page).getByTestId('progress-widget')).toHaveAttribute('data-fill', '0');
  });

  test('posts the star as a form at once, and the back arrow hands back its last state', async ({
    page,
    sandbox,
  }) => {
    await openCampaignFromHarness({ page, sandbox }, 301);
    const star = top(page).getByRole('button', { name: '收藏' });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    // Three taps without waiting for an answer in between: on, off, on. The odd number leaves the
    // star set, which is the state the back arrow must hand over.
    await star.click();
    await star.click();
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // Taps are not merged, so three requests are due; the poll waits until the last has reached
    // the sandbox before the bodies are read.
    await expect.poll(async () => (await posted(sandbox, '/favorite/set')).length).toBe(3);
    const bodies = (await posted(sandbox, '/favorite/set')).map(
      (body) => (body as { fields: unknown }).fields,
    );
    // Form fields travel as text, hence '301' and 'true' as strings. The order matters too, since
    // the last request decides what the server keeps.
    expect(bodies).toEqual([
      { id: '301', favorite: 'true' },
      { id: '301', favorite: 'false' },
      { id: '301', favorite: 'true' },
    ]);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('handed-back')).toHaveText('true');
  });

  test('keeps the star as tapped when its request fails', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 301);
    // Set after the page has loaded and before the tap, so that it meets the star's own request.
    await sandbox.fault({ path: '/api/favorite/set', count: 1, kind: 'status', status: 500 });
    const star = top(page).getByRole('button', { name: '收藏' });
    await star.click();
    // The failed request is recorded as well, so this tells that the tap did send one.
    await expect.poll(async () => (await posted(sandbox, '/favorite/set')).length).toBe(1);
    await expect(star).toHaveAttribute('aria-pressed', 'true');
  });

  test('shares to a chat and closes, or to the timeline and stays', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 301);
    await share(page).click();
    const sheet = shownDialog(page);
    await expect(sheet.getByText('分享至')).toBeVisible();
    await page.screenshot({ path: 'test-results/joint-share.png' });
    // Tapped twice to show that the sheet is still usable after a share to the timeline; "微信好友"
    // below closes it.
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(async () => (await sandbox.weChatShares()).length).toBe(2);
    await expect(sheet.getByText('分享至')).toBeVisible();
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.weChatShares()).length).toBe(3);
    const shares = await sandbox.weChatShares();
    // Two timeline shares and one to a chat, in the order of the taps.
    expect(shares.map((s) => s.scene)).toEqual(['timeline', 'timeline', 'session']);
    for (const record of shares) {
      expect(record.webpageUrl).toMatch(/\/info\/301$/);
      expect(record.description).toBe('来啊！给我的爱豆排面！安排上了，就差你了！');
      expect(record.thumbUrl).toMatch(/campaign-\d\.jpg\?x-oss-process=style\/thumbnail$/);
    }
  });
});

test.describe('backing a campaign', () => {
  /** From "我要助力" through the agreement, whose "继续" waits for the tick, to the count sheet. */
  async function toCountSheetThroughTheTick(page: Page) {
    await detailBar(page).getByRole('button', { name: '我要助力' }).click();
    const card = backingAgreement(page);
    const next = card.getByRole('button', { name: '继续' });
    await expect(next).toBeDisabled();
    // The words of the row, away from its link.
    const tick = card.getByRole('checkbox').getByText('我已阅读并同意');
    // Ticked, unticked and ticked again: "继续" must follow the tick in both directions, and the
    // third tap leaves it enabled for the click below.
    await tick.click();
    await expect(next).toBeEnabled();
    await tick.click();
    await expect(next).toBeDisabled();
    await tick.click();
    await next.click();
    await expect(countSheet(page)).toBeVisible();
  }

  /** Through the agreement, `count` units chosen: the payment sheet opens. */
  async function toPayment(page: Page, count: number) {
    await toCountSheetThroughTheTick(page);
    await backUnits(page, count);
  }

  test('stops the count at the last unit with "不能大于库存数"', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 303);
    await toCountSheetThroughTheTick(page);
    const value = countSheet(page).getByLabel('购买数量');
    // Campaign 303 has a single unit left, so 1 is both the lowest and the highest count. "减少"
    // leaves it at 1 without a word, while "增加" leaves it at 1 and says why.
    await expect(value).toHaveText('1');
    await countSheet(page).getByRole('button', { name: '减少' }).click();
    await expect(value).toHaveText('1');
    await countSheet(page).getByRole('button', { name: '增加' }).click();
    await expect(resultOverlay(page)).toContainText('不能大于库存数');
    await expect(value).toHaveText('1');
    await page.screenshot({ path: 'test-results/joint-count.png' });
  });

  test('does nothing for a campaign with no unit left', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 319);
    // The bar is shown even with no unit left, so the button can be tapped; neither the agreement
    // nor the count sheet may open.
    await detailBar(page).getByRole('button', { name: '我要助力' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('totals a unit price of 9.999 at the rounded price, and hands the sheet the exact one', async ({
    page,
    sandbox,
  }) => {
    await campaignWith(page, 301, { unitPrice: 9.999 });
    await openCampaignFromHarness({ page, sandbox }, 301);
    // 9.999 rounds to 10.00, and the count sheet multiplies that rounded price: 1 × 10.00, then 2
    // × 10.00.
    await expect(detailBar(page)).toContainText('¥10.00/份');
    await toCountSheetThroughTheTick(page);
    const total = countSheet(page).getByTestId('joint-count-total');
    await expect(total).toHaveText('¥ 10.00');
    await countSheet(page).getByRole('button', { name: '增加' }).click();
    await expect(total).toHaveText('¥ 20.00');
    await countSheet(page).getByRole('button', { name: '我要助力' }).click();
    // 2 × 9.999 = 19.998, shown with two decimals.
    await expect(page.getByTestId('order-pay-sheet')).toContainText('20.00');
  });

  test('after a paid backing, reloads the detail once 2 s later', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 301);
    const participants = async () =>
      (await sandbox.requests({ path: '/api/assists/info/301' })).length;
    // Opening the detail has already asked for this address, so the reload is counted from here
    // and not from zero.
    const before = await participants();
    await toPayment(page, 2);
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toContainText('支付成功');
    // Taken once the overlay has been seen, which can be a little after it appeared. The limit
    // below is therefore 1500 ms and not the full 2000.
    const shownAt = Date.now();
    // This wait can start after the payment only because the reload is delayed; an immediate one
    // would already have gone by.
    const reload = await page.waitForRequest(`${SANDBOX_API}/assists/info/301`);
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(reload.method()).toBe('GET');
    await expect(resultOverlay(page)).toHaveCount(0);
    await expect(section(page, '助力伙伴').getByTestId('joint-detail-backer')).toHaveCount(5);
    // Checked after the new backers are shown, so a second reload sent along with the first would
    // be counted.
    expect(await participants()).toBe(before + 1);
    // Only units that were not paid for are given back.
    expect(await posted(sandbox, '/orderPay/cancel')).toEqual([]);
  });

  test('brings the header of that reload into view when the detail was scrolled', async ({
    page,
    sandbox,
  }) => {
    // A description long enough to scroll past.
    await campaignWith(page, 301, { remark: '我们的光，'.repeat(120) });
    await openCampaignFromHarness({ page, sandbox }, 301);
    const content = top(page).locator('ion-content');
    const scrolled = () =>
      content.evaluate(async (el) => {
        // `ion-content` scrolls an inner element, so `scrollTop` of the host itself would tell
        // nothing.
        const scroller = await (el as Scroller).getScrollElement();
        return scroller.scrollTop;
      });
    await content.evaluate(async (el) => {
      const scroller = await (el as Scroller).getScrollElement();
      scroller.scrollTop = 243;
    });
    // The browser limits `scrollTop` to what the page can scroll; without the long description it
    // could stop short of 243.
    await expect.poll(scrolled).toBe(243);
    await toPayment(page, 1);
    // Held so that the header, which goes once the reload is answered, stays long enough to be
    // looked at. The hold is placed after the detail's first load, or it would catch that request
    // instead.
    const reload = await holdNextRequest(page, `${SANDBOX_API}/assists/info/301`);
    await page.getByRole('button', { name: '去支付' }).click();
    await reload.requested;
    const header = top(page).getByTestId('refresh-header');
    await expect(header).toBeInViewport();
    await reload.release();
    await expect(header).toHaveCount(0);
  });

  test('after a failed payment, gives the same count back 2 s later', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 301);
    await toPayment(page, 2);
    // Set before "去支付" is tapped, since it decides the outcome of the next payment. 6001 is
    // Alipay's code for a payment the user broke off.
    await sandbox.alipayNextPay({ resultStatus: '6001' });
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toContainText('用户中途取消');
    const shownAt = Date.now();
    const cancel = await page.waitForRequest(`${SANDBOX_API}/orderPay/cancel`);
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    // The count must be the 2 chosen on the count sheet; another number would give back more or
    // fewer units than were taken.
    expect(cancel.postDataJSON()).toEqual({ id: 301, productNum: 2 });
    await expect(resultOverlay(page)).toHaveCount(0);
  });

  test('sends no cancel while Alipay is still processing ("8000")', async ({ page, sandbox }) => {
    await openCampaignFromHarness({ page, sandbox }, 301);
    await toPayment(page, 1);
    await sandbox.alipayNextPay({ resultStatus: '8000' });
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(resultOverlay(page)).toContainText('正在处理中');
    // With 8000 the payment may still succeed, so its units must stay taken. Waiting for the
    // reload and for the overlay to close gives a wrongly sent cancel the time to show up in the
    // record.
    await page.waitForRequest(`${SANDBOX_API}/assists/info/301`);
    await expect(resultOverlay(page)).toHaveCount(0);
    expect(await posted(sandbox, '/orderPay/cancel')).toEqual([]);
  });
});
