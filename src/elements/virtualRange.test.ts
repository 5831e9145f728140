import { describe, expect, it } from 'vitest';
import { ionicReady, offsetInScroller, rowsAhead, shownSize } from './virtualRange';

describe('rowsAhead', () => {
  it.each([
    // A phone's list of 600 px with cards of 120: two screens are ten cards.
    [600, 120, 10],
    [600, 110, 11],
    // Rows taller than two screens: still one ahead.
    [600, 2000, 1],
    // Not laid out yet, or no height known: one.
    [0, 120, 1],
    [600, 0, 1],
    [Number.NaN, 120, 1],
  ])('a screen of %d px with rows of %d px: %d rows each way', (viewport, typical, rows) => {
    expect(rowsAhead(viewport, typical)).toBe(rows);
  });
});

describe('shownSize', () => {
  it.each([
    ['a measured row', 130, true, 118, 100, 130],
    ['a row on a page that is not displayed keeps its height', 0, true, 130, 100, 130],
    ['an unmeasured row on such a page takes the typical height', 0, true, undefined, 100, 100],
    ['a row whose Ionic elements have not started keeps its height', 13, false, 130, 100, 130],
    ['…or takes the typical one', 13, false, undefined, 100, 100],
  ])('%s', (_name, measured, ready, kept, typical, size) => {
    expect(shownSize(measured, ready, kept, typical)).toBe(size);
  });
});

describe('ionicReady', () => {
  const row = (html: string) => {
    const element = document.createElement('div');
    element.innerHTML = html;
    return element;
  };

  it.each([
    ['no Ionic element', '<div><span>a</span></div>', true],
    [
      'all started',
      '<ion-item class="hydrated"><ion-icon class="hydrated"></ion-icon></ion-item>',
      true,
    ],
    ['one not started', '<ion-item class="hydrated"><ion-icon></ion-icon></ion-item>', false],
  ])('%s', (_name, html, ready) => {
    expect(ionicReady(row(html))).toBe(ready);
  });
});

describe('offsetInScroller', () => {
  it.each([
    // The rows' box 28 px below the scroller's top, not scrolled.
    [128, 100, 0, 28],
    // Scrolled by 500: the box is 500 further up on the screen, at the same place in the content.
    [-372, 100, 500, 28],
    // A refresh header of 60 above the rows.
    [188, 100, 0, 88],
  ])('box at %d, scroller at %d, scrolled %d: %d', (box, scroller, scrolled, offset) => {
    expect(offsetInScroller(box, scroller, scrolled)).toBe(offset);
  });
});
