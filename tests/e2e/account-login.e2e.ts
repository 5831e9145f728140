/*
 * Covers signing in by SMS code and through WeChat, from the first tap to the request sent and the
 * data stored. The tests start signed out, open the sign-in page and act on it; the sandbox
 * supplies the codes and the WeChat answers and records the requests that the checks read back. A
 * code sign-in returns to the user page, while a WeChat sign-in ends on a new shell at the first
 * tab. What WeChat answers next must be set before the mark is tapped.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest, SandboxControl } from '../../sandbox/src/control';
import { expect, test } from './fixtures';
import { MOON, type Screen, settle, SIGNED_OUT, snackBar, start, topPage } from './helpers/app';
import { WECHAT_SECRET, openLoginPage, sendCodeButton, tickAgreement } from './helpers/account';

/** Started signed out, the consent given; answers the console's lines, for the checks on what is logged. */
async function startLogged(screen: Screen): Promise<string[]> {
  const logged: string[] = [];
  // Attached before the app starts, so lines logged during start-up are caught too. The array
  // keeps filling after it has been returned.
  screen.page.on('console', (message) => logged.push(message.text()));
  await start(screen, null);
  return logged;
}

/**
 * Copied into a plain object, because evaluate can hand back only serialisable values. It shows
 * the moment of the call and does not follow later changes.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

const bodyOf = (request: RecordedRequest) => request.body as Record<string, unknown>;

/** The sign-in requests ("/api/login" itself, not the paths below it). */
const signIns = async (sandbox: SandboxControl) =>
  (await sandbox.requests('/api/login')).filter((r) => r.path === '/api/login');

test.describe('sign-in by SMS code', () => {
  test('tells what is missing, in order, then signs in and pops back to the user page', async ({
    page,
    sandbox,
  }) => {
    await startLogged({ page, sandbox });
    await openLoginPage(page);
    const login = topPage(page);

    // With every field empty and the box unticked, the taps reveal the order of the checks: the
    // code button asks for the phone number, and the sign-in button asks for the agreement before
    // it mentions the missing fields.
    await sendCodeButton(page).click();
    await expect(snackBar(page, '请输入手机号')).toBeVisible();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(snackBar(page, '请同意并阅读注册协议及条款')).toBeVisible();
    await tickAgreement(page);
    await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(snackBar(page, '请填写登录信息')).toBeVisible();
    // None of the refused taps may have reached the service.
    expect(await signIns(sandbox)).toEqual([]);

    // Only digits get into the phone field.
    await login.getByPlaceholder('请输入手机号').pressSequentially(`ab${MOON.mobile}-#`);
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(MOON.mobile);
    await sendCodeButton(page).click();
    await expect(snackBar(page, '验证码已发送')).toBeVisible();
    // Matches 50 to 59, so a few seconds lost between the tap and this check do not fail the test.
    await expect(sendCodeButton(page)).toHaveText(/^5\d后重发$/);
    await expect(sendCodeButton(page)).toBeDisabled();

    const code = await sandbox.smsCode(MOON.mobile);
    await login.getByPlaceholder('请输入验证码').fill(code);
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // Takes the token from the very answer the page received, to look for it in the storage below.
    const { response } = (await (await answered).json()) as { response: { authToken: string } };

    // Popped with true: the user page reloads the profile and shows it.
    await expect(page.getByTestId('user-header')).toContainText('月亮船');
    await expect(topPage(page).getByTestId('nav-bar-page')).toHaveAttribute('data-page', '4');

    const [signIn] = await signIns(sandbox);
    // Compared as a list of pairs, which fixes the order of the fields as well as their values;
    // comparing the objects would ignore the order.
    expect(Object.entries(bodyOf(signIn))).toEqual([
      ['account', MOON.mobile],
      ['loginType', 'MobileSMS'],
      ['appVersion', '3.0.5'],
      ['device', 'android'],
      ['deviceImei', ''],
      ['code', code],
    ]);

    // The token is in the credential store only; the stored profile has none.
    const stored = await storage(page);
    expect(stored['tavimo.credentials.AUTH_TOKEN']).toBe(response.authToken);
    // Entries with this prefix are the preferences, apart from the credential key checked above.
    // Searching their raw text finds the token even when it is nested inside stored JSON.
    const preferences = Object.entries(stored).filter(([key]) =>
      key.startsWith('CapacitorStorage.'),
    );
    expect(preferences.filter(([, value]) => value.includes(response.authToken))).toEqual([]);
    const profile = JSON.parse(stored['CapacitorStorage.USER_INFO']) as Record<string, unknown>;
    expect(profile).toMatchObject({ mobile: MOON.mobile, username: '月亮船' });
    expect(profile).not.toHaveProperty('authToken');
  });

  test('the agreement links open their pages and leave the tick as it was', async ({
    page,
    sandbox,
  }) => {
    await startLogged({ page, sandbox });
    await openLoginPage(page);
    await topPage(page).getByRole('link', { name: '《注册协议》,' }).click();
    await expect(topPage(page).getByRole('heading', { name: '用户注册协议' })).toBeVisible();
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      /\/didazoz-protocol\/register-protocol\.html$/,
    );
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // A tap on the link must not also count as a tap on the checkbox next to it.
    await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await topPage(page).getByRole('link', { name: '《隐私权协议》' }).click();
    await expect(topPage(page).getByRole('heading', { name: '隐私权协议' })).toBeVisible();
  });

  test('closing the sign-in page without signing in leaves the user page signed out', async ({
    page,
    sandbox,
  }) => {
    await startLogged({ page, sandbox });
    await openLoginPage(page);
    // Emptied once the sign-in page is open, so the check at the end sees only the requests that
    // closing it causes.
    await sandbox.clearRequests();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByText(SIGNED_OUT)).toBeVisible();
    // Without a sign-in there is nothing new to show, so the profile is not reloaded, unlike after
    // the successful sign-in above.
    expect(await sandbox.requests('/api/user/info')).toEqual([]);
  });
});

