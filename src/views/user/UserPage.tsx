/*
 * Draws the user's own page from the state of the user container and turns taps into page
 * openings. Each render derives one nullable model, and both the header and the sign-in checks go
 * by it. Entries that need a sign-in pass through a guard that shows a prompt instead. The sign-in
 * and profile pages can close with true, upon which an event is added to the container, and the
 * state that follows redraws this page.
 */
import { IonContent } from '../../ionic/IonContent';
import { Fragment } from 'react';
import { useBloc, useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { InitialEvent } from '../../blocs/user/UserEvent';
import { InitialUserState } from '../../blocs/user/UserState';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { ImageConfig } from '../../configs/ImageConfig';
import { TextConfig } from '../../configs/TextConfig';
import { Routes } from '../../routes/Routes';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { useOwnScreenContext } from '../../navigation/useOwnScreenContext';
import { UserEntryRow } from './UserEntryRow';
import { UserHeader } from './UserHeader';
import { UserOrderCard } from './UserOrderCard';
import './common/account.css';
import './UserPage.css';
import { open, openPath } from '../../routes/pages';

/** The order tabs at tab `index`, for a signed-in user; otherwise the sign-in prompt. */
function _navToPexaNavBar(context: ScreenContext, index: number, isLogin: boolean): void {
  if (!isLogin) {
    SnackBars.showIsLoginAlert(context);
    return;
  }
  // The index arrives as the order card gave it: 0 from its head, 1 to 4 from its shortcuts.
  void open(context, 'orderTabs', { index });
}

/**
 * Page 4 of the shell: who is signed in, and the entries to the orders, the campaigns, the profile,
 * the real-name authentication, customer service and the settings. It is drawn from the user
 * container alone, so a sign-in, a sign-out or a 403 anywhere shows here at once.
 */
export function UserPage() {
  new ScreenUtil().init();
  const context = useOwnScreenContext();
  const userBloc = useBloc(userBlocKey);
  const state = useBlocState(userBlocKey);
  // Null in three cases: a state of another class, a state that is not signed in, and a signed-in
  // state without a model. Taking isLogin from this, and not from state.isLogin, keeps the guards
  // in step with the header, which shows the sign-in button in the same three cases.
  const userModel = state instanceof InitialUserState && state.isLogin ? state.userModel : null;
  const isLogin = userModel !== null;

  /** An entry only for a signed-in user; otherwise the sign-in prompt. */
  const signedIn = (action: () => void) => () => {
    if (isLogin) action();
    else SnackBars.showIsLoginAlert(context);
  };
  /** Reloads the profile once the page opened at `path` closes with true. */
  const openThenReload = (path: string) => () => {
    // Only an exact true reloads. The profile page closes with true from its back button; a page
    // that closes without a result leaves the profile as it is.
    void openPath(context, path).then((result) => {
      if (result === true) userBloc.add(new InitialEvent({ context }));
    });
  };

  // The guard is put on in the map step, so a row added to this list is covered without further
  // work. The path stays on the row as an extra property that the card does not read.
  const campaignRows = [
    { icon: ImageConfig.jointIcon, title: '我的联合应援', path: Routes.jointMyNavBarPage },
    { icon: ImageConfig.jointHelpIcon, title: '我的助力', path: Routes.jointOrderHelpListPage },
    { icon: ImageConfig.jointCollectionIcon, title: '我的收藏', path: Routes.jointFavoritePage },
  ].map((row) => ({ ...row, onTap: signedIn(() => void openPath(context, row.path)) }));

  // In the profile row the guard has to be the outer call: openThenReload only returns a handler,
  // and signedIn runs that handler once the check has passed. The other way round, the page would
  // not be opened by the guarded action.
  const settingRows = [
    {
      icon: ImageConfig.userSettingIcon,
      title: '个人资料',
      onTap: signedIn(openThenReload(Routes.personalInfoPage)),
    },
    {
      icon: ImageConfig.userAuthIcon,
      title: '实名认证',
      onTap: signedIn(() => void openPath(context, Routes.userRealAuthPage)),
    },
    {
      icon: ImageConfig.userServiceIcon,
      title: '我的客服',
      // Left without the guard: customer service opens for a signed-out user too.
      onTap: () => void openPath(context, Routes.userServicePage),
    },
  ];

  // The title is the React key, so titles within one card must differ. A divider comes before each
  // row but the first: three rows get two dividers.
  const card = (rows: typeof settingRows, testId: string) => (
    <div className="user-card" data-testid={testId}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <div className="account-divider" /> : null}
          <UserEntryRow icon={row.icon} title={row.title} onTap={row.onTap} />
        </Fragment>
      ))}
    </div>
  );

  // The sign-in button goes through openThenReload but not through the guard, which would answer a
  // signed-out user with the prompt instead of the page. The settings button is unguarded as well,
  // as the settings page hides its signed-in parts itself.
  return (
    <div className="user-page">
      <div className="user-page__picture">{ImageConfig.userHeaderImg}</div>
      <header className="user-page__bar">
        <span className="user-page__bar-side" />
        <h1 className="user-page__title">{TextConfig.titleWidget('我的')}</h1>
        <button
          type="button"
          className="user-page__bar-side user-page__setting"
          aria-label="设置"
          onClick={() => void openPath(context, Routes.settingPage)}
        >
          {ImageConfig.settingIcon}
        </button>
      </header>
      <IonContent className="user-page__content">
        <div className="user-page__column">
          <UserHeader userModel={userModel} onSignIn={openThenReload(Routes.loginPage)} />
          <UserOrderCard
            onTab={(tab) => _navToPexaNavBar(context, tab, isLogin)}
            onRefunds={signedIn(() => void open(context, 'refundList'))}
          />
          {card(campaignRows, 'user-campaign-card')}
          {card(settingRows, 'user-setting-card')}
        </div>
      </IonContent>
    </div>
  );
}

export default UserPage;
