import { lazyPage } from '../../navigation/lazyPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';

/** The user's orders in tabs: "全部", "待审核", "待付款", "待套稿", "上下刊". */
const PexaNavBar = lazyPage(
  moduleLoader(() => import('./order/PexaNavBar')),
  (module) => module.PexaNavBar,
);

/** The user's refunds. */
const PexaRevokeList = lazyPage(
  moduleLoader(() => import('./order/PexaRevokeList')),
  (module) => module.PexaRevokeList,
);

/** Opens the order tabs at tab `index`. */
export function pushPexaNavBar(context: ScreenContext, index: number): void {
  void context.navigator.push(() => <PexaNavBar index={index} />);
}

/** Opens the refund list. */
export function pushPexaRevokeList(context: ScreenContext): void {
  void context.navigator.push(() => <PexaRevokeList />);
}
