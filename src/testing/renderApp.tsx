// Renders a screen in jsdom inside the app's own shell pieces: the containers, the services a
// screen finds through useScreenContext (a real navigator, not attached to ion-nav), and the
// root overlay layer that snack bars, result overlays and the loading card are drawn on.
import type { ReactNode } from 'react';
import { BaseBlocProvider } from '../blocs/BaseBlocProvider';
import { BlocRegistry } from '../blocs/BlocRegistry';
import { AppServicesProvider, type AppServices } from '../navigation/AppContext';
import { Navigator, type PageBuilder, type RouteResolver } from '../navigation/Navigator';
import { OverlayLayer, RootOverlay } from '../navigation/OverlayLayer';
import type { ScreenContext } from '../navigation/ScreenContext';
import { mountNode } from './mountNode';

export interface RenderedApp {
  /** The element everything is rendered into, attached to the document. */
  readonly host: HTMLElement;
  readonly services: AppServices & { navigator: Navigator; overlay: RootOverlay };
  /** A screen context on these services, as a page gets it; `mounted` as given. */
  context(mounted?: boolean): ScreenContext;
  /** Renders `screen` in place of what is shown. */
  render(screen: ReactNode): void;
  /** Unmounts and detaches everything; call it after each test. */
  unmount(): void;
}

export interface RenderAppOptions {
  blocs?: BlocRegistry;
  routes?: RouteResolver;
  /** The navigator's root page; nothing by default. */
  root?: PageBuilder;
}

export function renderApp(screen: ReactNode = null, options: RenderAppOptions = {}): RenderedApp {
  const services = {
    navigator: new Navigator(
      options.routes ?? { resolve: () => null },
      options.root ?? (() => null),
    ),
    overlay: new RootOverlay(),
    blocs: options.blocs ?? new BlocRegistry(),
  };
  const base = mountNode();
  const render = (node: ReactNode) =>
    base.render(
      <BaseBlocProvider blocs={services.blocs}>
        <AppServicesProvider services={services}>
          {node}
          <OverlayLayer overlay={services.overlay} />
        </AppServicesProvider>
      </BaseBlocProvider>,
    );
  render(screen);
  return {
    host: base.host,
    services,
    context: (mounted = true) => ({ ...services, mounted }),
    render,
    unmount: base.unmount,
  };
}
