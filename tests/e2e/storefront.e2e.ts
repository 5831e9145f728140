/*
 * Walks through the storefront as a user meets it: the consent notice, the home page, the update
 * dialog, the theme carousel, the navigation shell and the product list. Expected lists come from
 * the same seed data that the sandbox serves, so the tests compare the screen with that data and
 * not with fixed texts. Sandbox faults, versions and sign-in states are set before the app opens,
 * because the start-up requests go out at once. Where something must not appear, a test first
 * waits for a sign that loading is done, then pauses, then looks.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, SANDBOX_API, SANDBOX_URL, test } from './fixtures';
import {
  consentGiven,
  MOON,
  openApp,
  pressBack,
  rewriteAnswers,
  settle,
  signInTokenOnly,
  STAR,
  swipe,
  topPage,
} from './helpers/app';
import { HOME_SEED } from './helpers/storefront';

/**
 * Read for its row count, names and star values, which the product tests expect to find on the
 * screen.
 */
const catalogue = JSON.parse(
  readFileSync(new URL('../../sandbox/data/catalogue.json', import.meta.url), 'utf8'),
) as { mediaTypes: { name: string; star1: number }[] };

// ---- what the user sees -------------------------------------------------------------------

const consentDialog = (page: Page) => page.locator('ion-modal.login-dialog-modal');
const updateDialog = (page: Page) => page.locator('ion-modal.update-dialog-modal');
/**
 * Its `data-page` attribute holds the index of the page shown, as text: "0" is the home page.
 */
const shell = (page: Page) => page.getByTestId('nav-bar-page');
const tiles = (page: Page) => page.getByTestId('hot-theme-tile');
const carouselItems = (page: Page) => page.getByTestId('home-carousel-item');

/** Waits until a pushed page has finished coming in: the page below it is hidden. */
async function pushFinished(page: Page, depth = 2) {
  // One page stays visible on top, so a stack of `depth` pages has `depth - 1` hidden ones: 1 for
  // a single pushed page. Until then the transition is still running and a tap or swipe could land
  // on the wrong page.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(depth - 1);
}

/** A tap on the dimmed backdrop, beside any centred dialog, without waiting for it to take taps. */
async function tapBackdrop(page: Page) {
  await page.mouse.click(8, 120);
}

/**
 * Answers null while no consent was ever written and the string "true" once it was given, not a
 * boolean.
 */
const storedConsent = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.Login_Protocol'));

// ---- start-up states ------------------------------------------------------------------------

/** Waits until the user container has loaded and stored the profile. */
async function profileLoaded(page: Page) {
  // Sign-in here supplies only the token, and the profile follows from the service after the app
  // opens. Tests that depend on the real-name state wait for it before they tap, or the tap could
  // be decided without a profile.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.USER_INFO')))
    .not.toBeNull();
}

/**
 * The marketing version is the same for all entries; system, build and force are what a test
 * varies. The address ends in both system and build, such as "ios-2020081502", so an opened
 * download shows which entry was chosen.
 */
const version = (plateform: string, buildVersion: string, force: boolean) => ({
  plateform,
  version: '3.0.6',
  url: `https://download.example.com/tavimo/${plateform}-${buildVersion}`,
  force,
  buildVersion,
});

// ---- the tests ----------------------------------------------------------------------------

