/*
 * Checks three kinds of rough use: triple taps on sending buttons, a remark longer than its limit,
 * and files that the picture pickers must refuse. The tap tests take the screen from the
 * `ENDPOINTS` table and the last button from `lastTaps`, then compare the number of requests
 * before and after. The file tests run the same bad files through the order form, the head picture
 * and the feedback pictures, reading the messages from a recorder that must be installed before
 * the app opens. In most cases the console is watched from the start and must have stayed without
 * problems.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  bottomSheet,
  heading,
  MOON,
  openUserPage,
  resultOverlay,
  type Screen,
  settle,
  shownDialog,
  topPage,
} from '../helpers/app';
import { watchConsole } from './consoleWatch';
import { ENDPOINTS } from './endpoints';
import {
  cartCards,
  fillOrderForm,
  mediaTypesShown,
  openOrderForm,
  orderSheet,
  pickPicture,
  PICTURE,
  swipeToDelete,
  tickOrderAgreement,
} from '../helpers/storefront';
import { openFeedback, openPersonalInfo, sendCodeButton } from '../helpers/account';

const endpoint = (method: 'GET' | 'POST', path: string) => {
  const found = ENDPOINTS.find((e) => e.method === method && e.path === path);
  // A path renamed in one table but not in the other fails here by name, rather than later as a
  // call on `undefined`.
  if (!found) throw new Error(`no endpoint ${method} ${path} in the table`);
  return found;
};

/** The button whose tap sends the request, with everything before it done. */
const lastTaps: [method: 'GET' | 'POST', path: string, (s: Screen) => Promise<Locator>][] = [
  [
    'POST',
    '/order/place',
    async ({ page }) => {
      // The order goes out from the sheet, not from the form: this opens the sheet, and the
      // agreement is ticked so that confirming is the one step left.
      await topPage(page).getByRole('button', { name: '去下单', exact: true }).click();
      await tickOrderAgreement(page);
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
      // Swiping only uncovers the deletion; the request belongs to the confirm button of the
      // dialog that follows.
      await swipeToDelete(cartCards(page).nth(1));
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
      // The first tap just asks; the alert's confirm button is the one that sends the request.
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
      // Without a `*`, the path must match exactly once its query is cut off. Otherwise a request
      // to `/api/login/getSecurityCode/` could count towards `/api/login`, whose text it starts
      // with.
      const sent = async () =>
        (await sandbox.requests(prefix)).filter(
          (r) => r.method === method && (path.endsWith('*') || r.path.split('?')[0] === prefix),
        ).length;
      // Opening the screen may already have sent such a request, so the test compares with this
      // count instead of expecting 1.
      const before = await sent();
      await button.click({ clickCount: 3, delay: 30 });
      await expect.poll(sent).toBeGreaterThan(before);
      // The poll returns at the first new request. Without this wait, a second one still on its
      // way would be missed by the exact count below.
      await settle(page, 1000);
      expect(await sent()).toBe(before + 1);
      expect(problems()).toEqual([]);
    });
  }
});

const MARKUP = '<b class="drawn">粗</b>😀';

test.describe('text past its limit', () => {
  // Typed right after the picture is picked, while its sheet is still leaving.
  test('the remark takes 100 characters of emoji and markup, typed or pasted, and shows them as text', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    const problems = watchConsole(page);
    await fillOrderForm({ page, sandbox });
    const remark = topPage(page).getByLabel('备注');
    await remark.fill(MARKUP);
    // A paste goes in as one input of 150 characters.
    await remark.focus();
    // The markup takes 23 of the 100 characters, so 77 of the paste fit: all 75 of the first kind
    // and two emoji. Counted in UTF-16 units the value is longer than 100, which is why the check
    // below counts segments.
    await page.keyboard.insertText('贴'.repeat(75) + '😀'.repeat(75));
    const value = await remark.inputValue();
    const characters = [...new Intl.Segmenter('zh').segment(value)].length;
    expect(characters).toBe(100);
    // The paste must be what is cut, not the text that was there before it.
    expect(value.startsWith(MARKUP)).toBe(true);
    await topPage(page).getByRole('button', { name: '去下单', exact: true }).click();
    await expect(orderSheet(page).getByText(MARKUP, { exact: false })).toBeVisible();
    await expect(page.locator('b.drawn')).toHaveCount(0);
    // A remark at full length must not push the confirm button off the screen.
    await expect(orderSheet(page).getByRole('button', { name: '确认下单' })).toBeInViewport();
    expect(problems()).toEqual([]);
  });
});

/** Files that are no picture, or too much of one, with what the user is told. */
const BAD_FILES: [string, { name: string; mimeType: string; buffer: Buffer }, string][] = [
  [
    'a text named as a picture',
    { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('no picture') },
    '无法读取该图片，请重新选择',
  ],
  [
    'an empty file',
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    '无法读取该图片，请重新选择',
  ],
  [
    'a very large file',
    {
      name: 'large.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([PICTURE, Buffer.alloc(30 * 1024 * 1024)]),
    },
    '图片不能超过10M，请重新选择',
  ],
];

/**
 * Every message the page has shown in a snack bar so far. Handing a large file over takes the test
 * longer than the message stays, so the page keeps the record itself.
 */
