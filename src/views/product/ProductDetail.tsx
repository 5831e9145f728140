/*
 * Shows one media type in full and lets a signed-in user start an order for it. All the content
 * comes from the model passed in as a prop, so nothing is loaded here. The page stacks a
 * background, a title bar, a scrolling column of cards and a bottom bar with the order button. The
 * login state is read on render and consulted when the button is tapped: it decides between
 * opening the order form with this media type and showing the login alert.
 */
import { IonContent } from '../../ionic/IonContent';
import type { ReactNode } from 'react';
import { useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { InitialUserState } from '../../blocs/user/UserState';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { ColorConfig } from '../../configs/ColorConfig';
import { ImageConfig, tintedSvg } from '../../configs/ImageConfig';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { NetworkImage } from '../../elements/NetworkImage';
import { PageBar } from '../../elements/PageBar';
import './ProductDetail.css';
import { open } from '../../routes/pages';

/** The part of a name before its first "-": "梯牌灯箱-1.2m×1.8m" is titled "梯牌灯箱". */
export function detailTitle(name: string | null): string {
  if (name === null) return '';
  const cut = name.indexOf('-');
  // For "梯牌灯箱-1.2m×1.8m" the cut is 4, which keeps the first four characters. Without a "-" the
  // cut is -1 and the name must be returned whole: slice(0, -1) would drop its last character. A
  // name that starts with "-" gives an empty title.
  return cut < 0 ? name : name.slice(0, cut);
}

/** One rating pill: `star` white stars and the label; nothing when either is absent. */
function _starContainer({
  star,
  startMark,
  gradient,
}: {
  star: number | null;
  startMark: string | null;
  /**
   * Goes into the CSS `background` as it is, so a plain colour works as well as a gradient.
   */
  gradient: string;
}): ReactNode {
  // Only null counts as absent: 0 stars or an empty label still draws the pill.
  if (star === null || startMark === null) return null;
  // A negative count gives no stars, and a fraction is rounded down by Array.from: 2.7 draws two.
  // The index is enough as a key because the stars are identical.
  const stars = Array.from({ length: Math.max(star, 0) }, (_, i) => (
    <span key={i} data-testid="rating-star">
      {tintedSvg('assets/svg/star.svg', 12, '#FFFFFF')}
    </span>
  ));
  return (
    <div
      className="product-detail__pill"
      data-testid="rating-pill"
      style={{ background: gradient }}
    >
      {stars}
      <span className="product-detail__pill-label">{startMark}</span>
    </div>
  );
}

/** A section heading: the icon, then the title. */
function _subTitle({ title, icon }: { title: string; icon: ReactNode }) {
  return (
    <div className="product-detail__subtitle">
      {icon}
      <span>{title}</span>
    </div>
  );
}

/** One media type: picture, ratings, overview, production requirements, price table; "立即定制". */
export function ProductDetail({ mediaType }: { mediaType: MediaTypeModel }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  // `order` closes over the state read in this render, so a tap is judged by the login state the
  // page was last drawn with.
  const userState = useBlocState(userBlocKey);

  const order = () => {
    // The instanceof test comes first because it narrows the state to the class that has the other
    // two fields. A login flag without a user model is treated as signed out.
    if (
      userState instanceof InitialUserState &&
      userState.isLogin &&
      userState.userModel !== null
    ) {
      // No real-name gate on this flow.
      void open(context, 'orderForm', { index: 0, type: 'DidaZoz', mediaType });
    } else {
      SnackBars.showIsLoginAlert(context);
    }
  };

  // A plain function that is called, not a component: a component defined inside the render would
  // be a new type each time, and React would remount the card's content. Without a `testId` the
  // attribute is left out.
  const card = (children: ReactNode, testId?: string) => (
    <div className="product-detail__card" style={ContainerPanel.shapeBorder} data-testid={testId}>
      {children}
    </div>
  );

  // The order button sits outside IonContent, so it stays in place while the cards scroll. The bar
  // gets the shortened title, whereas the first card shows the name uncut.
  return (
    <>
      <div className="product-detail__background">{ImageConfig.userHeaderImg}</div>
      <PageBar title={detailTitle(mediaType.name)} backIcon="arrow" />
      <IonContent className="product-detail">
        <div className="product-detail__column">
          <div className="product-detail__cover">
            <NetworkImage src={mediaType.image} width="100%" height="100%" fit="cover" />
          </div>
          {card(
            <>
              <div className="product-detail__name">{mediaType.name}</div>
              <div className="product-detail__ratings">
                {_starContainer({
                  star: mediaType.star1,
                  startMark: mediaType.star1Mark,
                  gradient: ColorConfig.themeBackgroundColor,
                })}
                {_starContainer({
                  star: mediaType.star2,
                  startMark: mediaType.star2Mark,
                  gradient: ColorConfig.swiperTagColor,
                })}
              </div>
            </>,
            'product-name-card',
          )}
          {card(
            <>
              {_subTitle({ title: '媒体概述', icon: ImageConfig.productIntroduceIcon })}
              <div className="product-detail__text">{mediaType.introduce}</div>
              <div className="product-detail__divider" />
              {_subTitle({ title: '制作需求', icon: ImageConfig.productDemandIcon })}
              <div className="product-detail__text">{mediaType.demand}</div>
            </>,
          )}
          {card(
            <>
              {_subTitle({ title: '价格表', icon: ImageConfig.productPriceIcon })}
              <NetworkImage src={mediaType.priceImage} width="100%" alt="价格表" />
            </>,
          )}
        </div>
      </IonContent>
      <div className="product-detail__bottom">
        <button
          type="button"
          className="product-detail__order"
          onClick={order}
          style={{ background: ColorConfig.themeBackgroundColor }}
        >
          立即定制
        </button>
      </div>
    </>
  );
}
