import { lazy, Suspense, type ComponentType } from 'react';

export type PageModule = Record<string, unknown>;
export type Loaders = Record<string, () => Promise<PageModule>>;

/**
 * The page `name` of the one module `loaders` holds (a glob naming one file), loaded the first time
 * it is shown; null while that page is not part of the build. Pages of other parts of the app come
 * in this way, so each shows as soon as its file lands.
 */
export function laterPage<P extends object>(
  loaders: Loaders,
  name: string,
): ComponentType<P> | null {
  const load = Object.values(loaders)[0];
  if (!load) return null;
  const Page = lazy(async () => {
    const module = await load();
    const page = (module[name] ?? module.default) as ComponentType<P> | undefined;
    if (!page) throw new Error(`${name} exports no page`);
    return { default: page };
  });
  function LaterPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  LaterPage.displayName = name;
  return LaterPage;
}
