import { CustomOverLay } from '../../../elements/overlays/CustomOverLay';
import { ShowBottomWidget, type DialogHandle } from '../../../elements/overlays/ShowBottomWidget';
import { ImageConfig } from '../../../configs/ImageConfig';
import { OrderModel } from '../../../model/order/OrderModel';
import { unexpected, type Answer } from '../../../repository/Answer';
import type { CommandReply } from '../../../repository/CommandReply';
import { OrderRespository } from '../../../repository/OrderRespository';
import { Routes } from '../../../routes/Routes';
import type { ScreenContext } from '../../../navigation/ScreenContext';
import { unknownOutcome, type PaymentOutcome } from '../../../utils/paymentOutcome';
import { PagedList } from '../../../elements/PagedList';
import { usePagedList } from '../../../elements/usePagedList';
import { useOwnScreenContext } from '../../../navigation/useOwnScreenContext';
import { OrderCard } from './OrderCard';
import { orderCommandOutcome } from './orderTexts';
import { open, pageElement, openPath } from '../../../routes/pages';
import './PexaOrderList.css';

/** About the height of an order card with one station line. */
const ORDER_CARD_HEIGHT = 206;

type Records = (update: (orders: readonly OrderModel[]) => readonly OrderModel[]) => void;

function showResult(context: ScreenContext, ok: boolean, text: string) {
  const icon = ok ? ImageConfig.selectOrderSuccessIcon : ImageConfig.selectOrderFailIcon;
  CustomOverLay.showAlert(context, icon, text);
}

/**
 * Runs a cancel or delete: true when it was taken. A refusal or a failure shows its text (the
 * service's "errorInfo" when it sent one) and changes nothing; after the list has gone nothing shows.
 */
async function runOrderCommand(
  context: ScreenContext,
  request: () => Promise<Answer<CommandReply>>,
  texts: { done: string; failed: string },
): Promise<boolean> {
  const outcome = orderCommandOutcome(await request(), texts.failed);
  if (!context.mounted) return false;
  switch (outcome.kind) {
    case 'taken':
      showResult(context, true, texts.done);
      return true;
    case 'failed':
      showResult(context, false, outcome.text);
      return false;
    default:
      return unexpected(outcome);
  }
}

/** `_orderCancel`: asks, then cancels; the card stays, now cancelled. */
function _orderCancel(context: ScreenContext, order: OrderModel, setRecords: Records) {
  ShowBottomWidget.showDialogPanel(
    context,
    '再想想',
    (dialog) => {
      void dialog.close();
      const id = order.id;
      if (id === null) return;
      void runOrderCommand(
        context,
        () => new OrderRespository().doPEXAOrderCancel({ context, id }),
        { done: '取消成功', failed: '取消失败' },
      ).then((taken) => {
        if (!taken) return;
        setRecords((orders) =>
          orders.map((o) =>
            o.id === id ? Object.assign(new OrderModel(), o, { orderStatus: 'cancel' }) : o,
          ),
        );
      });
    },
    '确认',
    '确认取消订单?',
  );
}

/** `_delCancel`: asks, then deletes; the card leaves the list. */
function _delCancel(context: ScreenContext, order: OrderModel, setRecords: Records) {
  ShowBottomWidget.showDialogPanel(
    context,
    '取消',
    (dialog) => {
      void dialog.close();
      const id = order.id;
      if (id === null) return;
      void runOrderCommand(context, () => new OrderRespository().doPEXAOrderDel({ context, id }), {
        done: '删除成功',
        failed: '删除失败',
      }).then((taken) => {
        // By id: the list may have changed while the request ran.
        if (taken) setRecords((orders) => orders.filter((o) => o.id !== id));
      });
    },
    '确定',
    '确定删除吗?',
  );
}

/** The payment sheet for the order: paid, it leaves the list; failed, the sheet says why. */
function openPayment(context: ScreenContext, order: OrderModel, setRecords: Records) {
  const id = order.id;
  if (id === null) return;
  let sheet: DialogHandle | null = null;
  const onOutcome = (outcome: PaymentOutcome) => {
    switch (outcome.kind) {
      case 'paid':
        setRecords((orders) => orders.filter((o) => o.id !== id));
        void sheet?.close();
        return;
      case 'pending':
      case 'cancelled':
      case 'failed':
        void sheet?.close();
        // Without a text (an outcome the sheet has no words for) the failure icon still says so.
        if (context.mounted) showResult(context, false, outcome.text ?? '');
        return;
      default:
        unknownOutcome(outcome);
    }
  };
  sheet = ShowBottomWidget.commonBottomSheetWidget(
    pageElement('payment', { id, price: order.lastPrice, onOutcome }),
    context,
  );
}

function openDetail(context: ScreenContext, order: OrderModel) {
  const { id, orderStatus } = order;
  if (id === null) return;
  void open(context, 'orderDetail', { id, status: orderStatus ?? '' });
}

/** The orders of one tab, in the tab's status codes (none: every order), page by page. */
export function PexaOrderList(props: { states: readonly string[] }) {
  const { states } = props;
  const context = useOwnScreenContext();
  const list = usePagedList<OrderModel>({
    request: (page) =>
      new OrderRespository().doPEXAOrderList({ context, page, statesList: states }),
  });
  const { setRecords } = list;

  return (
    <PagedList
      list={list}
      className="pexa-order-list"
      typicalRowHeight={ORDER_CARD_HEIGHT}
      emptyText="暂无订单数据"
      keyOf={(order, index) => order.id ?? `order-${index}`}
      row={(order) => (
        <OrderCard
          order={order}
          actions={{
            onOpen: () => openDetail(context, order),
            onService: () => void openPath(context, Routes.serviceVorkPage),
            onCancel: () => _orderCancel(context, order, setRecords),
            onDelete: () => _delCancel(context, order, setRecords),
            onPay: () => openPayment(context, order, setRecords),
          }}
        />
      )}
    />
  );
}

export default PexaOrderList;
