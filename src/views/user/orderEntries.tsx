import { laterPage, type PageModule } from '../../routers/laterPage';
import type { ScreenContext } from '../../routers/ScreenContext';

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
