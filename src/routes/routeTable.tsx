/*
 * Ties the app's screens to what opens them, without a static import of any view module. The
 * handlers pair a path from Routes with a builder that passes no props, and routeTable gathers
 * them for path lookup. pageTable and overlayTable hold entries that are reached by property name
 * instead, some of them typed with the answer the page gives back. In all three, an entry is made
 * from a loader wrapping a dynamic import and a function that picks one export from the loaded
 * module. Evaluating this module therefore creates loaders and entries, while the view code stays
 * behind the import functions. The model and plugin imports are types, erased at build time, so
 * they pull in no code either.
 */
import type { ComponentType } from 'react';
import type { PhotoAsset } from '../plugins/camera';
import type { AssistsOrderModel } from '../model/joint/AssistsOrderModel';
import type { StationModel } from '../model/shopping/StationModel';
import { moduleLoader, type ModuleLoader } from '../utils/moduleLoader';
import { overlay, page } from './PageEntry';
import { RouteHandler, Routes } from './Routes';

// Every page of the app, each loaded the first time it is needed. Imported by start-up alone,
// which hands it to the navigation layer: screens name pages, and never import one.

function route<M>(
  path: string,
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType,
): RouteHandler {
  // Made once per route call and captured by the builder below, so repeated visits to a path share
  // one entry and its loader. Inside the arrow, each build would make a new entry. The loader is
  // handed on here, not called.
  const entry = page(loader, pick);
  // The arrow delays the use of Lazy until the handler builds its page. The empty object is the
  // whole of the props, which is why pick must return a component that needs none; a page with
  // required props belongs in pageTable.
  return new RouteHandler(path, () => entry.Lazy({}));
}

// One handler per path, in the order they are registered; each builds its page without arguments.
export const homeHandler = route(
  Routes.home,
  moduleLoader(() => import('../views/home/AppPage')),
  (module) => module.AppPage,
);
/**
 * M is inferred from the import, here the type of the LoginPage module, so renaming that export
 * without changing the pick function is a compile error rather than a blank page at run time.
 */
export const loginHandler = route(
  Routes.loginPage,
  moduleLoader(() => import('../views/login/LoginPage')),
  (module) => module.LoginPage,
);
/**
 * The import path is written out as a literal in each handler, because a bundler can split a view
 * into its own chunk only when it can read the path from the source. A shared helper taking the
 * path as a variable would lose that.
 */
export const settingHandler = route(
  Routes.settingPage,
  moduleLoader(() => import('../views/user/SettingPage')),
  (module) => module.SettingPage,
);
export const aboutHandler = route(
  Routes.aboutPage,
  moduleLoader(() => import('../views/user/AboutPage')),
  (module) => module.AboutPage,
);
export const personalHandler = route(
  Routes.personalInfoPage,
  moduleLoader(() => import('../views/user/PersonalInfoPage')),
  (module) => module.PersonalInfoPage,
);
/**
 * Nothing reaches this page through props, so whatever it shows or edits has to come from state it
 * finds itself.
 */
export const nickHandler = route(
  Routes.nickPage,
  moduleLoader(() => import('../views/user/NickPage')),
  (module) => module.NickPage,
);
export const emailHandler = route(
  Routes.emailPage,
  moduleLoader(() => import('../views/user/EmailPage')),
  (module) => module.EmailPage,
);
export const sexHandler = route(
  Routes.sexPage,
  moduleLoader(() => import('../views/user/SexPage')),
  (module) => module.SexPage,
);
export const feedBackHandler = route(
  Routes.feedBackPage,
  moduleLoader(() => import('../views/user/FeedBackPage')),
  (module) => module.FeedBackPage,
);
export const userServiceHandler = route(
  Routes.userServicePage,
  moduleLoader(() => import('../views/user/UserServicePage')),
  (module) => module.UserServicePage,
);
export const userRealAuthHandler = route(
  Routes.userRealAuthPage,
  moduleLoader(() => import('../views/user/UserRealAuthPage')),
  (module) => module.UserRealAuthPage,
);
/**
 * The same view module is also behind stationPicker in pageTable. The two have separate loaders
 * and entries, but the module itself is evaluated once, since both import the same path. Opened by
 * path, the page gets no props and this handler declares no answer type; stationPicker is the
 * entry typed to answer a StationModel.
 */
export const orderSelectStationHandler = route(
  Routes.orderSelectStationPage,
  moduleLoader(() => import('../views/shopping/OrderSelectStationPage')),
  (module) => module.OrderSelectStationPage,
);
export const serviceVorkHandler = route(
  Routes.serviceVorkPage,
  moduleLoader(() => import('../views/user/ServiceVorkPage')),
  (module) => module.ServiceVorkPage,
);
export const jointListHandler = route(
  Routes.jointListPage,
  moduleLoader(() => import('../views/joint/JointListPage')),
  (module) => module.JointListPage,
);
/**
 * The module and its export are both JointMyNavBar, without the Page ending that the Routes member
 * carries.
 */
export const jointMyNavBarHandler = route(
  Routes.jointMyNavBarPage,
  moduleLoader(() => import('../views/joint/JointMyNavBar')),
  (module) => module.JointMyNavBar,
);
export const jointOrderHelpListHandler = route(
  Routes.jointOrderHelpListPage,
  moduleLoader(() => import('../views/joint/JointOrderHelpListPage')),
  (module) => module.JointOrderHelpListPage,
);
/**
 * The route is named for joint favorites, but the page comes from the user views and is exported
 * as FavoritePage. The pick function decides what is shown, not the handler's name.
 */
