/*
 * Sets up the application and mounts its tree. The root component's constructor fills the page and
 * route tables and publishes the router, then its render hands over to the shell, whose navigator
 * is built from `Application.router`; the constructor therefore has to run before the shell's
 * first render. The shell makes one services object and shares it between the providers, the
 * navigation and overlay views and the resume listener. Locale is settled once and drives the
 * refresh texts and the document's language.
 */
import { Component, useEffect, useState } from 'react';
import { BaseBlocProvider } from './blocs/BaseBlocProvider';
import { BlocRegistry } from './blocs/BlocRegistry';
import './elements/overlays/CustomOverLay';
import './elements/overlays/SnackBars';
import { RefreshConfiguration } from './elements/refresh/RefreshConfiguration';
import { refreshDefaults } from './elements/refresh/RefreshDefaults';
import { localeTag, resolveLocale } from './configs/Locales';
import { IonApp } from './ionic/IonApp';
import { AppLifecycle } from './plugins/app/AppLifecycle';
import { Application } from './navigation/Application';
import { AppServicesProvider, type AppServices } from './navigation/AppContext';
import { Navigator, type RootProps } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { OverlayLayer, RootOverlay } from './navigation/OverlayLayer';
import { Router } from './navigation/Router';
import { installPages } from './routes/pages';
import { overlayTable, pageTable, routeTable } from './routes/routeTable';
import { Routes } from './routes/Routes';
import type { ScreenContext } from './navigation/ScreenContext';
import { onAppResumed } from './onAppResumed';
import { NavBar } from './views/NavBar';

/** The application's root element. Constructing it fills `Application.router` with every route. */
export class MyApp extends Component<MyAppProps> {
  constructor(props: MyAppProps) {
    super(props);
    installPages(pageTable, overlayTable);
    // `configureRoutes` is given the router alone, so the table is handed to `Routes` beforehand.
    Routes.takeTable(routeTable);
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  }

  override render() {
    return <MyAppState blocs={this.props.blocs} />;
  }
}

interface MyAppProps {
  /** The application-wide containers, when start-up made them already. */
  blocs?: BlocRegistry;
}

/** The shell around every screen: containers, list defaults, locale and the navigation stack. */
export function MyAppState({ blocs }: MyAppProps) {
  // State keeps what the first render made, so later renders see the same navigator, overlay and
  // containers. A `blocs` prop that changes afterwards has no effect.
  const [services] = useState(() => {
    const navigator = new Navigator(Application.router, showWelcomePage);
    navigator.onExit = () => AppLifecycle.exit();
    return { navigator, overlay: new RootOverlay(), blocs: blocs ?? new BlocRegistry() };
  });
  // This `navigator` is the browser's global; the one made above is local to its initializer.
  // Without a `languages` list, the single `language` is wrapped in a list.
  const [locale] = useState(() => resolveLocale(navigator.languages ?? [navigator.language]));

  useEffect(() => {
    // What `onResume` returns becomes the effect's cleanup. `services` keeps its identity, so
    // re-rendering does not register the listener again.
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

/** The home screen: a fresh shell, at its first page unless told another. */
export function showWelcomePage(props: RootProps = {}) {
  return <NavBar {...props} />;
}

function screenContextOf(services: AppServices): ScreenContext {
  return { ...services, mounted: true };
}
