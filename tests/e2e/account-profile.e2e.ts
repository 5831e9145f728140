/*
 * Follows changes to the user's own data: nickname, sex, head picture and real-name
 * authentication. Each test opens the pages as the signed-in user, makes a change and checks it on
 * the page, in the recorded update requests and, where it matters, in local storage. Several
 * checks go back to the user page, to see that the change or its refusal has reached the page
 * underneath. Requests sent in the background are polled for, because the screen can change before
 * they are recorded.
 */
import type { SandboxControl } from '../../sandbox/src/control';
import { expect, test } from './fixtures';
import {
  bottomSheet,
  heading,
  settle,
  SIGNED_OUT,
  snackBar,
  tapBack,
  topPage,
} from './helpers/app';
import { fullPicture, infoRow, openMoonsUserPage, openPersonalInfo } from './helpers/account';

/** 月亮船: a man, not yet authenticated, without e-mail. */
const updates = async (sandbox: SandboxControl) =>
  (await sandbox.requests('/api/user/update')).map((r) => r.body);

test.describe('the profile pages', () => {
  test('a new nickname shows at once and stays once the service takes it', async ({
    page,
    sandbox,
  }) => {
    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    await infoRow(page, '昵称').click();
    const field = topPage(page).getByLabel('昵称');
    await expect(field).toHaveValue('月亮船');
    await field.fill('星河');
    await topPage(page).getByRole('button', { name: '保存' }).click();

    // The nickname page closes at once; the personal information page shows the new name.
    await expect(heading(page, '个人资料')).toBeVisible();
    await expect(infoRow(page, '昵称')).toContainText('星河');
    // Polled, since the name is shown without waiting for the service. The exact list also rules
    // out a second update.
    await expect.poll(() => updates(sandbox)).toEqual([{ username: '星河' }]);
    await tapBack(page);
    // Closed with true: the user page reloads the profile, which now carries the new name.
    await expect.poll(async () => (await sandbox.requests('/api/user/info')).length).toBe(1);
    await expect(page.getByTestId('user-header')).toContainText('星河');
  });

  test('a nickname the service refuses goes back to the saved one', async ({ page, sandbox }) => {
    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    await infoRow(page, '昵称').click();
    // Longer than the service takes.
    await topPage(page).getByLabel('昵称').fill('一个长得超过了二十个字符限制的非常非常长的昵称');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(heading(page, '个人资料')).toBeVisible();
    await expect(page.getByTestId('custom-overlay')).toContainText('设置失败');
    // The saved name has to be put back, because a new one is shown before the service has agreed
    // to it.
    await expect(infoRow(page, '昵称')).toContainText('月亮船');
    await tapBack(page);
    await expect(page.getByTestId('user-header')).toContainText('月亮船');
  });

  test('a cleared nickname is sent empty while the keyboard is open, refilled once it closes', async ({
    page,
    sandbox,
  }) => {
    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    await infoRow(page, '昵称').click();
    const field = topPage(page).getByLabel('昵称');
    await field.fill('');
    // Closing the keyboard (a tap on the label) brings the saved name back.
    await topPage(page).getByText('昵称', { exact: true }).click();
    await expect(field).toHaveValue('月亮船');
    // Cleared again, but this time the next tap is on the save button itself; the request then
    // carries the empty text and not the refilled name.
    await field.fill('');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => updates(sandbox)).toEqual([{ username: '' }]);
  });

  test('the sex page stays open and its mark follows the saved profile', async ({
    page,
    sandbox,
  }) => {
    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    await expect(infoRow(page, '性别')).toContainText('男');
    await infoRow(page, '性别').click();
    const option = (name: string) => topPage(page).getByRole('radio', { name });
    await expect(option('男')).toHaveAttribute('aria-checked', 'true');

    await option('女').click();
    await expect(option('女')).toHaveAttribute('aria-checked', 'true');
    await expect(option('男')).toHaveAttribute('aria-checked', 'false');
    // Choosing does not close this page, unlike saving a nickname, so another choice can follow at
    // once.
    await expect(heading(page, '更换性别')).toBeVisible();
    await option('保密').click();
    await expect(option('保密')).toHaveAttribute('aria-checked', 'true');
    // One request for each choice, in the order of the taps: 女 goes as 2 and 保密 as 0.
    await expect.poll(() => updates(sandbox)).toEqual([{ gender: 2 }, { gender: 0 }]);

    await tapBack(page);
    await expect(infoRow(page, '性别')).toContainText('保密');
  });

  test('a new head picture from the gallery shows from its local file', async ({
    page,
    sandbox,
  }) => {
    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    const head = topPage(page).getByTestId('head-picture');
    // Fixes the starting point, so that "local" further down is known to be the effect of the
    // pick.
    await expect(head).toHaveAttribute('data-kind', 'network');
    await topPage(page).getByRole('button', { name: '更换头像' }).click();
    const sheet = bottomSheet(page);
    await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible();
    // The wait has to exist before the tap that opens the chooser, or the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles(fullPicture('head-5.png'));

    await expect(sheet).toHaveCount(0);
    await expect(head).toHaveAttribute('data-kind', 'local');
    const [update] = (await updates(sandbox)) as { headImg: string }[];
    // Bare base64, with padding allowed at the end only. A data address would fail, since its
    // colon is not among the permitted characters.
    expect(update.headImg).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  test('a 403 turns the open pages signed out', async ({ page, sandbox }) => {
    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    await infoRow(page, '性别').click();
    // Meets a single request, the update sent by the tap below; later requests get their normal
    // answers.
    await sandbox.fault({ path: '/api/user/update', count: 1, kind: 'status', status: 403 });
    await topPage(page).getByRole('radio', { name: '女' }).click();

    // A 403 must remove the token and the stored profile together. Polled, as this can happen only
    // after the answer has come back.
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem('tavimo.credentials.AUTH_TOKEN'),
          localStorage.getItem('CapacitorStorage.USER_INFO'),
        ]),
      )
      .toEqual([null, null]);
    await tapBack(page);
    await expect(snackBar(page, '请先登录')).toBeVisible();
    await expect(infoRow(page, '昵称')).not.toContainText('月亮船');
    await expect(topPage(page).getByTestId('head-picture')).toHaveAttribute('data-kind', 'default');
    // Without a user the nickname row must not lead on, so the heading is still that of the
    // personal information page.
    await infoRow(page, '昵称').click();
    await expect(heading(page, '个人资料')).toBeVisible();
    await tapBack(page);
    await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  });
});

