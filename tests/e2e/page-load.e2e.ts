/*
 * Blocks the script of one lazily loaded page and checks that the failure stays inside that page:
 * the tabs go on working, an alert offers another try, and that try succeeds once the script can
 * be fetched.
 */
import { consentGiven, expect, openApp, test } from './fixtures';

test('a page whose code cannot load says so, keeps the shell, and loads when asked again', async ({
  page,
}) => {
  await consentGiven(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The part after the name varies between builds, so it is left open.
  const chunk = /\/assets\/CartPage-[^/]*\.js$/;
  let refused = 0;
  await page.route(chunk, (route) => {
    refused++;
    return route.abort();
  });
  await openApp(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByRole('alert')).toHaveText(/页面加载失败/);
  // Proves that the pattern matched a request; otherwise the alert could have another cause.
  expect(refused).toBeGreaterThan(0);
  // The rest of the app still answers.
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '主页' }).click();
  await expect(page.getByTestId('hot-theme-tile').first()).toBeVisible();

  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.unroute(chunk);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('.cart-page__sum-label')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The failed import must be handled by the app, with no uncaught error reaching the page.
  expect(errors).toEqual([]);
});
