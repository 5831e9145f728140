import { expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the navigation shell at its first page', async ({ page }) => {
    await openApp(page);
    const bar = page.locator('ion-tab-bar');
    for (const label of ['主页', '产品', '购物车', '我的']) {
      await expect(bar.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(bar.locator('ion-tab-button').first()).toHaveClass(/tab-selected/);
    await expect(page.getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
  });

  test('switching pages keeps only the shown page', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-tab-bar').getByText('我的', { exact: true }).click();
    await expect(page.getByTestId('nav-bar-page')).toHaveAttribute('data-page', '4');
    await expect(page.getByTestId('nav-bar-page')).toHaveCount(1);
    await expect(page.locator('ion-tab-bar ion-tab-button').nth(4)).toHaveClass(/tab-selected/);
  });
});
