// The payment stand-ins as `npm start` runs them: the sandbox asks, and the person pays, cancels
// or fails on the stand-in's own screen, as in the Alipay and WeChat apps.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openUserPage, pressBack, resultOverlay, shownDialog, topPage } from './helpers/app';
import { orderCard, orderEntry } from './helpers/orders';

// Set at file level, so it holds for each test here. Without it the sandbox would not ask, and no
// chooser would appear to tap on.
test.use({ sandboxSettings: { askPayments: true } });

const chooser = (page: Page) => page.getByTestId('pay-chooser');
// Order 127 of the seed user waits for ¥250.00 after its discount.
const unpaid = (page: Page) => orderCard(page, 127);

/** From the shell to the unpaid orders, then the payment sheet of order 127 and its "去支付". */
async function startPaying(page: Page, sdk: '支付宝' | '微信') {
  // Starts at the order's card, so the list of unpaid orders must already be showing. exact is
  // needed because a name otherwise matches as a substring and could catch a longer label.
  await unpaid(page).getByRole('button', { name: '付款', exact: true }).click();
  await shownDialog(page).getByRole('radio', { name: sdk }).click();
  await shownDialog(page).getByRole('button', { name: '去支付' }).click();
}

test.describe('the payment stand-ins of a person’s run', () => {
  // Both methods go through the same steps, but each has its own heading and its own texts for a
  // cancelled and a failed payment.
  const table = [
    { sdk: '支付宝', title: '支付宝（沙盒）', cancelled: '用户中途取消', failed: '订单支付失败' },
    { sdk: '微信', title: '微信支付（沙盒）', cancelled: '用户取消', failed: '一般错误' },
  ] as const;
  for (const { sdk, title, cancelled, failed } of table) {
    test(`${sdk}: cancel and fail say so and keep the order; pay pays it`, async ({
      page,
      sandbox,
    }) => {
      await openUserPage({ page, sandbox });
      await orderEntry(page, '待付款').click();
      await expect(unpaid(page)).toBeVisible();

      await startPaying(page, sdk);
      await expect(chooser(page)).toBeVisible();
      await expect(chooser(page).getByRole('heading')).toHaveText(title);
      await expect(chooser(page)).toContainText('¥250.00');
      await chooser(page).getByRole('button', { name: '取消' }).click();
      await expect(chooser(page)).toHaveCount(0);
      await expect(resultOverlay(page)).toHaveText(cancelled);
      await expect(unpaid(page)).toBeVisible();

      // The cancelled order is still unpaid, so the same card can start another attempt. Only the
      // third attempt, which pays, may remove it from this list.
      await startPaying(page, sdk);
      await chooser(page).getByRole('button', { name: '失败' }).click();
      await expect(resultOverlay(page)).toHaveText(failed);
      await expect(unpaid(page)).toBeVisible();

      await startPaying(page, sdk);
      await chooser(page).getByRole('button', { name: '支付' }).click();
      await expect(unpaid(page)).toHaveCount(0);
      // Ionic keeps a dismissed overlay in the DOM under the overlay-hidden class, so only modals
      // without that class count as open.
      await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
      // Three attempts were made, so the last POST is the one that belongs to the paying tap.
      // Other methods are dropped first, since they carry no choice.
      const [paid] = (await sandbox.requests('/sdk/')).filter((r) => r.method === 'POST').slice(-1);
      expect(paid.body).toMatchObject({ choice: 'pay' });
    });
  }

  // Both ways back run through the same test and must give the same outcome as the cancel button.
  const backs: [string, (page: Page) => Promise<void>][] = [
    ['the back key', pressBack],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [name, back] of backs) {
    test(`${name} cancels, as on the apps’ own screens, and leaves the orders page open`, async ({
      page,
      sandbox,
    }) => {
      await openUserPage({ page, sandbox });
      await orderEntry(page, '待付款').click();
      await startPaying(page, '支付宝');
      await expect(chooser(page)).toBeVisible();
      await back(page);
      await expect(chooser(page)).toHaveCount(0);
      await expect(resultOverlay(page)).toHaveText('用户中途取消');
      await expect(unpaid(page)).toBeVisible();
      // One step back may close only the chooser. Had it also reached the page below, the orders
      // page would no longer be on top and this heading would be missing.
      await expect(topPage(page).getByRole('heading', { name: '我的定制' })).toBeVisible();
    });
  }
});