test.describe('sign-in through WeChat', () => {
  async function startWeChat(page: Page, sandbox: SandboxControl) {
    const logged = await startLogged({ page, sandbox });
    // The shell stores whether WeChat is installed after registering with it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isWeChat')))
      .toBe('true');
    // Opened only once the flag is stored, so that what the page offers does not depend on timing.
    await openLoginPage(page);
    await expect(topPage(page).getByText('其他方式登录')).toBeVisible();
    return logged;
  }

  const weChatMark = (page: Page) => topPage(page).getByRole('button', { name: '微信登录' });

  test('a bound identity signs in without a code and lands on a fresh shell', async ({
    page,
    sandbox,
  }) => {
    const logged = await startWeChat(page, sandbox);
    await weChatMark(page).click();
    await expect(snackBar(page, '请同意并阅读注册协议及条款')).toBeVisible();
    // Consent comes first: the refused tap must not start any exchange with WeChat.
    expect(await sandbox.requests('/wechat')).toEqual([]);

    await tickAgreement(page);
    await sandbox.weChatNextAuth({ openid: 'o-sandbox-bound-0001' });
    await weChatMark(page).click();

    await expect(topPage(page).getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
    // A single page in the stack means the sign-in page and the user page under it are both gone,
    // so there is nothing to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const stored = await storage(page);
    expect(JSON.parse(stored['CapacitorStorage.USER_INFO'])).toMatchObject({
      mobile: '13800000001',
    });

    // The queries are cut off, which leaves the steps in order: trade the code for a token, check
    // the token, read the WeChat profile.
    const weChatCalls = (await sandbox.requests('/wechat/sns')).map((r) => r.path.split('?')[0]);
    expect(weChatCalls).toEqual([
      '/wechat/sns/oauth2/access_token',
      '/wechat/sns/auth',
      '/wechat/sns/userinfo',
    ]);
    const [signIn] = await signIns(sandbox);
    // No phone number was typed in this test, so the account has to come from what the identity is
    // bound to.
    expect(bodyOf(signIn)).toMatchObject({
      account: '13800000001',
      loginType: 'WeChat',
      openid: 'o-sandbox-bound-0001',
      username: '星星的微信',
    });
    expect(bodyOf(signIn)).not.toHaveProperty('code');
    // The app secret goes in the exchange only, and never into a log.
    const [exchange] = await sandbox.requests('/wechat/sns/oauth2/access_token');
    // The recorded path has no host, and URL needs a base to parse it; the base itself plays no
    // part in the check.
    expect(new URL(exchange.path, 'http://x').searchParams.get('secret')).toBe(WECHAT_SECRET);
    expect(logged.filter((line) => line.includes(WECHAT_SECRET))).toEqual([]);
  });

  test('an unbound identity binds a phone on the binding page', async ({ page, sandbox }) => {
    await startWeChat(page, sandbox);
    await tickAgreement(page);
    // Differs from the number bound further down (138… against 139…), so the requests show that
    // the binding page's own field was used.
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000009');
    await sandbox.weChatNextAuth({ openid: 'o-sandbox-free-0002' });
    await weChatMark(page).click();

    const bind = topPage(page);
    await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
    await expect(bind.getByRole('checkbox')).toHaveCount(0);
    // Back to the sign-in page with its fields as they were, then the whole road again.
    await bind.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000009');
    await sandbox.weChatNextAuth({ openid: 'o-sandbox-free-0002' });
    await weChatMark(page).click();
    await expect(topPage(page).getByRole('heading', { name: '绑定手机号' })).toBeVisible();

    const phone = '13900000009';
    await topPage(page).getByPlaceholder('请输入手机号').fill(phone);
    await sendCodeButton(page).click();
    await expect(snackBar(page, '验证码已发送')).toBeVisible();
    // Lets both kinds of code through, so a request for an ordinary security code would appear as
    // an extra entry and fail the comparison.
    const codeRequests = (await sandbox.requests('/api/login/get'))
      .map((r) => r.path)
      .filter((path) => /\/get(Security|Binding)Code\//.test(path));
    expect(codeRequests).toEqual([`/api/login/getBindingCode/${phone}/WeChat`]);
    await topPage(page)
      .getByPlaceholder('请输入验证码')
      .fill(await sandbox.smsCode(phone));
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();

    await expect(topPage(page).getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const [signIn] = await signIns(sandbox);
    expect(bodyOf(signIn)).toMatchObject({
      account: phone,
      loginType: 'WeChat',
      openid: 'o-sandbox-free-0002',
    });
    // The bound identity above sends its WeChat name; here the key must be missing altogether, not
    // merely empty.
    expect(bodyOf(signIn)).not.toHaveProperty('username');
  });

  // These answers must all end the same way: no exchange, no sign-in and no message. With "as
  // const" each pair keeps its own types, so the name stays a string and the answer an object.
  for (const [name, next] of [
    ['an answer to someone else’s request (a foreign state)', { state: 'f'.repeat(32) }],
    ['a cancelled authorisation', { errCode: -2 }],
    ['a refused authorisation', { errCode: -4 }],
  ] as const) {
    test(`${name} is ignored`, async ({ page, sandbox }) => {
      await startWeChat(page, sandbox);
      await tickAgreement(page);
      await sandbox.weChatNextAuth(next);
      const answered = page.waitForResponse((r) => r.url().endsWith('/sdk/wechat/authorize'));
      await weChatMark(page).click();
      await answered;
      // Nothing on the screen marks an ignored answer, so the page gets some time in which a wrong
      // reaction could show before the checks look for one.
      await settle(page, 500);
      expect(await sandbox.requests('/wechat')).toEqual([]);
      expect(await signIns(sandbox)).toEqual([]);
      await expect(topPage(page).getByRole('heading', { name: '登录' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});
