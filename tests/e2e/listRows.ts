import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// A long list draws only the rows near the screen: a row further on is not in the page until
// the list is scrolled to it. Each drawn row carries the list's length (aria-setsize).

type Scroller = HTMLElement & { getScrollElement: () => Promise<HTMLElement> };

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
