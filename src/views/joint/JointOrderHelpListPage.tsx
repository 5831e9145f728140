/*
 * Draws the signed-in user's backed campaigns from the repository's support list, fetched page by
 * page through usePagedList. Its rows differ from those of JointListPage: they show an amount in
 * place of the participants, never carry the ended cover, and open the detail without a sign-in
 * check here.
 */
import type { AssistsModel } from '../../model/joint/AssistsModel';
import { JointRespository } from '../../repository/JointRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { raisedPercent } from '../../elements/endTime';
import { PagedListPage } from '../../elements/PagedListPage';
import { usePagedList } from '../../elements/usePagedList';
import { amountText } from './amountText';
import { JointProgressRow } from './JointProgressRow';
import { JointRow } from './JointRow';
import { open } from '../../routes/pages';
import { JointRowLine } from './JointRowLine';
import './jointList.css';

/** About the height of a campaign row as this list draws it. */
const ROW_HEIGHT = 87;

/** "我的助力": the campaigns the user backed, page by page. */
export function JointOrderHelpListPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const list = usePagedList<AssistsModel>({
    request: (page) => new JointRespository().doJointAssistsSupport({ context, page }),
  });
  // amountText keeps one decimal on whole amounts, so 50 reads 50.0, 12.5 stays 12.5 and null
  // reads 0.0. The percent beside the bar comes from that same amount measured against the price.
  return (
    <PagedListPage
      title="我的助力"
      context={context}
      sheet={{ marginTop: 0 }}
      list={list}
      typicalRowHeight={ROW_HEIGHT}
      className="joint-list__list"
      emptyText="暂无助力,去帮帮忙吧～"
      keyOf={(item, index) => item.id ?? `at-${index}`}
      row={(item) => (
        <JointRow
          item={item}
          onTap={() => {
            // A record without an id still gets a row, keyed by its position, but tapping it does
            // nothing.
            if (item.id !== null) void open(context, 'jointDetail', { id: item.id });
          }}
        >
          <JointRowLine>已助力金额{amountText(item.currentAmount)}</JointRowLine>
          {/* No status: the bar always shows its track alone. */}
          <JointProgressRow
            percent={raisedPercent(item.currentAmount, item.price)}
            color="#4572FF"
          />
        </JointRow>
      )}
    />
  );
}

export default JointOrderHelpListPage;
