/** Taps this close in time, each after the one before, are one hurried gesture. */
export const DOUBLE_TAP_MS = 300;
/** The same, while what the gesture's first tap moved is still moving: a busy page hands taps over late. */
export const BUSY_TAP_MS = 600;
/** A page or dialog moving this long after a tap was not moved by that tap. */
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

/** A spot where the rest of a hurried gesture does nothing: where a moving tap fell. */
interface HeldSpot {
  tap: Tap;
  /** The last tap of the gesture there. */
  lastStamp: number;
  /** How many of the things the tap moved are still moving. */
  moving: number;
  /** Once it has stopped, by the page's clock: the gesture's taps count a double tap's time more. */
  until: number;
}

let lastTap: Tap | null = null;
const held = new Set<HeldSpot>();

const near = (a: Tap, x: number, y: number) => Math.hypot(a.x - x, a.y - y) <= DOUBLE_TAP_SLOP_PX;

/** Whether a tap stamped `stamp` at `now` is still part of the gesture held at `spot`. */
function inGesture(spot: HeldSpot, stamp: number, now: number): boolean {
  if (spot.moving === 0 && now >= spot.until) return false;
  return stamp - spot.lastStamp <= (spot.moving > 0 ? BUSY_TAP_MS : DOUBLE_TAP_MS);
}

function noteTap(event: PointerEvent): void {
  lastTap = { x: event.clientX, y: event.clientY, stamp: event.timeStamp, at: Date.now() };
}

function swallow(event: MouseEvent): void {
  // A click from the keyboard has no spot of its own.
  if (event.detail === 0) return;
  const now = Date.now();
  for (const spot of held) {
    if (!near(spot.tap, event.clientX, event.clientY)) continue;
    if (!inGesture(spot, event.timeStamp, now)) {
      // After a pause the hurried gesture is over: a tap there now is a tap of its own.
      held.delete(spot);
      continue;
    }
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
 * (if one was), until the returned function says it has stopped. The rest of that hurried tap,
 * each tap on its spot soon after the one before, meanwhile or just after, does nothing: it would
 * otherwise land on whatever lies there by then (a dialog's backdrop, which would close it, a
 * button of the new page or of the page beneath, the opener again).
 */
export function holdTap(): () => void {
  const tap = lastTap;
  const now = Date.now();
  if (!tap || now - tap.at > OPENING_HOLD_MS) return () => undefined;
  let spot: HeldSpot | undefined;
  for (const each of held) {
    if (each.tap === tap) spot = each;
    else if (each.moving === 0 && now >= each.until) held.delete(each);
  }
  const moving = spot ?? { tap, lastStamp: tap.stamp, moving: 0, until: 0 };
  moving.moving += 1;
  held.add(moving);
  // However long it takes, it counts as moving no longer than this.
  const limit = setTimeout(() => stop(), OPENING_HOLD_MS);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(limit);
    moving.moving -= 1;
    moving.until = Math.max(moving.until, Date.now() + DOUBLE_TAP_MS);
  };
  return stop;
}
