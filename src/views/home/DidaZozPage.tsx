/*
 * Draws the carousel and the hot-theme tiles from the home container's state, without loading
 * anything itself. AppPage requests both lists and sends them in one event, only when both loads
 * succeeded. Until the state holds data both lists are empty and placeholder tiles fill the panel;
 * afterwards each tile opens the order page by its position in the list.
 */
import { homeBlocKey } from '../../blocs/home/HomeBloc';
import type { JsonObject } from '../../blocs/home/HomeEvent';
import { HomeDataState } from '../../blocs/home/HomeState';
import { useBlocState } from '../../blocs/hooks';
import { ImageConfig } from '../../configs/ImageConfig';
import { useScreenContext } from '../../navigation/AppContext';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { NetworkImage } from '../../elements/NetworkImage';
import { homePictureAddress } from '../../elements/homePictures';
import { LazyHomeCarousel } from '../../elements/LazyHomeCarousel';
import './DidaZozPage.css';
import { open } from '../../routes/pages';

function openPlaceOrderPage(context: ScreenContext, index: number): void {
  // Only the position is passed, not the theme, so the tiles must keep the order of the home list
  // for the right theme to open.
  void open(context, 'placeOrder', { index });
}

/** The panel's heading row. */
function _headerWidget() {
  return (
    <div className="dida-zoz-page__heading">
      {ImageConfig.fireIcon}
      <span className="dida-zoz-page__heading-text">热门定制</span>
      {ImageConfig.hotIcon}
    </div>
  );
}

/** The tile of theme `index`; tapping it opens the theme carousel at that theme. */
function _clickHotSubject(context: ScreenContext, index: number, theme: JsonObject) {
  // The theme is loose JSON, so the title is used as the label only when it really is a string.
  const { title } = theme;
  // Two tiles share the screen width less 45: on a width of 375 each picture gets (375 - 45) / 2 =
  // 165.
  return (
    <button
      key={index}
      type="button"
      className="dida-zoz-page__tile"
      aria-label={typeof title === 'string' ? title : undefined}
      data-testid="hot-theme-tile"
      onClick={() => openPlaceOrderPage(context, index)}
    >
      <NetworkImage src={homePictureAddress(theme)} width={(ScreenUtil.screenWidth - 45) / 2} />
    </button>
  );
}

/**
 * Four fixed tiles, shown while no data has come and also when the loaded theme list is empty.
 */
function placeholderTiles() {
  return [0, 1, 2, 3].map((index) => (
    <div
      key={index}
      className="dida-zoz-page__placeholder"
      data-testid="hot-theme-placeholder"
      style={{ width: ScreenUtil.setWidth(160) }}
    >
      {ImageConfig.placeholderImage}
    </div>
  ));
}

/** The light-box tab of the home page: the home carousel and the hot themes, from the home container. */
export function DidaZozPage() {
  // Stays ahead of the size reads below, since the carousel height and tile widths are taken from
  // ScreenUtil during this same render.
  new ScreenUtil().init();
  const context = useScreenContext();
  const state = useBlocState(homeBlocKey);
  // Any state other than HomeDataState counts as empty, so the carousel is still rendered, with no
  // items, inside its fixed-height area.
  const rotationList: readonly JsonObject[] =
    state instanceof HomeDataState ? state.rotationList : [];
  const hotThemeList: readonly JsonObject[] =
    state instanceof HomeDataState ? state.hotThemeList : [];

  return (
    <main className="dida-zoz-page">
      {ContainerPanel.bgContainer(
        <div className="dida-zoz-page__scroll">
          <div
            className="dida-zoz-page__carousel"
            data-testid="home-carousel-area"
            style={{ height: ScreenUtil.setWidth(187) }}
          >
            <LazyHomeCarousel items={rotationList} />
          </div>
          <div className="dida-zoz-page__panel">
            {_headerWidget()}
            <div className="dida-zoz-page__tiles">
              {hotThemeList.length === 0
                ? placeholderTiles()
                : hotThemeList.map((theme, index) => _clickHotSubject(context, index, theme))}
            </div>
          </div>
        </div>,
        { paddingLeft: 0, paddingRight: 0, className: 'dida-zoz-page__sheet' },
      )}
    </main>
  );
}
