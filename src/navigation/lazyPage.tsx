import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { ModuleLoader } from '../utils/moduleLoader';
import { PageLoadBoundary } from './PageLoadBoundary';
import type { ScreenContext } from './ScreenContext';

/**
 * A page whose code loads the first time it is shown, so it stays out of the first screen's
 * bundle. `pick` takes the page from its module, so a page that moves fails the build. When the
 * download fails the page says so and can try again.
 */
export function lazyPage<M, P extends object = Record<string, never>>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactElement {
  let failed = false;
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: pick(await loader()) };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  // A lazy component keeps its failure: trying again takes a new one, and so does the page's next
  // showing.
  let Page = fresh();
  const again = () => {
    failed = false;
    Page = fresh();
  };
  // Called as a component or directly as a route's builder; either way it holds no hooks.
  return function LazyPage(props: P) {
    if (failed) again();
    return (
      <PageLoadBoundary
        onRetry={again}
        page={() => (
          <Suspense fallback={null}>
            <Page {...props} />
          </Suspense>
        )}
      />
    );
  };
}

/**
 * Pushes the page that `build` makes of a module loaded first, so the page comes in whole. When
 * the module cannot be loaded, the page comes in anyway and asks for it once more, saying so when
 * that fails too; its "重试" tries again.
 */
export async function pushLoaded<M, R = unknown>(
  context: ScreenContext,
  loader: ModuleLoader<M>,
  build: (module: M) => ReactNode,
): Promise<R | undefined> {
  let module: M;
  try {
    module = await loader();
  } catch {
    if (!context.mounted) return undefined;
    const Page = lazyPage(loader, (loaded) => () => build(loaded));
    return context.navigator.push<R>(() => <Page />);
  }
  if (!context.mounted) return undefined;
  return context.navigator.push<R>(() => build(module));
}
