/*
 * Loads one order by id and presents its refund on three cards: the amount, the progress steps and
 * the details. The page frame is drawn at once, with the title the opener chose, and the cards
 * appear together when the order arrives. The page passes one refund object to the amount and
 * details cards, with an empty model standing in when the order has none, so these two need no
 * check for a missing refund. Nothing can be edited here; the one action opens customer service.
 */
import { IonContent } from '../../../ionic/IonContent';
import { useState } from 'react';
import { TextConfig } from '../../../configs/TextConfig';
import type { OrderModel } from '../../../model/order/OrderModel';
import { RefundModel } from '../../../model/order/RefundModel';
import { OrderRespository } from '../../../repository/OrderRespository';
import { useScreenContext } from '../../../navigation/AppContext';
import { Routes } from '../../../routes/Routes';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { ContainerGradient } from '../../../elements/ContainerGradient';
import { ContainerPanel } from '../../../elements/ContainerPanel';
import { CustomButton } from '../../../elements/CustomButton';
import { PageBar } from '../../../elements/PageBar';
import { StepWidget } from '../../../elements/StepWidget';
import { amountText } from '../../../utils/money';
import { OrderStationRows } from './OrderStationRows';
import { twoDecimals } from './orderTexts';
import './PexaRevokeDetailPage.css';
import { openPath } from '../../../routes/pages';
import { useFirstLoad } from '../../../elements/useFirstLoad';

/** Eight blanks after each label's colon, so the values line up. */
const GAP = '        ';

/** `_headerCard`: the production fee kept back, when there is one, and the amount refunded. */
function _headerCard(refund: RefundModel) {
  // The fee line and its divider appear only for an amount above zero: 50 draws them, while 0 and
  // null leave just the refund row. The fee is not subtracted here; the row below shows
  // reallyRefundAmount as the service sent it.
  const fee = refund.discountAmount;
  return (
    <div className="revoke-detail__card" style={ContainerPanel.shapeBorder}>
      {fee !== null && fee > 0 ? (
        <>
          <div className="revoke-detail__fee" data-testid="refund-fee">
            {`后台已操作退款，由于灯片已制作，扣除制作费¥${amountText(fee)}`}
          </div>
          <div className="revoke-detail__divider" />
        </>
      ) : null}
      <div className="revoke-detail__row">
        <span>退款金额</span>
        <span data-testid="refund-header-amount">
          {TextConfig.priceTextWidget(twoDecimals(refund.reallyRefundAmount), {
            hintColor: '#FF3B30',
            priceColor: '#FF3B30',
          })}
        </span>
      </div>
    </div>
  );
}

/** `_progressCard`: the step bar. */
function _progressCard(order: OrderModel) {
  // The step bar gets the order's own refund, which may be absent, and not the empty model the
  // other two cards receive. It can thus tell a missing refund from one with empty fields.
  return (
    <div className="revoke-detail__card" style={ContainerPanel.shapeBorder}>
      <StepWidget refund={order.refund} status={order.orderStatus} />
    </div>
  );
}

/** `_refundCard`: the order's lines and the refund's information, with customer service. */
function _refundCard(order: OrderModel, refund: RefundModel, onService: () => void) {
  // Reason and time draw as blank when absent, so the labels keep their places. HTML folds a run
  // of blanks into one unless the style says otherwise, so the width of GAP depends on the
  // stylesheet preserving white space.
  return (
    <div
      className="revoke-detail__card"
      data-testid="refund-card-info"
      style={ContainerPanel.shapeBorder}
    >
      <div className="revoke-detail__title">退款信息</div>
      <div className="revoke-detail__divider" />
      <OrderStationRows stations={order.orderStation} />
      <div className="revoke-detail__divider" />
      <div className="revoke-detail__info" data-testid="refund-info">
        <div className="revoke-detail__reason">{`退款原因:${GAP}${refund.refundReason ?? ''}`}</div>
        <div>{`退款金额:${GAP}¥${twoDecimals(refund.reallyRefundAmount)}`}</div>
        <div>{`申请时间:${GAP}${refund.refundApplyTime ?? ''}`}</div>
        <div>{`退款编号:${GAP}${order.orderCode ?? ''}`}</div>
      </div>
      <div className="revoke-detail__service">
        {CustomButton.outLineButton(onService, '联系客服', { marginRight: 0 })}
      </div>
    </div>
  );
}

/** The refund of one order: the amount, the step bar and the refund's information. */
export function PexaRevokeDetailPage(props: { title: string; id: number }) {
  new ScreenUtil().init();
  const { title, id } = props;
  const context = useScreenContext();
  // Null both before the answer and after a failed load; the render below treats the two alike and
  // draws no cards.
  const [order, setOrder] = useState<OrderModel | null>(null);

  // A failed or unreadable answer leaves the page with its frame only.
  useFirstLoad(async () => {
    // The function returns the order and leaves storing it to setOrder, which is handed to
    // useFirstLoad as its second argument.
    const answer = await new OrderRespository().doPEXAOrderInfo({ context, id });
    // Every kind other than 'ok' becomes null, so the reason for a failure is dropped here and no
    // message is shown.
    return answer.kind === 'ok' ? answer.value : null;
  }, setOrder);

  // A missing refund reads as a refund with every field absent.
  const refund = order?.refund ?? new RefundModel();
  const onService = () => void openPath(context, Routes.serviceVorkPage);

  // The title comes from the props and not from the loaded order, so the bar is complete before
  // the request ends and does not change afterwards.
  return ContainerGradient.globalContainer(
    <>
      <PageBar title={title} backIcon="arrow" />
      <IonContent className="revoke-detail">
        {order
          ? ContainerPanel.bgContainer(
              <div className="revoke-detail__cards">
                {_headerCard(refund)}
                {_progressCard(order)}
                {_refundCard(order, refund, onService)}
              </div>,
            )
          : null}
      </IonContent>
    </>,
    { context },
  );
}

export default PexaRevokeDetailPage;
