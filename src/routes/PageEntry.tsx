import type { ComponentType, ReactElement } from 'react';
import { lazyPage, pushLoaded } from '../navigation/lazyPage';
import type { ScreenContext } from '../navigation/ScreenContext';
import type { ModuleLoader } from '../utils/moduleLoader';

/**
 * One page of the app, its code loaded the first time it is needed: `P` its arguments, `R` what
 * it pops with.
 */
export class PageEntry<P extends object, R = undefined> {
  /** The page drawn in place (a tab, a sheet), saying so when its code cannot load. */
  readonly Lazy: (props: P) => ReactElement;
  /** What the page pops with, for the types alone. */
  declare readonly answer: R;

  constructor(private readonly component: ModuleLoader<ComponentType<P>>) {
    this.Lazy = lazyPage(component, (Page) => Page);
  }

  /** The same page, said to pop with an `A`. */
  answering<A>(): PageEntry<P, A> {
    return this as unknown as PageEntry<P, A>;
  }

  /** Pushes the page with `props` once its code is in; a page saying so when it cannot load. */
  push(context: ScreenContext, props: P): Promise<R | undefined> {
    return pushLoaded<ComponentType<P>, R>(context, this.component, (Page) => <Page {...props} />);
  }
}

/** The page `pick` takes from the module of `loader`. */
export function page<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): PageEntry<P> {
  return new PageEntry<P>(() => loader().then(pick));
}

/** Shows something over a screen, once its code is in. */
export type OverlayEntry = () => Promise<(context: ScreenContext) => unknown>;

/** The way to show it that `pick` takes from the module of `loader`. */
export function overlay<M>(
  loader: ModuleLoader<M>,
  pick: (module: M) => (context: ScreenContext) => unknown,
): OverlayEntry {
  return () => loader().then(pick);
}
