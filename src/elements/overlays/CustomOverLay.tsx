import type { ReactNode } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { registerResultOverlay } from '../../utils/resultOverlayPort';
import './CustomOverLay.css';

interface OverlayEntry {
  remove: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** How long a result stays when it closes by itself. */
const autoCloseMs = 3000;

/** The box in the middle of the screen: the icon over the title. */
function ResultOverlay(props: { icon: ReactNode; title: string }) {
  return (
    // The layer lies above every page and dialog, so nothing below gets a tap while it is shown.
    <div className="custom-overlay-layer" data-testid="custom-overlay">
      <div className="custom-overlay-box" role="status" aria-live="polite">
        <div className="custom-overlay-icon">{props.icon}</div>
        <div className="custom-overlay-title">{props.title}</div>
      </div>
    </div>
  );
}

/** The result overlay: one at a time, laid over the whole application. */
export class CustomOverLay {
  /** The result overlay now shown, or null. */
  static _overlayEntry: OverlayEntry | null = null;

  /**
   * Shows `title` under `icon` over the application, replacing a result still shown. It closes
   * after 3 s unless `isAutoClose` is false; then it stays until `closeShowAlert`. Without a
   * context nothing is shown.
   */
  static showAlert(
    context: ScreenContext | null,
    icon: ReactNode,
    title: string,
    options: { isAutoClose?: boolean } = {},
  ): void {
    CustomOverLay.closeShowAlert();
    if (!context) return;
    const entry: OverlayEntry = {
      remove: context.overlay.insert(<ResultOverlay icon={icon} title={title} />),
      timer: null,
    };
    CustomOverLay._overlayEntry = entry;
    if (options.isAutoClose ?? true) {
      entry.timer = setTimeout(() => {
        if (CustomOverLay._overlayEntry === entry) CustomOverLay.closeShowAlert();
      }, autoCloseMs);
    }
  }

  /** Removes the result overlay now shown; harmless when none is. */
  static closeShowAlert(): void {
    const entry = CustomOverLay._overlayEntry;
    if (!entry) return;
    CustomOverLay._overlayEntry = null;
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.remove();
  }
}

// Utilities show results through the port, without depending on this element.
registerResultOverlay({
  show(context, options) {
    if (options.isAutoClose === undefined) {
      CustomOverLay.showAlert(context, options.icon, options.text);
    } else {
      CustomOverLay.showAlert(context, options.icon, options.text, {
        isAutoClose: options.isAutoClose,
      });
    }
    const entry = CustomOverLay._overlayEntry;
    return {
      close() {
        if (entry && CustomOverLay._overlayEntry === entry) CustomOverLay.closeShowAlert();
      },
    };
  },
});
