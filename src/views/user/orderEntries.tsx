import type { ComponentType } from 'react';
import type { ScreenContext } from '../../routers/ScreenContext';

// Both are null until the order pages are built; then each is a lazyPage of its module.

/** The user's orders in tabs: "全部", "待审核", "待付款", "待套稿", "上下刊". */
const PexaNavBar: ComponentType<{ index: number }> | null = null;

/** The user's refunds. */
const PexaRevokeList: ComponentType | null = null;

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
