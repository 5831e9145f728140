/*
 * Turns taps on the order card into calls of two callbacks, one taking a tab number and one for
 * the refunds. The head asks for tab 0, and the shortcuts are drawn from a table that holds the
 * tab of each. The card makes no sign-in check, so its callbacks must do that, as those of the
 * user page do.
 */
import type { ReactElement } from 'react';
import { ImageConfig } from '../../configs/ImageConfig';
import './common/account.css';
import './UserOrderCard.css';

interface Shortcut {
  label: string;
  /**
   * A function, so that the icon is fetched when the card is drawn and not when the module loads.
   */
  icon: () => ReactElement;
  /** The order tab it opens; null for the refund list. */
  tab: number | null;
}

/**
 * Drawn in this order, with the label as the React key, so labels must differ. The tab is passed
 * on unchanged: "待付款" calls onTab(2), and the user page then opens the order tabs with index 2.
 */
const shortcuts: readonly Shortcut[] = [
  { label: '待审核', icon: () => ImageConfig.reviewIcon, tab: 1 },
  { label: '待付款', icon: () => ImageConfig.paymentIcon, tab: 2 },
  { label: '待套稿', icon: () => ImageConfig.issueIcon, tab: 3 },
  { label: '上下刊', icon: () => ImageConfig.finishIcon, tab: 4 },
  { label: '退款', icon: () => ImageConfig.refundIcon, tab: null },
];

/** The order card: all orders, four order tabs and the refunds. */
export function UserOrderCard(props: { onTab: (tab: number) => void; onRefunds: () => void }) {
  const { onTab, onRefunds } = props;
  return (
    <div className="user-order-card" data-testid="user-order-card">
      <div
        className="user-order-card__head"
        role="button"
        tabIndex={0}
        onClick={() => onTab(0)}
        onKeyDown={(event) => {
          // The head is a div, for which the browser does not turn Enter into a click as it does
          // for the shortcut buttons below.
          if (event.key === 'Enter') onTab(0);
        }}
      >
        <span className="user-order-card__head-icon">{ImageConfig.orderCardIcon}</span>
        <span className="user-order-card__title">我的定制</span>
        <span className="user-order-card__all">查看全部定制</span>
        <span className="user-order-card__arrow">{ImageConfig.rightArrowIcon}</span>
      </div>
      <div className="account-divider" />
      <div className="user-order-card__shortcuts">
        {shortcuts.map((shortcut) => (
          <button
            key={shortcut.label}
            type="button"
            className="user-order-card__shortcut"
            onClick={() => (shortcut.tab === null ? onRefunds() : onTab(shortcut.tab))}
          >
            <span className="user-order-card__icon">{shortcut.icon()}</span>
            <span className="user-order-card__label">{shortcut.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
