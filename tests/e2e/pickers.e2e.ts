/*
 * Drives an image picker that takes at most three pictures, through a harness page that records
 * what each visit hands back. Most tests fill the library through the file chooser, act on the
 * tiles, and then compare the whole list of answers so far, so a missing or doubled answer fails
 * as well as a wrong one. A confirmed visit answers the file names, and a visit left without
 * confirming answers null. Tests that need an earlier choice begin with chooseThree, which has to
 * run first on a fresh harness.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, harnessResults, openHarness, pageTitle, pressBack, topPage } from './helpers/app';

/** A 1×1 picture; the browser reads it whatever type a file claims. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Both kinds carry the same bytes and differ only in the declared type, which is what sorts them
 * into the PNG and JPEG albums below.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL });
const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: PIXEL });

const cell = (page: Page, name: string) => button(page, name);
const tip = (page: Page) => page.locator('ion-toast', { hasText: '您已经选择了3张图片' });

async function openPicker(page: Page) {
  await button(page, 'open picker').click();
  await expect(pageTitle(page, '图片选择')).toBeVisible();
}

/** Adds pictures through the file picker the "+" tile opens. */
async function addFiles(page: Page, files: ReturnType<typeof png>[]) {
  // The wait starts before the click, because the event can fire during it and a later wait would
  // miss it. It is awaited only after the click, which is what triggers it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '添加图片').click();
  await (await chooser).setFiles(files);
}

/** Opens the picker, adds a, b, c (chosen as they come) and confirms. */
async function chooseThree(page: Page) {
  await openPicker(page);
  // Holds only for the first visit: the counts start from nothing chosen, and the last check
  // expects exactly one recorded answer.
  await expect(button(page, '确定(0/3)')).toBeVisible();
  await expect(button(page, '预览(0)')).toBeDisabled();
  await addFiles(page, [png('a.png'), png('b.png'), png('c.png')]);
  // New pictures are chosen without a tap while there is room, so the count goes from 0 to 3 by
  // adding alone.
  await expect(button(page, '确定(3/3)')).toBeVisible();
  await expect(button(page, '预览(3)')).toBeEnabled();
  await button(page, '确定(3/3)').click();
  await expect(pageTitle(page, 'picker root')).toBeVisible();
  await expect.poll(() => harnessResults(page)).toEqual([['a.png', 'b.png', 'c.png']]);
}

