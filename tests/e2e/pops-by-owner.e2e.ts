import { expect, SANDBOX_API, test } from './fixtures';
import {
  consentGiven,
  heading,
  leaveAndReturn,
  MOON,
  openApp,
  pressBack,
  topPage,
} from './helpers/app';
import { holdNextRequest, settledStackLength } from './helpers/held';
import {
  infoRow,
  openMoonsUserPage,
  openPersonalInfo,
  sendCodeButton,
  tickAgreement,
} from './helpers/account';

test.describe('a page closed by an answer closes itself, never the page on top', () => {
  test('a sign-in answered after the user has gone back leaves the page beneath', async ({
    page,
    sandbox,
  }) => {
    await consentGiven(page);
    await openApp(page);
    // Signed out, a hot theme's "去定制" opens the sign-in page over the theme carousel.
    await page.getByTestId('hot-theme-tile').first().click();
    await expect(topPage(page).getByTestId('theme-title')).toBeVisible();
    await topPage(page).getByRole('button', { name: '去定制' }).click();
    await expect(heading(page, '登录')).toBeVisible();
    expect(await settledStackLength(page)).toBe(3);

    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill(MOON.mobile);
    await sendCodeButton(page).click();
    await login.getByPlaceholder('请输入验证码').fill(await sandbox.smsCode(MOON.mobile));
    await tickAgreement(page);
    const signIn = await holdNextRequest(page, `${SANDBOX_API}/login`);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await signIn.requested;
    // The back key while the sign-in runs: the theme carousel is on top again.
    await pressBack(page);
    await expect(topPage(page).getByTestId('theme-title')).toBeVisible();

    const profileLoaded = page.waitForResponse(`${SANDBOX_API}/user/info`);
    await signIn.release();
    await profileLoaded;
    // Signed in, and the theme carousel stays.
    expect(await settledStackLength(page)).toBe(2);
    await expect(topPage(page).getByTestId('theme-title')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.USER_INFO'))).toContain(
      MOON.mobile,
    );
  });

  test('a nickname saved while the profile reloads closes the nickname page only', async ({
    page,
    sandbox,
  }) => {
    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    await infoRow(page, '昵称').click();
    await expect(heading(page, '更换昵称')).toBeVisible();

    // A return to the foreground reloads the profile; the edit waits behind it.
    const load = await holdNextRequest(page, `${SANDBOX_API}/user/info`);
    await leaveAndReturn(page);
    await load.requested;
    await topPage(page).getByLabel('昵称').fill('星河');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await pressBack(page);
    await expect(heading(page, '个人资料')).toBeVisible();

    await load.release();
    await expect
      .poll(async () => (await sandbox.requests('/api/user/update')).map((r) => r.body))
      .toEqual([{ username: '星河' }]);
    // The shell and the personal information page, which shows the new name.
    expect(await settledStackLength(page)).toBe(2);
    await expect(heading(page, '个人资料')).toBeVisible();
    await expect(infoRow(page, '昵称')).toContainText('星河');
  });
});
