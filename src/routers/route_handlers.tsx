import { lazyPage } from './lazyPage';
import { Handler, HandlerType } from './Router';

// One handler per path; each builds its page without arguments. A page that is not built yet has
// no handler, so its path answers as unregistered.
export const homeHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/home/AppPage').then((module) => ({ default: module.AppPage }))),
);
export const loginHandler: Handler | undefined = undefined;
export const settingHandler: Handler | undefined = undefined;
export const aboutHandler: Handler | undefined = undefined;
export const personalHandler: Handler | undefined = undefined;
export const nickHandler: Handler | undefined = undefined;
export const emailHandler: Handler | undefined = undefined;
export const sexHandler: Handler | undefined = undefined;
export const feedBackHandler: Handler | undefined = undefined;
export const userServiceHandler: Handler | undefined = undefined;
export const userRealAuthHandler: Handler | undefined = undefined;
export const orderSelectStationHandler: Handler | undefined = new Handler(
  HandlerType.route,
  lazyPage(() => import('../views/shopping/OrderSelectStationPage')),
);
export const serviceVorkHandler: Handler | undefined = undefined;
export const jointListHandler: Handler | undefined = undefined;
export const jointMyNavBarHandler: Handler | undefined = undefined;
export const jointOrderHelpListHandler: Handler | undefined = undefined;
export const jointFavoriteHandler: Handler | undefined = undefined;
