/*
 * Checks the lists around joint campaigns: the public list with its pages, the backers of one
 * campaign, the user's own campaigns by state, and those the user backed or starred. Each test
 * opens its list through the app, waits for the list's response and compares the rows with the
 * requests the sandbox recorded. Several go on to change something, a cancel or a star, and check
 * that the list follows it.
 */
import type { Page } from '@playwright/test';
import { expect, SANDBOX_API, test } from './fixtures';
import {
  posted,
  resultOverlay,
  type Screen,
  shownDialog,
  STAR,
  STARTER,
  topPage as top,
} from './helpers/app';
import { drawnText, styleOf } from './helpers/layout';
import { expectListLength, pullUp } from './helpers/lists';
import {
  campaignListRow,
  campaignRows,
  myCards,
  openCampaignFromHarness,
  openCampaignTab,
  openUserEntry,
} from './helpers/campaigns';

const row = (page: Page, words: string) => top(page).getByRole('button', { name: words });

/** Signed in as `user`, the user page's entry `title`, once its first page (from `path`) has come. */
async function openLoadedEntry(screen: Screen, title: string, path: string, user = STAR) {
  // Created before the entry is opened, as opening it sends the request; awaited only afterwards.
  const loaded = screen.page.waitForResponse(`${SANDBOX_API}${path}`);
  await openUserEntry(screen, title, user);
  await loaded;
}

test.describe('the campaign list', () => {
  test('pages every campaign, covers ended ones, and asks a signed-out user to sign in', async ({
    page,
    sandbox,
  }) => {
    await openCampaignTab({ page, sandbox }, null);
    const first = page.waitForResponse(`${SANDBOX_API}/assists/list`);
    await campaignListRow(page).click();
    await first;
    await expect(top(page).getByRole('heading', { level: 1, name: '应援列表' })).toBeVisible();
    await expect(campaignRows(page)).toHaveCount(10);
    for (const item of await campaignRows(page).all()) {
      // `count()` answers at once without waiting, so the check for ten rows above has to come
      // first.
      const ended = (await item.locator('.joint-row__cover').count()) > 0;
      const percent = item.getByTestId('joint-row-percent');
      // Grey for an ended campaign, blue for one that still runs.
      await expect(percent).toHaveCSS('color', ended ? 'rgb(153, 153, 153)' : 'rgb(69, 114, 255)');
      // "人参与" and its four blanks as written, the time left after them while it runs.
      expect(await drawnText(item.getByText(/人参与/))).toMatch(
        ended ? /^\d+人参与 {4}$/ : /^\d+人参与 {4}\S+后结束$/,
      );
    }
    await page.screenshot({ path: 'test-results/joint-list.png' });
    const second = page.waitForResponse(`${SANDBOX_API}/assists/list`);
    await pullUp(page);
    await second;
    // Two pages of ten: the second is added below the first and does not replace it.
    await expectListLength(top(page).locator('ion-content.paged-list'), 20);
    const bodies = await posted(sandbox, '/assists/list');
    // Exactly two requests, in page order: one pull asks for one page, and no page is fetched
    // twice.
    expect(bodies).toEqual([
      { currPage: 1, limit: 10 },
      { currPage: 2, limit: 10 },
    ]);
    await campaignRows(page).first().click();
    await expect(page.getByRole('alertdialog', { name: '登录提示' })).toBeVisible();
  });

  test('lists the backers of a campaign from its detail, chips alternating', async ({
    page,
    sandbox,
  }) => {
    await openCampaignFromHarness({ page, sandbox }, 302);
    const backers = page.waitForResponse(
      (r) =>
        r.url() === `${SANDBOX_API}/assists/person` && r.request().postDataJSON()?.limit === 10,
    );
    await top(page).getByRole('button', { name: '助力伙伴列表' }).click();
    await backers;
    const title = top(page).getByRole('heading', { level: 1, name: '助力伙伴' });
    await expect(title).toBeVisible();
    // Plain white text, not the page title style (bold, 18 px).
    const words = title.getByText('助力伙伴', { exact: true });
    expect(await styleOf(words, 'color')).toBe('rgb(255, 255, 255)');
    expect(await styleOf(words, 'font-weight')).toBe('400');
    expect(await styleOf(words, 'font-size')).toBe('14px');
    const people = top(page).getByTestId('joint-person');
    await expect(people).toHaveCount(9);
    const chip = (i: number) => people.nth(i).locator('.joint-person__chip');
    // The colours alternate by position, blue for even and orange for odd; the pattern looks for
    // the colour's numbers inside the computed background.
    await expect(chip(0)).toHaveCSS('background-image', /69, 114, 255/);
    await expect(chip(1)).toHaveCSS('background-image', /254, 117, 64/);
    await expect(chip(2)).toHaveCSS('background-image', /69, 114, 255/);
  });
});

