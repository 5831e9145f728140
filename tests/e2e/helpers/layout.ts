// Measuring what a screen shows: boxes, the lines a text takes, and the text as it is drawn.
import type { Locator } from '@playwright/test';

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The element's border box on the screen. */
export const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
    return { left, right, top, bottom, width, height };
  });

/** The element's content box on the screen: its border box less its borders and padding. */
export const contentBoxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const s = getComputedStyle(element);
    const px = (value: string) => parseFloat(value) || 0;
    const left = r.left + px(s.borderLeftWidth) + px(s.paddingLeft);
    const right = r.right - px(s.borderRightWidth) - px(s.paddingRight);
    const top = r.top + px(s.borderTopWidth) + px(s.paddingTop);
    const bottom = r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom);
    return { left, right, top, bottom, width: right - left, height: bottom - top };
  });

/**
 * How many lines the element's text takes on the screen: its text's boxes, grouped by the lines
 * they share (pieces of one line in other sizes overlap it vertically).
 */
export const linesOf = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .sort((a, b) => a.top - b.top);
    let lines = 0;
    let lineBottom = -Infinity;
    for (const rect of rects) {
      if (rect.top >= lineBottom - 1) {
        lines += 1;
        lineBottom = rect.bottom;
      } else {
        lineBottom = Math.max(lineBottom, rect.bottom);
      }
    }
    return lines;
  });

/** The text as drawn: blanks that the layout collapses read as one, as a reader sees them. */
export const drawnText = (locator: Locator): Promise<string> =>
  locator.evaluate((element) => (element as HTMLElement).innerText);

/** One computed style property of the element. */
export const styleOf = (locator: Locator, property: string): Promise<string> =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
