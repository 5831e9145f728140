/*
 * Checks how far above the screen's bottom edge the snack bar lands for different stacks of pages
 * and bars. Each case is plain data that becomes a detached ion-nav tree with stubbed boxes, and
 * the test measures that tree against a fixed screen height, so the real window plays no part.
 */
import { describe, expect, it } from 'vitest';
import { snackBarBottom } from './snackBarPlace';

/**
 * Half of this is 406, so a footer at 300 is ignored, while one at 750 counts and gives 812 - 750
 * = 62.
 */
const screenHeight = 812;

interface Bar {
  tag: 'ion-footer' | 'nav';
  top: number;
  height: number;
}

/** An ion-nav holding pages, each with its bars at the given places. */
function navWith(pages: { hidden?: boolean; bars: Bar[] }[]): HTMLElement {
  const root = document.createElement('div');
  const nav = document.createElement('ion-nav');
  root.append(nav);
  for (const shape of pages) {
    const page = document.createElement('div');
    page.className = shape.hidden ? 'ion-page ion-page-hidden' : 'ion-page';
    for (const bar of shape.bars) {
      const element = document.createElement(bar.tag);
      if (bar.tag === 'nav') element.className = 'nav-bar-tabs';
      // The tree never joins the document, so it has no layout; the stub supplies the box that
      // gets measured.
      element.getBoundingClientRect = () =>
        DOMRect.fromRect({ x: 0, y: bar.top, width: 375, height: bar.height });
      page.append(element);
    }
    nav.append(page);
  }
  return root;
}

const footer = (top: number, height = 62): Bar => ({ tag: 'ion-footer', top, height });
const tabBar = (top: number, height = 62): Bar => ({ tag: 'nav', top, height });

describe('snackBarBottom', () => {
  it.each([
    ['no page', [], 0],
    ['a page without bars', [{ bars: [] }], 0],
    ['a page with its own bottom bar', [{ bars: [footer(750)] }], 62],
    ['a shell page: its bottom bar over the tab bar', [{ bars: [footer(690), tabBar(750)] }], 122],
    ['the tab bar alone', [{ bars: [tabBar(750)] }], 62],
    ['a bar not shown', [{ bars: [footer(750, 0)] }], 0],
    ['a footer high on the page, not at its foot', [{ bars: [footer(300)] }], 0],
    [
      'the bars of a page below the one shown',
      [{ bars: [footer(690), tabBar(750)] }, { bars: [] }],
      0,
    ],
    ['a page shown above a hidden one', [{ bars: [] }, { hidden: true, bars: [tabBar(750)] }], 0],
  ] as const)('%s', (_name, pages, bottom) => {
    // The table is readonly through `as const`, so the bars are copied into the mutable arrays
    // navWith accepts.
    expect(
      snackBarBottom(navWith(pages.map((p) => ({ ...p, bars: [...p.bars] }))), screenHeight),
    ).toBe(bottom);
  });
});
