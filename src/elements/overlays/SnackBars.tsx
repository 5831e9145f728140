import { useEffect, useState } from 'react';
import { PAGE_LOAD_FAILED } from '../../navigation/PageLoadBoundary';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';
import { registerSnackBar } from '../../utils/snackBarPort';
import { snackBarRed } from '../../configs/ColorConfig';
import { snackBarBottom } from './snackBarPlace';
import './SnackBars.css';

const loginAlert = moduleLoader(() => import('./LoginAlert'));

/** How long a snack bar stays. */
const showMs = 4000;

/**
 * Where the snack bar sits, followed frame by frame while it is shown: the bars at the foot of the
 * page shown can change under it (a tab switched, a page pushed, the keyboard). Once the page that
 * showed it has gone, `onGone` runs: a snack bar goes with its page.
 */
function usePlace(context: ScreenContext, onGone: () => void): number {
  const [bottom, setBottom] = useState(() => snackBarBottom());
  useEffect(() => {
    let frame = 0;
    const follow = () => {
      if (!context.mounted) {
        onGone();
        return;
      }
      setBottom(snackBarBottom());
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [context, onGone]);
  return bottom;
}

function SnackBar(props: {
  text: string;
  color: string;
  context: ScreenContext;
  onGone: () => void;
}) {
  const bottom = usePlace(props.context, props.onGone);
  return (
    <div
      className={bottom > 0 ? 'snack-bar snack-bar--over-bar' : 'snack-bar'}
      role="alert"
      style={{ background: props.color, bottom }}
    >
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
   * Shows `text` at the bottom of the page for 4 s, just above its bottom bar and the tab bar, on
   * `color` (red unless told), replacing a snack bar still shown. Nothing shows without a context
   * or once its page has gone.
   */
  static showDialogs(
    context: ScreenContext | null,
    text: string,
    options: { color?: string } = {},
  ): void {
    if (!context || !context.mounted) return;
    closeShown();
    const closeThis = () => {
      if (shown === entry) closeShown();
    };
    const entry = {
      remove: context.overlay.insert(
        <SnackBar
          text={text}
          color={options.color ?? snackBarRed}
          context={context}
          onGone={closeThis}
        />,
      ),
      timer: setTimeout(closeThis, showMs),
    };
    shown = entry;
  }

  /** The sign-in prompt for an action that needs a signed-in user (loaded when first needed). */
  static showIsLoginAlert(context: ScreenContext): void {
    loginAlert().then(
      ({ showLoginAlert }) => showLoginAlert(context),
      (error: unknown) => {
        console.warn('The sign-in prompt could not be loaded', error);
        SnackBars.showDialogs(context, PAGE_LOAD_FAILED);
      },
    );
  }
}

// The containers show their messages through the port, without depending on this element.
registerSnackBar({
  show: (context, text, options) =>
    options ? SnackBars.showDialogs(context, text, options) : SnackBars.showDialogs(context, text),
});