test.describe('multi-image picker', () => {
  test('opened with three chosen it shows 3 of 3; a fourth shows the tip and three stay', async ({
    page,
  }) => {
    await openHarness(page, 'picker');
    await chooseThree(page);

    await openPicker(page);
    await expect(button(page, '确定(3/3)')).toBeVisible();
    // The earlier answer comes back as the starting choice, with the tiles marked and not just the
    // count restored.
    for (const name of ['a.png', 'b.png', 'c.png']) {
      await expect(cell(page, name)).toHaveAttribute('aria-pressed', 'true');
    }
    // A picture added while three are chosen joins the library unchosen, with the tip.
    await addFiles(page, [png('d.png')]);
    await expect(tip(page)).toBeVisible();
    await expect(cell(page, 'd.png')).toHaveAttribute('aria-pressed', 'false');
    // The first tip has to be gone before the next tap, or the check after that tap would be met
    // by the old toast and prove nothing.
    await expect(tip(page)).toBeHidden({ timeout: 4000 });

    // The same limit reached by the other way in: a tap on an unchosen tile instead of an added
    // file.
    await cell(page, 'd.png').click();
    await expect(tip(page)).toBeVisible();
    await expect(cell(page, 'd.png')).toHaveAttribute('aria-pressed', 'false');
    await expect(button(page, '确定(3/3)')).toBeVisible();
    await button(page, '确定(3/3)').click();
    await expect
      .poll(() => harnessResults(page))
      .toEqual([
        ['a.png', 'b.png', 'c.png'],
        ['a.png', 'b.png', 'c.png'],
      ]);
  });

  test('answers the pictures in the order they were chosen', async ({ page }) => {
    await openHarness(page, 'picker');
    await chooseThree(page);
    await openPicker(page);
    // A tap on a chosen tile takes it out, so three taps bring the count from 3 to 0.
    for (const name of ['a.png', 'b.png', 'c.png']) await cell(page, name).click();
    await expect(button(page, '确定(0/3)')).toBeVisible();
    // Chosen against the order they were added in: an answer sorted by library position would read
    // a, c and fail.
    for (const name of ['c.png', 'a.png']) await cell(page, name).click();
    await button(page, '确定(2/3)').click();
    await expect
      .poll(() => harnessResults(page))
      .toEqual([
        ['a.png', 'b.png', 'c.png'],
        ['c.png', 'a.png'],
      ]);
  });

  test('leaving with the back key answers null and keeps the earlier choice', async ({ page }) => {
    await openHarness(page, 'picker');
    await chooseThree(page);
    await openPicker(page);
    // This change is only a draft. Going back drops it, so the next visit shows 3 of 3 again and
    // not 2.
    await cell(page, 'a.png').click();
    await expect(button(page, '确定(2/3)')).toBeVisible();
    await pressBack(page);
    await expect(pageTitle(page, 'picker root')).toBeVisible();
    await openPicker(page);
    await expect(button(page, '确定(3/3)')).toBeVisible();
    expect(await harnessResults(page)).toEqual([['a.png', 'b.png', 'c.png'], null]);
  });

  test('lists the albums with their counts and shows the pictures of the one chosen', async ({
    page,
  }) => {
    await openHarness(page, 'picker');
    await openPicker(page);
    // Two types over three files give the counts below: a and c make PNG (2), b makes JPEG (1),
    // and together they are 3.
    await addFiles(page, [png('a.png'), jpeg('b.jpg'), png('c.png')]);
    await button(page, '全部图片').click();
    const sheet = page.locator('ion-action-sheet');
    for (const text of ['全部图片 (3)', 'PNG (2)', 'JPEG (1)']) {
      await expect(sheet.getByRole('button', { name: text })).toBeVisible();
    }
    await sheet.getByRole('button', { name: 'JPEG (1)' }).click();
    // The button that opens the album sheet also names the current album, so its text changes from
    // "全部图片" to "JPEG".
    await expect(button(page, 'JPEG')).toBeVisible();
    await expect(cell(page, 'b.jpg')).toBeVisible();
    // Checked after b.jpg is visible, so the missing tile can't be explained by a list that has
    // not been drawn yet.
    await expect(cell(page, 'a.png')).toHaveCount(0);
  });

  test('the preview ticks the chosen pictures, and its choice box unchooses one', async ({
    page,
  }) => {
    await openHarness(page, 'picker');
    await openPicker(page);
    await addFiles(page, [png('a.png'), png('b.png')]);
    await button(page, '预览(2)').click();
    // The preview opens on a.png, the first one chosen, which is why a is the tile found unchosen
    // at the end.
    const choice = topPage(page).getByRole('checkbox', { name: '选择' });
    await expect(choice).toHaveAttribute('aria-checked', 'true');
    await choice.click();
    await expect(choice).toHaveAttribute('aria-checked', 'false');
    await expect(button(page, '确定(1/3)')).toBeVisible();
    await pressBack(page);
    await expect(pageTitle(page, '图片选择')).toBeVisible();
    // A choice changed in the preview reaches the picker at once: going back keeps it, with no
    // confirming needed.
    await expect(button(page, '预览(1)')).toBeVisible();
    await expect(cell(page, 'a.png')).toHaveAttribute('aria-pressed', 'false');
    await expect(cell(page, 'b.png')).toHaveAttribute('aria-pressed', 'true');
  });

  test('without access to the library it asks; "取消" leaves the picker with null', async ({
    page,
  }) => {
    await openHarness(page, 'picker');
    await button(page, 'open refused').click();
    const alert = page.locator('ion-alert', { hasText: '没有访问相册的权限' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '去开启' }).click();
    // Still refused: the question stays.
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(pageTitle(page, 'picker root')).toBeVisible();
    // Declining the question counts as one visit left without a choice, so there is a single null.
    await expect.poll(() => harnessResults(page)).toEqual([null]);
  });

  test('"去开启" that gains access closes the question and leaves the picker open', async ({
    page,
  }) => {
    await openHarness(page, 'picker');
    await button(page, 'open refused, then granted').click();
    const alert = page.locator('ion-alert', { hasText: '没有访问相册的权限' });
    // Unlike the refused case above, access is granted by this tap, so the alert closes and the
    // picker beneath can be used.
    await alert.getByRole('button', { name: '去开启' }).click();
    await expect(alert).toBeHidden();
    await expect(pageTitle(page, '图片选择')).toBeVisible();
  });
});
