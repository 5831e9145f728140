import { Router } from './Router';

export class Application {
  /** Set once at start-up with every route registered; read by every screen that navigates by path. */
  static router: Router = new Router();
}
