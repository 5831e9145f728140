import * as handlers from './routeTable';
import { Handler, type Router } from '../navigation/Router';

/** The pages opened by path. Pages that take arguments are pushed directly instead. */
export class Routes {
  static readonly home = '/home';
  static readonly loginPage = '/loginPage';
  static readonly settingPage = '/settingPage';
  static readonly aboutPage = '/aboutPage';
  static readonly personalInfoPage = '/personalInfoPage';
  static readonly nickPage = '/nickPage';
  static readonly emailPage = '/emailPage';
  static readonly sexPage = '/sexPage';
  static readonly feedBackPage = '/feedBackPage';
  static readonly userServicePage = '/userServicePage';
  static readonly userRealAuthPage = '/userRealAuthPage';
  static readonly orderSelectStationPage = '/orderSelectStationPage';
  static readonly serviceVorkPage = '/serviceVorkPage';
  static readonly jointListPage = '/jointListPage';
  static readonly jointMyNavBarPage = '/jointMyNavBarPage';
  static readonly jointOrderHelpListPage = '/jointOrderHelpListPage';
  static readonly jointFavoritePage = '/jointFavoritePage';

  /** Registers every path, in this order; a path whose page is not built yet stays unregistered. */
  static configureRoutes(router: Router): void {
    const table: [string, Handler | undefined][] = [
      [Routes.home, handlers.homeHandler],
      [Routes.loginPage, handlers.loginHandler],
      [Routes.settingPage, handlers.settingHandler],
      [Routes.aboutPage, handlers.aboutHandler],
      [Routes.personalInfoPage, handlers.personalHandler],
      [Routes.nickPage, handlers.nickHandler],
      [Routes.emailPage, handlers.emailHandler],
      [Routes.sexPage, handlers.sexHandler],
      [Routes.feedBackPage, handlers.feedBackHandler],
      [Routes.userServicePage, handlers.userServiceHandler],
      [Routes.userRealAuthPage, handlers.userRealAuthHandler],
      [Routes.orderSelectStationPage, handlers.orderSelectStationHandler],
      [Routes.serviceVorkPage, handlers.serviceVorkHandler],
      [Routes.jointListPage, handlers.jointListHandler],
      [Routes.jointMyNavBarPage, handlers.jointMyNavBarHandler],
      [Routes.jointOrderHelpListPage, handlers.jointOrderHelpListHandler],
      [Routes.jointFavoritePage, handlers.jointFavoriteHandler],
    ];
    for (const [path, handler] of table) {
      if (handler) router.define(path, { handler });
    }
  }
}
