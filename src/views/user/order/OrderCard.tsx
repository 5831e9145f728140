import type { OrderModel } from '../../../model/order/OrderModel';
import { ContainerPanel } from '../../../elements/ContainerPanel';
import { CustomButton } from '../../../elements/CustomButton';
import { OrderHeader } from './OrderHeader';
import { OrderStationRows } from './OrderStationRows';
import { twoDecimals } from './orderTexts';
import './OrderCard.css';

const PAY_RED = '#FF5E39';

export interface OrderCardActions {
  onOpen: () => void;
  onService: () => void;
  onCancel: () => void;
  onPay: () => void;
  onDelete: () => void;
}

/** `_priceTextWidget`: total and discount in grey, the amount paid in black. */
function _priceTextWidget(price: number | null, discount: number | null, lastPrice: number | null) {
  // The three amounts are shown as the order carries them; the paid one is not worked out from the
  // other two.
  return (
    <div className="order-card__prices" data-testid="order-prices">
      <span className="order-card__grey">{`总价¥ ${twoDecimals(price)},`}</span>
      <span className="order-card__grey">{`优惠¥ ${twoDecimals(discount)}  `}</span>
      <span className="order-card__paid">{`实付款¥ ${twoDecimals(lastPrice)}  `}</span>
    </div>
  );
}

/** `_opActionWidget`: "联系客服", then the action the order's status allows. */
function _opActionWidget(order: OrderModel, actions: OrderCardActions) {
  const status = order.orderStatus;
  let further = null;
  if (status === 'wait_audit' || status === 'authoring') {
    further = CustomButton.outLineButton(actions.onCancel, '取消订单');
  } else if (status === 'wait_pay') {
    further = CustomButton.outLineButton(actions.onPay, '付款', {
      borderColor: PAY_RED,
      textColor: PAY_RED,
    });
  } else if (status === 'cancel') {
    further = CustomButton.outLineButton(actions.onDelete, '删除订单');
  }
  return (
    // The buttons do their own work; a tap beside them, on the row's empty part, opens the order.
    <div
      className="order-card__actions"
      data-testid="order-actions"
      onClick={(event) => {
        if ((event.target as Element).closest('button')) event.stopPropagation();
      }}
    >
      {CustomButton.outLineButton(actions.onService, '联系客服')}
      {further}
    </div>
  );
}

/**
 * One order of the order list; a tap anywhere outside its buttons opens the order. The card itself
 * takes the tap; what it says is one control for the keyboard and screen readers, and its buttons
 * lie beside that control rather than inside it.
 */
export function OrderCard(props: { order: OrderModel; actions: OrderCardActions }) {
  const { order, actions } = props;
  return (
    <div
      className="order-card"
      data-testid="order-card"
      style={ContainerPanel.shapeBorder}
      onClick={actions.onOpen}
    >
      <div
        className="order-card__open"
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          actions.onOpen();
        }}
      >
        <OrderHeader orderCode={order.orderCode} orderStatus={order.orderStatus} />
        <OrderStationRows stations={order.orderStation} withCounts />
        {_priceTextWidget(order.price, order.discount, order.lastPrice)}
      </div>
      {_opActionWidget(order, actions)}
    </div>
  );
}
