/*
 * Passes the navigator, overlay host and bloc registry down the React tree, and joins them with
 * the component's own page into one context object. The context starts as null, so a component
 * rendered outside the provider gets an error at once.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { BlocRegistry } from '../blocs/BlocRegistry';
import type { Navigator } from './Navigator';
import type { OverlayHost, ScreenContext } from './ScreenContext';
import { usePage } from './PageHost';

export interface AppServices {
  readonly navigator: Navigator;
  readonly overlay: OverlayHost;
  readonly blocs: BlocRegistry;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider(props: { services: AppServices; children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={props.services}>
      {props.children}
    </AppServicesContext.Provider>
  );
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the application shell');
  return services;
}

/** The context a screen hands to repositories, containers and dialogs. */
export function useScreenContext(): ScreenContext {
  const services = useAppServices();
  const page = usePage();
  return useMemo<ScreenContext>(
    () => ({
      navigator: services.navigator,
      overlay: services.overlay,
      blocs: services.blocs,
      // Read through a getter because the memo reruns only when the services or the page object
      // change; a copied value would stay as it was at that render.
      get mounted() {
        return page ? page.mounted : true;
      },
    }),
    [services, page],
  );
}
