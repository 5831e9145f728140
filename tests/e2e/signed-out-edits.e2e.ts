/*
 * Tries to save from an edit page whose session ended while the page was open. For the nickname
 * page and the gender page in turn, the sandbox refuses one profile reload with a 403, the edit is
 * then made, and the way back is followed to the signed-out user page. The recorded requests prove
 * that the edit never reached the service.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { heading, leaveAndReturn, pressBack, SIGNED_OUT, snackBar, topPage } from './helpers/app';
import { infoRow, openMoonsUserPage, openPersonalInfo } from './helpers/account';

// 月亮船: a man, without e-mail.

const editPages = [
  {
    row: '昵称',
    title: '更换昵称',
    // The nickname needs a save button, while the gender below is submitted by choosing a radio;
    // both take the page, so the test can run either one.
    edit: async (page: Page) => {
      await topPage(page).getByLabel('昵称').fill('星河');
      await topPage(page).getByRole('button', { name: '保存' }).click();
    },
  },
  {
    row: '性别',
    title: '更换性别',
    edit: (page: Page) => topPage(page).getByRole('radio', { name: '女' }).click(),
  },
];

test.describe('an edit page left open after a 403', () => {
  for (const edited of editPages) {
    test(`sends nothing from the ${edited.title} page and leaves everything signed out`, async ({
      page,
      sandbox,
    }) => {
      await openMoonsUserPage({ page, sandbox });
      await openPersonalInfo(page);
      await infoRow(page, edited.row).click();
      await expect(heading(page, edited.title)).toBeVisible();

      // The profile reload on the return to the foreground is refused: signed out.
      await sandbox.fault({ path: '/api/user/info', count: 1, kind: 'status', status: 403 });
      await leaveAndReturn(page);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('tavimo.credentials.AUTH_TOKEN')))
        .toBeNull();
      // Emptied after the token has gone, so the refused reload does not count against the edit
      // below.
      await sandbox.clearRequests();

      await edited.edit(page);
      // The container answers at once; nothing went out and the page stays.
      await expect(heading(page, edited.title)).toBeVisible();
      await pressBack(page);
      await expect(heading(page, '个人资料')).toBeVisible();
      await expect(snackBar(page, '请先登录')).toBeVisible();
      // Rejects the old name, the name just typed, and any text standing directly before the
      // label.
      await expect(infoRow(page, '昵称')).not.toContainText(/\S+昵称|月亮船|星河/);
      await expect(topPage(page).getByTestId('head-picture')).toHaveAttribute(
        'data-kind',
        'default',
      );
      expect(await sandbox.requests('/api/user')).toEqual([]);
      await pressBack(page);
      await expect(page.getByText(SIGNED_OUT)).toBeVisible();
    });
  }
});
