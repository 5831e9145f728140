import { useEffect, useLayoutEffect, useRef } from 'react';

/** What Ionic's overlay controllers create: an alert, action sheet, toast, loading… */
export interface ControllerOverlay extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Shows the overlay that `create` makes (through one of Ionic's controllers) while `open` is
 * true, as Ionic's inline overlays do with `isOpen`: presented when `open` turns true, dismissed
 * when it turns false; `onDidDismiss` runs however it went. When the page goes, it goes with it
 * at once, without its closing animation.
 *
 * Pages use this rather than Ionic React's overlay elements: those live in Ionic React's single
 * module, which loads with the first screen, and would take the overlay's code along with them.
 */
export function useControllerOverlay(
  open: boolean,
  create: () => Promise<ControllerOverlay>,
  onDidDismiss: () => void,
): void {
  const latest = useRef({ create, onDidDismiss });
  useLayoutEffect(() => {
    latest.current = { create, onDidDismiss };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!open) return;
    let element: ControllerOverlay | null = null;
    let closed = false;
    latest.current
      .create()
      .then((created) => {
        if (closed || !mounted.current) {
          created.remove();
          return;
        }
        element = created;
        void created.onDidDismiss().then(() => latest.current.onDidDismiss());
        return created.present();
      })
      .catch((error: unknown) => console.warn('An overlay could not open', error));
    return () => {
      closed = true;
      const shown = element;
      if (!shown) return;
      // Every clean-up of an unmount runs before this, whatever the order of the hooks.
      queueMicrotask(() => {
        if (mounted.current) void shown.dismiss();
        else shown.remove();
      });
    };
  }, [open]);
}
