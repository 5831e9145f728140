/*
 * Assembles the order form screen and ties its state object to React. One `OrderFormPageState` is
 * created per mounted page; the row builders receive it for taps, along with the snapshot `s` to
 * draw from. A tap calls a method on the form, which replaces the snapshot and notifies the
 * subscription here, and the page draws again. Effects start the first load, pass on the home
 * container's hot themes and clean up at the end.
 */
import { IonContent } from '../../ionic/IonContent';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { homeBlocKey } from '../../blocs/home/HomeBloc';
import { HomeDataState } from '../../blocs/home/HomeState';
import { useBlocState } from '../../blocs/hooks';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { FocusWidget } from '../../elements/FocusWidget';
import { useOwnScreenContext } from '../../navigation/useOwnScreenContext';
import { startDateWidget } from './OrderDatePicker';
import { OrderFormBottomBar } from './OrderFormBottomBar';
import { OrderFormPageState, type OrderFormPageProps } from './OrderFormPageState';
import { _imageViewsWidget, _uploadImageWidget } from './OrderFormPicture';
import {
  _hotSubjectWidget,
  _mediaTypeWidget,
  _selectOrderCountWidget,
  _selectStationWidget,
  _selectTimeWidget,
} from './OrderFormRows';
import { campaignTextsWidget, remarkWidget } from './OrderFormTexts';
import { PageBar } from '../../elements/PageBar';
import './OrderFormPage.css';

export type { OrderFormPageProps } from './OrderFormPageState';

/**
 * One shared empty list, so its identity is the same on every render. A fresh `[]` would count as
 * a changed dependency and run the theme effect after each render.
 */
const noThemes: readonly never[] = [];

/**
 * The order form: one light-box placement, added to the cart or ordered; with the type "joint" a
 * campaign is started instead, and opened with a cart line it edits that line.
 */
export function OrderFormPage(props: OrderFormPageProps) {
  new ScreenUtil().init();
  const context = useOwnScreenContext();
  const { navigator } = useScreenContext();
  // The initialiser runs on the first render only, so the form keeps the props it was opened with;
  // later prop changes do not reach it.
  const [form] = useState(() => new OrderFormPageState(props));
  // Shown as a page of the navigation shell, the form is no page of its own: no back arrow.
  const [ownPage] = useState(() => navigator.stack.length > 1);
  // `subscribe` and `getState` are arrow-function fields, so they stay bound and keep their
  // identity between renders. React notices a change because `setState` puts a new object in place
  // each time; mutating the state would go unseen.
  const s = useSyncExternalStore(form.subscribe, form.getState, form.getState);
  const homeState = useBlocState(homeBlocKey);
  const themes = homeState instanceof HomeDataState ? homeState.hotThemeList : noThemes;

  // `firstLoad` returns its own cancel function, which React runs on unmount or before loading
  // again for a changed `context`. A late answer is then not taken.
  useEffect(() => form.firstLoad(context), [form, context]);
  // Themes may arrive after the page is shown, so this runs for each new list. Once a theme is
  // chosen, `takeHotThemes` returns early and a later list does not override the choice.
  useEffect(() => form.takeHotThemes(themes), [form, themes]);
  // The doubled arrow matters: the effect itself does nothing, and the function it returns
  // disposes of the form on unmount. With a single arrow the picture would be released at mount.
  useEffect(() => () => form.dispose(), [form]);

  // A campaign leaves out the theme chips and swaps the remark for its own texts; the rows between
  // are shared by both kinds.
  const column = (
    <div className="order-form__column">
      {form.isCampaign ? null : _hotSubjectWidget(form, s, themes)}
      {_mediaTypeWidget(form, s)}
      <div className="order-form__divider" />
      {_selectStationWidget(form, s, context)}
      <div className="order-form__divider" />
      {startDateWidget(form, s, context)}
      <div className="order-form__divider" />
      {_selectTimeWidget(form, s)}
      <div className="order-form__divider" />
      {_selectOrderCountWidget(form, s, context)}
      <div className="order-form__divider" />
      {_uploadImageWidget(form, s, context)}
      {_imageViewsWidget(form, s)}
      <div className="order-form__divider" />
      {form.isCampaign ? campaignTextsWidget(form, s) : remarkWidget(form, s)}
      <div className="order-form__note">
        {form.isCampaign
          ? '注:发起联合应援需至少提前20个工作日'
          : '注:灯箱定制需至少提前10个工作日'}
      </div>
    </div>
  );

  return ContainerGradient.globalContainer(
    <>
      <PageBar title={s.title} backIcon="arrow" noBack={!ownPage} />
      <IonContent className="order-form">
        {ContainerPanel.bgContainer(FocusWidget.customFocus(column, context), {
          bgColor: '#FFFFFF',
        })}
      </IonContent>
      <OrderFormBottomBar form={form} s={s} context={context} />
    </>,
    { context },
  );
}

export default OrderFormPage;
