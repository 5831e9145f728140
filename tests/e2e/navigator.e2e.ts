/*
 * Browser tests for the page stack, driven through a harness page that lists what each push
 * settled with and counts the exits from the app. A test pushes pages, closes them by a button, a
 * key or a direct call on window.nav, then compares the visible title with the list of results.
 * The second half makes calls overlap with running transitions and checks that the pages on
 * screen, the navigator's own stack and the settled pushes agree. Extra back presses at the root
 * tell whether a hidden page was left behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  harnessResults,
  openHarness,
  pageTitle,
  pressBack,
  settle,
  tap,
  topPage,
} from './helpers/app';

test.describe('navigator', () => {
  test('a push resolves with the value the page pops with', async ({ page }) => {
    await openHarness(page, 'nav');
    await tap(page, 'push');
    await expect(pageTitle(page, 'child 1')).toBeVisible();
    await tap(page, 'pop value');
    await expect(pageTitle(page, 'root')).toBeVisible();
    // The result list is polled because the push may settle a little after the root is shown
    // again.
    await expect.poll(() => harnessResults(page)).toEqual([10]);
  });

  // Three ways to close a page without giving a value; all must settle the push alike.
  const closers: [string, (page: Page) => Promise<void>][] = [
    [
      'the back arrow',
      (page) => page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click(),
    ],
    ['the back key', pressBack],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [name, close] of closers) {
    test(`closing by ${name} resolves with undefined`, async ({ page }) => {
      await openHarness(page, 'nav');
      await tap(page, 'push named');
      await expect(pageTitle(page, 'child 2')).toBeVisible();
      await close(page);
      await expect(pageTitle(page, 'root')).toBeVisible();
      // The harness records the outcome as text, so "undefined" is an entry of its own and differs
      // from a push that has not settled.
      await expect.poll(() => harnessResults(page)).toEqual(['undefined']);
    });
  }

  test('an unknown path prints its message and rejects, and the screen stays', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the harness opens, so no message is missed.
    page.on('console', (message) => logs.push(message.text()));
    await openHarness(page, 'nav');
    await tap(page, 'push unknown');
    const message = "No registered route was found to handle '/nowhere'.";
    await expect.poll(() => harnessResults(page)).toEqual([`rejected: ${message}`]);
    // Needs no polling: the message must already have been printed when the rejection is listed.
    expect(logs).toContain(message);
    await expect(pageTitle(page, 'root')).toBeVisible();
  });

  test('a double pop pops one page', async ({ page }) => {
    await openHarness(page, 'nav');
    await tap(page, 'push');
    await tap(page, 'push deeper');
    await expect(pageTitle(page, 'child 2')).toBeVisible();
    // Both clicks land on child 2. A second pop would close child 1 too and add its 10 to the
    // results.
    await topPage(page).getByRole('button', { name: 'pop value' }).dblclick();
    await expect(pageTitle(page, 'child 1')).toBeVisible();
    // The 20 belongs to child 2. The push of child 1 is still pending, so nothing else may be
    // listed.
    await expect.poll(() => harnessResults(page)).toEqual([20]);
  });

  test('replacing the stack settles pending pushes with undefined and shows the new root', async ({
    page,
  }) => {
    await openHarness(page, 'nav');
    await tap(page, 'push');
    await tap(page, 'push deeper');
    await expect(pageTitle(page, 'child 2')).toBeVisible();
    await tap(page, 'replace all');
    await expect(pageTitle(page, 'new root')).toBeVisible();
    await expect.poll(() => harnessResults(page)).toEqual(['undefined', 'undefined']);
    // The replaced pages must be gone from the page, not just hidden beneath the new root.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await pressBack(page);
    // One press leaves the app at once, so the new root has nothing under it.
    await expect.poll(() => page.evaluate(() => window.exits)).toBe(1);
  });

  test('the back key closes a sheet before the page, and leaves a non-dismissible dialog alone', async ({
    page,
  }) => {
    await openHarness(page, 'nav');
    await tap(page, 'push');
    await expect(pageTitle(page, 'child 1')).toBeVisible();
    // Sends the bare document event, so the listener itself is exercised and not only the helper
    // used below.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(pageTitle(page, 'root')).toBeVisible();

    await tap(page, 'open sheet');
    await expect(page.getByText('sheet body')).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('sheet body')).toBeHidden();
    await expect(pageTitle(page, 'root')).toBeVisible();

    await tap(page, 'open dialog');
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    // Nothing visible should follow the press, so there is no change to wait for. The pause gives
    // a wrong close time to show itself.
    await settle(page, 300);
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(await page.evaluate(() => window.exits)).toBe(0);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toBeHidden();
  });
});

/** The titles of the pages ion-nav holds, bottom first, once every transition has ended. */
async function expectStack(page: Page, titles: string[]) {
  // Given an array, toHaveText checks both the number of titles and their order.
  await expect(page.locator('ion-nav > .ion-page ion-title')).toHaveText(titles);
  // Exactly one page may be unhidden. During a transition two are, so this also waits for its end:
  // three titles need two hidden pages.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(titles.length - 1);
  await expect(pageTitle(page, titles[titles.length - 1])).toBeVisible();
  // The navigator's own record must be as long as the stack on screen; overlapping calls could
  // pull them apart.
  await expect.poll(() => page.evaluate(() => window.nav.stack().length)).toBe(titles.length);
}

