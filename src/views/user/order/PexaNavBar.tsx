import { useRef, useState, type TouchEvent } from 'react';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { ContainerGradient } from '../../../widget/ContainerGradient';
import { CustomUnderLine } from '../../../widget/CustomUnderLine';
import { CustomUnderLineView } from '../../../widget/CustomUnderLineView';
import { PageBar } from '../../../widget/PageBar';
import { useScreenContext } from '../../../routers/AppContext';
import { PexaOrderList } from './PexaOrderList';
import './PexaNavBar.css';

/** The five tabs, in order, with the status codes of their orders (none: every order). */
export const orderTabs: readonly { title: string; states: readonly string[] }[] = [
  { title: '全部', states: [] },
  { title: '待审核', states: ['wait_audit', 'authoring'] },
  { title: '待付款', states: ['wait_pay'] },
  { title: '待套稿', states: ['paid', 'in_design'] },
  { title: '上下刊', states: ['wait_publish', 'up_publish', 'down_publish'] },
];

const underline = new CustomUnderLine({ borderSide: { color: '#4572FF', width: 2 }, width: 16 });

/** A swipe must go this far sideways, and further sideways than up or down, to switch tabs. */
const SWIPE_DISTANCE = 60;

/** "我的定制": the user's orders in five tabs, starting at tab `index`. */
export function PexaNavBar(props: { index: number }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(props.index, 0), orderTabs.length - 1),
  );
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    setIndex((i) => Math.min(Math.max(i + (dx < 0 ? 1 : -1), 0), orderTabs.length - 1));
  };

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="我的定制" backIcon="arrow" />
      <div className="pexa-nav-bar__tabs" role="tablist">
        {orderTabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={
              i === index ? 'pexa-nav-bar__tab pexa-nav-bar__tab--on' : 'pexa-nav-bar__tab'
            }
            onClick={() => setIndex(i)}
          >
            {tab.title}
            {i === index ? <CustomUnderLineView decoration={underline} /> : null}
          </button>
        ))}
      </div>
      <div
        className="pexa-nav-bar__body"
        role="tabpanel"
        aria-label={orderTabs[index].title}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {/* A tab's list is made anew whenever its tab is shown. */}
        <PexaOrderList key={index} states={orderTabs[index].states} />
      </div>
    </>,
    { context },
  );
}

export default PexaNavBar;
