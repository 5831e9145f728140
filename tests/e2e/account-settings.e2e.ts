/*
 * Covers the settings page and what hangs on it (feedback, sign-out, the version check), then the
 * user page's entries and customer service. Tests open the user page signed in or signed out, go
 * on from there and compare the screen with the requests the sandbox recorded and the addresses
 * the app tried to launch. The request record starts empty on the user page, so exact counts and
 * lists refer to the test's own steps. Launch recorders are set before the app opens.
 */
import type { Page } from '@playwright/test';
import type { RecordedForm } from '../../sandbox/src/control';
import { expect, test } from './fixtures';
import {
  bottomSheet,
  cardDialog,
  heading,
  MOON,
  onUserPage,
  recordLaunches,
  type Screen,
  settle,
  SIGNED_OUT,
  start,
  topPage,
} from './helpers/app';
import { fullPicture, openFeedback, openMoonsUserPage, openSettings } from './helpers/account';

/** On the user page, signed in as 月亮船 or signed out; the sandbox has recorded no request yet. */
async function openUserPageAs(screen: Screen, signedIn: boolean) {
  if (signedIn) return openMoonsUserPage(screen);
  await start(screen, null);
  await onUserPage(screen.page, SIGNED_OUT);
  // Emptied only after the user page is up, so requests made while the app starts do not count.
  await screen.sandbox.clearRequests();
}

test.describe('feedback', () => {
  /** From the settings page, with the phone prefilled from the stored profile. */
  async function openPrefilledFeedback(screen: Screen) {
    await openMoonsUserPage(screen);
    await openFeedback(screen.page);
    // Waits for the prefilled number, because text typed or cleared earlier could be overwritten
    // when it arrives.
    await expect(topPage(screen.page).getByPlaceholder('请输入您的手机号')).toHaveValue(
      MOON.mobile,
    );
  }

  /** Through the sheet and the picker: adds `files` to the picker's choice and confirms. */
  async function choose(page: Page, files: string[], untick: string[] = []) {
    await topPage(page).getByRole('button', { name: '上传图片' }).click();
    // This sheet offers no camera, unlike the one for the head picture.
    await expect(bottomSheet(page).getByRole('button', { name: '拍照' })).toHaveCount(0);
    await bottomSheet(page).getByRole('button', { name: '从手机相册选择' }).click();
    await expect(topPage(page).getByText('图片选择')).toBeVisible();
    // With no files the picker is opened only to untick; waiting for a file chooser then would
    // last until the time limit, as nothing opens one.
    if (files.length > 0) {
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(files.map(fullPicture));
    }
    // Comes after the adding, so a picture added in the same call could be unticked too. Each one
    // is found by its file name.
    for (const name of untick) await topPage(page).getByRole('button', { name }).click();
    // Only the start of the label is matched, since the rest of it follows an opening bracket and
    // is not fixed here.
    await topPage(page)
      .getByRole('button', { name: /^确定\(/ })
      .click();
    // The picker and the sheet must both have closed before the caller touches the feedback page
    // again.
    await expect(heading(page, '意见反馈')).toBeVisible();
    await expect(bottomSheet(page)).toHaveCount(0);
  }

  const count = (page: Page) => topPage(page).getByTestId('feedback-count');
  const thumbnails = (page: Page) => topPage(page).getByTestId('feedback-picture');

  test('goes with its pictures as a multipart form', async ({ page, sandbox }) => {
    await openPrefilledFeedback({ page, sandbox });
    await choose(page, ['head-1.png', 'head-2.png', 'head-3.png']);
    await expect(count(page)).toHaveText('(3/3)');
    await expect(thumbnails(page)).toHaveCount(3);
    // Three is the limit: the adding button goes once it is reached and returns as soon as a
    // picture is removed.
    await expect(topPage(page).getByRole('button', { name: '上传图片' })).toHaveCount(0);

    // nth counts from 0, so this deletes head-2.png and leaves head-1.png and head-3.png.
    await thumbnails(page).nth(1).getByRole('button', { name: '删除图片' }).click();
    await expect(count(page)).toHaveText('(2/3)');
    await expect(topPage(page).getByRole('button', { name: '上传图片' })).toBeVisible();

    // Picking again starts from the pictures held; one unticked there leaves the page too.
    await choose(page, [], ['head-1.png']);
    await expect(count(page)).toHaveText('(1/3)');

    await topPage(page).getByLabel('问题描述').fill('灯箱画面有色差');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('custom-overlay')).toContainText('提交成功');
    await expect(heading(page, '设置')).toBeVisible();

    const [sent] = await sandbox.requests('/api/user/feedback');
    // The boundary differs from one request to the next, so only its presence is checked.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const form = sent.body as RecordedForm;
    expect(form.fields).toEqual({ context: '灯箱画面有色差', mobile: MOON.mobile });
    expect(form.files.map((file) => [file.field, file.filename])).toEqual([
      ['images', 'head-3.png'],
    ]);
  });

  test('a refusal shows its reason and keeps what was typed', async ({ page, sandbox }) => {
    await openPrefilledFeedback({ page, sandbox });
    // Clears the prefilled number; with the description never typed, both fields are then empty.
    await topPage(page).getByPlaceholder('请输入您的手机号').fill('');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    const dialog = cardDialog(page);
    await expect(dialog.getByText('提交失败')).toBeVisible();
    await expect(dialog.getByText('请输入反馈内容')).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, '意见反馈')).toBeVisible();

    // Everything empty went as it was: empty fields and no picture part.
    const [sent] = await sandbox.requests('/api/user/feedback');
    expect(sent.body).toEqual({ fields: { context: '', mobile: '' }, files: [] });
  });
});

