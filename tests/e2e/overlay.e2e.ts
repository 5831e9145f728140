/*
 * Checks the layer that shows results and download progress, on a harness page whose buttons
 * trigger it directly. The tests read the layer's text, and learn from values the harness keeps on
 * the window whether a tap got through and how saving ended. Result messages are timed with the
 * page's clock; the download is held back by a route until the test lets it go.
 */
import type { Page } from '@playwright/test';
import { expect, SANDBOX_PORT, settle, test } from './fixtures';

const picture = `http://127.0.0.1:${SANDBOX_PORT}/pictures/proof-1.jpg`;

/**
 * The picture's address is itself a query value, so it has to be encoded.
 */
async function openHarness(page: Page, picturePath = picture) {
  await page.goto(`/tests/e2e/harness/overlay.html?picture=${encodeURIComponent(picturePath)}`);
  await expect(page.getByRole('button', { name: 'first' })).toBeVisible();
}

const overlay = (page: Page) => page.getByTestId('custom-overlay');

test.describe('result overlay', () => {
  test('a second result replaces the first and stays its own 3 s', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'first' }).click();
    await expect(overlay(page)).toHaveText('提交成功');

    // The first result would end at 3000 ms. The second is shown at 1000 and so lasts until 4000;
    // the later steps look at 3100 and 4100.
    await page.clock.runFor(1000);
    // The layer takes every tap, so the second result is asked for from the page's code.
    await page.getByRole('button', { name: 'second' }).evaluate((el: HTMLElement) => el.click());
    await expect(overlay(page)).toHaveCount(1);
    await expect(overlay(page)).toHaveText('删除失败');

    // The first one's timer would end here; the second stays.
    await page.clock.runFor(2100);
    await expect(overlay(page)).toHaveText('删除失败');
    await page.clock.runFor(1000);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('takes every tap while shown', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'first' }).click();
    await expect(overlay(page)).toBeVisible();
    // Force skips Playwright's wait for an uncovered button, which the layer would never allow;
    // the click still lands on whatever is on top.
    await page.getByRole('button', { name: 'count' }).click({ force: true });
    expect(await page.evaluate(() => window.taps)).toBe(0);
  });
});

test.describe('saving a picture', () => {
  test('"下载中" stays however long the download takes, then "已保存到本地相册"', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before the route can be hit.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/pictures/proof-1.jpg', async (route) => {
      await held;
      await route.continue();
    });
    await openHarness(page);
    // Waited for before the tap, so that the download event cannot be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'save' }).click();
    await expect(overlay(page)).toHaveText('下载中');
    // Longer than the 3 s a result stays, so a progress text with the same timer would be gone.
    await settle(page, 3500);
    await expect(overlay(page)).toHaveText('下载中');

    release();
    await expect(overlay(page)).toHaveText('已保存到本地相册');
    expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/);
    await expect.poll(() => page.evaluate(() => window.saved)).toEqual(['true']);
  });

  test('a failed download leaves no "下载中" behind', async ({ page }) => {
    await openHarness(page, `http://127.0.0.1:${SANDBOX_PORT}/pictures/missing.jpg`);
    await page.getByRole('button', { name: 'save' }).click();
    await expect.poll(() => page.evaluate(() => window.saved)).toEqual(['failed']);
    await expect(overlay(page)).toHaveCount(0);
  });
});
