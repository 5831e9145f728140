// The paged and refreshed lists: their length, scrolling to a row, and pulling them down and up.
// A long list draws only the rows near the screen: a row further on is not in the page until
// the list is scrolled to it. Each drawn row carries the list's length (aria-setsize).
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { fingerPull, topPage } from './app';

/** An ion-content, by the calls the tests make on it. */
export type Scroller = HTMLElement & {
  getScrollElement: () => Promise<HTMLElement>;
  scrollToTop: (ms: number) => Promise<void>;
  scrollToBottom: (ms: number) => Promise<void>;
};

/** The paged list of the page on top (its ion-content). */
export const shownList = (page: Page): Locator => topPage(page).locator('ion-content.paged-list');

/** How many records the list (its ion-content) holds, drawn or not; 0 when it shows none. */
export async function listLength(list: Locator): Promise<number> {
  const row = list.locator('[role="listitem"][aria-setsize]').first();
  if ((await row.count()) === 0) return 0;
  return Number(await row.getAttribute('aria-setsize'));
}

/** Waits until the list holds `count` records. */
export async function expectListLength(list: Locator, count: number, timeout?: number) {
  await expect.poll(() => listLength(list), { timeout }).toBe(count);
}

/** Scrolls `list` (an ion-content) to `top` and lets the rows there be drawn. */
async function scrollListTo(list: Locator, top: number | 'end'): Promise<{ atEnd: boolean }> {
  return list.evaluate(async (element, to) => {
    const scroll = await (element as Scroller).getScrollElement();
    scroll.scrollTop = to === 'end' ? scroll.scrollHeight : to;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    return { atEnd: scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1 };
  }, top);
}

/**
 * Scrolls `list` from its top, a screen at a time, until `row` is drawn, and brings it on screen:
 * what a user does to reach a row further down. Fails when the list ends without it.
 */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  const screen = await list.evaluate((element) => element.getBoundingClientRect().height);
  for (let top = 0; ; top += Math.max(100, screen - 50)) {
    const { atEnd } = await scrollListTo(list, top);
    if ((await row.count()) > 0) break;
    if (atEnd) throw new Error(`the list ended without the row ${row.toString()}`);
  }
  await row.first().scrollIntoViewIfNeeded();
}

/** Scrolls `list` to its end and waits for its last row there. */
export async function scrollToEnd(list: Locator): Promise<void> {
  const length = await listLength(list);
  await scrollListTo(list, 'end');
  await expect(list.locator(`[role="listitem"][aria-posinset="${length}"]`)).toBeVisible();
}

/**
 * The inner text of `part` in every row of `list`, in list order, read while scrolling the list
 * from its top to its end a screen at a time.
 */
export async function allRowTexts(list: Locator, part: string): Promise<string[]> {
  const length = await listLength(list);
  const texts = new Map<number, string>();
  const screen = await list.evaluate((element) => element.getBoundingClientRect().height);
  for (let top = 0; texts.size < length; top += Math.max(100, screen - 50)) {
    const { atEnd } = await scrollListTo(list, top);
    const seen = await list
      .locator('[role="listitem"][aria-posinset]')
      .evaluateAll(
        (rows, selector) =>
          rows.map((row) => [
            Number(row.getAttribute('aria-posinset')),
            (row.querySelector(selector) as HTMLElement | null)?.innerText ?? '',
          ]),
        part,
      );
    for (const [at, text] of seen) texts.set(at as number, text as string);
    if (atEnd) break;
  }
  return [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** Pulls the shown paged list down from its top. */
export async function pullDown(page: Page): Promise<void> {
  await shownList(page).evaluate((element) => (element as Scroller).scrollToTop(0));
  await fingerPull(page);
}

/**
 * Pulls the shown paged list down once its refresher is at rest: while the header of the last
 * pull is still closing, Ionic takes no new pull, as on the phone.
 */
export async function pullDownAtRest(page: Page): Promise<void> {
  await expect(topPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await pullDown(page);
}

/** The first load and every refresh of the shown list have ended. */
export async function refreshesEnded(page: Page): Promise<void> {
  await expect(page.getByTestId('refresh-header')).toHaveCount(0);
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
}

/**
 * Pulls the refreshed list of the page on top down from its top, once its refreshes have ended,
 * the finger starting at `fromY` (where the list takes a vertical swipe).
 */
export async function pullListDown(page: Page, fromY = 260, distance = 240): Promise<void> {
  await refreshesEnded(page);
  const list = topPage(page).locator('ion-content.refresh-list');
  await list.evaluate((element) => (element as Scroller).scrollToTop(0));
  await fingerPull(page, fromY, distance);
}

/**
 * Pushes the shown list up to its end, where its next page loads. It comes from a little above
 * the end, so a list already at its end is pushed there again.
 */
export async function pullUp(page: Page): Promise<void> {
  await shownList(page).evaluate(async (element) => {
    const content = element as Scroller;
    const scroll = await content.getScrollElement();
    scroll.scrollTop = Math.max(0, scroll.scrollHeight - scroll.clientHeight - 100);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await content.scrollToBottom(0);
  });
}

/** Pulls up page after page until the list holds `count` records. */
export async function pullUpTo(page: Page, count: number): Promise<void> {
  const list = shownList(page);
  while ((await listLength(list)) < count) {
    const before = await listLength(list);
    await pullUp(page);
    await expect.poll(() => listLength(list)).not.toBe(before);
  }
  await expectListLength(list, count);
}
