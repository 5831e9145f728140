import { openPath } from '../../routes/pages';
import { Routes } from '../../routes/Routes';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { CustomButton } from '../CustomButton';
import { ContainerPanel } from '../ContainerPanel';
import { centredCard, openDialog, type DialogHandle } from './DialogOverlay';
import './LoginAlert.css';

const BUTTON_WIDTH = 100;

function LoginAlertCard(props: { context: ScreenContext; dialog: DialogHandle }) {
  const { context, dialog } = props;
  const toLogin = () => {
    void openPath(context, Routes.loginPage).then((result) => {
      if (result === true) void dialog.close();
    });
  };
  return (
    <div
      className="login-alert__card"
      style={ContainerPanel.shapeBorder}
      role="alertdialog"
      aria-label="登录提示"
    >
      <div className="login-alert__title">登录提示</div>
      <div className="login-alert__content">尚未登录请前往登录</div>
      <div className="login-alert__actions">
        {CustomButton.gradientButton(toLogin, '去登录', BUTTON_WIDTH)}
        {CustomButton.gradientButton(() => void dialog.close(), '取消', BUTTON_WIDTH)}
      </div>
    </div>
  );
}

/**
 * The sign-in prompt over the screen of `context`. Neither the back key nor a tap beside it
 * closes it: "去登录" opens the sign-in page over it and closes it once that page pops with true;
 * "取消" closes it.
 */
export function showLoginAlert(context: ScreenContext): DialogHandle {
  return openDialog(context, centredCard('login-alert', { backdropDismiss: false }), (dialog) => (
    <LoginAlertCard context={context} dialog={dialog} />
  ));
}
