/**
 * Finds Ionic overlay elements in document order, drops the hidden ones and returns the last one
 * left, so a later element counts as lying above earlier ones.
 */
const OVERLAY_SELECTOR =
  'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading';

export type OverlayElement = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The topmost Ionic overlay that is presented, if any. */
export function topPresentedOverlay(): OverlayElement | null {
  const shown = Array.from(document.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)).filter(
    (el) => !el.classList.contains('overlay-hidden') && el.isConnected,
  );
  return shown.length > 0 ? shown[shown.length - 1] : null;
}
