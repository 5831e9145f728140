import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenContext } from '../../routers/ScreenContext';

type PageModule = Record<string, unknown>;

/**
 * The page `name` of the one file `loaders` names, loaded when first opened; null while that page
 * is not part of this build. The user's order tabs and refund list come in this way, so the
 * user page's order card opens them as soon as their files land.
 */
function laterPage<P extends object>(
  loaders: Record<string, () => Promise<PageModule>>,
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

/** The user's orders in tabs: "全部", "待审核", "待付款", "待套稿", "上下刊". */
const PexaNavBar = laterPage<{ index: number }>(
  import.meta.glob<PageModule>('./order/PexaNavBar.tsx'),
  'PexaNavBar',
);

/** The user's refunds. */
const PexaRevokeList = laterPage<object>(
  import.meta.glob<PageModule>('./order/PexaRevokeList.tsx'),
  'PexaRevokeList',
);

/** Opens the order tabs at tab `index`. */
export function pushPexaNavBar(context: ScreenContext, index: number): void {
  if (!PexaNavBar) {
    console.warn('The order tabs are not part of this build');
    return;
  }
  void context.navigator.push(() => <PexaNavBar index={index} />);
}

/** Opens the refund list. */
export function pushPexaRevokeList(context: ScreenContext): void {
  if (!PexaRevokeList) {
    console.warn('The refund list is not part of this build');
    return;
  }
  void context.navigator.push(() => <PexaRevokeList />);
}
