/*
 * Collects a reason for a refund and sends it with the order's id and paid amount. The order comes
 * complete from the opener, so nothing is loaded here; the typed reason is the only state. A press
 * on the submit button passes order and reason to a function outside the component, which checks
 * the id, waits for the answer and then shows either a confirmation dialog or a failure alert.
 * Tapping the dialog leads back to the user page, while a failure keeps the form as it was.
 */
import { IonContent } from '../../../ionic/IonContent';
import { useState } from 'react';
import { CustomOverLay } from '../../../elements/overlays/CustomOverLay';
import { ShowBottomWidget } from '../../../elements/overlays/ShowBottomWidget';
import { ImageConfig } from '../../../configs/ImageConfig';
import type { OrderModel } from '../../../model/order/OrderModel';
import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { unexpected } from '../../../repository/Answer';
import { OrderRespository } from '../../../repository/OrderRespository';
import { useScreenContext } from '../../../navigation/AppContext';
import type { ScreenContext } from '../../../navigation/ScreenContext';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { ContainerGradient } from '../../../elements/ContainerGradient';
import { ContainerPanel } from '../../../elements/ContainerPanel';
import { CustomButton } from '../../../elements/CustomButton';
import { FocusWidget } from '../../../elements/FocusWidget';
import { PageBar } from '../../../elements/PageBar';
import { failureText } from '../../../repository/commandOutcome';
import { amountText } from '../../../utils/money';
import { datePart } from '../../../utils/orderDates';
import './PexaOrderRevokePage.css';

/**
 * Only null and undefined become empty; zero is kept. A count of 0 therefore reads "0块", where a
 * plain truthiness test would have dropped the digit.
 */
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** One station line of the order, without prices. */
function StationBlock(props: { station: OrderStationModel }) {
  const { station } = props;
  // Absent fields leave their separators standing. With counts 3, line "L1" and name "A" the first
  // summary reads "3块;L1 A"; without a package name the second one ends right after its semicolon.
  return (
    <div className="revoke-page__station" data-testid="order-station">
      <div className="revoke-page__picture">{ContainerPanel.imageWidget(station.image)}</div>
      <div className="revoke-page__column">
        <div className="revoke-page__station-name" data-testid="station-name">
          {`${text(station.line)}  ${text(station.name)}`}
        </div>
        <div className="revoke-page__summary">
          {`${text(station.counts)}块;${text(station.line)} ${text(station.name)}`}
        </div>
        <div className="revoke-page__summary">
          {`${datePart(text(station.startDate))}起;${text(station.packageName)}`}
        </div>
      </div>
    </div>
  );
}

/** The start again at the user page: the refund page and the order pages are gone. */
function backToUserPage(context: ScreenContext) {
  void context.navigator.resetToRoot({ index: 4 });
}

/**
 * Navigation hangs on the dialog's onTap and not on the answer itself, so the user can read where
 * to follow the refund before the pages are reset.
 */
function showSubmitted(context: ScreenContext) {
  ShowBottomWidget.alertDialog(
    <div className="revoke-page__done">
      <div className="revoke-page__done-title">提交成功!</div>
      <div className="revoke-page__done-text">
        请耐心等待后台审核，退款进程可在【我的】-【退款】中查看
      </div>
    </div>,
    context,
    { onTap: () => backToUserPage(context) },
  );
}

/** Sends the refund request; a failure shows the service's text and leaves the reason in place. */
async function submit(context: ScreenContext, order: OrderModel, reason: string) {
  const { id, lastPrice } = order;
  // Without an id there is no order to name in the request: nothing is sent and nothing is shown.
  if (id === null) return;
  // The amount sent is the order's own lastPrice, not the formatted text from the note, and the
  // user has no field to change it. The reason goes out exactly as typed.
  const answer = await new OrderRespository().doPEXAOrderRevoke({
    context,
    id,
    refundAmount: lastPrice,
    refundReason: reason,
  });
  // The user may have left during the request. Both the dialog and the alert are shown through
  // this context, so neither is tried once its screen has gone.
  if (!context.mounted) return;
  switch (answer.kind) {
    case 'ok':
      // Only "result" true was taken; any other reply shows nothing.
      if (answer.value === 'done') showSubmitted(context);
      return;
    // Refusal, silence and an unreadable reply end alike; they differ only in the text failureText
    // finds, with '' as the fallback passed to it.
    case 'refused':
    case 'no-answer':
    case 'bad-answer':
      // Without the service's text the failure shows its icon alone.
      CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, failureText(answer, ''));
      return;
    default:
      unexpected(answer);
  }
}

/** "申请退款": the order's lines, a reason, the refundable amount (what was paid) and "提交". */
export function PexaOrderRevokePage(props: { order: OrderModel }) {
  new ScreenUtil().init();
  const { order } = props;
  const context = useScreenContext();
  // Held by the page and not by the submit function, so the text survives a failed request and can
  // be sent again without retyping.
  const [reason, setReason] = useState('');

  // Called as a plain function and not used as a component. It is created anew on each render, so
  // as a component it would count as a new type each time, and React would remount the input and
  // lose its focus after every keystroke.
  const _orderReasonWidget = () => (
    <div className="revoke-page__card" style={ContainerPanel.shapeBorder}>
      <label className="revoke-page__reason">
        <span>退款原因</span>
        <input
          className="revoke-page__input"
          type="text"
          placeholder="请输入退款原因"
          enterKeyHint="done"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          onKeyDown={(event) => {
            // Enter only ends the editing by taking the focus off the field, which normally also
            // closes an on-screen keyboard. It does not send the request; that takes the submit
            // button.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      </label>
      <div className="revoke-page__divider" />
      <div>退款金额</div>
      <div className="revoke-page__note" data-testid="refund-note">
        {`不可修改，最多¥${amountText(order.lastPrice ?? 0)}，如已制作灯片需扣除制作费`}
      </div>
    </div>
  );

  // The lines come straight from the order: a missing list draws an empty block and null entries
  // are skipped. The button's callback is made anew on each render, so it sends the reason as last
  // typed.
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="申请退款" backIcon="arrow" />
      <IonContent className="revoke-page">
        {ContainerPanel.bgContainer(
          FocusWidget.customFocus(
            <div className="revoke-page__cards">
              <div
                className="revoke-page__card"
                data-testid="refund-stations"
                style={ContainerPanel.shapeBorder}
              >
                <div className="revoke-page__stations">
                  {(order.orderStation ?? []).map((station, index) =>
                    station ? <StationBlock key={station.id ?? index} station={station} /> : null,
                  )}
                </div>
              </div>
              {_orderReasonWidget()}
              <div className="revoke-page__submit">
                {CustomButton.gradientButton(
                  () => void submit(context, order, reason),
                  '提交',
                  '100%',
                )}
              </div>
            </div>,
            context,
          ),
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default PexaOrderRevokePage;
