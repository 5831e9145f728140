import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { heading, shownDialog, STAR, start, topPage, type Screen } from '../helpers/app';

export const PICTURE = readFileSync(
  new URL('../../../sandbox/data/pictures/thumb/head-1.png', import.meta.url),
);

// ---- the order form ---------------------------------------------------------------------------

const formRow = (page: Page, title: string) =>
  topPage(page).locator('.list-row', {
    has: page.locator('.list-row__title', { hasText: title }),
  });

/** Signed in as the buyer, the order form pushed by the centre button, its media types come. */
export async function openOrderForm(screen: Screen): Promise<void> {
  await start(screen, STAR);
  await screen.page.getByRole('button', { name: '定制', exact: true }).click();
  await expect(heading(screen.page, '定制详情')).toBeVisible();
}

export async function mediaTypesShown({ page }: Screen): Promise<void> {
  await expect(topPage(page).getByRole('radio', { name: '梯牌灯箱-1.2m×1.8m' })).toBeVisible();
}

export async function openStationPicker({ page }: Screen): Promise<void> {
  await formRow(page, '投放站点').click();
  await expect(heading(page, '投放站点')).toBeVisible();
}

export async function chooseStation(screen: Screen, line = '地铁1号线', station = '苹果园站') {
  const { page } = screen;
  await openStationPicker(screen);
  await topPage(page).getByRole('tab', { name: line, exact: true }).click();
  await topPage(page).getByRole('radio', { name: station, exact: true }).click();
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '投放站点')).toContainText(station);
}

export const stationRow = (page: Page): Locator => formRow(page, '投放站点');
export const packagePills = (page: Page): Locator =>
  topPage(page).getByRole('radiogroup', { name: '投放时长' });

/** The first selectable day of the calendar, chosen. */
export async function chooseFirstDay({ page }: Screen): Promise<void> {
  await formRow(page, '投放起始日期').click();
  await expect(shownDialog(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
  const body = shownDialog(page).locator('ion-datetime .calendar-body');
  let last = -1;
  await expect
    .poll(async () => {
      const left = await body.evaluate((el) => el.scrollLeft);
      const still = left === last;
      last = left;
      return still;
    })
    .toBe(true);
  await shownDialog(page)
    .locator('ion-datetime .calendar-day:not([disabled]):not(.calendar-day-padding)')
    .first()
    .click();
  await shownDialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '投放起始日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
}

export async function pickPicture({ page }: Screen): Promise<void> {
  await formRow(page, '图片上传').click();
  const chooser = page.waitForEvent('filechooser');
  await shownDialog(page).getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'head-1.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(topPage(page).getByTestId('picture-preview')).toBeVisible();
}

/** The whole placement chosen: station, first day, the first package, a picture. */
export async function fillOrderForm(screen: Screen): Promise<void> {
  await openOrderForm(screen);
  await mediaTypesShown(screen);
  await chooseStation(screen);
  await chooseFirstDay(screen);
  await packagePills(screen.page).getByRole('radio').first().click();
  await pickPicture(screen);
}

/** What the user chose on the form is all still there. */
export async function orderFormKept({ page }: Screen): Promise<void> {
  await expect(stationRow(page)).toContainText('苹果园站');
  await expect(formRow(page, '投放起始日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await expect(packagePills(page).getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(topPage(page).getByTestId('picture-preview')).toBeVisible();
}

// ---- the cart ---------------------------------------------------------------------------------

export const cartCards = (page: Page): Locator => page.getByTestId('cart-card');

export async function openCart(screen: Screen): Promise<void> {
  await start(screen, STAR);
  await screen.page.getByRole('tab', { name: '购物车' }).click();
  await expect(cartCards(screen.page)).toHaveCount(3);
}

/** Swipes a card to the left until its delete action shows, then taps "删除". */
export async function swipeToDelete(page: Page, index: number): Promise<void> {
  const card = cartCards(page).nth(index);
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  }
  await page.mouse.up();
  await card.getByRole('button', { name: '删除' }).click();
}

// ---- the user's pages ---------------------------------------------------------------------------

export async function openLoginPage({ page }: Screen): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('user-header').getByRole('button', { name: '登录' }).click();
  await expect(topPage(page).getByRole('heading', { name: '登录' })).toBeVisible();
}

export const sendCodeButton = (page: Page): Locator =>
  topPage(page).getByTestId('send-code').getByRole('button');

export async function openSettings({ page }: Screen): Promise<void> {
  await page.getByRole('button', { name: '设置' }).click();
  await expect(heading(page, '设置')).toBeVisible();
}

/** Closes the card dialog of a failure, when one is shown. */
export async function closeFailurePanel(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal.show-bottom-card-dialog');
  if ((await dialog.count()) === 0) return;
  await dialog.locator('.show-bottom-card__close').click();
  await expect(dialog).toHaveCount(0);
}

// ---- the order confirmation sheet ------------------------------------------------------------------

export const orderSheet = (page: Page): Locator => shownDialog(page).getByTestId('order-dialog');

/** "去下单", the agreement ticked, "确认下单": the placement goes. */
export async function placeOrder({ page }: Screen): Promise<void> {
  await topPage(page).getByRole('button', { name: '去下单', exact: true }).click();
  await orderSheet(page).getByText('我已阅读并同意').click();
  await orderSheet(page).getByRole('button', { name: '确认下单' }).click();
}
