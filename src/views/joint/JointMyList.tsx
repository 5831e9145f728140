import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { AssistsModel } from '../../model/joint/AssistsModel';
import { JointRespository } from '../../repository/JointRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { Routes } from '../../routes/Routes';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { Utils } from '../../utils/Utils';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { PagedList } from '../../elements/PagedList';
import { usePagedList, type PagedList as PagedListState } from '../../elements/usePagedList';
import { participantsLine } from './JointListPage';
import { cancelCampaign } from './cancelCampaign';
import { JointRow } from './JointRow';
import { JointRowLine } from './JointRowLine';
import './JointMyList.css';
import { open, openPath } from '../../routes/pages';

/** About the height of one of the user's campaign cards. */
const MY_CARD_HEIGHT = 159;

/**
 * Replaces the matching record with a new model built from its JSON with the status overridden,
 * and keeps the other records as the same objects in the same order. The record's remaining fields
 * travel through toJson and fromJson, so a field missing from either would be lost on this path.
 */
const withStatus = (
  list: PagedListState<AssistsModel>,
  id: number | null,
  orderStatus: string | null,
) =>
  list.setRecords((records) =>
    records.map((record) =>
      record.id === id ? AssistsModel.fromJson({ ...record.toJson(), orderStatus }) : record,
    ),
  );

/** Cancels campaign `item`; its card then reads cancelled. */
async function _orderCancel(
  context: ScreenContext,
  item: AssistsModel,
  list: PagedListState<AssistsModel>,
) {
  if (item.id === null) return;
  const id = item.id;
  if (await cancelCampaign(context, id)) withStatus(list, id, 'cancel');
}

function JointMyCard(props: {
  context: ScreenContext;
  item: AssistsModel;
  list: PagedListState<AssistsModel>;
}) {
  const { context, item, list } = props;
  const askCancel = () =>
    ShowBottomWidget.showDialogPanel(
      context,
      '再想想',
      (dialog) => {
        void _orderCancel(context, item, list);
        void dialog.close();
      },
      '确认',
      '确认取消联合应援订单?',
    );
  const openOrder = async () => {
    if (item.id === null) return;
    const id = item.id;
    const order = await open(context, 'jointOrderDetail', { id, status: item.orderStatus ?? '' });
    // The detail hands back what it loaded, so a cancellation made there shows on the card.
    if (order) withStatus(list, id, order.orderStatus);
  };
  // The card takes the tap, its header included; what it says is one control for the keyboard
  // and screen readers, and its buttons lie beside that control rather than inside it.
  return (
    <div
      className="joint-my-card"
      data-testid="joint-my-card"
      style={ContainerPanel.shapeBorder}
      onClick={() => void openOrder()}
    >
      <div
        className="joint-my-card__open"
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          void openOrder();
        }}
      >
        <div className="joint-my-card__head">
          <span className="joint-my-card__code">订单号: {item.orderCode}</span>
          <span className="joint-my-card__status">{Utils.statusText(item.orderStatus)}</span>
        </div>
        <JointRow item={item}>
          <JointRowLine>{participantsLine(item, '    ')}</JointRowLine>
        </JointRow>
      </div>
      {/* _opActionWidget: the buttons do their own work; a tap beside them opens the order. */}
      <div
        className="joint-my-card__actions"
        data-testid="joint-my-card-actions"
        onClick={(event) => {
          if ((event.target as Element).closest('button')) event.stopPropagation();
        }}
      >
        {CustomButton.outLineButton(
          () => void openPath(context, Routes.serviceVorkPage),
          '联系客服',
        )}
        {item.orderStatus === 'wait_audit'
          ? CustomButton.outLineButton(askCancel, '取消联合应援')
          : null}
      </div>
    </div>
  );
}

/** One tab of the user's campaigns: those in `states` (every one when empty), page by page. */
export function JointMyList({ states }: { states: readonly string[] }) {
  const context = useScreenContext();
  const list = usePagedList<AssistsModel>({
    request: (page) =>
      new JointRespository().doJointAssistsMyList({ context, page, statesList: states }),
  });
  return (
    <PagedList
      list={list}
      className="joint-my-list"
      typicalRowHeight={MY_CARD_HEIGHT}
      emptyText="暂无应援"
      keyOf={(item, index) => item.id ?? `at-${index}`}
      row={(item) => <JointMyCard context={context} item={item} list={list} />}
    />
  );
}