test.describe('real-name authentication', () => {
  test('a passed authentication shows the verified card and opens the gate', async ({
    page,
    sandbox,
  }) => {
    await openMoonsUserPage({ page, sandbox });
    // Before: the order button asks for the authentication first.
    await page.getByRole('button', { name: '定制', exact: true }).click();
    await expect(page.getByText('您还未实名认证')).toBeVisible();
    await page.getByRole('button', { name: '去认证' }).click();

    const form = topPage(page);
    await expect(heading(page, '实名认证')).toBeVisible();
    // Three digits stay readable and the other eight of the eleven are masked.
    await expect(form.getByText('138********')).toBeVisible();
    await form.getByLabel('真实姓名').fill('陈明');
    // This number and the one accepted below differ only in the last place, the check digit. The
    // weighted sum of the first 17 digits is 303, which leaves 6 modulo 11, and the standard
    // assigns 6 to that remainder; an ending of 0 is therefore refused and one of 6 passes.
    await form.getByLabel('身份证号').fill('440306199208151230');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(snackBar(page, '请输入正确的身份证号')).toBeVisible();
    // A refused number must not cost the user the name already typed.
    await expect(form.getByLabel('真实姓名')).toHaveValue('陈明');

    await form.getByLabel('身份证号').fill('440306199208151236');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByText('您已通过实名认证')).toBeVisible();
    await expect(form.getByText('440306199208151236')).toBeVisible();
    // The stored profile has to change as well as the card, since the page can be left and the
    // gate met again without a new sign-in.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.USER_INFO'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ isIdent: true, realName: '陈明' });

    await tapBack(page);
    await page.getByRole('button', { name: '定制', exact: true }).click();
    // A check for absence would pass at once, before the dialog had any chance to open, so the
    // page is given some time first.
    await settle(page, 500);
    await expect(page.getByText('您还未实名认证')).toHaveCount(0);
  });
});
