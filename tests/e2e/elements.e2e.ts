/*
 * Exercises the dialogs, sheets, result panels and page pieces on a harness page rather than
 * inside the real flows. A test opens the harness, taps a named button to bring up one element,
 * closes or uses it, and then reads the log that the harness keeps of the callbacks that ran. That
 * log shows order as well as presence, so an exact list also proves that nothing else fired.
 * Navigation is checked through the page on top, the number of pages in ion-nav and window.exits,
 * which counts how often the app was left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bottomSheet,
  cardDialog,
  harnessResults,
  openHarness,
  pageTitle,
  pressBack,
  settle,
  tap,
  tapBeside,
  topPage,
} from './helpers/app';

/** Marks the root page shown now, so a test can tell a fresh root from this one kept. */
async function markRoot(page: Page) {
  // Sets data-old on the first page in the navigator, which is the root even with other pages
  // stacked above it. The mark lives on the DOM element, so a rebuilt root comes without it.
  await page
    .locator('ion-nav > .ion-page')
    .first()
    .evaluate((el) => (el.dataset.old = 'true'));
}

/** The navigator's root built afresh, alone on the stack, and the panel gone with the rest. */
async function expectFreshRoot(page: Page) {
  // Waits for the title first, then rules out pages left on the stack and the marked old root. The
  // third check means something only if markRoot ran earlier in the test; without a mark it passes
  // for a kept root too.
  await expect(pageTitle(page, 'elements root')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-nav > .ion-page[data-old]')).toHaveCount(0);
  await expect(cardDialog(page)).toHaveCount(0);
}

const panel = (page: Page) => page.locator('ion-modal.show-bottom-panel-dialog');

test.describe('the confirmation dialog', () => {
  test('confirm runs the action, which closes the dialog', async ({ page }) => {
    await openHarness(page, 'elements');
    await tap(page, 'panel');
    await expect(panel(page).getByText('确认取消订单?')).toBeVisible();
    await panel(page).getByRole('button', { name: '确认' }).click();
    await expect(panel(page)).toHaveCount(0);
    // The order matters: the action runs first and the close follows from it. The log is polled
    // because the callbacks may report a moment after the panel has left the page.
    await expect.poll(() => harnessResults(page)).toEqual(['confirmed', 'panel closed']);
  });

  // Pairs a title with the way to close. The two helpers already take a page, so they stand here
  // without a wrapper.
  const closers: [string, (page: Page) => Promise<unknown>][] = [
    ['the cancel text', (page) => panel(page).getByRole('button', { name: '再想想' }).click()],
    ['a tap beside it', tapBeside],
    ['the back key', pressBack],
  ];
  for (const [name, close] of closers) {
    test(`${name} closes it without confirming`, async ({ page }) => {
      await openHarness(page, 'elements');
      await tap(page, 'panel');
      await expect(panel(page).getByRole('button', { name: '再想想' })).toBeVisible();
      await close(page);
      await expect(panel(page)).toHaveCount(0);
      // A lone "panel closed" shows that the close was reported and the confirm action did not
      // run.
      await expect.poll(() => harnessResults(page)).toEqual(['panel closed']);
      await expect(pageTitle(page, 'elements root')).toBeVisible();
    });
  }
});

test.describe('the photo-source sheet', () => {
  const choices = (page: Page) => bottomSheet(page).locator('.show-bottom-sheet__choices > *');
  // Turns the children into a flat list with "—" for a divider, so one comparison covers the
  // labels, their order and the places of the dividers.
  const layout = (page: Page) =>
    choices(page).evaluateAll((items) =>
      items.map((item) =>
        item.classList.contains('show-bottom-sheet__divider') ? '—' : item.textContent,
      ),
    );

  test('without a camera it offers the gallery and cancel, with no divider above', async ({
    page,
  }) => {
    await openHarness(page, 'elements');
    await tap(page, 'photo sheet');
    // evaluateAll reads whatever is there without waiting, so the sheet has to be visible before
    // its layout is taken.
    await expect(bottomSheet(page).getByRole('button', { name: '取消' })).toBeVisible();
    expect(await layout(page)).toEqual(['从手机相册选择', '—', '取消']);
  });

  test('with a camera "拍照" comes first, then a divider', async ({ page }) => {
    await openHarness(page, 'elements');
    await tap(page, 'photo sheet with camera');
    await expect(bottomSheet(page).getByRole('button', { name: '拍照' })).toBeVisible();
    // The camera brings its own divider with it: five entries against the three of the sheet
    // without a camera.
    expect(await layout(page)).toEqual(['拍照', '—', '从手机相册选择', '—', '取消']);
  });

  test('the picture choices run their actions and leave the sheet open; cancel closes it', async ({
    page,
  }) => {
    await openHarness(page, 'elements');
    await tap(page, 'photo sheet with camera');
    await bottomSheet(page).getByRole('button', { name: '拍照' }).click();
    // This second tap works only because the first choice left the sheet open.
    await bottomSheet(page).getByRole('button', { name: '从手机相册选择' }).click();
    await expect.poll(() => harnessResults(page)).toEqual(['camera', 'photo']);
    await expect(bottomSheet(page).getByRole('button', { name: '取消' })).toBeVisible();
    await bottomSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(bottomSheet(page)).toHaveCount(0);
  });

  for (const [name, close] of [
    ['a tap above it', tapBeside],
    ['the back key', pressBack],
  ] as const) {
    test(`${name} closes it`, async ({ page }) => {
      await openHarness(page, 'elements');
      await tap(page, 'photo sheet');
      await expect(bottomSheet(page).getByRole('button', { name: '取消' })).toBeVisible();
      await close(page);
      await expect(bottomSheet(page)).toHaveCount(0);
      // Dismissing the sheet runs neither picture action, so the log stays empty.
      expect(await harnessResults(page)).toEqual([]);
    });
  }
});

test.describe('the card dialog', () => {
  test('its cross closes it', async ({ page }) => {
    await openHarness(page, 'elements');
    await tap(page, 'alert');
    await expect(cardDialog(page).getByText('卡片内容')).toBeVisible();
    await cardDialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(cardDialog(page)).toHaveCount(0);
    await expect.poll(() => harnessResults(page)).toEqual(['alert closed']);
  });

  test('a tap beside it does not close it, the back key does and leaves the page', async ({
    page,
  }) => {
    await openHarness(page, 'elements');
    await tap(page, 'alert');
    await expect(cardDialog(page).getByText('卡片内容')).toBeVisible();
    await tapBeside(page);
    // Gives a wrongly closing dialog time to disappear; checked at once, it could still be visible
    // on its way out.
    await settle(page, 400);
    await expect(cardDialog(page).getByText('卡片内容')).toBeVisible();
    await pressBack(page);
    await expect(cardDialog(page)).toHaveCount(0);
    await expect(pageTitle(page, 'elements root')).toBeVisible();
    // The dialog used up the back key, so the press did not also leave the app.
    expect(await page.evaluate(() => window.exits)).toBe(0);
  });

  test('a page pushed from it covers it, and the back key returns to it', async ({ page }) => {
    await openHarness(page, 'elements');
    await tap(page, 'alert');
    await cardDialog(page).getByRole('button', { name: 'open upper page' }).click();
    await expect(pageTitle(page, '上层页面')).toBeVisible();
    // Hidden, not removed: the dialog stays alive under the pushed page. The first back key takes
    // away that page alone, and the second closes the dialog.
    await expect(cardDialog(page)).toBeHidden();
    await pressBack(page);
    await expect(pageTitle(page, 'elements root')).toBeVisible();
    await expect(cardDialog(page).getByText('卡片内容')).toBeVisible();
    await pressBack(page);
    await expect(cardDialog(page)).toHaveCount(0);
    // A single entry for the whole trip: being covered by a page does not count as closing.
    await expect.poll(() => harnessResults(page)).toEqual(['alert closed']);
  });
});

test.describe('the order result panels', () => {
  const note = (place: string) => `请耐心等待后台审核，订单进程可在【我的】-【${place}】中查看`;
  // Joint orders are followed under "我的联合应援"; "vork" orders and those without a type share "我的订单".
  const cases: [string, string][] = [
    ['success joint', note('我的联合应援')],
    ['success vork', note('我的订单')],
    ['success untyped', note('我的订单')],
  ];
  for (const [button, text] of cases) {
    test(`${button} names where the order is followed`, async ({ page }) => {
      await openHarness(page, 'elements');
      await tap(page, 'form');
      await tap(page, button);
      await expect(cardDialog(page).getByText('下单成功!')).toBeVisible();
      await expect(cardDialog(page).getByText(text, { exact: true })).toBeVisible();
      await expect(cardDialog(page).getByRole('button', { name: '了解定制流程' })).toBeVisible();
    });
  }

  test('the success cross leaves a fresh root; the back key then leaves the app', async ({
    page,
  }) => {
    await openHarness(page, 'elements');
    // Marked while the root is still alone, before the form is pushed, so the cross can be shown
    // to build a new root instead of returning to this one.
    await markRoot(page);
    await tap(page, 'form');
    await tap(page, 'success vork');
    await cardDialog(page).getByRole('button', { name: '关闭' }).click();
    await expectFreshRoot(page);
    // With one page on the stack and no panel open, the back key has nothing left to close, so the
    // exit count goes from 0 to 1.
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.exits)).toBe(1);
    await expect(page.locator('ion-title', { hasText: '订单表单' })).toHaveCount(0);
  });

  test('"了解定制流程" opens the flow page over the panel; the back key returns to the panel', async ({
    page,
  }) => {
    await openHarness(page, 'elements');
    await tap(page, 'form');
    await tap(page, 'success vork');
    await cardDialog(page).getByRole('button', { name: '了解定制流程' }).click();
    // A locator is looked up afresh at each use, so this one also serves for the flow page opened
    // the second time.
    const flow = topPage(page).getByRole('heading', { level: 1, name: '定制流程' });
    await expect(flow).toBeVisible();
    await expect(cardDialog(page)).toBeHidden();
    await pressBack(page);
    await expect(pageTitle(page, '订单表单')).toBeVisible();
    await expect(cardDialog(page).getByText('下单成功!')).toBeVisible();

    // The flow page's own arrow starts over at a fresh root, and the panel goes with the stack.
    await cardDialog(page).getByRole('button', { name: '了解定制流程' }).click();
    await expect(flow).toBeVisible();
    // The root now lies under the form and the flow page. The mark still reaches it, because it is
    // the first page in the navigator.
    await markRoot(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectFreshRoot(page);
  });

  test('the back key closes the success panel like any dialog and leaves the form', async ({
    page,
  }) => {
    await openHarness(page, 'elements');
    await tap(page, 'form');
    await tap(page, 'success joint');
    await expect(cardDialog(page).getByText('下单成功!')).toBeVisible();
    // Unlike the cross, which starts over at a fresh root, the back key takes away the panel alone
    // and the form stays open.
    await pressBack(page);
    await expect(cardDialog(page)).toHaveCount(0);
    await expect(pageTitle(page, '订单表单')).toBeVisible();
  });

  // Without a text of its own the panel shows a standard hint; a given text such as "库存不足" takes
  // its place.
  for (const [button, text] of [
    ['fail', '请再次尝试或与客服联系'],
    ['fail with text', '库存不足'],
  ] as const) {
    test(`${button}: "下单失败" over the text; the cross leaves the form`, async ({ page }) => {
      await openHarness(page, 'elements');
      await tap(page, 'form');
      await tap(page, button);
      await expect(cardDialog(page).getByText('下单失败')).toBeVisible();
      await expect(cardDialog(page).getByText(text, { exact: true })).toBeVisible();
      // On failure the cross returns to the form, whereas on success it rebuilds the root.
      await cardDialog(page).getByRole('button', { name: '关闭' }).click();
      await expect(cardDialog(page)).toHaveCount(0);
      await expect(pageTitle(page, '订单表单')).toBeVisible();
    });
  }
});

