import { ColorConfig } from '../../configs/ColorConfig';
import {
  getAssistsPersonModelList,
  type AssistsPersonModel,
} from '../../model/joint/AssistsPersonModel';
import { JointRespository } from '../../repository/JointRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../widget/ContainerGradient';
import { ContainerPanel } from '../../widget/ContainerPanel';
import { PageBar } from '../../widget/PageBar';
import { PagedList } from '../../widget/PagedList';
import { usePagedList } from '../../widget/usePagedList';
import './JointRow.css';
import './JointPersonListPage.css';

/** About the height of a backer's row. */
const PERSON_ROW_HEIGHT = 61;

/** "助力伙伴": the backers of campaign `orderId`, page by page. */
export function JointPersonListPage({ orderId }: { orderId: number }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const list = usePagedList<AssistsPersonModel>({
    request: (page) => new JointRespository().doJointAssistsPerson({ context, page, orderId }),
    toRecords: getAssistsPersonModelList,
  });
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="助力伙伴" backIcon="arrow" />
      <div className="joint-list-host">
        {ContainerPanel.bgContainer(
          <PagedList
            list={list}
            className="joint-list-card"
            typicalRowHeight={PERSON_ROW_HEIGHT}
            emptyText="没有更多数据"
            keyOf={(_, index) => index}
            row={(person, index) => (
              <div className="joint-person" data-testid="joint-person">
                {ContainerPanel.avatorHeader(person.headImg, 36)}
                <span className="joint-person__name">{person.username}</span>
                <span
                  className="joint-person__chip"
                  style={{
                    background:
                      index % 2 === 0
                        ? ColorConfig.themeBackgroundColor
                        : ColorConfig.swiperTagColor,
                  }}
                >
                  助力x{person.productNum ?? 0}
                </span>
                <span className="joint-person__date">{person.payDate}</span>
              </div>
            )}
          />,
          { marginTop: 0 },
        )}
      </div>
    </>,
    { context },
  );
}

export default JointPersonListPage;
