import { firstScreenCommitted } from '../navigation/firstScreen';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../blocs/hooks';
import { userBlocKey } from '../blocs/user/UserBloc';
import { InitialUserState } from '../blocs/user/UserState';
import { AppConfig } from '../configs/AppConfig';
import { TextConfig } from '../configs/TextConfig';
import { whenLoaded } from '../elements/overlays/whenLoaded';
import { WeChat } from '../plugins/wechat';
import { useScreenContext } from '../navigation/AppContext';
import { Routes } from '../routes/Routes';
import type { ScreenContext } from '../navigation/ScreenContext';
import { moduleLoader } from '../utils/moduleLoader';
import { SpUtil } from '../utils/SpUtil';
import { afterFirstPicture } from '../elements/NetworkImage';
import { AppPage } from './home/AppPage';
import './NavBar.css';
import { open, openPath, pageElement, showOverlay } from '../routes/pages';

/** The longest the consent dialog waits for the first home picture. */
const CONSENT_WAIT_MS = 1_500;

const selectedColor = '#4572FF';
const unselectedColor = '#C6CFE9';

interface BarItem {
  label: string;
  /** An SVG asset; null for the middle item, which lies under the centre button. */
  svg: string | null;
}

const items: readonly BarItem[] = [
  { label: '主页', svg: 'assets/svg/home.svg' },
  { label: '产品', svg: 'assets/svg/product.svg' },
  { label: '', svg: null },
  { label: '购物车', svg: 'assets/svg/shopping.svg' },
  { label: '我的', svg: 'assets/svg/user.svg' },
];

const authWidget = moduleLoader(() => import('../elements/AuthWidget'));

/** The five pages; each call builds a fresh one. A page not in this build shows an empty body. */
const pages: readonly (() => ReactNode)[] = [
  () => <AppPage />,
  () => pageElement('productList'),
  () => pageElement('orderForm', { index: 0 }),
  () => pageElement('cart'),
  () => pageElement('userPage'),
];

function barIcon(item: BarItem, selected: boolean): ReactNode {
  const color = selected ? selectedColor : unselectedColor;
  // The middle item lies under the centre button; its icon only keeps the labels in line.
  return TextConfig.tabBarText(color, item.svg ?? 'assets/svg/home.svg');
}

/**
 * Registers the app with WeChat, then stores whether WeChat is installed. Not waited for; a
 * failure of either step stores nothing.
 */
async function _isWeChat(): Promise<void> {
  try {
    await WeChat.register({
      appId: AppConfig.weChatAppId,
      universalLink: AppConfig.weChatUniversalLink,
    });
    const { value } = await WeChat.isInstalled();
    setTimeout(() => void SpUtil.putBool('isWeChat', value), 0);
  } catch {
    // "isWeChat" keeps what it had.
  }
}

/**
 * Shows the privacy consent dialog over the shell until the user has accepted it. Its code and
 * drawing wait for the first home picture (at most a moment), so the dialog never holds it up.
 */
function _agreementProtocol(context: ScreenContext): void {
  if (SpUtil.getBool('Login_Protocol') === true) return;
  void afterFirstPicture(CONSENT_WAIT_MS)
    .then(() => showOverlay(context, 'consent'))
    // The next shell asks again.
    .catch((error: unknown) => console.warn('The consent dialog could not be loaded', error));
}

/** The order form for an ordinary light box, behind the sign-in and real-name gate. */
function openOrderForm(context: ScreenContext): void {
  whenLoaded(context, authWidget, ({ AuthWidget }) => {
    AuthWidget.isAuthWidget(
      context,
      () => void open(context, 'orderForm', { index: 0, type: 'DidaZoz' }),
    );
  });
}

let firstScreenMarked = false;

/**
 * The bottom navigation shell: five pages, of which only the one shown exists (a page shown again
 * is built afresh and loads again), the bar that switches them, and the centre order button. Each
 * new shell registers with WeChat and asks for the privacy consent until it is given.
 */
export function NavBar(props: { index?: number }) {
  const context = useScreenContext();
  const [current, setCurrent] = useState(props.index ?? 0);
  const userState = useBlocState(userBlocKey);
  const weChatStarted = useRef(false);

  // Marked at commit, before paint: the moment the first screen exists. The home requests are
  // handed over from here, so their client's work follows the first screen rather than delaying it.
  useLayoutEffect(() => {
    if (!firstScreenMarked) {
      firstScreenMarked = true;
      performance.mark('app:first-screen');
      firstScreenCommitted(context);
    }
  }, [context]);

  useEffect(() => {
    // The registration call goes out before the consent check is scheduled.
    if (!weChatStarted.current) {
      weChatStarted.current = true;
      void _isWeChat();
    }
    const timer = setTimeout(() => _agreementProtocol(context), 0);
    return () => clearTimeout(timer);
  }, [context]);

  const onCentre = () => {
    if (userState instanceof InitialUserState && userState.isLogin) {
      openOrderForm(context);
    } else {
      // An unregistered path is reported by the navigator; the shell stays.
      openPath(context, Routes.loginPage);
    }
  };

  return (
    <div className="nav-bar-page">
      <div className="nav-bar-body" data-testid="nav-bar-page" data-page={current} key={current}>
        {pages[current]()}
      </div>
      <nav className="nav-bar-tabs">
        <div className="nav-bar-tablist" role="tablist">
          {items.map((item, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              // The middle item has no label of its own: it lies under the centre button.
              aria-label={item.label === '' ? '定制' : undefined}
              aria-selected={index === current}
              className={index === current ? 'nav-bar-tab nav-bar-tab-selected' : 'nav-bar-tab'}
              onClick={() => setCurrent(index)}
            >
              {barIcon(item, index === current)}
              <span className="nav-bar-label">{item.label}</span>
            </button>
          ))}
        </div>
      </nav>
      <button className="nav-bar-centre" type="button" aria-label="定制" onClick={onCentre}>
        <img
          src={`${import.meta.env.BASE_URL}assets/tabbar/order_tabbar.png`}
          alt=""
          draggable={false}
        />
      </button>
    </div>
  );
}
