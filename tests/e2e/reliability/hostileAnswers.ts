import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from '../helpers/app';

/** The part of a hostile text that shows when it is drawn as text. */
export const HOSTILE_SHOWN = '<b class="drawn">粗体</b>';

/** Markup that would run or draw if the app took a text as HTML, an emoji, and a long tail. */
export const HOSTILE_TAIL = `<img src=x onerror="window.__drawn=1">${HOSTILE_SHOWN}😀${'很长的文字'.repeat(60)}`;

/** The same with a long unbroken word before its tail. */
export const HOSTILE = `<img src=x onerror="window.__drawn=1">${HOSTILE_SHOWN}😀${'W'.repeat(80)}${'很长的文字'.repeat(60)}`;

/** Texts that name something; addresses, dates, numbers in text and codes keep their values. */
const isName = (value: string) => value !== '' && !/^(https?:|\/|@|\d|[A-Za-z][\w-]*$)/.test(value);

/** A change of a payload that replaces every name in it, at any depth, by `text`. */
export function namesReplacedBy(text: string): (value: unknown) => unknown {
  const replaced = (value: unknown): unknown => {
    if (typeof value === 'string') return isName(value) ? text : value;
    if (Array.isArray(value)) return value.map(replaced);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaced(v)]));
    }
    return value;
  };
  return replaced;
}

/** `value` with every name in it, at any depth, replaced by HOSTILE. */
export const hostile = namesReplacedBy(HOSTILE);

/** No markup was drawn and no script ran; the hostile text shows as text on the page shown. */
export async function noMarkupDrawn(page: Page, shown: Locator = topPage(page)) {
  await expect(shown.getByText(HOSTILE_SHOWN).first()).toBeVisible();
  expect(await page.evaluate(() => (window as { __drawn?: number }).__drawn)).toBeUndefined();
  await expect(page.locator('b.drawn, img[src="x"]')).toHaveCount(0);
}

/**
 * Nothing on the page shown reaches past the phone's edges, unless a box inside the screen clips
 * it: no text pushes the layout sideways.
 */
export async function noSidewaysOverflow(page: Page) {
  const wide = await topPage(page).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= width + 1 && box.left >= -1) continue;
      // Inside a box that clips it within the screen (a carousel, a text cut with an ellipsis).
      let clipped = false;
      for (let up = element.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const outer = up.getBoundingClientRect();
        const clips = getComputedStyle(up).overflowX !== 'visible';
        if (clips && outer.right <= width + 1 && outer.left >= -1) {
          clipped = true;
          break;
        }
      }
      if (!clipped) out.push(`${element.tagName.toLowerCase()}.${element.className}`.slice(0, 80));
    }
    return out.slice(0, 5);
  });
  expect(wide).toEqual([]);
}

/**
 * The button can be reached: once scrolled to, it lies inside the phone's width and height and
 * takes a tap (nothing lies over it).
 */
export async function reachable(button: Locator) {
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.click({ trial: true });
}

/** Texts a screen must never show: a number or date that could not be formed, a missing value. */
export const BROKEN = /NaN|undefined|Invalid Date|Infinity|\bnull\b|\[object/;

export async function nothingBroken(shown: Locator) {
  await expect(shown).not.toContainText(BROKEN);
}

/** A picture address that would draw an element or run a script if the app wrote it as markup. */
export const HOSTILE_ADDRESS = '"><img src=x onerror="window.__drawn=1"><b class="drawn">';

const PICTURE_KEYS = new Set(['image', 'headImg', 'designImage', 'sceneImage', 'previewList']);

/** `value` with every picture address in it, at any depth, replaced by HOSTILE_ADDRESS. */
export function hostileAddresses(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hostileAddresses);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (!PICTURE_KEYS.has(key) || item === null) return [key, hostileAddresses(item)];
      return [key, Array.isArray(item) ? item.map(() => HOSTILE_ADDRESS) : HOSTILE_ADDRESS];
    }),
  );
}

/** No markup was drawn and no script ran, and every picture has settled (shown or replaced). */
export async function noMarkupFromAddresses(page: Page) {
  await expect(topPage(page).locator('.network-image[data-state="loading"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __drawn?: number }).__drawn)).toBeUndefined();
  await expect(page.locator('b.drawn, img[src="x"]')).toHaveCount(0);
}