test.describe('privacy consent', () => {
  test('first start shows the notice over the home page; a tap beside it does not close it', async ({
    page,
  }) => {
    await openApp(page);
    const dialog = consentDialog(page);
    await expect(dialog.getByText('个人信息保护政策')).toBeVisible();
    await expect(dialog.getByText('欢迎使用〖Belmaro"Tavimo"〗')).toBeVisible();
    // An array makes this an exact list: one button and no second way to decline.
    await expect(dialog.getByRole('button')).toHaveText(['同意']);
    await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
    await expect(shell(page)).toHaveAttribute('data-page', '0');

    await tapBackdrop(page);
    // A dialog that was closing could still be visible right after the tap, so the check waits
    // until a closing would be over.
    await settle(page, 600);
    await expect(dialog.getByText('个人信息保护政策')).toBeVisible();
    expect(await storedConsent(page)).toBeNull();
  });

  test('"同意" is stored and remembered across a reload', async ({ page }) => {
    await openApp(page);
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(consentDialog(page)).toHaveCount(0);
    expect(await storedConsent(page)).toBe('true');

    // One reload is one start: going to the address again would start the app a third time.
    await page.reload();
    // `first()` avoids a strict-mode failure should two shells be in the page for a moment, and
    // "attached" does not ask for the shell to be visible.
    await shell(page).first().waitFor({ state: 'attached' });
    await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
    // The notice comes up late in a start, so its absence means something only after the tiles are
    // there and a pause has passed.
    await settle(page, 500);
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('the back key closes it without consent, so the next start asks again', async ({ page }) => {
    await openApp(page);
    await expect(consentDialog(page).getByText('个人信息保护政策')).toBeVisible();
    await pressBack(page);
    await expect(consentDialog(page)).toHaveCount(0);
    expect(await storedConsent(page)).toBeNull();

    // One reload is one start: going to the address again would start the app a third time.
    await page.reload();
    await shell(page).first().waitFor({ state: 'attached' });
    await expect(consentDialog(page).getByText('个人信息保护政策')).toBeVisible();
  });

  // Link text in the notice, title of the app page, file shown in the frame, and heading inside
  // that file. Title and heading differ, which lets the test tell the app's own page from the
  // framed document.
  const agreements = [
    ['《隐私权政策》', '隐私协议', 'privacy-protocol.html', '隐私权协议'],
    ['《注册协议》,', '注册协议', 'register-protocol.html', '用户注册协议'],
  ] as const;
  for (const [link, title, file, heading] of agreements) {
    test(`${link} opens "${title}" and coming back shows the notice again`, async ({ page }) => {
      await openApp(page);
      await consentDialog(page).getByText(link).click();
      const agreement = topPage(page);
      await expect(agreement.getByRole('heading', { name: title })).toBeVisible();
      await expect(agreement.locator('iframe')).toHaveAttribute(
        'src',
        `${SANDBOX_URL}/didazoz-protocol/${file}`,
      );
      await expect(
        agreement.frameLocator('iframe').getByRole('heading', { name: heading }),
      ).toBeVisible();
      // The notice must give way while the agreement is read; it returns when the user comes back,
      // as checked below.
      await expect(consentDialog(page).getByText('个人信息保护政策')).toBeHidden();

      await agreement.getByRole('button', { name: '返回' }).click();
      await expect(consentDialog(page).getByText('个人信息保护政策')).toBeVisible();
      // Opening and reading an agreement does not count as consent.
      expect(await storedConsent(page)).toBeNull();
    });
  }
});

test.describe('home page', () => {
  // Consent is stored before each test opens the app; otherwise the notice would come up over the
  // home page and take the taps meant for it.
  test.beforeEach(async ({ page }) => consentGiven(page));

  test('the carousel and the hot themes are the sandbox data', async ({ page }) => {
    await openApp(page);
    await expect(carouselItems(page)).toHaveCount(HOME_SEED.rotation.length);
    await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
    // Compared by position, so a list in the wrong order fails as well as a wrong title.
    for (const [i, theme] of HOME_SEED.hotThemes.entries()) {
      await expect(tiles(page).nth(i)).toHaveAttribute('aria-label', theme.title);
    }
    await expect(page.getByText('热门定制')).toBeVisible();
    // The seed's build is this build: no update is offered.
    await settle(page, 500);
    await expect(updateDialog(page)).toHaveCount(0);
  });

  test('other data at the service shows other lists', async ({ page, sandbox }) => {
    // Takes one carousel item and the themes at index 1 and 2, each title lengthened by "特辑". The
    // first tile must then be seed theme 1 with the suffix, which a list left over from the
    // default seed could not show.
    await sandbox.home({
      rotation: HOME_SEED.rotation.slice(0, 1),
      hotThemes: HOME_SEED.hotThemes
        .slice(1, 3)
        .map((theme) => ({ ...theme, title: `${theme.title}特辑` })),
    });
    await openApp(page);
    await expect(carouselItems(page)).toHaveCount(1);
    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).first()).toHaveAttribute(
      'aria-label',
      `${HOME_SEED.hotThemes[1].title}特辑`,
    );
  });

  test('without hot themes the panel shows four placeholders, and without a carousel its area stays', async ({
    page,
    sandbox,
  }) => {
    await sandbox.home({ rotation: [], hotThemes: [] });
    await openApp(page);
    // The placeholders are there before any answer too, so the test first makes sure that the
    // themes were asked for.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/api/home/hotTheme' })).length > 0)
      .toBe(true);
    await expect(page.getByTestId('hot-theme-placeholder')).toHaveCount(4);
    await expect(tiles(page)).toHaveCount(0);
    await expect(carouselItems(page)).toHaveCount(0);
    const area = await page.getByTestId('home-carousel-area').boundingBox();
    // The empty area keeps its height instead of collapsing and pulling the panel up. A missing
    // box counts as 0 and fails.
    expect(Math.round(area?.height ?? 0)).toBe(187);
    await page.getByTestId('hot-theme-placeholder').first().click();
    // A placeholder has no theme behind it, so the tap must not push a second page.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  // Three ways for a request to go wrong: an HTTP status, an error carried inside the answer, and
  // no answer at all. The version check must not take the home lists down with it in any of them.
  const faults = [
    ['fails with a status', { kind: 'status', status: 500 }],
    ['answers with an envelope error', { kind: 'envelope', errorInfo: '服务器开小差了' }],
    ['does not answer', { kind: 'drop' }],
  ] as const;
  for (const [name, fault] of faults) {
    test(`the home lists show when the version check ${name}`, async ({ page, sandbox }) => {
      // With a count of 1 the fault is used up by this start's version check.
      await sandbox.fault({ path: '/api/login/appversion', count: 1, ...fault });
      await openApp(page);
      await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
      await expect(carouselItems(page)).toHaveCount(HOME_SEED.rotation.length);
      await expect(updateDialog(page)).toHaveCount(0);
    });
  }

  test('the carousel wraps around both ways; its dots count each item once', async ({ page }) => {
    await openApp(page);
    const dots = page.getByTestId('home-carousel-dots');
    // Wrapping around must not add dots for repeated slides: there are as many dots as seed items.
    await expect(dots.locator('span')).toHaveCount(HOME_SEED.rotation.length);
    await expect(dots).toHaveAttribute('data-current', '0');
    const area = await page.getByTestId('home-carousel-area').boundingBox();
    // Swipes are made at half the height of the area, so they begin on a slide and not on the
    // panel below.
    const y = (area?.y ?? 0) + (area?.height ?? 0) / 2;
    // With n items the index goes from 0 back to n - 1, forward to 0, then on to 1. Waiting for
    // the dots after each swipe keeps the next one from falling into a running move.
    await swipe(page, 'right', y);
    await expect(dots).toHaveAttribute('data-current', String(HOME_SEED.rotation.length - 1));
    await swipe(page, 'left', y);
    await expect(dots).toHaveAttribute('data-current', '0');
    await swipe(page, 'left', y);
    await expect(dots).toHaveAttribute('data-current', '1');
  });

  test('the picture tabs swap their pictures and the underline follows the tab tapped', async ({
    page,
  }) => {
    await openApp(page);
    const vork = page.getByRole('button', { name: '灯箱定制' });
    const joint = page.getByRole('button', { name: '联合应援', exact: true });
    // The selected tab uses the plain picture and the other one the name starting with "un_";
    // after the tap below the two have changed roles.
    await expect(vork.locator('img')).toHaveAttribute('src', /\/tabbar_didazoz\.png$/);
    await expect(joint.locator('img')).toHaveAttribute('src', /\/un_tabbar_joint\.png$/);
    await expect(vork.locator('.custom-under-line')).toHaveCount(1);
    // A white line 40 long and 2 thick, centred on the tab's bottom edge.
    const tab = await vork.boundingBox();
    const line = await vork.locator('.custom-under-line').boundingBox();
    expect(tab && line).toBeTruthy();
    // The assertion above has already failed on a missing box; this return lets the compiler treat
    // both as present.
    if (!tab || !line) return;
    // With 0 digits the comparison allows a difference below 0.5, so 39.6 passes and 39 does not.
    expect(line.width).toBeCloseTo(40, 0);
    expect(line.height).toBeCloseTo(2, 0);
    expect(line.x + line.width / 2).toBeCloseTo(tab.x + tab.width / 2, 0);
    expect(line.y + line.height).toBeCloseTo(tab.y + tab.height, 0);
    await expect(vork.locator('.custom-under-line')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    await joint.click();
    await expect(joint.locator('img')).toHaveAttribute('src', /\/tabbar_joint\.png$/);
    await expect(vork.locator('img')).toHaveAttribute('src', /\/un_tabbar_didazoz\.png$/);
    await expect(joint.locator('.custom-under-line')).toHaveCount(1);
    await expect(vork.locator('.custom-under-line')).toHaveCount(0);
    // The second tab replaces the hot-theme panel, so its tiles leave the page; going back below
    // must bring all of them again.
    await expect(tiles(page)).toHaveCount(0);
    await vork.click();
    await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
  });

  test('a failed carousel request leaves the lists as they were', async ({ page, sandbox }) => {
    await sandbox.fault({ path: '/api/home/rotation', count: 1, kind: 'status', status: 500 });
    await openApp(page);
    // Proves that the failed carousel request does not stop the next request from being sent.
    await expect.poll(() => sandbox.requests('/api/home/hotTheme').then((r) => r.length)).toBe(1);
    await settle(page, 500);
    // The hot themes were requested and no fault was set for them, yet the placeholders remain:
    // the failed carousel request keeps both lists unchanged. A failed version check, by contrast,
    // leaves them filled.
    await expect(page.getByTestId('hot-theme-placeholder')).toHaveCount(4);
  });

  test('leaving a page and showing it again loads it again', async ({ page, sandbox }) => {
    const count = async (path: string) => (await sandbox.requests(path)).length;
    // An offered update gives each home load a visible end. The version check goes out last of the
    // three requests, so once the dialog is there the counts can be read without polling.
    await sandbox.versions([version('ios', '2020081502', false)]);
    await openApp(page);
    await expect(updateDialog(page).getByText('更新提示')).toBeVisible();
    await updateDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(updateDialog(page)).toHaveCount(0);
    expect(await count('/api/home/rotation')).toBe(1);

    await page.getByRole('tab', { name: '产品' }).click();
    await expect(page.getByTestId('product-row')).toHaveCount(catalogue.mediaTypes.length);
    expect(await count('/api/product/list')).toBe(1);

    // Coming back must run the whole load again, dialog included, which takes each of the three
    // counts from 1 to 2.
    await page.getByRole('tab', { name: '主页' }).click();
    await expect(updateDialog(page).getByText('更新提示')).toBeVisible();
    expect(await count('/api/home/rotation')).toBe(2);
    expect(await count('/api/home/hotTheme')).toBe(2);
    expect(await count('/api/login/appversion')).toBe(2);
    await updateDialog(page).getByRole('button', { name: '取消' }).click();

    await page.getByRole('tab', { name: '产品' }).click();
    await expect(page.getByTestId('product-row')).toHaveCount(catalogue.mediaTypes.length);
    expect(await count('/api/product/list')).toBe(2);
    await expect(shell(page)).toHaveCount(1);
  });
});

test.describe('update dialog', () => {
  test.beforeEach(async ({ page }) => consentGiven(page));

  test('not forced: "更新" opens the download and stays, "取消" closes it', async ({
    page,
    sandbox,
  }) => {
    const offered = version('ios', '2020081502', false);
    // The entry for the other system comes first and has its own address, so taking simply the
    // first entry would open the wrong download.
    await sandbox.versions([version('android', '2020081501', false), offered]);
    // Set on the context because the download opens in a new page, which a route on this page
    // would not cover. The answer is made up here, so nothing leaves the machine.
    await page
      .context()
      .route('https://download.example.com/**', (route) =>
        route.fulfill({ body: 'download', contentType: 'text/plain' }),
      );
    await openApp(page);
    const dialog = updateDialog(page);
    await expect(dialog.getByText('发现新版本,请前往更新')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['更新', '取消']);

    // Waiting starts before the click and is awaited after it; a popup opened in between would
    // otherwise be missed.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '更新' }).click();
    const download = await popup;
    await download.waitForLoadState();
    expect(download.url()).toBe(offered.url);
    await expect(dialog.getByText('更新提示')).toBeVisible();

    // Both ways of dismissing are tried one after the other, and one check after the pause covers
    // them: "取消" is the way out.
    await tapBackdrop(page);
    await pressBack(page);
    await settle(page, 500);
    await expect(dialog.getByText('更新提示')).toBeVisible();

    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('forced: only "更新", and neither the back key nor a tap beside it closes it', async ({
    page,
    sandbox,
  }) => {
    await sandbox.versions([version('ios', '2020081600', true)]);
    await openApp(page);
    const dialog = updateDialog(page);
    await expect(dialog.getByText('更新提示')).toBeVisible();
    // The exact list shows that a forced update offers no "取消".
    await expect(dialog.getByRole('button')).toHaveText(['更新']);
    await pressBack(page);
    await tapBackdrop(page);
    await settle(page, 600);
    await expect(dialog.getByText('更新提示')).toBeVisible();
    // The back key must not have acted on the page behind the dialog either.
    await expect(shell(page)).toHaveAttribute('data-page', '0');
  });

  test('a newer build of the other system only offers nothing', async ({ page, sandbox }) => {
    // Both far newer and forced, so the system is the one reason left for it to be ignored.
    await sandbox.versions([version('android', '2030000000', true)]);
    await openApp(page);
    await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
    // The tiles do not prove that the version check was sent; this wait does, and the pause after
    // it leaves time for a dialog to appear.
    await expect
      .poll(() => sandbox.requests('/api/login/appversion').then((r) => r.length))
      .toBe(1);
    await settle(page, 500);
    await expect(updateDialog(page)).toHaveCount(0);
  });
});

test.describe('theme carousel', () => {
  test.beforeEach(async ({ page }) => consentGiven(page));

  const title = (page: Page) => topPage(page).getByTestId('theme-title');

  // The walk starts at index 2 and goes 3, 0, 3, 2, so it crosses the end once in each direction.
  // It relies on the seed holding exactly four hot themes.
  test('opens at the tapped theme, follows swipes both ways and wraps around', async ({ page }) => {
    await openApp(page);
    await tiles(page).nth(2).click();
    // Swiping during the transition could reach the page still coming in, so the push has to
    // finish first.
    await pushFinished(page);
    await expect(title(page)).toHaveText(HOME_SEED.hotThemes[2].title);
    await swipe(page, 'left');
    await expect(title(page)).toHaveText(HOME_SEED.hotThemes[3].title);
    await swipe(page, 'left');
    await expect(title(page)).toHaveText(HOME_SEED.hotThemes[0].title);
    // A swipe while the carousel still moves is taken as part of that move: one at a time.
    await swipe(page, 'right');
    await expect(title(page)).toHaveText(HOME_SEED.hotThemes[3].title);
    await swipe(page, 'right');
    await expect(title(page)).toHaveText(HOME_SEED.hotThemes[2].title);

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
    // The theme page must be taken off the stack on the way back, leaving the shell alone.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('signed out, "去定制" opens the sign-in page', async ({ page }) => {
    await openApp(page);
    await tiles(page).first().click();
    await topPage(page).getByRole('button', { name: '去定制' }).click();
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  });

  test('signed in and verified, "去定制" opens the order form at the theme shown', async ({
    page,
    sandbox,
  }) => {
    await signInTokenOnly({ page, sandbox }, STAR);
    await openApp(page);
    await profileLoaded(page);
    // The third theme is opened on purpose: an order form that ignored the theme and chose the
    // first one would fail the check below.
    await tiles(page).nth(2).click();
    await pushFinished(page);
    await topPage(page).getByRole('button', { name: '去定制' }).click();
    await expect(topPage(page).getByText('定制详情')).toBeVisible();
    await expect(
      topPage(page).getByRole('radio', { name: HOME_SEED.hotThemes[2].title, exact: true }),
    ).toHaveAttribute('aria-checked', 'true');
  });

  test('signed in without real-name check, "去定制" asks for it', async ({ page, sandbox }) => {
    // This user is signed in but has not passed the real-name check, unlike the one in the test
    // before, so the same button leads to a prompt and not to the order form.
    await signInTokenOnly({ page, sandbox }, MOON);
    await openApp(page);
    await profileLoaded(page);
    await tiles(page).first().click();
    await topPage(page).getByRole('button', { name: '去定制' }).click();
    await expect(page.getByText('您还未实名认证')).toBeVisible();
  });
});

test.describe('navigation shell', () => {
  test.beforeEach(async ({ page }) => consentGiven(page));

  test('signed out, the centre button opens the sign-in page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '定制', exact: true }).click();
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
    // Shell and sign-in page: one tap pushes one page, not two.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('signed in without real-name check, the centre button asks for it', async ({
    page,
    sandbox,
  }) => {
    await signInTokenOnly({ page, sandbox }, MOON);
    await openApp(page);
    await profileLoaded(page);
    await page.getByRole('button', { name: '定制', exact: true }).click();
    await expect(page.getByText('您还未实名认证')).toBeVisible();
  });

  test('signed in and verified, the centre button opens an ordinary order form', async ({
    page,
    sandbox,
  }) => {
    await signInTokenOnly({ page, sandbox }, STAR);
    await openApp(page);
    await profileLoaded(page);
    await page.getByRole('button', { name: '定制', exact: true }).click();
    await expect(topPage(page).getByText('定制详情')).toBeVisible();
    // No theme was chosen on the way here, so the form starts with the first one selected.
    await expect(
      topPage(page).getByRole('radio', { name: HOME_SEED.hotThemes[0].title, exact: true }),
    ).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  // Name for the test title, device settings, and the stored text expected afterwards. Null stands
  // for a key that is never written, which differs from "false" for a device without the app.
  const devices: [string, { installed?: boolean; registers?: boolean }, string | null][] = [
    ['installed', { installed: true }, 'true'],
    ['not installed', { installed: false }, 'false'],
    ['refusing the registration', { registers: false }, null],
  ];
  for (const [name, device, stored] of devices) {
    test(`with WeChat ${name}, the shell stores "isWeChat" ${String(stored)}`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.weChatDevice(device);
      await openApp(page);
      // The first two devices leave `registers` undefined, which counts as registering; just an
      // explicit false expects an empty list.
      await expect
        .poll(() => sandbox.weChatRegistrations())
        .toHaveLength(device.registers === false ? 0 : 1);
      const isWeChat = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.isWeChat'));
      if (stored === null) {
        // A missing value is there from the beginning, so polling for null would pass at once; the
        // pause gives a wrong write time to happen.
        await settle(page, 500);
        expect(await isWeChat()).toBeNull();
      } else {
        await expect.poll(isWeChat).toBe(stored);
      }
    });
  }

  test('a shell started afresh registers again', async ({ page, sandbox }) => {
    await openApp(page);
    await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
    // One reload is one start: going to the address again would start the app a third time.
    await page.reload();
    await shell(page).first().waitFor({ state: 'attached' });
    // The sandbox keeps its record across the reload, so one registration for each start adds up
    // to 2.
    await expect.poll(() => sandbox.weChatRegistrations()).toHaveLength(2);
    // The second start is complete once its home page has loaded; no later build registers.
    await expect(tiles(page)).toHaveCount(HOME_SEED.hotThemes.length);
    expect(await sandbox.weChatRegistrations()).toHaveLength(2);
  });
});

test.describe('products', () => {
  test.beforeEach(async ({ page }) => consentGiven(page));

  test('the list, its detail, and signed out "立即定制" shows the sign-in prompt', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '产品' }).click();
    const rows = page.getByTestId('product-row');
    await expect(rows).toHaveCount(catalogue.mediaTypes.length);
    const first = catalogue.mediaTypes[0];
    await expect(rows.first()).toContainText(first.name);

    await rows.first().getByRole('button', { name: '了解更多' }).click();
    const detail = topPage(page);
    // The title is the part of the name before the first hyphen, while the card below shows the
    // name in full.
    await expect(
      detail.getByRole('heading', { name: first.name.split('-')[0], exact: true }),
    ).toBeVisible();
    await expect(detail.getByTestId('product-name-card')).toContainText(first.name);
    await expect(detail.getByTestId('rating-pill')).toHaveCount(2);
    // The number of stars drawn is the seed's own value for this media type.
    await expect(detail.getByTestId('rating-pill').first().getByTestId('rating-star')).toHaveCount(
      first.star1,
    );
    for (const heading of ['媒体概述', '制作需求', '价格表']) {
      await expect(detail.getByText(heading, { exact: true })).toBeVisible();
    }

    await detail.getByRole('button', { name: '立即定制' }).click();
    // Unlike the home page's "去定制", which goes straight to the sign-in page, this button asks
    // first.
    await expect(page.getByText('登录提示')).toBeVisible();
    await expect(page.getByText('尚未登录请前往登录')).toBeVisible();
  });

  test('signed in, "立即定制" opens the order form with the media type, without the real-name gate', async ({
    page,
    sandbox,
  }) => {
    // The user without the real-name check is chosen on purpose: this way into the order form must
    // open for them too.
    await signInTokenOnly({ page, sandbox }, MOON);
    await openApp(page);
    await profileLoaded(page);
    await page.getByRole('tab', { name: '产品' }).click();
    // The second row is used, so that a form which merely selected its first media type would
    // fail.
    await page.getByTestId('product-row').nth(1).getByRole('button', { name: '了解更多' }).click();
    await pushFinished(page);
    await topPage(page).getByRole('button', { name: '立即定制' }).click();
    await expect(topPage(page).getByText('定制详情')).toBeVisible();
    await expect(
      topPage(page).getByRole('radio', { name: catalogue.mediaTypes[1].name, exact: true }),
    ).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('您还未实名认证')).toHaveCount(0);
  });

  test('the detail title stops at the first hyphen; absent ratings draw no pill', async ({
    page,
  }) => {
    // Changes the first product of the real answer and passes the rest through. It has to be in
    // place before the app opens. The name holds two hyphens, so cutting at the last one would
    // give "立柱灯箱-2m" and fail.
    await rewriteAnswers(page, `${SANDBOX_API}/product/list`, (list) => {
      const [first, ...rest] = list as Record<string, unknown>[];
      return [{ ...first, name: '立柱灯箱-2m-夜光', star1: 0, star2Mark: null }, ...rest];
    });
    await openApp(page);
    await page.getByRole('tab', { name: '产品' }).click();
    await page.getByTestId('product-row').first().getByRole('button', { name: '了解更多' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '立柱灯箱', exact: true })).toBeVisible();
    await expect(detail.getByTestId('product-name-card')).toContainText('立柱灯箱-2m-夜光');
    const pills = detail.getByTestId('rating-pill');
    // With these values one pill of the usual two remains, and it carries its label without a
    // star.
    await expect(pills).toHaveCount(1);
    await expect(pills.getByTestId('rating-star')).toHaveCount(0);
    await expect(pills).toHaveText('曝光度');
  });

  test('with the service down the list shows "暂无数据"', async ({ page, sandbox }) => {
    // The failed request ends in the same text as a list without entries; no row may be left
    // beside it.
    await sandbox.fault({ path: '/api/product/list', count: 1, kind: 'status', status: 503 });
    await openApp(page);
    await page.getByRole('tab', { name: '产品' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('product-row')).toHaveCount(0);
  });

  test('the list goes without the sign-in token', async ({ page, sandbox }) => {
    await signInTokenOnly({ page, sandbox }, STAR);
    await openApp(page);
    await page.getByRole('tab', { name: '产品' }).click();
    await expect(page.getByTestId('product-row')).toHaveCount(catalogue.mediaTypes.length);
    // The user is signed in, so a token exists that could have been sent. Without a recorded
    // request the next line would throw, so the check cannot pass on an empty list.
    const [request] = await sandbox.requests('/api/product/list');
    expect(request.headers.authorization).toBeUndefined();
  });
});
