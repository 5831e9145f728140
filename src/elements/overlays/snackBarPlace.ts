/** The bars a page keeps at its foot: its own bottom bar, and the navigation shell's tab bar. */
const footBars = 'ion-footer, .nav-bar-tabs';

/** The page on top of the navigation stack (ion-nav keeps the pages below it, hidden). */
function shownPage(root: ParentNode): Element | null {
  const pages = root.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return pages.length > 0 ? pages[pages.length - 1] : null;
}

/**
 * How far above the bottom of the screen a snack bar sits: over the bars at the foot of the page
 * shown, as a snack bar sits above a page's bottom navigation, so that they stay usable while it
 * is shown. 0 when the page has no bar at its foot.
 */
export function snackBarBottom(
  root: ParentNode = document,
  screenHeight: number = window.innerHeight,
): number {
  const page = shownPage(root);
  if (!page) return 0;
  let top = screenHeight;
  for (const bar of Array.from(page.querySelectorAll(footBars))) {
    const box = bar.getBoundingClientRect();
    // Only bars that are shown and lie in the lower half: a footer scrolled away or hidden has none.
    if (box.height > 0 && box.top >= screenHeight / 2 && box.top < top) top = box.top;
  }
  return Math.max(0, Math.round(screenHeight - top));
}
