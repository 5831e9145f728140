/*
 * Draws the backers of one campaign as a paged list, each row giving the avatar, name, number of
 * units and payment date. The rows are read-only: the page has no tap handling of its own, and
 * usePagedList drives all the loading.
 */
import { ColorConfig } from '../../configs/ColorConfig';
import type { AssistsPersonModel } from '../../model/joint/AssistsPersonModel';
import { JointRespository } from '../../repository/JointRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { PagedListPage } from '../../elements/PagedListPage';
import { usePagedList } from '../../elements/usePagedList';
import './JointPersonListPage.css';
import './jointList.css';

/** About the height of a backer's row. */
const PERSON_ROW_HEIGHT = 61;

/** "助力伙伴": the backers of campaign `orderId`, page by page. */
export function JointPersonListPage({ orderId }: { orderId: number }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  // The request closes over `orderId`, so each page number it is asked for is fetched for this one
  // campaign.
  const list = usePagedList<AssistsPersonModel>({
    request: (page) => new JointRespository().doJointAssistsPerson({ context, page, orderId }),
  });
  // Rows are keyed by position alone, so someone who appears twice still gets two distinct keys.
  // Position also picks the chip colour: rows 0 and 2 take the theme background, rows 1 and 3 the
  // swiper tag colour. A null productNum reads x0.
  return (
    <PagedListPage
      title="助力伙伴"
      context={context}
      plainTitle
      sheet={{ marginTop: 0 }}
      list={list}
      typicalRowHeight={PERSON_ROW_HEIGHT}
      className="joint-list__list"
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
                index % 2 === 0 ? ColorConfig.themeBackgroundColor : ColorConfig.swiperTagColor,
            }}
          >
            助力x{person.productNum ?? 0}
          </span>
          <span className="joint-person__date">{person.payDate}</span>
        </div>
      )}
    />
  );
}

export default JointPersonListPage;
