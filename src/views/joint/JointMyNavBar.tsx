import { useRef, useState, type TouchEvent } from 'react';
import { useScreenContext } from '../../routers/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../widget/ContainerGradient';
import { CustomUnderLine } from '../../widget/CustomUnderLine';
import { CustomUnderLineView } from '../../widget/CustomUnderLineView';
import { PageBar } from '../../widget/PageBar';
import { JointMyList } from './JointMyList';
import './JointMyNavBar.css';

/** The five tabs, in order, with the status codes of their campaigns (none: every one). */
export const jointTabs: readonly { title: string; states: readonly string[] }[] = [
  { title: '全部', states: [] },
  { title: '待审核', states: ['wait_audit'] },
  { title: '进行中', states: ['ongoing'] },
  { title: '待套稿', states: ['helped', 'in_design'] },
  { title: '上下刊', states: ['wait_publish', 'up_publish', 'down_publish'] },
];

const underline = new CustomUnderLine({ borderSide: { color: '#4572FF', width: 2 }, width: 16 });

/** A swipe must go this far sideways, and further sideways than up or down, to switch tabs. */
const SWIPE_DISTANCE = 60;

/** "我的联合应援": the campaigns the user started, in five tabs, opening at "全部". */
export function JointMyNavBar() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const [index, setIndex] = useState(0);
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
    setIndex((i) => Math.min(Math.max(i + (dx < 0 ? 1 : -1), 0), jointTabs.length - 1));
  };

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="我的联合应援" backIcon="arrow" />
      <div className="joint-my-nav__tabs" role="tablist">
        {jointTabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={
              i === index ? 'joint-my-nav__tab joint-my-nav__tab--on' : 'joint-my-nav__tab'
            }
            onClick={() => setIndex(i)}
          >
            {tab.title}
            {i === index ? <CustomUnderLineView decoration={underline} /> : null}
          </button>
        ))}
      </div>
      <div
        className="joint-my-nav__body"
        role="tabpanel"
        aria-label={jointTabs[index].title}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {/* A tab's list is made anew whenever its tab is shown. */}
        <JointMyList key={index} states={jointTabs[index].states} />
      </div>
    </>,
    { context },
  );
}

export default JointMyNavBar;
