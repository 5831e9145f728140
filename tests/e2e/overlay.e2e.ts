/*
 * Drives the overlay harness page and checks the layer that shows a result text: how a new result
 * replaces the old, how the layer blocks taps, and how saving a picture keeps its progress text
 * until the download ends. Tests open the harness with a picture address, tap its buttons, then
 * read the layer or values the page leaves on window.
 */
import { expect, SANDBOX_URL, test } from './fixtures';
import { openHarness, resultOverlay, settle } from './helpers/app';

/** The picture the test page saves, unless told another. */
const PROOF = `${SANDBOX_URL}/pictures/proof-1.jpg`;

test.describe('result overlay', () => {
  test('a second result replaces the first and stays its own 3 s', async ({ page }) => {
    await openHarness(page, 'overlay', { picture: PROOF });
    await page.getByRole('button', { name: 'first' }).click();
    await expect(resultOverlay(page)).toHaveText('提交成功');

    // The second result appears at 1000 ms. Running 2100 more reaches 3100, past the first one's
    // 3000 but only 2100 into the second's time; the last 1000 brings the second to 3100, so it is
    // gone.
    await page.clock.runFor(1000);
    // The layer takes every tap, so the second result is asked for from the page's code.
    await page.getByRole('button', { name: 'second' }).evaluate((el: HTMLElement) => el.click());
    await expect(resultOverlay(page)).toHaveCount(1);
    await expect(resultOverlay(page)).toHaveText('删除失败');

    // The first one's timer would end here; the second stays.
    await page.clock.runFor(2100);
    await expect(resultOverlay(page)).toHaveText('删除失败');
    await page.clock.runFor(1000);
    await expect(resultOverlay(page)).toHaveCount(0);
  });

  test('takes every tap while shown', async ({ page }) => {
    await openHarness(page, 'overlay', { picture: PROOF });
    await page.getByRole('button', { name: 'first' }).click();
    await expect(resultOverlay(page)).toBeVisible();
    // Without force, Playwright would wait for the covered button to become clickable and time
    // out. The forced click still lands on whatever lies on top at that point.
    await page.getByRole('button', { name: 'count' }).click({ force: true });
    expect(await page.evaluate(() => window.taps)).toBe(0);
  });
});

test.describe('saving a picture', () => {
  test('"下载中" stays however long the download takes, then "已保存到本地相册"', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before any request can wait on
    // held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/pictures/proof-1.jpg', async (route) => {
      await held;
      await route.continue();
    });
    await openHarness(page, 'overlay', { picture: PROOF });
    // The wait must start before the tap, because an event fired earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'save' }).click();
    await expect(resultOverlay(page)).toHaveText('下载中');
    // 3500 is longer than the 3 s of an ordinary result, so a text still there is not on that
    // timer.
    await settle(page, 3500);
    await expect(resultOverlay(page)).toHaveText('下载中');

    release();
    await expect(resultOverlay(page)).toHaveText('已保存到本地相册');
    expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/);
    await expect.poll(() => page.evaluate(() => window.saved)).toEqual(['true']);
  });

  test('a failed download leaves no "下载中" behind', async ({ page }) => {
    await openHarness(page, 'overlay', { picture: `${SANDBOX_URL}/pictures/missing.jpg` });
    await page.getByRole('button', { name: 'save' }).click();
    await expect.poll(() => page.evaluate(() => window.saved)).toEqual(['failed']);
    await expect(resultOverlay(page)).toHaveCount(0);
  });
});
