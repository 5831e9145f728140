import { useEffect, useState } from 'react';
import { HomeBloc, homeBlocKey } from '../../blocs/home/HomeBloc';
import { HomeDataEvent } from '../../blocs/home/HomeEvent';
import { takeHomeLoads } from '../../blocs/home/homeStartLoads';
import { useBloc } from '../../blocs/hooks';
import { type UserBloc, userBlocKey } from '../../blocs/user/UserBloc';
import { userBlocServices } from '../../blocs/user/UserBlocServices';
import { InitialEvent } from '../../blocs/user/UserEvent';
import { assetUrl } from '../../configs/ImageConfig';
import { HomeRespository } from '../../repository/HomeRespository';
import { UserRespository } from '../../repository/UserRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { CustomUnderLine } from '../../elements/CustomUnderLine';
import { CustomUnderLineView } from '../../elements/CustomUnderLineView';
import { updateOffer } from './appVersion';
import { DidaZozPage } from './DidaZozPage';
import { useOwnScreenContext } from '../../navigation/useOwnScreenContext';
import './AppPage.css';
import { pageElement } from '../../routes/pages';
import { ZeroDelays } from '../../utils/ZeroDelays';

const tabs = [
  {
    label: '灯箱定制',
    selected: 'assets/nav/tabbar_didazoz.png',
    unselected: 'assets/nav/un_tabbar_didazoz.png',
  },
  {
    label: '联合应援',
    selected: 'assets/nav/tabbar_joint.png',
    unselected: 'assets/nav/un_tabbar_joint.png',
  },
] as const;

const underline = new CustomUnderLine({ borderSide: { color: '#FFFFFF', width: 2 }, width: 40 });

const updateDialog = moduleLoader(() => import('./UpdateDialog'));
/**
 * The page's loads: the carousel and the hot themes go to the home container together once both
 * have come; the version list offers an update on its own, so a failed version check leaves the
 * storefront filled. The profile reload is the user container's. The first page built takes over
 * the requests start-up sent. Returns the cancel of the loads not started yet.
 */
function _loadData(context: ScreenContext, homeBloc: HomeBloc, userBloc: UserBloc): () => void {
  const later = new ZeroDelays();
  const { rotation, hotTheme, versions } = takeHomeLoads() ?? {
    rotation: later.run(() => new HomeRespository().doHomeRotation({ context })),
    hotTheme: later.run(() => new HomeRespository().doHotTheme({ context })),
    versions: later.run(() => new UserRespository().getAppVersion(context)),
  };
  void later.run(() => userBloc.add(new InitialEvent({ context })));

  void Promise.all([rotation, hotTheme]).then(([rotationList, hotThemeList]) => {
    if (rotationList.kind === 'ok' && hotThemeList.kind === 'ok') {
      homeBloc.add(
        new HomeDataEvent({ rotationList: rotationList.value, hotThemeList: hotThemeList.value }),
      );
    }
  });
  void versions.then((list) => {
    if (list.kind !== 'ok') return;
    const offer = updateOffer(list.value, userBlocServices.systemName());
    if (!offer || !context.mounted) return;
    updateDialog().then(
      ({ showUpdateDialog }) => {
        if (context.mounted) showUpdateDialog(context, offer);
      },
      // The next home page asks again.
      (error: unknown) => console.warn('The update dialog could not be loaded', error),
    );
  });
  return () => later.callOff();
}

/**
 * The home page: two picture tabs, light-box customisation and joint campaigns. Each time it is
 * built it loads the home lists, reloads the profile and checks for a newer build.
 */
export function AppPage() {
  new ScreenUtil().init();
  const context = useOwnScreenContext();
  const homeBloc = useBloc(homeBlocKey);
  const userBloc = useBloc(userBlocKey);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => _loadData(context, homeBloc, userBloc), [context, homeBloc, userBloc]);

  const body = currentIndex === 0 ? <DidaZozPage /> : pageElement('jointTab');

  return ContainerGradient.globalContainer(
    <>
      <div className="app-page__bar" style={{ paddingTop: ScreenUtil.statusBarHeight }}>
        <div className="app-page__tabs">
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              className="app-page__tab"
              aria-label={tab.label}
              aria-pressed={index === currentIndex}
              onClick={() => setCurrentIndex(index)}
            >
              <img
                src={assetUrl(index === currentIndex ? tab.selected : tab.unselected)}
                alt=""
                draggable={false}
              />
              {index === currentIndex ? <CustomUnderLineView decoration={underline} /> : null}
            </button>
          ))}
        </div>
      </div>
      <div className="app-page__body" data-tab={currentIndex}>
        {body}
      </div>
    </>,
    { context, isBgImage: true, isService: true },
  );
}
