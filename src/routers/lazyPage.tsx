import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A page whose code loads the first time it is shown, so it stays out of the first screen's
 * bundle. `load` answers the page from a typed import, so a page that moves fails the build.
 */
export function lazyPage<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Page = lazy(async () => ({ default: await load() }));
  // Called as a component or directly as a route's builder; either way it holds no hooks.
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}
