// The storefront and ordering: the home page's seed, the order form with its pickers and its
// confirmation sheet, and the cart.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, SANDBOX_API } from '../fixtures';
import { heading, openApp, shownDialog, STAR, start, topPage, type Screen } from './app';

/** The home page's carousel and hot themes as the seed has them. */
export const HOME_SEED = JSON.parse(
  readFileSync(new URL('../../../sandbox/data/home.json', import.meta.url), 'utf8'),
) as {
  rotation: { image: string }[];
  hotThemes: { id: number; title: string; image: string; bgImage: string }[];
};

/** A picture of the seed (head-1.png), as the bytes of a file a user picks. */
export const PICTURE = readFileSync(
  new URL('../../../sandbox/data/pictures/thumb/head-1.png', import.meta.url),
);

// ---- the order form ---------------------------------------------------------------------------

/** A row of the order form, by its title. */
export const formRow = (page: Page, title: string): Locator =>
  topPage(page).locator('.list-row', {
    has: page.locator('.list-row__title', { hasText: title }),
  });

export const stationRow = (page: Page): Locator => formRow(page, '投放站点');
export const packagePills = (page: Page): Locator =>
  topPage(page).getByRole('radiogroup', { name: '投放时长' });

/**
 * Signed in as 小星星, the order form pushed by the centre button; with `profileLoaded`, the
 * button is tapped only once the app has loaded the profile.
 */
export async function openOrderForm(screen: Screen, { profileLoaded = false } = {}) {
  const { page } = screen;
  await start(screen, STAR, false);
  const loaded = profileLoaded ? page.waitForResponse(`${SANDBOX_API}/user/info`) : undefined;
  await openApp(page);
  await loaded;
  await page.getByRole('button', { name: '定制', exact: true }).click();
  await expect(heading(page, '定制详情')).toBeVisible();
}

/** The form's media types have come. */
export async function mediaTypesShown(page: Page): Promise<void> {
  await expect(topPage(page).getByRole('radio', { name: '梯牌灯箱-1.2m×1.8m' })).toBeVisible();
}

export async function openStationPicker(page: Page): Promise<void> {
  await stationRow(page).click();
  await expect(heading(page, '投放站点')).toBeVisible();
}

/** Through the station picker: `station` of `line` chosen, and shown on the form. */
export async function chooseStation(page: Page, line = '地铁1号线', station = '苹果园站') {
  await openStationPicker(page);
  await topPage(page).getByRole('tab', { name: line, exact: true }).click();
  await topPage(page).getByRole('radio', { name: station, exact: true }).click();
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(stationRow(page)).toContainText(station);
}

/** A day as the form writes it: "YYYY-MM-DD". */
export const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The calendar's cell of `d`. */
export const calendarDay = (page: Page, d: Date): Locator =>
  shownDialog(page).locator(
    `ion-datetime .calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="${d.getDate()}"]`,
  );

/** Opens the calendar and waits until it has settled on its month. */
export async function openCalendar(page: Page): Promise<void> {
  await formRow(page, '投放起始日期').click();
  await expect(shownDialog(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
}

/** Through the calendar: `day` chosen, or without one its first selectable day. */
export async function chooseDate(page: Page, day?: Date): Promise<void> {
  await openCalendar(page);
  const body = shownDialog(page).locator('ion-datetime .calendar-body');
  const cell = day
    ? calendarDay(page, day)
    : shownDialog(page)
        .locator('ion-datetime .calendar-day:not([disabled]):not(.calendar-day-padding)')
        .first();
  // The months lie side by side in a scroller that settles on its month after opening, and again
  // after any scroll: tap the day only once it has stood still inside the shown month. A tap
  // while the months move lands on the day at that spot of the month coming in.
  let last = '';
  await expect
    .poll(async () => {
      const [area, box] = await Promise.all([body.boundingBox(), cell.boundingBox()]);
      const left = await body.evaluate((el) => el.scrollLeft);
      const inside =
        area !== null &&
        box !== null &&
        box.x >= area.x &&
        box.x + box.width <= area.x + area.width;
      if (!inside) {
        last = '';
        await cell.scrollIntoViewIfNeeded();
        return false;
      }
      const now = `${left}:${box.x}:${box.y}`;
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await cell.click();
  await shownDialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(formRow(page, '投放起始日期')).toContainText(day ? ymd(day) : /\d{4}-\d{2}-\d{2}/);
}

/** The package `name` chosen, or without one the first. */
export async function choosePackage(page: Page, name?: string): Promise<void> {
  const pills = packagePills(page);
  const pill =
    name === undefined
      ? pills.getByRole('radio').first()
      : pills.getByRole('radio', { name, exact: true });
  await pill.click();
}

/** Through the picture sheet: PICTURE picked from the gallery, and its preview shown. */
export async function pickPicture(page: Page): Promise<void> {
  await formRow(page, '图片上传').click();
  const chooser = page.waitForEvent('filechooser');
  await shownDialog(page).getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'head-1.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(topPage(page).getByTestId('picture-preview')).toBeVisible();
}

/** The whole placement chosen: station, first day, the first package, a picture. */
export async function fillOrderForm(screen: Screen): Promise<void> {
  const { page } = screen;
  await openOrderForm(screen);
  await mediaTypesShown(page);
  await chooseStation(page);
  await chooseDate(page);
  await choosePackage(page);
  await pickPicture(page);
}

/** What fillOrderForm chose is all still there. */
export async function orderFormKept(page: Page): Promise<void> {
  await expect(stationRow(page)).toContainText('苹果园站');
  await expect(formRow(page, '投放起始日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await expect(packagePills(page).getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(topPage(page).getByTestId('picture-preview')).toBeVisible();
}

// ---- the order confirmation sheet ----------------------------------------------------------------

export const orderSheet = (page: Page): Locator => shownDialog(page).getByTestId('order-dialog');

/** A tap on the words of the sheet's agreement row (its link opens the agreement instead). */
export const tickOrderAgreement = (page: Page): Promise<void> =>
  orderSheet(page).getByText('我已阅读并同意').click();

/** "去下单", the agreement ticked, "确认下单": the placement goes. */
export async function placeOrder(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '去下单', exact: true }).click();
  await tickOrderAgreement(page);
  await orderSheet(page).getByRole('button', { name: '确认下单' }).click();
}

// ---- the cart ---------------------------------------------------------------------------------

export const cartCards = (page: Page): Locator => page.getByTestId('cart-card');
export const cartSum = (page: Page): Locator => page.getByTestId('cart-sum');

/** Signed in as 小星星, with a cart of three lines, on the shell's cart page; answers the token. */
export async function openCart(screen: Screen): Promise<string> {
  const token = await start(screen, STAR);
  await screen.page.getByRole('tab', { name: '购物车' }).click();
  await expect(cartCards(screen.page)).toHaveCount(3);
  return token;
}

/** Swipes `card` to the left until its delete action shows, then taps "删除". */
export async function swipeToDelete(card: Locator): Promise<void> {
  const { mouse } = card.page();
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not shown');
  const y = box.y + box.height / 2;
  await mouse.move(box.x + box.width - 20, y);
  await mouse.down();
  for (let step = 1; step <= 10; step++) await mouse.move(box.x + box.width - 20 - step * 25, y);
  await mouse.up();
  await card.getByRole('button', { name: '删除' }).click();
}
