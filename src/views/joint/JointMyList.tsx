import { CustomOverLay } from '../../common/CustomOverLay';
import { ShowBottomWidget } from '../../common/ShowBottomWidget';
import { ImageConfig } from '../../configs/ImageConfig';
import { AssistsModel, getAssistsModelList } from '../../model/joint/AssistsModel';
import type { AssistsOrderModel } from '../../model/joint/AssistsOrderModel';
import { JointRespository } from '../../repository/JointRespository';
import { OrderRespository } from '../../repository/OrderRespository';
import { Application } from '../../navigation/Application';
import { useScreenContext } from '../../navigation/AppContext';
import { lazyPage } from '../../navigation/lazyPage';
import { Routes } from '../../routes/Routes';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';
import { Utils } from '../../utils/Utils';
import { ContainerPanel } from '../../widget/ContainerPanel';
import { CustomButton } from '../../widget/CustomButton';
import { PagedList } from '../../widget/PagedList';
import { usePagedList, type PagedList as PagedListState } from '../../widget/usePagedList';
import { runCommand } from '../shopping/commandOutcome';
import { participantsLine } from './JointListPage';
import { JointRow } from './JointRow';
import './JointMyList.css';

/** About the height of one of the user's campaign cards. */
const MY_CARD_HEIGHT = 159;

const JointOrderDetailPage = lazyPage(
  moduleLoader(() => import('./JointOrderDetailPage')),
  (module) => module.JointOrderDetailPage,
);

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

/** Cancels campaign `item`; only a "result" of true counts as cancelled. */
async function _orderCancel(
  context: ScreenContext,
  item: AssistsModel,
  list: PagedListState<AssistsModel>,
) {
  if (item.id === null) return;
  const id = item.id;
  const outcome = await runCommand(
    () => new OrderRespository().doPEXAOrderCancel({ context, id }),
    '取消失败',
  );
  if (outcome.kind === 'taken') {
    CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '取消成功');
    withStatus(list, id, 'cancel');
  } else {
    const text = outcome.kind === 'failed' ? outcome.text : '取消失败';
    CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, text);
  }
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
  const open = async () => {
    if (item.id === null) return;
    const id = item.id;
    const order = await context.navigator.push<AssistsOrderModel>(() => (
      <JointOrderDetailPage id={id} status={item.orderStatus ?? ''} />
    ));
    // The detail hands back what it loaded, so a cancellation made there shows on the card.
    if (order) withStatus(list, id, order.orderStatus);
  };
  return (
    <div className="joint-my-card" data-testid="joint-my-card" style={ContainerPanel.shapeBorder}>
      <div className="joint-my-card__head">
        <span className="joint-row__grey">订单号: {item.orderCode}</span>
        <span className="joint-my-card__status">{Utils.statusText(item.orderStatus)}</span>
      </div>
      <JointRow item={item} onTap={() => void open()}>
        <div className="joint-row__grey">{participantsLine(item, '    ')}</div>
      </JointRow>
      {/* _opActionWidget */}
      <div className="joint-my-card__actions">
        {CustomButton.outLineButton(() => {
          Application.router.navigateTo(context, Routes.serviceVorkPage).catch(() => undefined);
        }, '联系客服')}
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
    toRecords: getAssistsModelList,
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
