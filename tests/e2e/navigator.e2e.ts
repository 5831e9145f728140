import type { Page } from '@playwright/test';
import { expect, pageTitle, pressBack, settle, test, topPage } from './fixtures';

async function openHarness(page: Page) {
  await page.goto('/tests/e2e/harness/nav.html');
  await expect(page.locator('ion-title', { hasText: 'root' })).toBeVisible();
}

/** The page on top: ion-nav keeps the pages below in the DOM, hidden. */
const tap = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true }).click();

const results = (page: Page) => page.evaluate(() => window.results);

test.describe('navigator', () => {
  test('a push resolves with the value the page pops with', async ({ page }) => {
    await openHarness(page);
    await tap(page, 'push');
    await expect(pageTitle(page, 'child 1')).toBeVisible();
    await tap(page, 'pop value');
    await expect(pageTitle(page, 'root')).toBeVisible();
    await expect.poll(() => results(page)).toEqual([10]);
  });

  const closers: [string, (page: Page) => Promise<void>][] = [
    [
      'the back arrow',
      (page) => page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click(),
    ],
    ['the back key', pressBack],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [name, close] of closers) {
    test(`closing by ${name} resolves with undefined`, async ({ page }) => {
      await openHarness(page);
      await tap(page, 'push named');
      await expect(pageTitle(page, 'child 2')).toBeVisible();
      await close(page);
      await expect(pageTitle(page, 'root')).toBeVisible();
      await expect.poll(() => results(page)).toEqual(['undefined']);
    });
  }

  test('an unknown path prints its message and rejects, and the screen stays', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openHarness(page);
    await tap(page, 'push unknown');
    const message = "No registered route was found to handle '/nowhere'.";
    await expect.poll(() => results(page)).toEqual([`rejected: ${message}`]);
    expect(logs).toContain(message);
    await expect(pageTitle(page, 'root')).toBeVisible();
  });

  test('a double pop pops one page', async ({ page }) => {
    await openHarness(page);
    await tap(page, 'push');
    await tap(page, 'push deeper');
    await expect(pageTitle(page, 'child 2')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'pop value' }).dblclick();
    await expect(pageTitle(page, 'child 1')).toBeVisible();
    await expect.poll(() => results(page)).toEqual([20]);
  });

  test('replacing the stack settles pending pushes with undefined and shows the new root', async ({
    page,
  }) => {
    await openHarness(page);
    await tap(page, 'push');
    await tap(page, 'push deeper');
    await expect(pageTitle(page, 'child 2')).toBeVisible();
    await tap(page, 'replace all');
    await expect(pageTitle(page, 'new root')).toBeVisible();
    await expect.poll(() => results(page)).toEqual(['undefined', 'undefined']);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.exits)).toBe(1);
  });

  test('the back key closes a sheet before the page, and leaves a non-dismissible dialog alone', async ({
    page,
  }) => {
    await openHarness(page);
    await tap(page, 'push');
    await expect(pageTitle(page, 'child 1')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(pageTitle(page, 'root')).toBeVisible();

    await tap(page, 'open sheet');
    await expect(page.getByText('sheet body')).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('sheet body')).toBeHidden();
    await expect(pageTitle(page, 'root')).toBeVisible();

    await tap(page, 'open dialog');
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await settle(page, 300);
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(await page.evaluate(() => window.exits)).toBe(0);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toBeHidden();
  });
});
