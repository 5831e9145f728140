import { getAssistsModelList, type AssistsModel } from '../../model/joint/AssistsModel';
import { JointRespository } from '../../repository/JointRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../widget/ContainerGradient';
import { ContainerPanel } from '../../widget/ContainerPanel';
import { raisedPercent } from '../../widget/endTime';
import { PageBar } from '../../widget/PageBar';
import { PagedList } from '../../widget/PagedList';
import { usePagedList } from '../../widget/usePagedList';
import { amountText } from './amountText';
import { JointProgressRow } from './JointProgressRow';
import { JointRow } from './JointRow';
import { pushJointDetailPage } from './openJointDetail';

/** About the height of a campaign row as this list draws it. */
const ROW_HEIGHT = 87;

/** "我的助力": the campaigns the user backed, page by page. */
export function JointOrderHelpListPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const list = usePagedList<AssistsModel>({
    request: (page) => new JointRespository().doJointAssistsSupport({ context, page }),
    toRecords: getAssistsModelList,
  });
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="我的助力" backIcon="arrow" />
      <div className="joint-list-host">
        {ContainerPanel.bgContainer(
          <PagedList
            list={list}
            className="joint-list-card"
            typicalRowHeight={ROW_HEIGHT}
            emptyText="暂无助力,去帮帮忙吧～"
            keyOf={(item, index) => item.id ?? `at-${index}`}
            row={(item) => (
              <JointRow
                item={item}
                onTap={() => {
                  if (item.id !== null) void pushJointDetailPage(context, item.id);
                }}
              >
                <div className="joint-row__grey">已助力金额{amountText(item.currentAmount)}</div>
                {/* No status: the bar always shows its track alone. */}
                <JointProgressRow
                  percent={raisedPercent(item.currentAmount, item.price)}
                  color="#4572FF"
                />
              </JointRow>
            )}
          />,
          { marginTop: 0 },
        )}
      </div>
    </>,
    { context },
  );
}

export default JointOrderHelpListPage;