test.describe("the user's campaigns", () => {
  const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });

  test('sends each tab its states, "全部" an empty list', async ({ page, sandbox }) => {
    await openLoadedEntry({ page, sandbox }, '我的联合应援', '/assists/mylist', STARTER);
    // Each tab's answer is awaited before the next tap, so the recorded requests keep the order of
    // the tabs.
    for (const name of ['待审核', '进行中', '待套稿', '上下刊']) {
      const loaded = page.waitForResponse(`${SANDBOX_API}/assists/mylist`);
      await tab(page, name).click();
      await loaded;
      await expect(myCards(page).first()).toBeVisible();
    }
    const states = (await posted(sandbox, '/assists/mylist')).map(
      (body) => (body as { states: unknown }).states,
    );
    // Five requests for four taps: the first, with no states, comes from opening the page on "全部".
    // A tab can stand for several states, as "上下刊" does for three.
    expect(states).toEqual([
      [],
      ['wait_audit'],
      ['ongoing'],
      ['helped', 'in_design'],
      ['wait_publish', 'up_publish', 'down_publish'],
    ]);
  });

  test('cancels a campaign under review and keeps its card with the new label', async ({
    page,
    sandbox,
  }) => {
    await openLoadedEntry({ page, sandbox }, '我的联合应援', '/assists/mylist', STARTER);
    await tab(page, '待审核').click();
    // Found by its number and not by its state: the locator is looked up anew at each use, and a
    // filter on "待审核" would lose the card once it is cancelled.
    const card = myCards(page).filter({ hasText: 'DZ2026000309' });
    await expect(card).toContainText('待审核');
    // A campaign under review is not running yet, so no time left follows the four blanks.
    expect(await drawnText(card.getByText(/人参与/))).toMatch(/^\d+人参与 {4}$/);
    await page.screenshot({ path: 'test-results/joint-mine.png' });
    await card.getByRole('button', { name: '取消联合应援' }).click();
    await shownDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(resultOverlay(page)).toContainText('取消成功');
    await expect(card).toContainText('已取消');
    await expect(card.getByRole('button', { name: '取消联合应援' })).toHaveCount(0);
  });

  test('a cancel answered {"result": false} shows "取消失败" and changes nothing', async ({
    page,
    sandbox,
  }) => {
    // The request itself succeeds and only `result` says no, so the app has to read the body and
    // not just the status. The sandbox never sees this cancel.
    await page.route(`${SANDBOX_API}/order/cancel`, (route) =>
      route.fulfill({ json: { response: { result: false } } }),
    );
    await openLoadedEntry({ page, sandbox }, '我的联合应援', '/assists/mylist', STARTER);
    await tab(page, '待审核').click();
    const card = myCards(page).filter({ hasText: 'DZ2026000309' });
    await card.getByRole('button', { name: '取消联合应援' }).click();
    await shownDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(resultOverlay(page)).toContainText('取消失败');
    await expect(card).toContainText('待审核');
    await expect(card.getByRole('button', { name: '取消联合应援' })).toBeVisible();
  });
});

test.describe('backed campaigns and favourites', () => {
  test('shows what was backed as "已助力金额" with ".0" and an unfilled bar', async ({
    page,
    sandbox,
  }) => {
    await openLoadedEntry({ page, sandbox }, '我的助力', '/assists/support');
    const backed = row(page, '七位好友一起来');
    await expect(backed).toContainText('已助力金额50.0');
    await expect(backed.getByTestId('joint-row-percent')).toHaveText('33%');
    // The percentage is written out, but the bar beside it stays without a fill in this list.
    await expect(backed.getByTestId('progress-widget-fill')).toHaveCount(0);
  });

  test('reloads the favourites on return, without a campaign whose star was taken away', async ({
    page,
    sandbox,
  }) => {
    await openLoadedEntry({ page, sandbox }, '我的收藏', '/favorite/list');
    await expect(campaignRows(page)).toHaveCount(3);
    await page.screenshot({ path: 'test-results/joint-favourites.png' });
    const first = campaignRows(page).first();
    // Read before the tap: after the reload, `first` would point at whichever row is then on top.
    const words = (await first.getByTestId('joint-row-words').textContent()) ?? '';
    await first.click();
    await expect(top(page).getByRole('heading', { level: 1, name: '应援详情' })).toBeVisible();
    const star = top(page).getByRole('button', { name: '收藏' });
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.click();
    // The removal must have reached the sandbox before going back, or the reload could still be
    // answered with the old list.
    await expect.poll(async () => (await posted(sandbox, '/favorite/set')).length).toBe(1);
    const reload = page.waitForResponse(`${SANDBOX_API}/favorite/list`);
    await top(page).getByRole('button', { name: '返回' }).click();
    await reload;
    await expect(campaignRows(page)).toHaveCount(2);
    // The count alone would not tell which campaign went; this checks that it is the one whose
    // star was taken away.
    await expect(row(page, words)).toHaveCount(0);
  });
});