async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is opened; a page already loaded would not be watched.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { alertsSeen: string[] }).alertsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          // `addedNodes` names only the top of an inserted subtree. The alert may be that node or
          // lie deeper inside it, so both are looked at.
          const shown = [node, ...Array.from(node.querySelectorAll('[role="alert"]'))];
          for (const alert of shown.filter((e) => e.matches('[role="alert"]'))) {
            // The text is taken when the alert is added; a later change to the text of the same
            // element is not recorded.
            seen.push(alert.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Each call returns a copy of the list at that moment, which is why callers poll it. A full page
  // load would begin an empty list.
  return () => page.evaluate(() => (window as unknown as { alertsSeen: string[] }).alertsSeen);
}

test.describe('files that are no picture in every picker', () => {
  // Three files through three pickers give nine tests. The large file begins with the picture that
  // is accepted elsewhere and adds 30 MiB of zero bytes, so its size is the reason it is refused.
  for (const [name, file, told] of BAD_FILES) {
    test(`the order form's picture refuses ${name} and keeps the picture it had`, async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(60_000);
      const problems = watchConsole(page);
      const alerts = await recordAlerts(page);
      await openOrderForm({ page, sandbox });
      await mediaTypesShown(page);
      // There has to be an accepted picture first; otherwise "keeps the picture it had" could not
      // be told from an empty preview.
      await pickPicture(page);
      const preview = topPage(page).getByTestId('picture-preview').locator('img');
      const first = await preview.getAttribute('src');
      const row = topPage(page).locator('.list-row', { hasText: '图片上传' });
      await row.click();
      // Waiting starts before the tap that opens the chooser, because an event fired before anyone
      // listens is lost. The promise is awaited only after the tap.
      const chooser = page.waitForEvent('filechooser');
      await shownDialog(page).getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles(file);
      await expect.poll(alerts).toContain(told);
      await expect(bottomSheet(page)).toHaveCount(0);
      // Only the empty file has length 0, so one of the three cases leaves a screenshot.
      if (file.buffer.length === 0)
        await page.screenshot({ path: 'test-results/refused-picture.png' });
      await expect(preview).toHaveAttribute('src', first ?? '');
      // The form still answers: another picture takes.
      await pickPicture(page);
      expect(problems()).toEqual([]);
    });

    test(`the head picture refuses ${name} and sends nothing`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      const alerts = await recordAlerts(page);
      const screen = { page, sandbox };
      await openUserPage(screen, MOON);
      await openPersonalInfo(page);
      const head = topPage(page).getByTestId('head-picture');
      // Remembers which kind of head picture is shown, to compare once the file has been refused.
      const kind = await head.getAttribute('data-kind');
      await topPage(page).getByRole('button', { name: '更换头像' }).click();
      const chooser = page.waitForEvent('filechooser');
      await bottomSheet(page).getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles(file);
      await expect.poll(alerts).toContain(told);
      await expect(bottomSheet(page)).toHaveCount(0);
      await expect(head).toHaveAttribute('data-kind', kind ?? '');
      // Read after the message has come and the sheet has closed, when the app has already dealt
      // with the file.
      expect(await sandbox.requests('/api/user/update')).toEqual([]);
      expect(problems()).toEqual([]);
    });

    test(`the feedback pictures refuse ${name}, and the feedback goes without it`, async ({
      page,
      sandbox,
    }) => {
      const problems = watchConsole(page);
      const alerts = await recordAlerts(page);
      const screen = { page, sandbox };
      await openUserPage(screen, MOON);
      await openFeedback(page);
      await topPage(page).getByLabel('问题描述').fill('灯箱画面有色差');
      await topPage(page).getByRole('button', { name: '上传图片' }).click();
      await bottomSheet(page).getByRole('button', { name: '从手机相册选择' }).click();
      await expect(topPage(page).getByText('图片选择')).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: '添加图片' }).click();
      // With a picture beside it, which still comes in.
      const both = [file, { name: 'head-1.png', mimeType: 'image/png', buffer: PICTURE }];
      // Both files arrive in one choice, so refusing the first must not drop the second. The
      // button then counts 1 of 3, not 2.
      await (await chooser).setFiles(both);
      await expect.poll(alerts).toContain(told);
      await topPage(page).getByRole('button', { name: '确定(1/3)' }).click();
      await expect(heading(page, '意见反馈')).toBeVisible();
      await expect(topPage(page).getByText('(1/3)')).toBeVisible();
      // The text was entered before the trip to the picture page and must still be there on
      // return.
      await expect(topPage(page).getByLabel('问题描述')).toHaveValue('灯箱画面有色差');
      await topPage(page).getByRole('button', { name: '提交' }).click();
      await expect(resultOverlay(page)).toContainText('提交成功');
      const [sent] = await sandbox.requests('/api/user/feedback');
      const form = sent.body as { fields: Record<string, string>; files: { filename: string }[] };
      expect(form.fields.context).toBe('灯箱画面有色差');
      // The names in the received form show that the refused file was left out of the upload, not
      // merely out of the counter.
      expect(form.files.map((f) => f.filename)).toEqual(['head-1.png']);
      expect(problems()).toEqual([]);
    });
  }
});
