import { IonApp } from '@ionic/react';
import { Component, useEffect, useState } from 'react';
import { BaseBlocProvider } from './blocs/BaseBlocProvider';
import { BlocRegistry } from './blocs/BlocRegistry';
import './common/CustomOverLay';
import { RefreshConfiguration } from './common/refresh/RefreshConfiguration';
import { refreshDefaults } from './common/refresh/RefreshDefaults';
import { localeTag, resolveLocale } from './configs/Locales';
import { AppLifecycle } from './plugins/app/AppLifecycle';
import { Application } from './routers/Application';
import { AppServicesProvider, type AppServices } from './routers/AppContext';
import { Navigator } from './routers/Navigator';
import { NavigatorView } from './routers/NavigatorView';
import { OverlayLayer, RootOverlay } from './routers/OverlayLayer';
import { Router } from './routers/Router';
import { Routes } from './routers/Routes';
import type { ScreenContext } from './routers/ScreenContext';
import { onAppResumed } from './onAppResumed';
import { NavBar } from './views/NavBar';

/** The application's root element. Constructing it fills `Application.router` with every route. */
export class MyApp extends Component {
  constructor(props: Record<string, never>) {
    super(props);
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  }

  override render() {
    return <MyAppState />;
  }
}

/** The shell's services; the overlay is the root one its layer draws. */
type ShellServices = AppServices & { readonly overlay: RootOverlay };

function createServices(): ShellServices {
  // Paths are looked up when a page opens; by then the constructor of MyApp has filled the router.
  const routes = { resolve: (path: string) => Application.router.resolve(path) };
  const navigator = new Navigator(routes, showWelcomePage);
  navigator.onExit = () => AppLifecycle.exit();
  return { navigator, overlay: new RootOverlay(), blocs: new BlocRegistry() };
}

let early: ShellServices | null = null;

/**
 * The context of requests sent before the shell is built (the home page's first loads): the
 * navigator, root overlay and containers the shell will hold, so their loading overlay and a 403
 * reach the same screen as any other request.
 */
export function startUpContext(): ScreenContext {
  early = createServices();
  return screenContextOf(early);
}

/** The shell around every screen: containers, list defaults, locale and the navigation stack. */
export function MyAppState() {
  const [services] = useState(() => {
    const made = early ?? createServices();
    early = null;
    return made;
  });
  const [locale] = useState(() => resolveLocale(navigator.languages ?? [navigator.language]));

  useEffect(() => {
    return AppLifecycle.onResume(() => onAppResumed(screenContextOf(services)));
  }, [services]);

  useEffect(() => {
    document.documentElement.lang = localeTag(locale);
  }, [locale]);

  return (
    <BaseBlocProvider blocs={services.blocs}>
      <AppServicesProvider services={services}>
        <RefreshConfiguration settings={refreshDefaults(locale.languageCode)}>
          <IonApp>
            <NavigatorView navigator={services.navigator} />
            <OverlayLayer overlay={services.overlay} />
          </IonApp>
        </RefreshConfiguration>
      </AppServicesProvider>
    </BaseBlocProvider>
  );
}

/** The home screen: a fresh shell at its first page. */
export function showWelcomePage() {
  return <NavBar />;
}

function screenContextOf(services: AppServices): ScreenContext {
  return { ...services, mounted: true };
}