test.describe('page elements', () => {
  test('a gradient button that cannot be tapped is grey and ignores taps', async ({ page }) => {
    await openHarness(page, 'elements');
    const disabled = topPage(page).getByRole('button', { name: '不可点' });
    await expect(disabled).toHaveCSS('background-color', 'rgb(193, 195, 198)');
    // A normal click would wait for the button to become enabled and time out; force skips that
    // wait, so the click and the tap are really tried.
    await disabled.click({ force: true });
    await disabled.tap({ force: true });
    // This tap serves as an end mark: had the grey button reacted, its entry would come before
    // "enabled tapped" in the log. The exact name is needed because "可点" is also part of "不可点".
    await topPage(page).getByRole('button', { name: '可点', exact: true }).click();
    await expect.poll(() => harnessResults(page)).toEqual(['enabled tapped']);
  });

  test('the service flag without the picture shows neither picture nor button', async ({
    page,
  }) => {
    await openHarness(page, 'elements');
    await tap(page, 'plain background with service');
    await expect(pageTitle(page, '背景页')).toBeVisible();
    // Finding the gradient first shows that the background was built, so the two zero counts below
    // cannot pass merely because the page is still empty.
    await expect(topPage(page).getByTestId('container-gradient')).toHaveCount(1);
    await expect(topPage(page).getByTestId('container-gradient-picture')).toHaveCount(0);
    await expect(topPage(page).getByTestId('container-gradient-service')).toHaveCount(0);
  });

  test('with the picture, the service button opens the customer-service page', async ({ page }) => {
    await openHarness(page, 'elements');
    await tap(page, 'full background');
    await expect(topPage(page).getByTestId('container-gradient-picture')).toBeVisible();
    await topPage(page).getByTestId('container-gradient-service').click();
    await expect(pageTitle(page, '客服页')).toBeVisible();
  });
});
