/*
 * Shows one hot theme per full-screen slide and lets the user order the theme in view. The themes
 * come from the home bloc's state, and one slide position drives the title, the starting slide and
 * the index handed to the order form. The carousel writes that position back when a slide change
 * settles. Ordering branches on the user bloc: a signed-in user goes through the AuthWidget gate
 * to the form, and everyone else goes to the login page.
 */
import { IonIcon } from '../../ionic/IonIcon';
import { IonContent } from '../../ionic/IonContent';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { homeBlocKey } from '../../blocs/home/HomeBloc';
import { HomeDataState } from '../../blocs/home/HomeState';
import { useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { InitialUserState } from '../../blocs/user/UserState';
import { AuthWidget } from '../../elements/AuthWidget';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import { Routes } from '../../routes/Routes';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { CustomButton } from '../../elements/CustomButton';
import { NetworkImage, THUMBNAIL_QUERY } from '../../elements/NetworkImage';
import 'swiper/css';
import 'swiper/css/pagination';
import './PlaceOrderPage.css';
import { open, openPath } from '../../routes/pages';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The hot themes' background pictures, full screen, from the theme tapped on. "去定制" opens the
 * order form with the theme shown preselected, for a signed-in and verified user.
 */
export function PlaceOrderPage({ index }: { index: number }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  const homeState = useBlocState(homeBlocKey);
  const userState = useBlocState(userBlocKey);
  // The prop only seeds this state, so a later change of `index` doesn't move the carousel; from
  // then on the swiper's `realIndex` sets it, which counts themes and ignores how looping arranges
  // the slides.
  const [currentIndex, setCurrentIndex] = useState(index);
  const themes = homeState instanceof HomeDataState ? homeState.hotThemeList : [];

  // Must stay below the hooks, which have to run in the same order on each render, and above the
  // clamp, because `themes[shown]` needs at least one theme.
  if (themes.length === 0) return <IonContent className="place-order-page" />;

  // Keeps the position inside the current list, which can shrink when the home state changes: with
  // 4 themes, 9 becomes 3 and -1 becomes 0.
  const shown = Math.min(Math.max(currentIndex, 0), themes.length - 1);

  const order = () => {
    if (userState instanceof InitialUserState && userState.isLogin) {
      AuthWidget.isAuthWidget(
        context,
        () => void open(context, 'orderForm', { index: shown, type: 'DidaZoz' }),
      );
    } else {
      openPath(context, Routes.loginPage);
    }
  };

  return (
    <IonContent className="place-order-page" scrollY={false}>
      <Swiper
        className="place-order-page__carousel"
        modules={[Pagination]}
        initialSlide={shown}
        loop={themes.length > 1}
        pagination
        onSlideChangeTransitionEnd={(swiper) => setCurrentIndex(swiper.realIndex)}
      >
        {themes.map((theme, i) => (
          <SwiperSlide key={i} data-testid="theme-slide">
            <NetworkImage
              src={typeof theme.bgImage === 'string' ? theme.bgImage + THUMBNAIL_QUERY : null}
              width={ScreenUtil.screenWidth}
              height={ScreenUtil.screenHeight}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="place-order-page__band" style={{ paddingTop: ScreenUtil.statusBarHeight }}>
        <div className="place-order-page__title" data-testid="theme-title">
          {text(themes[shown].title)}
        </div>
        <button
          type="button"
          className="place-order-page__back"
          aria-label="返回"
          onClick={() => void page?.pop()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </div>
      <div className="place-order-page__order">
        {CustomButton.gradientButton(order, '去定制', ScreenUtil.setWidth(200))}
      </div>
    </IonContent>
  );
}
