import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A page whose code loads the first time it is shown, so it stays out of the first screen's bundle. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Page = lazy(load);
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
