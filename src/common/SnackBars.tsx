import type { ScreenContext } from '../routers/ScreenContext';
import './SnackBars.css';

/** The snack bar's default background. */
export const snackBarRed = '#f44336';
/** The toolkit's standard green, for good news ("验证码已发送"). */
export const snackBarGreen = '#4caf50';

/** How long a snack bar stays. */
const showMs = 4000;

function SnackBar(props: { text: string; color: string }) {
  return (
    <div className="snack-bar" role="alert" style={{ background: props.color }}>
      {props.text}
    </div>
  );
}

let shown: { remove: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

function closeShown(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.remove();
  shown = null;
}

/** Snack bars: short messages at the bottom of the screen. */
export class SnackBars {
  /**
   * Shows `text` at the bottom of the screen for 4 s, on `color` (red unless told), replacing a
   * snack bar still shown. Nothing shows without a context or once its page has gone.
   */
  static showDialogs(
    context: ScreenContext | null,
    text: string,
    options: { color?: string } = {},
  ): void {
    if (!context || !context.mounted) return;
    closeShown();
    const entry = {
      remove: context.overlay.insert(<SnackBar text={text} color={options.color ?? snackBarRed} />),
      timer: setTimeout(() => {
        if (shown === entry) closeShown();
      }, showMs),
    };
    shown = entry;
  }

  /** The sign-in prompt for an action that needs a signed-in user (loaded when first needed). */
  static showIsLoginAlert(context: ScreenContext): void {
    void import('./LoginAlert').then((m) => m.showLoginAlert(context));
  }
}
