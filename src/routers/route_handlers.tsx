/*
 * Builds the route handlers once, when the module is first evaluated, each over a view that is
 * imported on demand. The `import()` sits inside the function given to `lazyPage`, so a view's
 * module is requested only when that function runs, not when the handler is constructed. The
 * specifiers are literal strings, which lets a bundler find each view and split it into its own
 * chunk.
 */
import { lazyPage } from './lazyPage';
import { Handler, HandlerType } from './Router';

// One handler per path; each builds its page without arguments. A page that is not built yet has
// no handler, so its path answers as unregistered.
export const homeHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/home/AppPage').then((module) => ({ default: module.AppPage }))),
);
/**
 * No `.then` mapping here or below: the imported module itself must have the page as its default
 * export, unlike the home view, whose named export `AppPage` is wrapped into `{ default }` first.
 */
export const loginHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/login/LoginPage')),
);
export const settingHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/SettingPage')),
);
export const aboutHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/AboutPage')),
);
export const personalHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/PersonalInfoPage')),
);
export const nickHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/NickPage')),
);
export const emailHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/EmailPage')),
);
export const sexHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/SexPage')),
);
export const feedBackHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/FeedBackPage')),
);
export const userServiceHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/UserServicePage')),
);
export const userRealAuthHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/UserRealAuthPage')),
);
export const orderSelectStationHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/shopping/OrderSelectStationPage')),
);
/**
 * The specifier has to match the view's file name letter for letter, `Vork` included, or the
 * import does not resolve.
 */
export const serviceVorkHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/ServiceVorkPage')),
);
export const jointListHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/joint/JointListPage')),
);
export const jointMyNavBarHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/joint/JointMyNavBar')),
);
export const jointOrderHelpListHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/joint/JointOrderHelpListPage')),
);
/**
 * Imported from `user/favorite`, unlike the other joint handlers, whose views sit under
 * `views/joint`.
 */
export const jointFavoriteHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/user/favorite/FavoritePage')),
);
