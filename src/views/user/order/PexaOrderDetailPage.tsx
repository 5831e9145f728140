/*
 * Loads one order by id and draws it in a heading, a payment area and a card of lines, amounts and
 * facts. Two sources feed the screen: the status kept in state drives the heading and the payment
 * area, while the loaded order drives the card, its status row and the refund button. The first
 * load fills in only the order; a reported payment loads it again and then takes over its status
 * too. Until an order has arrived, the payment area and the card have no content.
 */
import { useCallback, useReducer, useState } from 'react';
import { CustomOverLay } from '../../../elements/overlays/CustomOverLay';
import { ShowBottomWidget, type DialogHandle } from '../../../elements/overlays/ShowBottomWidget';
import { ImageConfig } from '../../../configs/ImageConfig';
import { TextConfig } from '../../../configs/TextConfig';
import { IonContent } from '../../../ionic/IonContent';
import type { OrderModel } from '../../../model/order/OrderModel';
import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { OrderRespository } from '../../../repository/OrderRespository';
import { useScreenContext } from '../../../navigation/AppContext';
import { unknownOutcome } from '../../../utils/paymentOutcome';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { ContainerGradient } from '../../../elements/ContainerGradient';
import { ContainerPanel } from '../../../elements/ContainerPanel';
import { PageBar } from '../../../elements/PageBar';
import { OrderStationCard } from './OrderStationCard';
import { moneyText, shortMoneyText } from './orderAmounts';
import { stationActions } from '../../../elements/stationActions';
import { _initTitle, canRefund } from './orderDetailRules';
import { stationActionButtons } from '../../../elements/stationActionButtons';
import './PexaOrderDetailPage.css';
import { open, pageElement } from '../../../routes/pages';
import { useFirstLoad } from '../../../elements/useFirstLoad';

/**
 * One order: its status (as the list showed it, until a payment made here) with its picture, the
 * pay area while it waits for payment, its station lines with their buttons, its amounts and
 * facts, and the refund request while it can still be refunded.
 */
