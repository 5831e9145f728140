/*
 * Drives the app against the sandbox and checks what leaves it: requests, console lines and
 * launched addresses. The first test records traffic from before the app opens, signs in, passes
 * the real-name form, signs out and signs in again through WeChat, and only then judges the whole
 * record at once. The second group runs one test per address, feeding it in as a version's
 * download address and comparing the list of launches after each of the two update buttons. In
 * both, the recorder has to be in place before the app starts.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  consentGiven,
  MOON,
  openApp,
  openUserPage,
  pressBack,
  recordLaunches,
  type Screen,
  settle,
  SIGNED_OUT,
  topPage,
} from '../helpers/app';
import { openRealName, openSettings, tickAgreement, WECHAT_SECRET } from '../helpers/account';

/**
 * Typed into the real-name form and later searched for in the console lines, so both places must
 * use this one value.
 */
const ID_NUMBER = '440306199208151236';

/** Every request the page sends, and every console line it prints. */
function recordTraffic(page: Page) {
  const requests: Request[] = [];
  const lines: string[] = [];
  // The listeners go on filling the same two arrays that are returned, so the caller sees later
  // traffic without asking again. What happened before this call is not in them.
  page.on('request', (request) => requests.push(request));
  page.on('console', (message) => lines.push(message.text()));
  return { requests, lines };
}

test.describe('credentials', () => {
  test('the token goes to the REST base only, and no log line holds a token, the secret or an identity number', async ({
    page,
    sandbox,
  }) => {
    const seen = recordTraffic(page);
    const screen: Screen = { page, sandbox };
    await openUserPage(screen, MOON);
    // Read now because the sign-out further down removes it from storage, and the log check at the
    // end needs this token as well as the second one.
    const token = await page.evaluate(() => localStorage.getItem('tavimo.credentials.AUTH_TOKEN'));
    // A real-name authentication: the identity number goes in a body, and its answer echoes it.
    await openRealName(page);
    await topPage(page).getByLabel('真实姓名').fill('陈明');
    await topPage(page).getByLabel('身份证号').fill(ID_NUMBER);
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(topPage(page).getByText('您已通过实名认证')).toBeVisible();
    // The cart and the product list, which goes without the token.
    await pressBack(page);
    // One page in the stack means the pushed pages are gone and the shell's tabs can be tapped.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect
      .poll(async () => (await sandbox.requests('/api/shoppingcart/list')).length)
      .toBe(1);
    await page.getByRole('tab', { name: '产品' }).click();
    await expect(page.getByTestId('product-row').first()).toBeVisible();

    // A WeChat sign-in after a sign-out: the app secret travels in the code exchange.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isWeChat')))
      .toBe('true');
    await page.getByRole('tab', { name: '我的' }).click();
    await openSettings(page);
    await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // Waits for the old token to go. Otherwise the later wait for a non-null token could be met by
    // this one, before the WeChat sign-in has stored its own.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tavimo.credentials.AUTH_TOKEN')))
      .toBeNull();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText(SIGNED_OUT)).toBeVisible();
    await page.getByTestId('user-header').getByRole('button', { name: '登录' }).click();
    await tickAgreement(page);
    // Set before the tap, since it decides the answer to the next authorization.
    await sandbox.weChatNextAuth({ openid: 'o-sandbox-bound-0001' });
    await topPage(page).getByRole('button', { name: '微信登录' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tavimo.credentials.AUTH_TOKEN')))
      .not.toBeNull();
    const weChatToken = await page.evaluate(() =>
      localStorage.getItem('tavimo.credentials.AUTH_TOKEN'),
    );
    // Opens the cart again under the second token, so that the record also covers requests made
    // after the WeChat sign-in.
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect(page.getByTestId('cart-card').first()).toBeVisible();

    // headerValue is asynchronous and gives null for a missing header, so the headers are gathered
    // first and the checks below work on plain values.
    const withToken = await Promise.all(
      seen.requests.map(async (r) => ({
        url: new URL(r.url()),
        authorization: await r.headerValue('authorization'),
      })),
    );
    const bearing = withToken.filter((r) => r.authorization !== null);
    // The loop below would pass on an empty list; at least six requests with the header must have
    // been seen for it to mean something.
    expect(bearing.length).toBeGreaterThan(5);
    for (const { url } of bearing) {
      expect(url.origin).toBe(new URL(sandbox.api).origin);
      expect(url.pathname).toMatch(/^\/api\//);
      // The product list has the same origin and prefix as the calls that do carry the token, so
      // the two checks above would let it through.
      expect(url.pathname).not.toBe('/api/product/list');
    }
    // Nothing else (pictures, WeChat, pages) ever carries it.
    for (const { url, authorization } of withToken) {
      if (!url.pathname.startsWith('/api/')) expect(authorization).toBeNull();
    }

    expect(seen.lines.length).toBeGreaterThan(10);
    for (const secret of [token, weChatToken, WECHAT_SECRET, ID_NUMBER]) {
      // Has to come before the search: a null secret would become the empty string, which every
      // line includes.
      expect(secret).toBeTruthy();
      expect(seen.lines.filter((line) => line.includes(secret ?? ''))).toEqual([]);
    }
  });
});

test.describe('addresses from the service', () => {
  // The version list's download address is the one address the service sends that the app opens.
  for (const [url, opens] of [
    ['https://download.example.com/tavimo/ios-2020081502', true],
    ['javascript:window.__opened=1', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not an address', false],
  ] as const) {
    test(`the update button ${opens ? 'opens' : 'does not open'} ${url}`, async ({
      page,
      sandbox,
    }) => {
      // The recorder, the consent and the version answer are all set up before openApp, because
      // the update dialog comes up from the start of the app without a further tap.
      const launched = await recordLaunches(page);
      await consentGiven(page);
      await sandbox.versions([
        { plateform: 'ios', version: '3.0.6', url, force: false, buildVersion: '2020081502' },
      ]);
      await openApp(page);
      const dialog = page.locator('ion-modal.update-dialog-modal');
      await dialog.getByRole('button', { name: '更新' }).click();
      // A refused address gives no event to wait for, so a fixed pause leaves time for a launch
      // that should not happen.
      await settle(page, 300);
      expect(await launched()).toEqual(opens ? [url] : []);
      // The about page's version check goes the same way.
      await dialog.getByRole('button', { name: '取消' }).click();
      await page.getByRole('tab', { name: '我的' }).click();
      await openSettings(page);
      await topPage(page).getByText('关于我们').click();
      await topPage(page).getByRole('button', { name: '版本更新' }).click();
      // For a refused address the poll is met at once by the empty list, so the pause and second
      // look below do the real checking. For an accepted one they would also catch a third launch.
      await expect.poll(() => launched()).toEqual(opens ? [url, url] : []);
      await settle(page, 300);
      expect(await launched()).toEqual(opens ? [url, url] : []);
    });
  }
});
