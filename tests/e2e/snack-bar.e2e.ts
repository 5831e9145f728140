/*
 * Checks that a snack bar never blocks the buttons or tabs at the foot of a page. The tests raise
 * one by leaving something out of an order, measure where it lies, and then tap at raw screen
 * coordinates, so a bar lying on top would swallow the tap. On the order form a rising snack-bar
 * count proves that the tap arrived; on the cart the changed page does.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  pressBack,
  recordSnackBars,
  snackBar,
  STAR,
  start,
  topPage,
  type Screen,
} from './helpers/app';
import { mediaTypesShown } from './helpers/storefront';

const shownBar = (page: Page) => topPage(page).locator('ion-footer');

/** Signed in, consent given, every snack bar counted as it is shown; answers their count. */
async function startCounting(screen: Screen): Promise<() => Promise<number>> {
  // The recorder goes in before the app starts, so a snack bar shown during start-up would be
  // counted too.
  const snackBars = await recordSnackBars(screen.page);
  await start(screen, STAR);
  return async () => (await snackBars()).length;
}

/** A finger's tap on the middle of `target`: it goes to whatever lies on top there. */
async function tapOn(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  // A locator click would wait until the target is uncovered and so hide the very overlap these
  // tests look for.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The snack bar lies wholly above the page's bottom bar, across the screen. */
async function expectAboveBar(page: Page) {
  const bar = await shownBar(page).boundingBox();
  const snack = await snackBar(page).boundingBox();
  if (!bar || !snack) throw new Error('not shown');
  // Half a pixel is allowed for fractional layout: with the bar at 600, a snack bar ending at
  // 600.5 passes and one ending at 601 fails.
  expect(snack.y + snack.height).toBeLessThanOrEqual(bar.y + 0.5);
  expect(snack.width).toBeCloseTo(375, 0);
}

test.describe('a snack bar leaves the bars at the foot of the page free', () => {
  test('on the order form, "去下单" and add-to-cart both take taps while it is shown', async ({
    page,
    sandbox,
  }) => {
    const snackBarsShown = await startCounting({ page, sandbox });
    await page.getByRole('button', { name: '定制', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: '定制详情' })).toBeVisible();
    await mediaTypesShown(page);

    await topPage(page).getByRole('button', { name: '去下单', exact: true }).click();
    await expect(snackBar(page)).toHaveText('请选择站点');
    await expectAboveBar(page);
    await tapOn(page, topPage(page).getByRole('button', { name: '加入购物车', exact: true }));
    // The first tap on "去下单" made one snack bar, so 2 means that add-to-cart was really hit and
    // raised its own.
    await expect.poll(() => snackBarsShown()).toBe(2);
    await expectAboveBar(page);
    await tapOn(page, topPage(page).getByRole('button', { name: '去下单', exact: true }));
    await expect.poll(() => snackBarsShown()).toBe(3);
  });

  test('back on the cart, the tab bar takes a tap at once', async ({ page, sandbox }) => {
    await startCounting({ page, sandbox });
    await page.getByRole('tab', { name: '购物车' }).click();
    const cards = page.getByTestId('cart-card');
    await expect(cards).toHaveCount(3);
    // A cart line in the order form, without its picture: "确定" asks for one.
    await cards.first().getByTestId('cart-desc').click();
    await expect(topPage(page).getByRole('heading', { name: '定制详情' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '删除图片' }).click();
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(snackBar(page)).toHaveText('请上传图片');
    await expectAboveBar(page);

    await pressBack(page);
    await expect(topPage(page).getByTestId('nav-bar-page')).toHaveAttribute('data-page', '3');
    // Tapped without waiting for the snack bar to go, because it may still be showing after the
    // step back.
    await tapOn(page, page.getByRole('tab', { name: '主页' }));
    await expect(topPage(page).getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
  });
});
