import type { ScreenContext } from '../navigation/ScreenContext';

/** The snack bar as code outside the screen elements sees it. */
export interface SnackBar {
  /** Shows `text` at the bottom of the screen of `context`, on `color` (red unless told). */
  show(context: ScreenContext | null, text: string, options?: { color?: string }): void;
}

/**
 * Lets the containers show messages without depending on the snack bar element: the element
 * registers itself here when its module loads.
 */
let registered: SnackBar | null = null;

/** Installs the snack bar; the returned function takes it out again if it is still the one. */
export function registerSnackBar(snackBar: SnackBar): () => void {
  registered = snackBar;
  return () => {
    if (registered === snackBar) registered = null;
  };
}

export function snackBar(): SnackBar {
  if (!registered) throw new Error('No snack bar is registered');
  return registered;
}
