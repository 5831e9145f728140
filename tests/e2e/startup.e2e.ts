/*
 * Covers what happens between opening the app and seeing its first screen: the navigation shell,
 * the home requests and the hot-theme pictures. The request tests compare several witnesses,
 * namely the console log, a wrapper around the page's own fetch, and the requests the sandbox
 * recorded. Listeners, init scripts and sandbox data are therefore put in place before the app
 * opens. The pictures serve as the sign that the home page has finished loading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentGiven, openApp, settle } from './helpers/app';
import { HOME_SEED } from './helpers/storefront';

/** Waits until every hot-theme tile shows a decoded picture, and answers their addresses. */
async function drawnThemePictures(page: Page, count: number): Promise<string[]> {
  const pictures = page.getByTestId('hot-theme-tile').locator('img.network-image__picture');
  await expect(pictures).toHaveCount(count);
  // An image that has not loaded, or has failed, reports a natural width of 0, so counting the
  // elements alone would not prove that pictures are shown.
  await expect
    .poll(() =>
      pictures.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.naturalWidth > 0)),
    )
    .toBe(true);
  return pictures.evaluateAll((all: HTMLImageElement[]) => all.map((img) => img.src));
}

test.describe('start-up', () => {
  test('shows the navigation shell at its first page', async ({ page }) => {
    await openApp(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    for (const label of ['主页', '产品', '购物车', '我的']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
  });

  test('switching pages keeps only the shown page', async ({ page }) => {
    // The consent dialog would cover the tabs once the first picture is in, racing the tap.
    await consentGiven(page);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('nav-bar-page')).toHaveAttribute('data-page', '4');
    // Together with the page index above, a count of 1 shows that the home page was taken out and
    // not merely hidden.
    await expect(page.getByTestId('nav-bar-page')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'false');
  });

  test('sends the home requests once each, in their order, and shows the hot-theme pictures', async ({
    page,
    sandbox,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (/^(REQUEST|RESPONSE)\[/.test(message.text())) logged.push(message.text());
    });
    await openApp(page);
    await drawnThemePictures(page, HOME_SEED.hotThemes.length);
    // Other calls may lie between these three, so they are filtered out before comparing; the
    // filter keeps the order of arrival.
    const home = (await sandbox.requests('/api/'))
      .map((request) => request.path)
      .filter((path) =>
        ['/api/home/rotation', '/api/home/hotTheme', '/api/login/appversion'].includes(path),
      );
    expect(home).toEqual(['/api/home/rotation', '/api/home/hotTheme', '/api/login/appversion']);
    expect(logged.filter((line) => line.startsWith('REQUEST['))).toEqual([
      'REQUEST[GET] => PATH: /home/rotation',
      'REQUEST[GET] => PATH: /home/hotTheme',
      'REQUEST[GET] => PATH: /login/appversion',
    ]);
    // Answers may come back in any order, so they are counted and not compared by path.
    await expect
      .poll(() => logged.filter((line) => line.startsWith('RESPONSE[200]')).length)
      .toBe(3);
  });

  test('sends the home requests before the app code runs, each reaching the service once', async ({
    page,
    sandbox,
  }) => {
    // Each fetch notes whether the shell was in the page, and whether the app's code (which
    // defines Ionic's elements) had run, when it was sent.
    await page.addInitScript(() => {
      const sent: { url: string; shellThere: boolean; appRan: boolean }[] = [];
      // The page keeps the same array that the wrapper pushes to, so reading it later through the
      // window gives every entry made so far.
      Object.assign(window, { sentBeforeShell: sent });
      // Bound to the window because the browser's fetch throws when called with another receiver.
      const original = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = input instanceof Request ? input.url : String(input);
        // Recorded before the real call is made, so both flags describe the moment of sending and
        // not that of the answer.
        sent.push({
          url,
          shellThere: document.querySelector('[data-testid="nav-bar-page"]') !== null,
          appRan: customElements.get('ion-nav') !== undefined,
        });
        return original(input, init);
      };
    });
    await openApp(page);
    await drawnThemePictures(page, HOME_SEED.hotThemes.length);
    const sent = await page.evaluate(
      () =>
        (
          window as unknown as {
            sentBeforeShell: { url: string; shellThere: boolean; appRan: boolean }[];
          }
        ).sentBeforeShell,
    );
    const home = sent.filter(({ url }) =>
      /\/api\/(home\/rotation|home\/hotTheme|login\/appversion)$/.test(url),
    );
    expect(home.map(({ url }) => new URL(url).pathname)).toEqual([
      '/api/home/rotation',
      '/api/home/hotTheme',
      '/api/login/appversion',
    ]);
    // `every` is also true for an empty list; the comparison of the three paths above is what
    // gives this check its weight.
    expect(home.every(({ shellThere, appRan }) => !shellThere && !appRan)).toBe(true);
    // The wrapper sees only calls through the page's `window.fetch`. The sandbox's own count also
    // catches a repeat sent some other way.
    for (const path of ['/api/home/rotation', '/api/home/hotTheme', '/api/login/appversion']) {
      expect(await sandbox.requests(path)).toHaveLength(1);
    }
  });

  test('shows the home pictures from a host that sends no cross-origin headers', async ({
    page,
    sandbox,
  }) => {
    const bare = await sandbox.barePicturesOrigin();
    // Puts the other host in front of the picture path and leaves the item's remaining fields
    // alone.
    const moved = <T extends { image: string }>(item: T) => ({ ...item, image: bare + item.image });
    await sandbox.home({
      rotation: HOME_SEED.rotation.map(moved),
      hotThemes: HOME_SEED.hotThemes.map(moved),
    });
    await openApp(page);
    const shown = await drawnThemePictures(page, HOME_SEED.hotThemes.length);
    // The app adds the thumbnail query itself, so the expected address is host, seed path and that
    // suffix. The helper has already seen these pictures decoded, which shows that they load
    // without the headers.
    expect(shown).toEqual(
      HOME_SEED.hotThemes.map((theme) => `${bare}${theme.image}?x-oss-process=style/thumbnail`),
    );
    await expect(page.getByTestId('hot-theme-placeholder')).toHaveCount(0);
  });

  test('builds the first screen once per start', async ({ page, sandbox }) => {
    // Six cold starts with their home pictures: on a busy machine each takes seconds.
    test.slow();
    // Setting ion-nav's root too late used to build the shell twice, about every other start.
    for (let start = 0; start < 6; start++) {
      // Each pass expects exactly one request and one registration, so the sandbox has to start
      // from nothing again before the app opens.
      await sandbox.reset();
      await openApp(page);
      await expect.poll(async () => (await sandbox.requests('/api/home/hotTheme')).length).toBe(1);
      // The poll is satisfied by the first request; the pause gives a second build time to send
      // another before the count is taken again.
      await settle(page, 400);
      expect(await sandbox.requests('/api/home/hotTheme')).toHaveLength(1);
      expect((await sandbox.weChatRegistrations()).length).toBe(1);
    }
  });
});
