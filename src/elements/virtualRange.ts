/** How far ahead of the screen, in screens, rows are drawn (and their pictures fetched). */
export const SCREENS_AHEAD = 2;

/**
 * How many rows to draw beyond each edge of the screen so that about `SCREENS_AHEAD` screens of
 * rows are ready: a screen `viewport` high holds `viewport / typical` rows of `typical` height.
 */
export function rowsAhead(viewport: number, typical: number): number {
  if (!(viewport > 0) || !(typical > 0)) return 1;
  return Math.max(1, Math.ceil((SCREENS_AHEAD * viewport) / typical));
}

/**
 * The height to keep for a row that measured `measured`. A page under the one on top is not
 * displayed, so its rows measure 0 without having changed; a row whose Ionic elements have not
 * started yet (`ready` false) measures a fraction of its height. Both keep what they had.
 */
export function shownSize(
  measured: number,
  ready: boolean,
  kept: number | undefined,
  typical: number,
): number {
  if (measured > 0 && ready) return measured;
  return kept ?? typical;
}

/** Whether every Ionic element in `row` has started (Ionic marks them "hydrated"). */
export function ionicReady(row: Element): boolean {
  for (const element of row.querySelectorAll('*')) {
    if (element.localName.startsWith('ion-') && !element.classList.contains('hydrated')) {
      return false;
    }
  }
  return true;
}

/** Where a box starts in the scrolled content, from the two boxes' places on the screen. */
export function offsetInScroller(boxTop: number, scrollerTop: number, scrollTop: number): number {
  return Math.max(0, Math.round(boxTop - scrollerTop + scrollTop));
}
