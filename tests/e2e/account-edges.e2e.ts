/*
 * Checks edge cases of the account pages in a real browser: answers whose error text is empty, a
 * confirmation tapped several times at once, and object addresses kept for picked head pictures.
 * Each test drives the page through the shared helpers and compares the screen with what the
 * sandbox or a recorder inside the page has noted. Faults and recorders are set before the steps
 * they concern, since neither can act on what has already happened.
 */
import { statSync } from 'node:fs';
import { expect, test } from './fixtures';
import {
  bottomSheet,
  cardDialog,
  heading,
  MOON,
  pressBack,
  recordSnackBars,
  SIGNED_OUT,
  start,
  topPage,
} from './helpers/app';
import {
  fullPicture,
  openFeedback,
  openLoginPage,
  openMoonsUserPage,
  openPersonalInfo,
  openSettings,
  tickAgreement,
} from './helpers/account';

test.describe('an error object with an empty "errorInfo" counts as none', () => {
  test('the sign-in page shows no snack bar for it', async ({ page, sandbox }) => {
    // Every snack bar that is ever shown, however briefly.
    const snackBars = await recordSnackBars(page);
    await start({ page, sandbox }, null);
    await openLoginPage(page);
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill(MOON.mobile);
    await login.getByPlaceholder('请输入验证码').fill('1234');
    await tickAgreement(page);
    await sandbox.fault({ path: '/api/login', count: 1, kind: 'envelope', errorInfo: '' });
    // Created before the tap and awaited after it, because a wait that starts later could miss an
    // answer that has already arrived.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await answered;
    // The loading overlay closes after the answer has been dealt with.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await snackBars()).toEqual([]);
    await expect(heading(page, '登录')).toBeVisible();
  });

  test('the feedback page shows its own text', async ({ page, sandbox }) => {
    await openMoonsUserPage({ page, sandbox });
    await openFeedback(page);
    await sandbox.fault({ path: '/api/user/feedback', count: 1, kind: 'envelope', errorInfo: '' });
    await topPage(page).getByLabel('问题描述').fill('灯箱画面有色差');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(cardDialog(page).getByText('提交失败')).toBeVisible();
    await expect(cardDialog(page).getByText('请再次尝试或与客服联系')).toBeVisible();
    // The typed text has to outlive the failure, so that the user can send it again.
    await expect(topPage(page).getByLabel('问题描述')).toHaveValue('灯箱画面有色差');
  });
});

test('the sign-out "确定" sends one request however often it is tapped', async ({
  page,
  sandbox,
}) => {
  await openMoonsUserPage({ page, sandbox });
  await openSettings(page);
  await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
  const confirm = page.locator('ion-alert').getByRole('button', { name: '确定' });
  await expect(confirm).toBeVisible();
  // Three taps before anything has changed on the screen.
  await confirm.evaluate((button: HTMLElement) => {
    // The clicks run synchronously within one evaluate call, so no answer can be handled between
    // them. Separate Playwright clicks would leave the alert time to close.
    for (let i = 0; i < 3; i++) button.click();
  });
  await expect(topPage(page).getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  expect(await sandbox.requests('/api/logout')).toHaveLength(1);
});

test.describe('head pictures picked in the browser', () => {
  test('free their object addresses once replaced, and when their page goes', async ({
    page,
    sandbox,
  }) => {
    const names = ['head-5.png', 'head-4.png'];
    // The object addresses made for the pictures picked here (told by their size), until freed.
    await page.addInitScript(() => {
      // Maps each object address to its blob's size. It hangs on window because the later evaluate
      // call can reach it only through a global, and the script is added before the app opens
      // because it applies to documents loaded afterwards.
      const live = new Map<string, number>();
      (window as unknown as { liveUrls: Map<string, number> }).liveUrls = live;
      const make = URL.createObjectURL.bind(URL);
      const free = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        const url = make(object);
        // A MediaSource is accepted here as well, but has no size to tell it by.
        if (object instanceof Blob) live.set(url, object.size);
        return url;
      };
      URL.revokeObjectURL = (url: string) => {
        live.delete(url);
        free(url);
      };
    });
    // The page sees blobs, not file names, so the byte size stands for the picture. This relies on
    // the blob holding the file's bytes unchanged.
    const pickedSizes = names.map((name) => statSync(fullPicture(name)).size);
    /** Addresses of picked pictures, not freed, that no picture on the page shows. */
    const stray = () =>
      page.evaluate((sizes) => {
        // Takes in the img elements of the whole document, so a picture on a page lower in the
        // stack counts as shown.
        const shown = new Set(Array.from(document.images, (image) => image.src));
        const live = (window as unknown as { liveUrls: Map<string, number> }).liveUrls;
        return [...live]
          .filter(([url, size]) => sizes.includes(size) && !shown.has(url))
          .map(([url]) => url);
      }, pickedSizes);

    await openMoonsUserPage({ page, sandbox });
    await openPersonalInfo(page);
    const head = topPage(page).getByTestId('head-picture');
    const shownSource = () => head.locator('img').getAttribute('src');
    let before: string | null = null;
    for (const name of names) {
      await topPage(page).getByRole('button', { name: '更换头像' }).click();
      const chooser = page.waitForEvent('filechooser');
      await bottomSheet(page).getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles(fullPicture(name));
      await expect(head).toHaveAttribute('data-kind', 'local');
      // In the second round this waits until the first picture's address is gone from the element;
      // otherwise the checks below could pass on the old picture.
      await expect.poll(shownSource).not.toBe(before);
      await expect.poll(shownSource).toMatch(/^blob:/);
      before = await shownSource();
      await expect.poll(stray).toEqual([]);
    }
    await pressBack(page);
    await expect(page.getByTestId('user-header').getByTestId('head-picture')).toHaveAttribute(
      'data-kind',
      'local',
    );
    // The header's local picture may keep its address, since it is shown; one used only by the
    // closed page must be freed.
    await expect.poll(stray).toEqual([]);
  });
});
