/*
 * Shows the profile held in the user container and leads to the pages and the sheet that change
 * it. Nothing is edited or stored here: the rows are drawn from the container's state, and taps on
 * the rows and the head picture pass one sign-in check. A new head picture is asked for by adding
 * an event to the container, and the page is redrawn when the container publishes its next state.
 * Signed out, the page stays open with no values in its rows, and a tap brings up a message
 * instead.
 */
import { IonContent } from '../../ionic/IonContent';
import { useBloc, useBlocListener, useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { CameraEvent, PhotoEvent } from '../../blocs/user/UserEvent';
import { InitialUserState } from '../../blocs/user/UserState';
import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { ImageConfig } from '../../configs/ImageConfig';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import { Routes } from '../../routes/Routes';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { ListRowWidget } from '../../elements/ListRowWidget';
import { HeadPicture } from './common/HeadPicture';
import { maskPhone } from './common/maskPhone';
import { PageBar } from '../../elements/PageBar';
import { sexName } from './sexOptions';
import './common/account.css';
import './PersonalInfoPage.css';
import { openPath } from '../../routes/pages';

/**
 * Shown in two cases: the sign-in is lost while the page is open, or a signed-out user taps an
 * entry.
 */
const signInFirst = '请先登录';

/** The signed-in user's head picture, nickname, sex, phone number and e-mail address. */
export function PersonalInfoPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  const userBloc = useBloc(userBlocKey);
  const state = useBlocState(userBlocKey);
  // A state of another class counts as signed out here, so the rows lose their values for as long
  // as it is current.
  const isLogin = state instanceof InitialUserState && state.isLogin;
  const userModel = state instanceof InitialUserState ? state.userModel : null;
  // The rows read this and not userModel: a state with isLogin false may still carry a model, and
  // its values must not be shown then.
  const profile = isLogin ? userModel : null;

  // A sign-out while the page is open (a 403, say); not the state the page opened with.
  useBlocListener(userBlocKey, (next) => {
    // Stricter than !isLogin above: a state of another class raises no message, since it does not
    // say that the user has signed out.
    if (next instanceof InitialUserState && next.isLogin !== true) {
      SnackBars.showDialogs(context, signInFirst);
    }
  });

  // Wraps an action and returns the tap handler; nothing runs until the tap. The check uses
  // isLogin of the render that made the handler, and each new state makes new handlers.
  const whenSignedIn = (action: () => void) => () => {
    if (isLogin) action();
    else SnackBars.showDialogs(context, signInFirst);
  };
  const open = (path: string) => whenSignedIn(() => void openPath(context, path));

  const changeHeadPicture = whenSignedIn(() => {
    // Signed in and holding a model are separate facts in the state. Without a model there is
    // nothing to put into the events, so the tap does nothing.
    if (!userModel) return;
    // Both choices hand the open sheet on inside their event, because nothing here closes it. The
    // events carry the model that was current when the sheet was opened, not one published later.
    ShowBottomWidget.showBottomDialog(
      context,
      (sheet) => userBloc.add(new PhotoEvent({ context, userModel, sheet })),
      { onCamera: (sheet) => userBloc.add(new CameraEvent({ context, userModel, sheet })) },
    );
  });

  const headSize = ScreenUtil.setWidth(80);
  // The back button closes the page with true, which the user page takes as its sign to reload the
  // profile; closing with anything else would skip that reload. The phone row is given no onTap,
  // so the number is only shown here, masked.
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="个人资料" onBack={() => void page?.pop(true)} />
      <IonContent className="personal-info-page">
        {ContainerPanel.bgContainer(
          <>
            <button
              type="button"
              className="personal-info-page__head"
              aria-label="更换头像"
              onClick={changeHeadPicture}
            >
              <HeadPicture headImg={profile?.headImg} size={headSize} />
              <span className="personal-info-page__camera">{ImageConfig.photoIcon}</span>
            </button>
            <div className="account-card" style={ContainerPanel.shapeBorder}>
              {ListRowWidget.imageWithRow('昵称', {
                rightTitle: profile?.username ?? null,
                isRightIcon: false,
                onTap: open(Routes.nickPage),
              })}
              <div className="account-divider" />
              {ListRowWidget.imageWithRow('性别', {
                rightTitle: profile ? sexName(profile.gender) : null,
                onTap: open(Routes.sexPage),
              })}
            </div>
            <div className="account-card" style={ContainerPanel.shapeBorder}>
              {ListRowWidget.imageWithRow('手机号', {
                rightTitle: profile ? maskPhone(profile.mobile) : null,
                isRightIcon: false,
              })}
              <div className="account-divider" />
              {ListRowWidget.imageWithRow('邮箱', {
                rightTitle: profile?.email ?? null,
                onTap: open(Routes.emailPage),
              })}
            </div>
          </>,
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default PersonalInfoPage;
