import type { ComponentType } from 'react';
import { moduleLoader, type ModuleLoader } from '../utils/moduleLoader';
import { lazyPage } from '../navigation/lazyPage';
import { Handler, HandlerType } from '../navigation/Router';

/** The handler of a path whose page takes no arguments. */
function route<M>(loader: ModuleLoader<M>, pick: (module: M) => ComponentType): Handler {
  const Page = lazyPage(loader, pick);
  return new Handler(HandlerType.route, () => <Page />);
}

// One handler per path; each builds its page without arguments. A page that is not built yet has
// no handler, so its path answers as unregistered.
export const homeHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/home/AppPage')),
  (module) => module.AppPage,
);
export const loginHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/login/LoginPage')),
  (module) => module.LoginPage,
);
export const settingHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/SettingPage')),
  (module) => module.SettingPage,
);
export const aboutHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/AboutPage')),
  (module) => module.AboutPage,
);
export const personalHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/PersonalInfoPage')),
  (module) => module.PersonalInfoPage,
);
export const nickHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/NickPage')),
  (module) => module.NickPage,
);
export const emailHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/EmailPage')),
  (module) => module.EmailPage,
);
export const sexHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/SexPage')),
  (module) => module.SexPage,
);
export const feedBackHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/FeedBackPage')),
  (module) => module.FeedBackPage,
);
export const userServiceHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/UserServicePage')),
  (module) => module.UserServicePage,
);
export const userRealAuthHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/UserRealAuthPage')),
  (module) => module.UserRealAuthPage,
);
export const orderSelectStationHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/shopping/OrderSelectStationPage')),
  (module) => module.OrderSelectStationPage,
);
export const serviceVorkHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/ServiceVorkPage')),
  (module) => module.ServiceVorkPage,
);
export const jointListHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/joint/JointListPage')),
  (module) => module.JointListPage,
);
export const jointMyNavBarHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/joint/JointMyNavBar')),
  (module) => module.JointMyNavBar,
);
export const jointOrderHelpListHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/joint/JointOrderHelpListPage')),
  (module) => module.JointOrderHelpListPage,
);
export const jointFavoriteHandler: Handler | undefined = route(
  moduleLoader(() => import('../views/user/favorite/FavoritePage')),
  (module) => module.FavoritePage,
);

// Pages opened with arguments: their openers push them, but they load here like the rest.
export const ImagePickerPage = lazyPage(
  moduleLoader(() => import('../views/ImagePickerPage')),
  (module) => module.ImagePickerPage,
);
export const FlowPreviewPage = lazyPage(
  moduleLoader(() => import('../views/FlowPreviewPage')),
  (module) => module.FlowPreviewPage,
);