/** Pushes the pages after the root one at a time, each once the one before is shown. */
async function pushEach(page: Page, titles: string[]) {
  // Starts at 1 because titles[0] is the root, which must already be open. For root, first, second
  // it pushes first, checks two titles, then pushes second and checks three.
  for (let depth = 1; depth < titles.length; depth++) {
    await page.evaluate((label) => window.nav.push(label), titles[depth]);
    await expectStack(page, titles.slice(0, depth + 1));
  }
}

const exits = (page: Page) => page.evaluate(() => window.exits);

test.describe('navigator under overlapping calls', () => {
  test('a double tap on a row pushes one page, and the back key then leads out', async ({
    page,
  }) => {
    await openHarness(page, 'nav');
    await topPage(page).getByText('a row').dblclick();
    await expectStack(page, ['root', 'row 1']);
    // No entry yet: the pushed page is still open, and no second push has settled on the side.
    expect(await harnessResults(page)).toEqual([]);

    await tap(page, 'pop value');
    await expectStack(page, ['root']);
    await expect.poll(() => harnessResults(page)).toEqual(['row 1: 10']);
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  // Each starts with two pages over the root, then makes its call and a push in one task.
  type Call = { method: 'pop'; value: number } | { method: 'popToRoot' } | { method: 'replaceAll' };
  // shown is the stack after both calls, and settled lists the removed pages in the order their
  // pushes end. "late" is not in settled because it stays open.
  const overlapping: { call: Call; shown: string[]; settled: string[] }[] = [
    { call: { method: 'pop', value: 7 }, shown: ['root', 'first', 'late'], settled: ['second: 7'] },
    {
      call: { method: 'popToRoot' },
      shown: ['root', 'late'],
      settled: ['first: undefined', 'second: undefined'],
    },
    {
      call: { method: 'replaceAll' },
      shown: ['new root', 'late'],
      settled: ['first: undefined', 'second: undefined'],
    },
  ];
  for (const { call, shown, settled } of overlapping) {
    test(`a push during ${call.method} is shown, and back keys pop what is shown`, async ({
      page,
    }) => {
      await openHarness(page, 'nav');
      await pushEach(page, ['root', 'first', 'second']);

      // One evaluate runs both calls with nothing in between. Two evaluates would give the first
      // transition time to advance, and the overlap would be lost.
      await page.evaluate((call) => {
        if (call.method === 'pop') window.nav.pop(call.value);
        else if (call.method === 'popToRoot') window.nav.popToRoot();
        else window.nav.replaceAll('new root');
        window.nav.push('late');
      }, call);
      await expectStack(page, shown);
      await expect.poll(() => harnessResults(page)).toEqual(settled);

      // A copy, since expected grows with each press and the table's own list should stay as
      // declared.
      const expected = [...settled];
      // Walks down from the top page. For root, first, late it presses twice, adding "late:
      // undefined" and then "first: undefined", and stops at the root.
      for (let depth = shown.length - 1; depth > 0; depth--) {
        await pressBack(page);
        await expectStack(page, shown.slice(0, depth));
        expected.push(`${shown[depth]}: undefined`);
        await expect.poll(() => harnessResults(page)).toEqual(expected);
      }
      // Reaching the root must not have used up an exit; only the further press below may count
      // one.
      expect(await exits(page)).toBe(0);
      await pressBack(page);
      await expect.poll(() => exits(page)).toBe(1);
    });
  }

  test('back keys pressed during a pop each pop one page, and none exits the app', async ({
    page,
  }) => {
    await openHarness(page, 'nav');
    await pushEach(page, ['root', 'first', 'second']);
    // Three presses in three tasks, while the first pop still animates.
    for (let press = 0; press < 3; press++) await pressBack(page);
    await expectStack(page, ['root']);
    await expect
      .poll(() => harnessResults(page))
      .toEqual(['second: undefined', 'first: undefined']);
    expect(await exits(page)).toBe(0);
  });
});
