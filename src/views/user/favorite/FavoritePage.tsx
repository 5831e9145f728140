/*
 * Shows the user's favourite campaigns as a paged list and opens a campaign's detail page on a
 * tap. usePagedList asks the repository for one page at a time, and PagedListPage draws the rows
 * from it. The refresh controller ties the two directions together: the list page receives it, and
 * openCampaign uses it to reload after the detail page is left.
 */
import { useState } from 'react';
import { TextConfig } from '../../../configs/TextConfig';
import type { AssistsModel } from '../../../model/joint/AssistsModel';
import { JointRespository } from '../../../repository/JointRespository';
import { useScreenContext } from '../../../navigation/AppContext';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { PagedListPage } from '../../../elements/PagedListPage';
import { RefreshController } from '../../../elements/RefreshList';
import { usePagedList } from '../../../elements/usePagedList';
import { JointRow } from '../../joint/JointRow';
import { open } from '../../../routes/pages';
import '../../joint/jointList.css';

/** About the height of a campaign row as this list draws it. */
const ROW_HEIGHT = 87;

/** "我的收藏": the user's favourite campaigns; coming back from one reloads the first page. */
export function FavoritePage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  // Made in a state initialiser so that one controller lasts as long as the page; a new one on
  // each render would not stay the one that openCampaign and the list share.
  const [refresh] = useState(() => new RefreshController());
  const list = usePagedList<AssistsModel>({
    request: (page) => new JointRespository().doJointFavoriteList({ context, page }),
  });
  const openCampaign = async (id: number) => {
    // A star taken away there takes the campaign off this list.
    await open(context, 'jointDetail', { id });
    // The user may have left this page during the await, so the reload is asked for only while the
    // context is still mounted.
    if (context.mounted) void refresh.requestRefresh();
  };
  return (
    <PagedListPage
      title="我的收藏"
      context={context}
      sheet={{ marginTop: 0, radiusSize: 0 }}
      list={list}
      typicalRowHeight={ROW_HEIGHT}
      className="joint-list__list"
      controller={refresh}
      emptyText="暂无订单数据"
      keyOf={(item, index) => item.id ?? `at-${index}`}
      row={(item) => (
        <JointRow
          item={item}
          onTap={() => {
            // A row without an id is still listed, under a key such as "at-3", but its tap does
            // nothing. The test is against null, so an id of 0 would open.
            if (item.id !== null) void openCampaign(item.id);
          }}
        >
          <div data-testid="favorite-price">
            {TextConfig.priceTextWidget(String(Math.round(item.price ?? 0)))}
          </div>
        </JointRow>
      )}
    />
  );
}

export default FavoritePage;