test.describe('settings and sign-out', () => {
  test('signed out, the settings page offers only the about page', async ({ page, sandbox }) => {
    await openUserPageAs({ page, sandbox }, false);
    await openSettings(page);
    // Visible entries are awaited first, because the checks for absence below would also pass on a
    // page that is not drawn yet.
    await expect(topPage(page).getByText('关于我们')).toBeVisible();
    await expect(topPage(page).getByText('3.0.5版本')).toBeVisible();
    await expect(topPage(page).getByText('意见反馈')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: '退出当前账号' })).toHaveCount(0);
  });

  test('signing out leaves a fresh shell, signed out, with both keys gone', async ({
    page,
    sandbox,
  }) => {
    await openUserPageAs({ page, sandbox }, true);
    await openSettings(page);
    // A locator is looked up anew at each use, so this one serves both times the dialog opens.
    const alert = page.locator('ion-alert');
    await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
    await expect(alert.getByText('确定退出当前账号?')).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert.getByText('确定退出当前账号?')).toBeHidden();
    // Cancelling must leave the session alone, so the service hears nothing of it.
    expect(await sandbox.requests('/api/logout')).toEqual([]);

    await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
    // The settings page and the old user page are gone from the stack, so going back cannot show
    // the former user's data.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(alert.getByText('确定退出当前账号?')).toBeHidden();
    const stored = await page.evaluate(() => [
      localStorage.getItem('tavimo.credentials.AUTH_TOKEN'),
      localStorage.getItem('CapacitorStorage.USER_INFO'),
    ]);
    expect(stored).toEqual([null, null]);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  });

  test('a failed sign-out keeps the dialog and the user signed in', async ({ page, sandbox }) => {
    await openUserPageAs({ page, sandbox }, true);
    await openSettings(page);
    await sandbox.fault({ path: '/api/logout', count: 1, kind: 'status', status: 500 });
    await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // First the failed request must have been recorded, then the page gets time to react; a dialog
    // that closes on failure would otherwise still be open when it is checked.
    await expect.poll(async () => (await sandbox.requests('/api/logout')).length).toBe(1);
    await settle(page, 300);
    await expect(page.locator('ion-alert').getByText('退出提示')).toBeVisible();
    // The token may go only after a sign-out that worked, so it must still be in storage here.
    expect(
      await page.evaluate(() => localStorage.getItem('tavimo.credentials.AUTH_TOKEN')),
    ).not.toBeNull();
  });

  test('the version check opens the download page only for another version', async ({
    page,
    sandbox,
  }) => {
    const launched = await recordLaunches(page);
    await openUserPageAs({ page, sandbox }, false);
    await openSettings(page);
    await topPage(page).getByText('关于我们').click();
    await expect(topPage(page).getByText('当前版本3.0.5')).toBeVisible();
    await topPage(page).getByRole('button', { name: '版本更新' }).click();
    await expect.poll(async () => (await sandbox.requests('/api/login/appversion')).length).toBe(1);
    // A launch would come only after the answer has been handled, so an empty list means something
    // only after a pause.
    await settle(page, 300);
    expect(await launched()).toEqual([]);

    // Both entries below build on this address, and the android one adds "?android", so the
    // recorded launch tells which entry was chosen.
    const url = 'https://download.example.com/tavimo/tavimo-3.1.0.apk';
    // The entry of this phone's system counts; a browser reads as a phone that is not Android.
    await sandbox.versions([
      { plateform: 'android', version: '3.1.0', url: `${url}?android`, force: false },
      { plateform: 'ios', version: '3.1.0', url, force: false },
    ]);
    await topPage(page).getByRole('button', { name: '版本更新' }).click();
    await expect.poll(() => launched()).toEqual([url]);
  });
});

