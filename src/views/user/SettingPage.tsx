/*
 * Offers the about page to everyone, and the feedback page and the sign-out button to a signed-in
 * user. The button only raises a flag; the flag puts up an alert, and confirming there adds the
 * sign-out event to the user container. The page does no signing out itself and does not watch the
 * container for the outcome.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonContent } from '../../ionic/IonContent';
import { useState } from 'react';
import { useBloc } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { LoginOut } from '../../blocs/user/UserEvent';
import { useControllerOverlay } from '../../elements/overlays/useControllerOverlay';
import { AppVersion } from '../../configs/AppConfig';
import { useScreenContext } from '../../navigation/AppContext';
import { Routes } from '../../routes/Routes';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { ListRowWidget } from '../../elements/ListRowWidget';
import { PageBar } from '../../elements/PageBar';
import './common/account.css';
import { openPath } from '../../routes/pages';

// The sign-out question loads with this page.
defineAlert();

/** About, feedback and sign-out. Whether someone is signed in is read once, when first shown. */
export function SettingPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const userBloc = useBloc(userBlocKey);
  // The function form makes React call hasKey on the first render only. The feedback row and the
  // button therefore stay in place if the key disappears while the page is still showing, for
  // example in the middle of a sign-out.
  const [signedIn] = useState(() => SpUtil.hasKey('USER_INFO') === true);
  // True while the sign-out question is wanted. It has to return to false when the question is
  // gone: setting true over true changes nothing, so the next tap on the button would not ask
  // again.
  const [asking, setAsking] = useState(false);
  const open = (path: string) => void openPath(context, path);
  useControllerOverlay(
    asking,
    () =>
      alertController.create({
        mode: 'ios',
        backdropDismiss: true,
        header: '退出提示',
        message: '确定退出当前账号?',
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            // The dialog stays: a sign-out that succeeds replaces the whole stack, this page
            // and its dialog with it; one that fails leaves everything as it was.
            handler: () => {
              // Ionic dismisses an alert once a button's handler has run, unless the handler
              // returns false; the return below is what keeps the dialog up. "取消" has no handler,
              // so it dismisses the alert directly.
              userBloc.add(new LoginOut({ context }));
              return false;
            },
          },
        ],
      }),
    () => setAsking(false),
  );

  // One flag decides both signed-in parts. Without it the card holds the single about row, with no
  // divider under it, and the button row is left out.
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="设置" />
      <IonContent>
        {ContainerPanel.bgContainer(
          <>
            <div className="account-card" style={ContainerPanel.shapeBorder}>
              {ListRowWidget.imageWithRow('关于我们', {
                subTitle: `${AppVersion.version}版本`,
                onTap: () => open(Routes.aboutPage),
              })}
              {signedIn ? (
                <>
                  <div className="account-divider" />
                  {ListRowWidget.imageWithRow('意见反馈', {
                    // No sign-in check is needed in the handler, because the row exists only if
                    // the user was signed in when the page was first shown.
                    onTap: () => open(Routes.feedBackPage),
                  })}
                </>
              ) : null}
            </div>
            {signedIn ? (
              <div className="account-button-row">
                {CustomButton.gradientButton(() => setAsking(true), '退出当前账号', '100%')}
              </div>
            ) : null}
          </>,
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default SettingPage;
