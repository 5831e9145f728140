/** Taps this soon after a page or dialog has come in may still belong to the tap that opened it. */
export const DOUBLE_TAP_MS = 300;
/** The longest an opening holds taps back, however long it takes. */
export const OPENING_HOLD_MS = 1000;
/** How far from the first tap a finger's next tap of the same hurried gesture lands. */
export const DOUBLE_TAP_SLOP_PX = 40;

interface Tap {
  x: number;
  y: number;
  at: number;
}

/** A spot where taps do nothing for now: where an opening's own tap fell. */
interface HeldSpot {
  tap: Tap;
  /** The last tap of the gesture there: the next one counts in it within a double tap's time. */
  lastAt: number;
  /** While the page or dialog is on its way in. */
  opening: boolean;
  /** Once it has come in: a double tap's time more. */
  until: number;
}

let lastTap: Tap | null = null;
const held = new Set<HeldSpot>();

const near = (a: Tap, x: number, y: number) => Math.hypot(a.x - x, a.y - y) <= DOUBLE_TAP_SLOP_PX;

function noteTap(event: PointerEvent): void {
  lastTap = { x: event.clientX, y: event.clientY, at: Date.now() };
}

function swallow(event: MouseEvent): void {
  // A click from the keyboard has no spot of its own.
  if (event.detail === 0) return;
  const now = Date.now();
  for (const spot of held) {
    if (!spot.opening && now >= spot.until) {
      held.delete(spot);
      continue;
    }
    if (!near(spot.tap, event.clientX, event.clientY)) continue;
    if (now - spot.lastAt > DOUBLE_TAP_MS) {
      // A tap of its own, after a pause: the hurried gesture is over.
      held.delete(spot);
      continue;
    }
    spot.lastAt = now;
    event.stopPropagation();
    event.preventDefault();
    return;
  }
}

// Before every element's own handlers, Ionic's backdrop included.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', noteTap, true);
  window.addEventListener('click', swallow, true);
}

/**
 * Marks a page or a dialog on its way in, until the returned function is called. Meanwhile, and
 * for a double tap's time after, taps on the spot of the tap that opened it, each within a double
 * tap's time of the one before, do nothing: they are the rest of a hurried tap, and would
 * otherwise land on whatever lies there by then (the dialog's backdrop, which would close it, a
 * button of the new page, the opener again).
 */
export function beginOpening(): () => void {
  const tap = lastTap && Date.now() - lastTap.at <= OPENING_HOLD_MS ? lastTap : null;
  if (!tap) return () => undefined;
  const spot: HeldSpot = { tap, lastAt: tap.at, opening: true, until: 0 };
  held.add(spot);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(limit);
    spot.opening = false;
    spot.until = Date.now() + DOUBLE_TAP_MS;
  };
  const limit = setTimeout(end, OPENING_HOLD_MS);
  return end;
}
