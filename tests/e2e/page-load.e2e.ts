/*
 * Makes the server refuse a lazily loaded page chunk and checks that the app shows an error with a
 * way on, keeps the rest usable and loads the page once the server answers again. refuseChunk
 * intercepts the chunk's requests and hands back a switch, up(), with the list of addresses asked
 * for. The cart tab and a pushed campaign detail are both tried against a browser that asks again
 * and one that remembers a failed address. The refusal has to be in place before the step that
 * first needs the chunk.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentGiven, openApp, topPage } from './helpers/app';
import { openCampaignTab } from './helpers/campaigns';

/**
 * The server answers 503 for the chunk while it is down (its first `refusals` requests, or until
 * `up()`). A browser that keeps a failed address for the page's life (as some do) is played by
 * refusing the chunk's own address once it has failed: only an address with a fresh query can
 * still load it then.
 */
async function refuseChunk(
  page: Page,
  chunk: RegExp,
  { keepsFailures, refusals = Infinity }: { keepsFailures: boolean; refusals?: number },
) {
  const asked: string[] = [];
  let down = true;
  let refused = 0;
  let ownAddressFailed = false;
  // With refusals 1 and keepsFailures true, the first plain request is refused and marks the
  // address as failed. A second plain request is refused by the right-hand condition, while one
  // with a query passes, since 1 < 1 is false. With keepsFailures false the second plain request
  // passes too.
  await page.route(chunk, (route) => {
    const url = route.request().url();
    asked.push(url);
    const own = !new URL(url).search;
    if ((down && refused < refusals) || (keepsFailures && own && ownAddressFailed)) {
      refused++;
      if (own) ownAddressFailed = true;
      return route.fulfill({ status: 503, body: 'unavailable' });
    }
    // fallback lets handlers registered earlier for the same address still have their turn;
    // continue would go straight to the network.
    return route.fallback();
  });
  // asked is the live array, so its length grows after this returns. up() lifts only the outage:
  // with keepsFailures, a plain address that has failed stays refused.
  return {
    asked,
    up: () => {
      down = false;
    },
  };
}

const browsers = [
  { browser: 'a browser that asks again for a failed address', keepsFailures: false },
  { browser: 'a browser that keeps a failed address for the page', keepsFailures: true },
];

test.describe('a page whose code cannot load', () => {
  for (const { browser, keepsFailures } of browsers) {
    test(`the cart tab says so, keeps the shell, and loads on "重试" (${browser})`, async ({
      page,
    }) => {
      await consentGiven(page);
      // Collects uncaught page errors, including unhandled rejections of a failed import. The
      // empty list at the end shows that the app handled them all.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The pattern allows a query after .js, so a retry under a fresh address is intercepted and
      // counted as well.
      const server = await refuseChunk(page, /\/assets\/CartPage-[^/]*\.js(\?.*)?$/, {
        keepsFailures,
      });
      await openApp(page);
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect(page.getByRole('alert')).toContainText('页面加载失败');
      // The rest of the app still answers.
      await page.getByRole('tab', { name: '主页' }).click();
      await expect(page.getByTestId('hot-theme-tile').first()).toBeVisible();

      // Shown again, it asks once more, and is refused once more.
      const asked = server.asked.length;
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect(page.getByRole('alert')).toContainText('页面加载失败');
      // Compared as greater, not as exactly one more, because a single showing may ask several
      // times, for instance with the plain address and then with a query.
      expect(server.asked.length).toBeGreaterThan(asked);
      server.up();
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.locator('.cart-page__sum-label')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test.describe('a campaign detail pushed from its card', () => {
    const detailChunk = /\/assets\/JointDetailPage-[^/]*\.js(\?.*)?$/;
    const detailShown = (page: Page) =>
      expect(topPage(page).getByRole('heading', { level: 1, name: '应援详情' })).toBeVisible();

    for (const { browser, keepsFailures } of browsers) {
      test(`refused once, it still opens on that tap (${browser})`, async ({ page, sandbox }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openCampaignTab({ page, sandbox });
        // Nothing taps a retry here, so the app itself has to ask a second time. With
        // keepsFailures that second request must carry a query to get through.
        await refuseChunk(page, detailChunk, { refusals: 1, keepsFailures });
        await page.getByTestId('joint-card').first().click();
        await detailShown(page);
        expect(errors).toEqual([]);
      });

      test(`while refused, the pushed page says so, leads back, and loads on "重试" (${browser})`, async ({
        page,
        sandbox,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openCampaignTab({ page, sandbox });
        // Without refusals the limit is Infinity, so the chunk stays refused until up() is called.
        const server = await refuseChunk(page, detailChunk, { keepsFailures });
        await page.getByTestId('joint-card').first().click();
        await expect(topPage(page).getByRole('alert')).toContainText('页面加载失败');

        // Its own way back leads to the campaign tab, whose next tap tries again.
        server.up();
        await topPage(page).getByRole('button', { name: '返回' }).click();
        await expect(page.getByTestId('joint-card').first()).toBeVisible();
        await page.getByTestId('joint-card').first().click();
        await detailShown(page);
        expect(errors).toEqual([]);
      });
    }

    test('"重试" in the pushed page loads the detail there', async ({ page, sandbox }) => {
      await openCampaignTab({ page, sandbox });
      // Uses the stricter browser only: after up() the plain address is still refused, so the
      // retry succeeds only by asking for another one.
      const server = await refuseChunk(page, detailChunk, { keepsFailures: true });
      await page.getByTestId('joint-card').first().click();
      await expect(topPage(page).getByRole('alert')).toContainText('页面加载失败');
      server.up();
      await topPage(page).getByRole('button', { name: '重试' }).click();
      await detailShown(page);
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    });
  });
});
