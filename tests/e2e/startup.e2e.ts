import { expect, openApp, settle, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the navigation shell at its first page', async ({ page }) => {
    await openApp(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    for (const label of ['主页', '产品', '购物车', '我的']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
  });

  test('switching pages keeps only the shown page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('nav-bar-page')).toHaveAttribute('data-page', '4');
    await expect(page.getByTestId('nav-bar-page')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'false');
  });

  test('builds the first screen once per start', async ({ page, sandbox }) => {
    // Setting ion-nav's root too late used to build the shell twice, about every other start.
    for (let start = 0; start < 6; start++) {
      await sandbox.reset();
      await openApp(page);
      await expect.poll(async () => (await sandbox.requests('/api/home/hotTheme')).length).toBe(1);
      await settle(page, 400);
      expect(await sandbox.requests('/api/home/hotTheme')).toHaveLength(1);
      expect((await sandbox.weChatRegistrations()).length).toBe(1);
    }
  });
});