test.describe('the user page and customer service', () => {
  test('signed out, entries that need a user ask to sign in; customer service opens', async ({
    page,
    sandbox,
  }) => {
    await openUserPageAs({ page, sandbox }, false);
    const prompt = page.getByRole('alertdialog', { name: '登录提示' });
    // Every entry must bring up the prompt by itself. It is cancelled and gone before the next
    // round, as an open dialog would stand in the way of the next tap.
    for (const entry of ['待付款', '退款', '我的收藏', '个人资料', '实名认证']) {
      await page.getByText(entry, { exact: true }).click();
      await expect(prompt.getByText('尚未登录请前往登录')).toBeVisible();
      await prompt.getByRole('button', { name: '取消' }).click();
      await expect(prompt).toHaveCount(0);
    }
    await page.getByText('我的客服', { exact: true }).click();
    await expect(heading(page, '我的客服')).toBeVisible();
  });

  test('the telephone sheet dials each number and stays; the chat carries no user data', async ({
    page,
    sandbox,
  }) => {
    const launched = await recordLaunches(page);
    await openUserPageAs({ page, sandbox }, true);
    await page.getByText('我的客服', { exact: true }).click();
    await topPage(page).getByText('电话客服').click();
    // Anchored at the start of the label, so the sheet's cancel button is not among the matches.
    const calls = bottomSheet(page).getByRole('button', { name: /^呼叫 / });
    // Given a list, toHaveText checks the number of buttons and their order along with the texts.
    await expect(calls).toHaveText([
      '呼叫 400-800-1234',
      '呼叫 021-5566-7788',
      '呼叫 010-8899-6655',
    ]);
    await calls.first().click();
    await expect.poll(() => launched()).toEqual(['tel:400-800-1234']);
    // The sheet stays open after dialling, so another number can be tried straight away.
    await expect(calls).toHaveCount(3);
    await bottomSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(bottomSheet(page)).toHaveCount(0);

    await topPage(page).getByText('在线客服').click();
    await expect(heading(page, '在线客服')).toBeVisible();
    const src = await topPage(page).locator('iframe').getAttribute('src');
    const address = new URL(src ?? '');
    expect(address.pathname).toBe('/client');
    // The complete list of query keys, in order: an added parameter of any kind, such as one
    // describing the user, fails the comparison.
    expect([...address.searchParams.keys()]).toEqual(['k', 'wp', 'sid', 'robotShuntSwitch']);
    expect(address.searchParams.get('wp')).toBe('1');
    expect(address.searchParams.get('robotShuntSwitch')).toBe('0');
    // Searches the whole address, not just the query. It is the reason for being signed in here,
    // since a signed-out user has no number that could slip in.
    expect(src).not.toContain(MOON.mobile);
    // Looks inside the frame, so the chat page itself must have loaded and not just its frame
    // element.
    await expect(
      page
        .frameLocator('iframe')
        .getByText('您好，这里是在线客服（测试环境），请问有什么可以帮您？'),
    ).toBeVisible();
  });
});
