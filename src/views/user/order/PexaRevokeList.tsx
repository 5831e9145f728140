import { getOrderModelList, type OrderModel } from '../../../model/order/OrderModel';
import { OrderRespository } from '../../../repository/OrderRespository';
import type { ScreenContext } from '../../../navigation/ScreenContext';
import { useScreenContext } from '../../../navigation/AppContext';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { ContainerGradient } from '../../../widget/ContainerGradient';
import { ContainerPanel } from '../../../widget/ContainerPanel';
import { PageBar } from '../../../widget/PageBar';
import { PagedList } from '../../../widget/PagedList';
import { usePagedList } from '../../../widget/usePagedList';
import { OrderHeader } from './OrderHeader';
import { OrderStationRows } from './OrderStationRows';
import { PexaRevokeDetailPage } from './orderLinks';
import { twoDecimals } from './orderTexts';
import './OrderCard.css';
import './PexaRevokeList.css';

/** About the height of a refund card. */
const REFUND_CARD_HEIGHT = 146;

const REFUND_STATES = ['refunding', 'refunded'] as const;

function openDetail(context: ScreenContext, order: OrderModel) {
  const id = order.id;
  if (id === null) return;
  const title = Utils.statusText(order.orderStatus);
  void context.navigator.push(() => <PexaRevokeDetailPage title={title} id={id} />);
}

/** One refunded order: its header, its station lines, the amount refunded and "查看详情". */
function RefundCard(props: { order: OrderModel; onDetail: () => void }) {
  const { order, onDetail } = props;
  return (
    <div className="order-card" data-testid="refund-card" style={ContainerPanel.shapeBorder}>
      <OrderHeader
        orderCode={order.orderCode}
        orderStatus={order.orderStatus}
        statusColor="#FF3B30"
      />
      <OrderStationRows stations={order.orderStation} />
      <div className="order-card__amount-row">
        <span data-testid="refund-amount">{`退款金额: ¥${twoDecimals(order.refund?.reallyRefundAmount)}`}</span>
        <button type="button" className="order-card__detail" onClick={onDetail}>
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
    toRecords: getOrderModelList,
  });

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="退款" backIcon="arrow" />
      <div className="pexa-revoke-list__host">
        {ContainerPanel.bgContainer(
          <PagedList
            list={list}
            className="pexa-revoke-list"
            typicalRowHeight={REFUND_CARD_HEIGHT}
            emptyText="暂无订单数据"
            keyOf={(order, index) => order.id ?? `order-${index}`}
            row={(order) => (
              <RefundCard order={order} onDetail={() => openDetail(context, order)} />
            )}
          />,
        )}
      </div>
    </>,
    { context },
  );
}

export default PexaRevokeList;
