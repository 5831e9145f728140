import type { ReactNode } from 'react';
import { Handler, HandlerType, type Router } from '../navigation/Router';

/** A path's handler, with the path it is registered under. */
export class RouteHandler extends Handler {
  constructor(
    readonly path: string,
    build: () => ReactNode,
  ) {
    super(HandlerType.route, () => build());
  }
}

/** The pages opened by path. Pages that take arguments are opened by name instead. */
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

  /** The route table's handlers, in their order; start-up hands them over. */
  private static table: readonly RouteHandler[] = [];

  static takeTable(table: readonly RouteHandler[]): void {
    Routes.table = table;
  }

  /** Registers every path of the route table, in its order. */
  static configureRoutes(router: Router): void {
    for (const handler of Routes.table) router.define(handler.path, { handler });
  }
}
