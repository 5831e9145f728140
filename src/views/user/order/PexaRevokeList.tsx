/*
 * Lists the orders that have a refund under way or finished and opens the details of one. The
 * paged list asks for one page at a time through the request function, always with the same two
 * status codes, and each record becomes a card. A card knows nothing of navigation: it gets a
 * callback, and the page's function behind it opens the detail page.
 */
import type { OrderModel } from '../../../model/order/OrderModel';
import { OrderRespository } from '../../../repository/OrderRespository';
import type { ScreenContext } from '../../../navigation/ScreenContext';
import { useScreenContext } from '../../../navigation/AppContext';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { ContainerPanel } from '../../../elements/ContainerPanel';
import { PagedListPage } from '../../../elements/PagedListPage';
import { usePagedList } from '../../../elements/usePagedList';
import { OrderHeader } from './OrderHeader';
import { OrderStationRows } from './OrderStationRows';
import { twoDecimals } from './orderTexts';
import './PexaRevokeList.css';
import { open } from '../../../routes/pages';

/** About the height of a refund card. */
const REFUND_CARD_HEIGHT = 146;

/**
 * The filter sent with every page request. Cards show whatever the service returns for these
 * codes; no further filtering happens here.
 */
const REFUND_STATES = ['refunding', 'refunded'] as const;

function openDetail(context: ScreenContext, order: OrderModel) {
  const id = order.id;
  // The detail page loads its order by id, so a record without one stays visible in the list but
  // its button does nothing.
  if (id === null) return;
  // The title is worked out from the status the list holds at the moment of the tap and travels
  // along with the id.
  const title = Utils.statusText(order.orderStatus);
  void open(context, 'refundDetail', { title, id });
}

/** One refunded order: its header, its station lines, the amount refunded and "查看详情". */
function RefundCard(props: { order: OrderModel; onDetail: () => void }) {
  const { order, onDetail } = props;
  return (
    <div
      className="pexa-revoke-list__card"
      data-testid="refund-card"
      style={ContainerPanel.shapeBorder}
    >
      <OrderHeader
        orderCode={order.orderCode}
        orderStatus={order.orderStatus}
        statusColor="#FF3B30"
      />
      <OrderStationRows stations={order.orderStation} />
      <div className="pexa-revoke-list__amount-row">
        <span data-testid="refund-amount">{`退款金额: ¥${twoDecimals(order.refund?.reallyRefundAmount)}`}</span>
        <button type="button" className="pexa-revoke-list__detail" onClick={onDetail}>
          查看详情
        </button>
      </div>
    </div>
  );
}

/** "退款": the user's orders being refunded or refunded, page by page. */
export function PexaRevokeList() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const list = usePagedList<OrderModel>({
    request: (page) =>
      new OrderRespository().doPEXAOrderList({ context, page, statesList: REFUND_STATES }),
  });

  // Keys come from the order id; a record without one falls back to its position, for example
  // "order-3" at index 3.
  return (
    <PagedListPage
      title="退款"
      context={context}
      list={list}
      typicalRowHeight={REFUND_CARD_HEIGHT}
      className="pexa-revoke-list"
      emptyText="暂无订单数据"
      keyOf={(order, index) => order.id ?? `order-${index}`}
      row={(order) => <RefundCard order={order} onDetail={() => openDetail(context, order)} />}
    />
  );
}

export default PexaRevokeList;
