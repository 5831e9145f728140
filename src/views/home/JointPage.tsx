import { useState } from 'react';
import { homeBlocKey } from '../../blocs/home/HomeBloc';
import type { JsonObject } from '../../blocs/home/HomeEvent';
import { HomeDataState } from '../../blocs/home/HomeState';
import { useBlocState } from '../../blocs/hooks';
import { AuthWidget } from '../../elements/AuthWidget';
import { ImageConfig } from '../../configs/ImageConfig';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import { JointRespository } from '../../repository/JointRespository';
import { Routes } from '../../routes/Routes';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { ListRowWidget } from '../../elements/ListRowWidget';
import { RefreshList } from '../../elements/RefreshList';
import { JointCard } from './JointCard';
import { useOwnScreenContext } from '../../navigation/useOwnScreenContext';
import { LazyHomeCarousel } from '../../elements/LazyHomeCarousel';
import './JointPage.css';
import { open, openPath } from '../../routes/pages';

/** The tab waits this long after a pull before it reloads. */
const PULL_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The featured campaigns; null when the request failed or its answer could not be read. */
async function _loadData(context: ScreenContext): Promise<AssistsModel[] | null> {
  const answer = await new JointRespository().doJointHomeList({ context });
  return answer.kind === 'ok' ? answer.value : null;
}

/** The campaign form, behind the sign-in and real-name gate. */
function openCampaignForm(context: ScreenContext): void {
  AuthWidget.isAuthWidget(
    context,
    () => void open(context, 'orderForm', { index: 0, cart: null, type: 'joint', mediaType: null }),
  );
}

/**
 * The campaign tab of the home page: the home carousel, the banner that starts a campaign, the
 * row to every campaign, and the featured campaigns. Pulling either way reloads the whole list.
 */
export function JointPage() {
  new ScreenUtil().init();
  const context = useOwnScreenContext();
  const homeState = useBlocState(homeBlocKey);
  const rotationList: readonly JsonObject[] =
    homeState instanceof HomeDataState ? homeState.rotationList : [];
  const [list, setList] = useState<AssistsModel[]>([]);

  // The indicator ends at once; the cards change when the answer comes.
  const reload = async () => {
    await wait(PULL_WAIT_MS);
    void _loadData(context).then((loaded) => {
      if (loaded && context.mounted) setList(loaded);
    });
  };
  const _onRefresh = () => reload();
  const _onLoading = async () => {
    await reload();
    return 'idle' as const;
  };

  return (
    <div className="joint-page">
      {ContainerPanel.bgContainer(
        <RefreshList
          onRefresh={_onRefresh}
          onLoad={_onLoading}
          initialRefresh
          className="joint-page__list"
        >
          <div
            className="joint-page__carousel"
            data-testid="joint-carousel-area"
            style={{ height: ScreenUtil.setWidth(187) }}
          >
            {/* Fetched while the lists load, so it can show as soon as they come. */}
            <LazyHomeCarousel items={rotationList} />
          </div>
          <button
            type="button"
            className="joint-page__banner"
            aria-label="发起联合应援"
            onClick={() => openCampaignForm(context)}
          >
            {ImageConfig.jointHomeImage}
          </button>
          <div className="joint-page__separator" />
          {ListRowWidget.imageWithRow('联合应援', {
            rightTitle: '为偶像助力',
            onTap: () => {
              // A path not in this build is reported by the navigator; the tab stays.
              openPath(context, Routes.jointListPage);
            },
          })}
          <div className="joint-page__cards">
            {list.map((item, index) => (
              <JointCard key={item.id ?? `at-${index}`} context={context} item={item} />
            ))}
          </div>
        </RefreshList>,
        { paddingLeft: 0, paddingRight: 0, className: 'joint-page__sheet' },
      )}
    </div>
  );
}
