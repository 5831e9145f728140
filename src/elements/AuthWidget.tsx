import { Routes } from '../routes/Routes';
import type { ScreenContext } from '../navigation/ScreenContext';
import { SpUtil } from '../utils/SpUtil';
import { CustomButton } from './CustomButton';
import { ShowBottomWidget, useDialog } from './overlays/ShowBottomWidget';
import { openPath } from '../routes/pages';

const USER_INFO = 'USER_INFO';
const BUTTON_WIDTH = 100;

/** The sign-in page, as a new page over the calling screen (its code loads on first use). */
function openLoginPage(context: ScreenContext): void {
  openPath(context, Routes.loginPage);
}

/** The stored profile; null when none is stored or its text is not a JSON object. */
function storedProfile(): Record<string, unknown> | null {
  if (SpUtil.isContainsKey(USER_INFO) !== true) return null;
  try {
    return SpUtil.getObject(USER_INFO);
  } catch {
    return null;
  }
}

function IdentPrompt({ context }: { context: ScreenContext }) {
  const dialog = useDialog();
  const close = () => void dialog?.close();
  const toAuth = () => {
    close();
    openPath(context, Routes.userRealAuthPage);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ padding: '10px 0 24px', fontSize: 16 }}>您还未实名认证</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
        {CustomButton.gradientButton(close, '取消', BUTTON_WIDTH)}
        {CustomButton.gradientButton(toAuth, '去认证', BUTTON_WIDTH)}
      </div>
    </div>
  );
}

/** Stands in front of actions that need a signed-in user whose real name has been checked. */
export class AuthWidget {
  /**
   * Runs `action` at once for a signed-in, authenticated user; opens the sign-in page for a
   * signed-out one and asks an unauthenticated one to authenticate. Decides from the stored
   * profile alone; `action` runs at most once, and never after a later sign-in.
   */
  static isAuthWidget(context: ScreenContext, action: () => void): void {
    const profile = storedProfile();
    if (profile === null) {
      openLoginPage(context);
      return;
    }
    if (profile.isIdent === true) {
      action();
      return;
    }
    ShowBottomWidget.alertDialog(<IdentPrompt context={context} />, context);
  }
}
