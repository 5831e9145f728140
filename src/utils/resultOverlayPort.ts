import type { ReactNode } from 'react';
import type { ScreenContext } from '../navigation/ScreenContext';

export interface ResultOverlayOptions {
  /** The icon above the text, e.g. `ImageConfig.selectOrderSuccessIcon`. */
  icon: ReactNode;
  text: string;
  /** Closes itself after 3 s unless false. */
  isAutoClose?: boolean;
}

export interface ShownResultOverlay {
  /** Removes this overlay; does nothing once it has closed or another has replaced it. */
  close(): void;
}

/** The result overlay as code outside the screen elements sees it. */
export interface ResultOverlay {
  show(context: ScreenContext | null, options: ResultOverlayOptions): ShownResultOverlay;
}

/**
 * Lets utilities show results without depending on the overlay element: the element registers
 * itself here when its module loads.
 */
let registered: ResultOverlay | null = null;

/** Installs the overlay; the returned function takes it out again if it is still the one. */
export function registerResultOverlay(overlay: ResultOverlay): () => void {
  registered = overlay;
  return () => {
    if (registered === overlay) registered = null;
  };
}

export function resultOverlay(): ResultOverlay {
  if (!registered) throw new Error('No result overlay is registered');
  return registered;
}
