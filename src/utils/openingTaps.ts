/** Taps this close in time, each after the one before, are one hurried gesture. */
export const DOUBLE_TAP_MS = 300;
/** An opening this long after a tap was not asked for by that tap. */
export const OPENING_HOLD_MS = 1000;
/** How far from the first tap a finger's next tap of the same hurried gesture lands. */
export const DOUBLE_TAP_SLOP_PX = 40;

interface Tap {
  x: number;
  y: number;
  /** When it happened, by the event's own clock: a busy page handles taps late, but not out of step. */
  stamp: number;
  /** When it was handled, by the page's clock. */
  at: number;
}

/** A spot where the rest of a hurried gesture does nothing: where an opening's own tap fell. */
interface HeldSpot {
  tap: Tap;
  /** The last tap of the gesture there. */
  lastStamp: number;
  /** Until this, by the page's clock, what the tap opened is on its way in or has just come. */
  comingUntil: number;
}

let lastTap: Tap | null = null;
const held = new Set<HeldSpot>();

const near = (a: Tap, x: number, y: number) => Math.hypot(a.x - x, a.y - y) <= DOUBLE_TAP_SLOP_PX;

function noteTap(event: PointerEvent): void {
  lastTap = { x: event.clientX, y: event.clientY, stamp: event.timeStamp, at: Date.now() };
}

function swallow(event: MouseEvent): void {
  // A click from the keyboard has no spot of its own.
  if (event.detail === 0) return;
  const now = Date.now();
  for (const spot of held) {
    // After a pause, once what it opened is in, the hurried gesture is over: a tap there now is
    // a tap of its own. While it is still on its way, or has just come, a page busy with it may
    // hand the gesture's taps over late.
    if (event.timeStamp - spot.lastStamp > DOUBLE_TAP_MS && now >= spot.comingUntil) {
      held.delete(spot);
      continue;
    }
    if (!near(spot.tap, event.clientX, event.clientY)) continue;
    spot.lastStamp = event.timeStamp;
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
 * Marks a page or a dialog on its way in, or a dialog on its way out, moved by the tap just made
 * (if one was), until the returned function says it is done. The rest of that hurried tap, each
 * tap on its spot meanwhile, for a double tap's time after, or soon after the tap before, does
 * nothing: it would otherwise land on whatever lies there by then (a dialog's backdrop, which
 * would close it, a button of the new page or of the page beneath, the opener again).
 */
export function holdTap(): () => void {
  const tap = lastTap;
  const now = Date.now();
  if (!tap || now - tap.at > OPENING_HOLD_MS) return () => undefined;
  let spot: HeldSpot | undefined;
  for (const each of held) {
    if (each.tap === tap) spot = each;
    else if (now >= each.comingUntil && tap.stamp - each.lastStamp > DOUBLE_TAP_MS) {
      held.delete(each);
    }
  }
  if (!spot) {
    spot = { tap, lastStamp: tap.stamp, comingUntil: 0 };
    held.add(spot);
  }
  const coming = spot;
  coming.comingUntil = Math.max(coming.comingUntil, now + OPENING_HOLD_MS);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    coming.comingUntil = Math.min(coming.comingUntil, Date.now() + DOUBLE_TAP_MS);
  };
}
