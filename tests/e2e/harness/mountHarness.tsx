// Mounts a harness page on the app's real shell pieces: the navigator, the root overlay and the
// containers, with the back key on as in the app.
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseBlocProvider } from '../../../src/blocs/BaseBlocProvider';
import { BlocRegistry } from '../../../src/blocs/BlocRegistry';
import { AppServicesProvider, type AppServices } from '../../../src/navigation/AppContext';
import { Navigator } from '../../../src/navigation/Navigator';
import { NavigatorView } from '../../../src/navigation/NavigatorView';
import { OverlayLayer, RootOverlay } from '../../../src/navigation/OverlayLayer';
import { Router } from '../../../src/navigation/Router';
import { installPages } from '../../../src/routes/pages';
import { overlayTable, pageTable } from '../../../src/routes/routeTable';
import { SpUtil } from '../../../src/utils/SpUtil';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../../src/configs/theme.css';

export interface HarnessOptions {
  root: () => ReactNode;
  /**
   * When left out, a fresh `Router` takes its place.
   */
  router?: Router;
  /** Runs once the store is open, before the first render. */
  beforeRender?: () => unknown;
  /**
   * When left out, the navigator keeps the `onExit` it was made with.
   */
  onExit?: () => void;
}

/**
 * Returns the services at once, while the first render waits for the store and then for
 * `beforeRender`, including a promise it returns. A caller can therefore hold the navigator before
 * anything is on screen. If either step rejects, nothing is rendered.
 */
export function mountHarness(options: HarnessOptions): AppServices {
  // Has to precede the first Ionic component. In a plain browser Ionic leaves the back button
  // handling off unless it is asked for.
  setupIonicReact({ hardwareBackButton: true });
  installPages(pageTable, overlayTable);
  const navigator = new Navigator(options.router ?? new Router(), options.root);
  if (options.onExit) navigator.onExit = options.onExit;
  // One set serves the providers, the views and the caller, so a push through the returned
  // navigator appears in the mounted view.
  const services = { navigator, overlay: new RootOverlay(), blocs: new BlocRegistry() };
  const element = document.getElementById('root');
  // Thrown synchronously to the caller, before the store is opened.
  if (!element) throw new Error('No #root element');
  void SpUtil.getInstance()
    .then(() => options.beforeRender?.())
    .then(() =>
      createRoot(element).render(
        <BaseBlocProvider blocs={services.blocs}>
          <AppServicesProvider services={services}>
            <IonApp>
              <NavigatorView navigator={services.navigator} />
              <OverlayLayer overlay={services.overlay} />
            </IonApp>
          </AppServicesProvider>
        </BaseBlocProvider>,
      ),
    );
  return services;
}
