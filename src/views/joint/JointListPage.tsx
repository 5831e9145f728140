/*
 * Draws the paged list of campaigns, and exports the participants text that JointMyList also puts
 * on its cards. usePagedList asks the repository for one page at a time and holds the records, and
 * each record becomes a row whose cover, bar and colour follow from its orderStatus. A tap passes
 * the sign-in check before the campaign's detail opens.
 */
import { useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { InitialUserState } from '../../blocs/user/UserState';
import { SnackBars } from '../../elements/overlays/SnackBars';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import { JointRespository } from '../../repository/JointRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import { raisedPercent } from '../../elements/endTime';
import { PagedListPage } from '../../elements/PagedListPage';
import { usePagedList } from '../../elements/usePagedList';
import { JointProgressRow } from './JointProgressRow';
import { JointRow } from './JointRow';
import { open } from '../../routes/pages';
import { JointRowLine } from './JointRowLine';
import './jointList.css';

/** "N人参与    " and, while it runs, how long is left. */
export function participantsLine(item: AssistsModel, blanks: string): string {
  // Time is added only for an ongoing campaign with an end date. Otherwise the text stops after
  // the blanks, and a null participants count reads as 0.
  const left =
    item.orderStatus === 'ongoing' && item.expireDate !== null
      ? Utils.countDownTime(item.expireDate)
      : '';
  return `${item.participants ?? 0}人参与${blanks}${left}`;
}

/** "应援列表": every campaign, page by page; a signed-in user opens one. */
export function JointListPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  const userState = useBlocState(userBlocKey);
  // A user bloc state of any other class counts as signed out, without isLogin being looked at.
  const signedIn = userState instanceof InitialUserState && userState.isLogin;
  const list = usePagedList<AssistsModel>({
    request: (currPage) => new JointRespository().doJointList({ context, page: currPage }),
  });

  const openCampaign = (item: AssistsModel) => {
    // Sign-in is checked first, so a signed-out user gets the alert even on a row without an id.
    // For a signed-in user, a tap on such a row does nothing.
    if (!signedIn) SnackBars.showIsLoginAlert(context);
    else if (item.id !== null) void open(context, 'jointDetail', { id: item.id });
  };

  return (
    <PagedListPage
      title="应援列表"
      context={context}
      onBack={() => void page?.pop(true)}
      list={list}
      className="joint-list__list"
      emptyText="暂无应援"
      keyOf={(item, index) => item.id ?? `at-${index}`}
      row={(item) => {
        // Any status but 'ongoing', null included, covers the thumbnail as ended and turns the
        // percent grey.
        const ongoing = item.orderStatus === 'ongoing';
        return (
          <JointRow item={item} ended={!ongoing} onTap={() => openCampaign(item)}>
            <JointRowLine>{participantsLine(item, '    ')}</JointRowLine>
            <JointProgressRow
              percent={raisedPercent(item.currentAmount, item.price)}
              orderStatus={item.orderStatus}
              color={ongoing ? '#4572FF' : '#999999'}
            />
          </JointRow>
        );
      }}
    />
  );
}

export default JointListPage;