export const jointFavoriteHandler = route(
  Routes.jointFavoritePage,
  moduleLoader(() => import('../views/user/favorite/FavoritePage')),
  (module) => module.FavoritePage,
);

/**
 * Declaring a handler above does not register it: a path missing from this list stays unknown to
 * whatever reads the table. The array must also stay below the handlers, as reading a const before
 * its declaration has run throws.
 */
export const routeTable: readonly RouteHandler[] = [
  homeHandler,
  loginHandler,
  settingHandler,
  aboutHandler,
  personalHandler,
  nickHandler,
  emailHandler,
  sexHandler,
  feedBackHandler,
  userServiceHandler,
  userRealAuthHandler,
  orderSelectStationHandler,
  serviceVorkHandler,
  jointListHandler,
  jointMyNavBarHandler,
  jointOrderHelpListHandler,
  jointFavoriteHandler,
];

/** The pages opened with their arguments, by name. */
export const pageTable = {
  // The shell's own pages, drawn in place.
  productList: page(
    moduleLoader(() => import('../views/product/ProductPage')),
    (module) => module.ProductPage,
  ),
  orderForm: page(
    moduleLoader(() => import('../views/shopping/OrderFormPage')),
    (module) => module.OrderFormPage,
  ),
  cart: page(
    moduleLoader(() => import('../views/shopping/CartPage')),
    (module) => module.CartPage,
  ),
  userPage: page(
    moduleLoader(() => import('../views/user/UserPage')),
    (module) => module.UserPage,
  ),
  jointTab: page(
    moduleLoader(() => import('../views/home/JointPage')),
    (module) => module.JointPage,
  ),
  // The storefront and ordering.
  placeOrder: page(
    moduleLoader(() => import('../views/home/PlaceOrderPage')),
    (module) => module.PlaceOrderPage,
  ),
  productDetail: page(
    moduleLoader(() => import('../views/product/ProductDetail')),
    (module) => module.ProductDetail,
  ),
  stationPicker: page(
    moduleLoader(() => import('../views/shopping/OrderSelectStationPage')),
    (module) => module.OrderSelectStationPage,
  ).answering<StationModel>(),
  protocol: page(
    moduleLoader(() => import('../views/ProtocolPage')),
    (module) => module.ProtocolPage,
  ),
  picture: page(
    moduleLoader(() => import('../views/PreviewImagePage')),
    (module) => module.PreviewImagePage,
  ),
  flowPreview: page(
    moduleLoader(() => import('../views/FlowPreviewPage')),
    (module) => module.FlowPreviewPage,
  ),
  imagePicker: page(
    moduleLoader(() => import('../views/ImagePickerPage')),
    (module) => module.ImagePickerPage,
  ).answering<PhotoAsset[]>(),
  imagePickerPreview: page(
    moduleLoader(() => import('../views/ImagePickerPreviewPage')),
    (module) => module.ImagePickerPreviewPage,
  ).answering<boolean>(),
  // The account.
  bindPhone: page(
    moduleLoader(() => import('../views/login/BindPhonePage')),
    (module) => module.BindPhonePage,
  ),
  // The user's orders.
  orderTabs: page(
    moduleLoader(() => import('../views/user/order/PexaNavBar')),
    (module) => module.PexaNavBar,
  ),
  orderDetail: page(
    moduleLoader(() => import('../views/user/order/PexaOrderDetailPage')),
    (module) => module.PexaOrderDetailPage,
  ),
  payment: page(
    moduleLoader(() => import('../views/user/order/OrderPayDialogPage')),
    (module) => module.OrderPayDialogPage,
  ),
  designProof: page(
    moduleLoader(() => import('../views/user/order/PexaDesignImagePage')),
    (module) => module.PexaDesignImagePage,
  ).answering<string>(),
  previewImages: page(
    moduleLoader(() => import('../views/user/order/PexaPreviewImagePage')),
    (module) => module.PexaPreviewImagePage,
  ),
  refundRequest: page(
    moduleLoader(() => import('../views/user/order/PexaOrderRevokePage')),
    (module) => module.PexaOrderRevokePage,
  ),
  refundList: page(
    moduleLoader(() => import('../views/user/order/PexaRevokeList')),
    (module) => module.PexaRevokeList,
  ),
  refundDetail: page(
    moduleLoader(() => import('../views/user/order/PexaRevokeDetailPage')),
    (module) => module.PexaRevokeDetailPage,
  ),
  // Joint campaigns.
  jointDetail: page(
    moduleLoader(() => import('../views/joint/JointDetailPage')),
    (module) => module.JointDetailPage,
  ).answering<boolean>(),
  jointBackers: page(
    moduleLoader(() => import('../views/joint/JointPersonListPage')),
    (module) => module.JointPersonListPage,
  ),
  jointOrderDetail: page(
    moduleLoader(() => import('../views/joint/JointOrderDetailPage')),
    (module) => module.JointOrderDetailPage,
  ).answering<AssistsOrderModel>(),
};

/** What the shell shows over itself from another subsystem, by name. */
export const overlayTable = {
  /** The privacy consent dialog of the account pages. */
  consent: overlay(
    moduleLoader(() => import('../views/login/LoginDialogPage')),
    (module) => module.LoginDialogPage.show,
  ),
};
