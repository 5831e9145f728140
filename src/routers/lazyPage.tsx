import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { PageLoadBoundary } from './PageLoadBoundary';

/**
 * A page whose code loads the first time it is shown, so it stays out of the first screen's
 * bundle. `load` answers the page from a typed import, so a page that moves fails the build.
 * When the download fails the page says so and can try again.
 */
export function lazyPage<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const fresh = () => lazy(async () => ({ default: await load() }));
  // A lazy component keeps its failure: trying again takes a new one.
  let Page = fresh();
  // Called as a component or directly as a route's builder; either way it holds no hooks.
  return function LazyPage(props: P) {
    return (
      <PageLoadBoundary
        onRetry={() => (Page = fresh())}
        page={() => (
          <Suspense fallback={null}>
            <Page {...props} />
          </Suspense>
        )}
      />
    );
  };
}
