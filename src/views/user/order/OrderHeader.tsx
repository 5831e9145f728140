import { Utils } from '../../../utils/Utils';
import './OrderHeader.css';

/** `_orderHeaderWidget`: the order number in grey and, at the right end, its status label. */
export function OrderHeader(props: {
  orderCode: string | null;
  orderStatus: string | null;
  statusColor?: string;
}) {
  const { orderCode, orderStatus, statusColor = '#FF5E39' } = props;
  return (
    <div className="order-header" data-testid="order-header">
      <span className="order-header__code">订单号: {orderCode ?? ''}</span>
      <span className="order-header__status" style={{ color: statusColor }}>
        {Utils.statusText(orderStatus)}
      </span>
    </div>
  );
}
