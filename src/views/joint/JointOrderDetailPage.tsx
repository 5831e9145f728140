/*
 * Loads one campaign order by its id and keeps it in a single `order` state, which the card, the
 * cancel dialog and the back arrow all work from. The first load fills that state, and an accepted
 * cancellation replaces it with a cancelled copy. Leaving by the arrow returns whatever it holds
 * at that moment, and JointMyList copies the status from it onto its card. The station buttons
 * leave this state alone and only cause a redraw.
 */
import { useReducer, useState } from 'react';
import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { TextConfig } from '../../configs/TextConfig';
import { IonContent } from '../../ionic/IonContent';
import { AssistsOrderModel } from '../../model/joint/AssistsOrderModel';
import type { OrderStationModel } from '../../model/order/OrderStationModel';
import { OrderRespository } from '../../repository/OrderRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { PageBar } from '../../elements/PageBar';
import { cancelCampaign } from './cancelCampaign';
import { JointRow } from './JointRow';
import { JointRowLine } from './JointRowLine';
import { firstStation, jointOrderTitle, jointStationActions } from './jointOrderRules';
import { stationActionButtons } from '../../elements/stationActionButtons';
import './JointOrderDetailPage.css';
import { open } from '../../routes/pages';
import { useFirstLoad } from '../../elements/useFirstLoad';

/**
 * A campaign the user started, read as an order: the status it was opened with as the title, its
 * station line with the backers, its facts and the line's buttons; while under review it can be
 * cancelled. The back arrow hands the loaded order back to the list.
 */
export function JointOrderDetailPage({ id, status }: { id: number; status: string }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  // The title follows the status the page was opened with, whatever happens here.
  const [{ title, picture }] = useState(() => jointOrderTitle(status));
  // Null means the order is not loaded, whether still pending or failed. The panel then has no
  // card, and the back arrow hands back undefined, which makes JointMyList leave its card as it
  // was.
  const [order, setOrder] = useState<AssistsOrderModel | null>(null);
  // The number itself is never read. Counting up gives React a changed state, so the page renders
  // again although `order` is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // A failed load is logged and returned as null, the value `order` starts with, so the page keeps
  // its heading and has no card.
  const _loadData = async () => {
    const answer = await new OrderRespository().doPEXAOrderInfo({ context, id });
    if (answer.kind === 'ok') return answer.value;
    console.log('Campaign order not loaded', answer);
    return null;
  };
  useFirstLoad(_loadData, setOrder);

  const _orderCancel = async (loaded: AssistsOrderModel) => {
    // The loose comparison stops on undefined as well as null, before any request is sent.
    if (loaded.id == null) return;
    // cancelCampaign shows the result alert itself, so a refusal or failure needs nothing more
    // here and the order stays as loaded.
    if (!(await cancelCampaign(context, loaded.id))) return;
    // A new model is built because React skips a state update that is given the same object. Once
    // the status is 'cancel', the cancel button, drawn only for 'wait_audit', goes away, and the
    // back arrow returns the cancelled order.
    const cancelled = AssistsOrderModel.fromJson({ ...loaded.toJson(), orderStatus: 'cancel' });
    // The user may leave while the request runs, so the state is set only if the screen is still
    // mounted.
    if (context.mounted) setOrder(cancelled);
  };

  const askCancel = (loaded: AssistsOrderModel) =>
    ShowBottomWidget.showDialogPanel(
      context,
      '再想想',
      (dialog) => {
        // Not awaited, so the dialog closes at once while the cancellation goes on; its result
        // arrives later as an alert.
        void _orderCancel(loaded);
        void dialog.close();
      },
      '确认',
      '确认取消联合应援订单?',
    );

  // The answer to a proof is the service's to keep: the page only draws itself again.
  const _opActionWidget = (line: OrderStationModel) =>
    stationActionButtons(context, line, jointStationActions(line), rebuild);

  const _body = (loaded: AssistsOrderModel) => {
    // Only the first station is drawn. Without one, the row becomes an empty block, the remark is
    // blank and the action buttons are left out, while the order's own facts still show.
    const line = firstStation(loaded.orderStation);
    // Worked out during rendering, so the text shown changes only when the page renders again. It
    // stays empty without an end date or for a status other than 'ongoing'.
    const countDown =
      loaded.expireDate && loaded.orderStatus === 'ongoing'
        ? Utils.countDownTime(loaded.expireDate)
        : '';
    return (
      <div className="joint-order__card" data-testid="joint-order-card">
        <div className="joint-order__head">
          {line ? (
            <div className="joint-order__line">
              <JointRow
                item={line}
                flush
                onTap={() => {
                  // The row shows the station line's picture and words, but the tap opens the
                  // campaign by the order's own id.
                  if (loaded.id != null) void open(context, 'jointDetail', { id: loaded.id });
                }}
              >
                <JointRowLine testId="joint-order-backers">
                  {loaded.participants ?? 0}人参与{'   '}
                  {countDown}
                </JointRowLine>
              </JointRow>
            </div>
          ) : (
            <div className="joint-order__no-line" />
          )}
          {loaded.orderStatus === 'wait_audit'
            ? CustomButton.outLineButton(() => askCancel(loaded), '取消联合应援', {
                marginRight: 0,
              })
            : null}
        </div>
        <div className="joint-order__divider" />
        <div className="joint-order__remark">
          <span>联合应援描述:</span>
          <span className="joint-order__remark-text">{line?.remark ?? ''}</span>
        </div>
        <div className="joint-order__divider" />
        <div className="joint-order__fact">
          订单编号:{'     '}
          {loaded.orderCode ?? ''}
        </div>
        <div className="joint-order__fact">
          下单时间:{'     '}
          {loaded.orderDate ?? ''}
        </div>
        <div className="joint-order__fact" data-testid="joint-order-status">
          订单状态:{'     '}
          {Utils.statusText(loaded.orderStatus)}
        </div>
        <div className="joint-order__fact" data-testid="joint-order-end">
          结束时间:{'     '}
          {loaded.expireDate ?? ''}
        </div>
        {line ? <div className="joint-order__actions">{_opActionWidget(line)}</div> : null}
      </div>
    );
  };

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="" backIcon="arrow" onBack={() => void page?.pop(order ?? undefined)} />
      <IonContent className="joint-order">
        {/* The page's heading is the status shown here; a status without a label makes none. */}
        <div
          className="joint-order__title"
          data-testid="joint-order-title"
          {...(title ? { role: 'heading', 'aria-level': 1 } : {})}
        >
          <img src={picture} alt="" className="joint-order__picture" />
          {TextConfig.titleWidget(title)}
        </div>
        {ContainerPanel.bgContainer(order ? _body(order) : null)}
      </IonContent>
    </>,
    { context },
  );
}
