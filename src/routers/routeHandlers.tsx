/*
 * Gives each page opened by path a Handler whose builder draws a lazily loaded component, and
 * exports further lazy pages for callers that pass arguments. Evaluating this module only creates
 * the wrappers: a load function, and the dynamic import in it, runs when its page is first
 * rendered. Routes pairs the handlers with paths, and the router turns a handler into the page
 * builder that the navigator pushes.
 */
import type { ComponentType } from 'react';
import { lazyPage } from './lazyPage';
import { Handler, HandlerType } from './Router';

/** The handler of a path whose page takes no arguments. */
function route(load: () => Promise<ComponentType>): Handler {
  // Made once per handler, outside the builder, so every push of the path shares one component and
  // one load. Inside the builder, each build would make a new component type and call load again.
  const Page = lazyPage(load);
  // Router calls this with a null context and empty params, and the page is drawn from neither.
  return new Handler(HandlerType.route, () => <Page />);
}

// One handler per path; each builds its page without arguments. A page that is not built yet has
// no handler, so its path answers as unregistered.
export const homeHandler: Handler | undefined = route(() =>
  import('../views/home/AppPage').then((module) => module.AppPage),
);
/**
 * The promise has to give the component itself, not the module: lazyPage does the wrapping into
 * the default export that React's lazy expects.
 */
export const loginHandler: Handler | undefined = route(() =>
  import('../views/login/LoginPage').then((module) => module.LoginPage),
);
export const settingHandler: Handler | undefined = route(() =>
  import('../views/user/SettingPage').then((module) => module.SettingPage),
);
export const aboutHandler: Handler | undefined = route(() =>
  import('../views/user/AboutPage').then((module) => module.AboutPage),
);
export const personalHandler: Handler | undefined = route(() =>
  import('../views/user/PersonalInfoPage').then((module) => module.PersonalInfoPage),
);
export const nickHandler: Handler | undefined = route(() =>
  import('../views/user/NickPage').then((module) => module.NickPage),
);
export const emailHandler: Handler | undefined = route(() =>
  import('../views/user/EmailPage').then((module) => module.EmailPage),
);
export const sexHandler: Handler | undefined = route(() =>
  import('../views/user/SexPage').then((module) => module.SexPage),
);
export const feedBackHandler: Handler | undefined = route(() =>
  import('../views/user/FeedBackPage').then((module) => module.FeedBackPage),
);
export const userServiceHandler: Handler | undefined = route(() =>
  import('../views/user/UserServicePage').then((module) => module.UserServicePage),
);
export const userRealAuthHandler: Handler | undefined = route(() =>
  import('../views/user/UserRealAuthPage').then((module) => module.UserRealAuthPage),
);
export const orderSelectStationHandler: Handler | undefined = route(() =>
  import('../views/shopping/OrderSelectStationPage').then(
    (module) => module.OrderSelectStationPage,
  ),
);
export const serviceVorkHandler: Handler | undefined = route(() =>
  import('../views/user/ServiceVorkPage').then((module) => module.ServiceVorkPage),
);
export const jointListHandler: Handler | undefined = route(() =>
  import('../views/joint/JointListPage').then((module) => module.JointListPage),
);
export const jointMyNavBarHandler: Handler | undefined = route(() =>
  import('../views/joint/JointMyNavBar').then((module) => module.JointMyNavBar),
);
export const jointOrderHelpListHandler: Handler | undefined = route(() =>
  import('../views/joint/JointOrderHelpListPage').then((module) => module.JointOrderHelpListPage),
);
export const jointFavoriteHandler: Handler | undefined = route(() =>
  import('../views/user/favorite/FavoritePage').then((module) => module.FavoritePage),
);

// Pages opened with arguments: their openers push them, but they load here like the rest.
export const ImagePickerPage = lazyPage(() =>
  import('../views/ImagePickerPage').then((module) => module.ImagePickerPage),
);
/**
 * A bare component, not a Handler, so no path leads to it. Its props follow the page's own type,
 * so an opener that leaves out a required one fails the type check.
 */
export const FlowPreviewPage = lazyPage(() =>
  import('../views/FlowPreviewPage').then((module) => module.FlowPreviewPage),
);
