import { useState } from 'react';
import { TextConfig } from '../../../configs/TextConfig';
import { getAssistsModelList, type AssistsModel } from '../../../model/joint/AssistsModel';
import { JointRespository } from '../../../repository/JointRespository';
import { useScreenContext } from '../../../navigation/AppContext';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { ContainerGradient } from '../../../widget/ContainerGradient';
import { ContainerPanel } from '../../../widget/ContainerPanel';
import { PageBar } from '../../../widget/PageBar';
import { PagedList } from '../../../widget/PagedList';
import { RefreshController } from '../../../widget/RefreshList';
import { usePagedList } from '../../../widget/usePagedList';
import { JointRow } from '../../joint/JointRow';
import { pushJointDetailPage } from '../../joint/openJointDetail';

/** About the height of a campaign row as this list draws it. */
const ROW_HEIGHT = 87;

/** "我的收藏": the user's favourite campaigns; coming back from one reloads the first page. */
export function FavoritePage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const [refresh] = useState(() => new RefreshController());
  const list = usePagedList<AssistsModel>({
    request: (page) => new JointRespository().doJointFavoriteList({ context, page }),
    toRecords: getAssistsModelList,
  });
  const open = async (id: number) => {
    // A star taken away there takes the campaign off this list.
    await pushJointDetailPage(context, id);
    if (context.mounted) void refresh.requestRefresh();
  };
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="我的收藏" backIcon="arrow" />
      <div className="joint-list-host">
        {ContainerPanel.bgContainer(
          <PagedList
            list={list}
            controller={refresh}
            className="joint-list-card"
            typicalRowHeight={ROW_HEIGHT}
            emptyText="暂无订单数据"
            keyOf={(item, index) => item.id ?? `at-${index}`}
            row={(item) => (
              <JointRow
                item={item}
                onTap={() => {
                  if (item.id !== null) void open(item.id);
                }}
              >
                <div data-testid="favorite-price">
                  {TextConfig.priceTextWidget(String(Math.round(item.price ?? 0)))}
                </div>
              </JointRow>
            )}
          />,
          { marginTop: 0, radiusSize: 0 },
        )}
      </div>
    </>,
    { context },
  );
}

export default FavoritePage;
