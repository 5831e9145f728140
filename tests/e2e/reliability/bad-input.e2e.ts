import type { Locator } from '@playwright/test';
import { expect, settle, shownDialog, test, topPage } from '../fixtures';
import { watchConsole } from './consoleWatch';
import { ENDPOINTS } from './endpoints';
import { orderSheet, sendCodeButton, swipeToDelete, type Screen } from './screens';

const endpoint = (method: 'GET' | 'POST', path: string) => {
  const found = ENDPOINTS.find((e) => e.method === method && e.path === path);
  if (!found) throw new Error(`no endpoint ${method} ${path} in the table`);
  return found;
};

/** The button whose tap sends the request, with everything before it done. */
const lastTaps: [method: 'GET' | 'POST', path: string, (s: Screen) => Promise<Locator>][] = [
  [
    'POST',
    '/order/place',
    async ({ page }) => {
      await topPage(page).getByRole('button', { name: '去下单', exact: true }).click();
      await orderSheet(page).getByText('我已阅读并同意').click();
      return orderSheet(page).getByRole('button', { name: '确认下单' });
    },
  ],
  [
    'POST',
    '/shoppingcart/add',
    async ({ page }) => topPage(page).getByRole('button', { name: '加入购物车', exact: true }),
  ],
  [
    'POST',
    '/shoppingcart/delete',
    async ({ page }) => {
      await swipeToDelete(page, 1);
      return shownDialog(page).getByRole('button', { name: '删除', exact: true });
    },
  ],
  ['POST', '/order/scplace', async ({ page }) => page.getByRole('button', { name: '去结算' })],
  ['GET', '/login/getSecurityCode/*', async ({ page }) => sendCodeButton(page)],
  [
    'POST',
    '/login',
    async ({ page }) => topPage(page).getByRole('button', { name: '登录', exact: true }),
  ],
  [
    'POST',
    '/user/identity',
    async ({ page }) => topPage(page).getByRole('button', { name: '提交' }),
  ],
  [
    'POST',
    '/user/feedback',
    async ({ page }) => topPage(page).getByRole('button', { name: '提交' }),
  ],
  [
    'GET',
    '/logout',
    async ({ page }) => {
      await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
      return page.locator('ion-alert').getByRole('button', { name: '确定' });
    },
  ],
];

test.describe('a triple tap on a button that sends a request sends it once', () => {
  for (const [method, path, lastTap] of lastTaps) {
    test(`${method} ${path}`, async ({ page, sandbox }) => {
      test.setTimeout(60_000);
      const problems = watchConsole(page);
      const screen = { page, sandbox };
      await endpoint(method, path).open(screen);
      const button = await lastTap(screen);
      const prefix = `/api${path}`.replace(/\*$/, '');
      const sent = async () =>
        (await sandbox.requests(prefix)).filter(
          (r) => r.method === method && (path.endsWith('*') || r.path.split('?')[0] === prefix),
        ).length;
      const before = await sent();
      await button.click({ clickCount: 3, delay: 30 });
      await expect.poll(sent).toBeGreaterThan(before);
      await settle(page, 1000);
      expect(await sent()).toBe(before + 1);
      expect(problems()).toEqual([]);
    });
  }
});