export function PexaOrderDetailPage({ id, status }: { id: number; status: string }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  // Starts from the status the opener passed and is replaced only by a load with pay true. A later
  // change of the prop alone does not reach it, because useState reads its argument on the first
  // render only.
  const [currentStatus, setCurrentStatus] = useState(status);
  const [order, setOrder] = useState<OrderModel | null>(null);
  // The counter's value is never read. Each call makes a new number, which is enough for React to
  // draw the page again and work out the actions of each line anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { title, picture } = _initTitle(currentStatus);

  // Kept stable while context and id stay the same. The pay flag decides whether the answer also
  // replaces the status shown in the heading.
  const _loadData = useCallback(
    async ({ pay }: { pay: boolean }) => {
      const answer = await new OrderRespository().doPEXAOrderInfo({ context, id });
      // A failed load is only logged. Both setters are skipped, so an order loaded earlier stays
      // on screen, and after a payment the heading and the payment area stay as they were too.
      if (answer.kind !== 'ok') {
        console.log('Order detail not loaded', answer);
        return;
      }
      const loaded = answer.value;
      // The request may outlast the page, so the screen is checked after the wait and before any
      // state is set.
      if (!context.mounted) return;
      setOrder(loaded);
      // An order without a status gives '', which differs from 'wait_pay', so the payment area
      // goes away in that case as well.
      if (pay) setCurrentStatus(loaded.orderStatus ?? '');
    },
    [context, id],
  );

  // With pay false the heading keeps the status passed in, even if the loaded order already has
  // another one; the status row in the card then shows the loaded one.
  useFirstLoad(() => _loadData({ pay: false }));

  const pay = (loaded: OrderModel) => {
    // Declared before the sheet is opened because onOutcome, which is handed to the sheet's
    // content, must be able to close it. The variable is null until commonBottomSheetWidget
    // returns, hence the optional calls below.
    let sheet: DialogHandle | null = null;
    sheet = ShowBottomWidget.commonBottomSheetWidget(
      pageElement('payment', {
        id: loaded.id ?? 0,
        price: loaded.lastPrice,
        onOutcome: (outcome) => {
          switch (outcome.kind) {
            case 'paid':
              // The reload is started but not awaited, so the sheet closes without waiting for it.
              // The payment area disappears once the fresh status has arrived and is no longer
              // 'wait_pay'.
              void _loadData({ pay: true });
              void sheet?.close();
              return;
            // These three outcomes share one ending: the sheet closes and an alert with the
            // failure icon shows the outcome's text, or an empty one. Order and status are
            // untouched, so the pay button remains for another try.
            case 'pending':
            case 'cancelled':
            case 'failed':
              void sheet?.close();
              CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, outcome.text ?? '');
              return;
            default:
              unknownOutcome(outcome);
          }
        },
      }),
      context,
    );
  };

  // The answer to a proof is the service's to keep: the page only draws itself again.
  const _opActionWidget = (line: OrderStationModel) =>
    stationActionButtons(context, line, stationActions(line), rebuild);

  // A missing list reads as an empty one, and null entries draw nothing. A line without an id uses
  // its position as its key.
  const _stationWidget = (loaded: OrderModel) =>
    (loaded.orderStation ?? []).map((line, index) =>
      line ? (
        <OrderStationCard key={line.id ?? index} line={line} actions={_opActionWidget(line)} />
      ) : null,
    );

  // One label and amount row, grey unless colours are given. The paid amount passes '#FF5E39' for
  // both colours, which sets it apart from the total and the discount above it.
  const _priceWidget = ({
    title: label,
    price,
    priceColor = '#999999',
    hintColor = '#999999',
  }: {
    title: string;
    price: number | null;
    priceColor?: string;
    hintColor?: string;
  }) => (
    <div className="order-detail__price-row" key={label}>
      <span className="order-detail__grey">{label}</span>
      {TextConfig.priceTextWidget(moneyText(price), { priceColor, hintColor })}
    </div>
  );

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="" backIcon="arrow" />
      <IonContent className="order-detail">
        {/* The page's heading is the status shown here; a status without a label makes none. */}
        <div
          className="order-detail__title"
          data-testid="order-detail-title"
          {...(title ? { role: 'heading', 'aria-level': 1 } : {})}
        >
          {picture ? <img src={picture} alt="" className="order-detail__picture" /> : null}
          {TextConfig.titleWidget(title)}
        </div>
        {currentStatus === 'wait_pay' ? (
          <div className="order-detail__pay" data-testid="order-detail-pay">
            {order ? (
              <>
                <div className="order-detail__pay-text" data-testid="order-detail-pay-text">
                  需付款：¥{shortMoneyText(order.lastPrice)}
                  {'      '}
                  {order.expireDateStr ?? ''}后订单自动关闭
                </div>
                <button
                  type="button"
                  className="order-detail__pay-button"
                  onClick={() => pay(order)}
                >
                  去支付
                </button>
              </>
            ) : null}
          </div>
        ) : null}
        {ContainerPanel.bgContainer(
          order ? (
            <div className="order-detail__card" data-testid="order-detail-card">
              {_stationWidget(order)}
              <div className="order-detail__divider" />
              {_priceWidget({ title: '总价:', price: order.price })}
              {_priceWidget({ title: '优惠:', price: order.discount })}
              {_priceWidget({
                title: '实付款:',
                price: order.lastPrice,
                priceColor: '#FF5E39',
                hintColor: '#FF5E39',
              })}
              <div className="order-detail__divider" />
              <div className="order-detail__fact">
                订单编号:{'     '}
                {order.orderCode ?? ''}
              </div>
              <div className="order-detail__fact">
                下单时间:{'     '}
                {order.orderDate ?? ''}
              </div>
              <div className="order-detail__fact">
                订单状态:{'     '}
                {Utils.statusText(order.orderStatus)}
              </div>
              {canRefund(order.orderStatus) ? (
                <div className="order-detail__refund-row">
                  <button
                    type="button"
                    className="order-detail__refund"
                    onClick={() => void open(context, 'refundRequest', { order })}
                  >
                    申请退款
                  </button>
                </div>
              ) : null}
            </div>
          ) : null,
        )}
      </IonContent>
    </>,
    { context },
  );
}
