/*
 * Loads one campaign and its first page of backers, then keeps them in state for the sections, the
 * share sheet and the bottom bar to draw from. The list's initial refresh starts the first load,
 * and later pulls take the same path; the backing flow is handed the same refresh controller. The
 * favourite flag is held twice: as state for drawing the star, and in a ref that is read on a tap
 * and when the page closes. Until a campaign has arrived, only the backdrop, the bar and an empty
 * list are shown.
 */
import { useRef, useState } from 'react';
import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { ImageConfig } from '../../configs/ImageConfig';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import type { AssistsPersonModel } from '../../model/joint/AssistsPersonModel';
import { JointRespository } from '../../repository/JointRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { CustomButton } from '../../elements/CustomButton';
import { raisedPercent } from '../../elements/endTime';
import { PageBar } from '../../elements/PageBar';
import { RefreshController, RefreshList } from '../../elements/RefreshList';
import { ShareWidget } from '../../elements/ShareWidget';
import { moneyText } from './amountText';
import { _showDialog } from './jointBackingFlow';
import { _contentWidget, _headerImage, TitleCard } from './JointDetailSections';
import './JointDetailPage.css';
import { open } from '../../routes/pages';
import { ZeroDelays } from '../../utils/ZeroDelays';

const _loadData = (context: ScreenContext, id: number) =>
  new JointRespository().doJointDetail({ context, id });

/**
 * Only page 1 is asked for, as the detail page shows just a few pictures; the full list belongs to
 * the backers page.
 */
const _loadPerson = (context: ScreenContext, id: number) =>
  new JointRespository().doJointAssistsPerson({ context, page: 1, orderId: id });

interface Loaded {
  campaign: AssistsModel;
  persons: AssistsPersonModel[];
}

/** Both loads together; null when either failed or could not be read. */
async function loadBoth(context: ScreenContext, id: number): Promise<Loaded | null> {
  const later = new ZeroDelays();
  const [detail, backers] = await Promise.all([
    later.run(() => _loadData(context, id)),
    later.run(() => _loadPerson(context, id)),
  ]);
  // One failure discards both answers, so the page never pairs a fresh campaign with backers from
  // an earlier load.
  if (detail.kind !== 'ok' || backers.kind !== 'ok') return null;
  return { campaign: detail.value, persons: backers.value.records };
}

/** Bottom bar only while the campaign can still be backed at a known unit price. */
function canBack(item: AssistsModel): boolean {
  // A missing `finished` or `orderStatus` doesn't block backing, but a null unit price does. A
  // price of 0 still counts as known, because the test is against null.
  return (
    item.finished !== true &&
    item.orderStatus !== 'closed' &&
    item.orderStatus !== 'cancel' &&
    item.unitPrice !== null
  );
}

/**
 * One campaign: its picture and count-down, title, starter and station, progress, dates,
 * description, first backers and number; the star, the share sheet and the backing flow. Left by
 * its back arrow it hands back the favourite flag.
 */
export function JointDetailPage({ id }: { id: number }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  // The initializer form builds the controller once, so the list and the backing flow hold the
  // same object across renders.
  const [refresh] = useState(() => new RefreshController());
  const [campaign, setCampaign] = useState<AssistsModel | null>(null);
  const [persons, setPersons] = useState<AssistsPersonModel[]>([]);
  const [favorite, setFavorite] = useState(false);
  // The flag as the last tap left it, for taps faster than a rebuild.
  const favoriteNow = useRef(false);

  const _onRefresh = async (): Promise<boolean> => {
    const loaded = await loadBoth(context, id);
    // False reports the failure to the list; the state isn't touched, so a campaign already on
    // screen stays there.
    if (!loaded) return false;
    // The page may have been left while the requests ran, in which case the answer is dropped, yet
    // the load still counts as successful.
    if (context.mounted) {
      setCampaign(loaded.campaign);
      setPersons(loaded.persons);
      // The service's flag replaces whatever was tapped before, in the ref and in the state
      // together; anything but true counts as not a favourite.
      favoriteNow.current = loaded.campaign.favorite === true;
      setFavorite(favoriteNow.current);
    }
    return true;
  };

  const onStar = () => {
    // Reads the ref, not `favorite`: two quick taps starting from false give true, then false,
    // even if no render happens in between. Reading the state could send true twice.
    const next = !favoriteNow.current;
    favoriteNow.current = next;
    setFavorite(next);
    // Its answer changes nothing: the star shows the tap.
    void new JointRespository().doJointFavorite({ context, id, favorite: next });
  };

  const openBackers = () => {
    void open(context, 'jointBackers', { orderId: id });
  };

  const openShare = (item: AssistsModel) => {
    ShowBottomWidget.commonBottomSheet(
      ShareWidget.shareList(context, id, item.image, item.words),
      context,
      { crossAxisAlignment: 'start' },
    );
  };

  const onBack = (item: AssistsModel) => {
    // An unknown stock is treated as 0, so the button then does nothing.
    if ((item.surplusStock ?? 0) > 0) {
      _showDialog(context, { id, item, refresh });
    }
  };

  // Sharing needs an explicit `shared === true` and a campaign that isn't finished; otherwise the
  // bar gets no end element.
  const shareAction =
    campaign && campaign.shared === true && campaign.finished !== true ? (
      <button
        type="button"
        className="joint-detail__share"
        aria-label="分享"
        onClick={() => openShare(campaign)}
      >
        {ImageConfig.shareIcon}
      </button>
    ) : null;

  const percent = campaign ? raisedPercent(campaign.currentAmount, campaign.price) : 0;

  // The back arrow hands over the ref, so it returns the latest tap; used before the first load
  // has finished, it returns false.
  return (
    <>
      <div className="joint-detail__backdrop">{ImageConfig.userHeaderImg}</div>
      <PageBar
        title="应援详情"
        backIcon="arrow"
        onBack={() => void page?.pop(favoriteNow.current)}
        end={shareAction}
      />
      <RefreshList
        onRefresh={_onRefresh}
        controller={refresh}
        initialRefresh
        className="joint-detail__list"
      >
        {campaign ? (
          <div className="joint-detail__body">
            {_headerImage(campaign)}
            <TitleCard item={campaign} favorite={favorite} onStar={onStar} />
            {_contentWidget(campaign, persons, percent, openBackers)}
          </div>
        ) : null}
      </RefreshList>
      {campaign && canBack(campaign) ? (
        <div className="joint-detail__bar" data-testid="joint-detail-bar">
          <span className="joint-detail__unit">助力单价: </span>
          <span className="joint-detail__red">¥{moneyText(campaign.unitPrice)}/份</span>
          <span className="joint-detail__gap" />
          {CustomButton.gradientButton(() => onBack(campaign), '我要助力', 120)}
        </div>
      ) : null}
    </>
  );
}
