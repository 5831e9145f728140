import { Fragment, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useScreenContext } from '../navigation/AppContext';
import { ScreenUtil } from '../utils/ScreenUtil';
import { ContainerGradient } from './ContainerGradient';
import { CustomUnderLine } from './CustomUnderLine';
import { CustomUnderLineView } from './CustomUnderLineView';
import { PageBar } from './PageBar';
import './TabbedListsPage.css';

/** One tab: its title and the status codes of its records (none: every record). */
export interface ListTab {
  readonly title: string;
  readonly states: readonly string[];
}

const underline = new CustomUnderLine({ borderSide: { color: '#4572FF', width: 2 }, width: 16 });

/** A swipe must go this far sideways, and further sideways than up or down, to switch tabs. */
const SWIPE_DISTANCE = 60;

/**
 * A page of lists by status under one title: a tap on a tab or a swipe switches them, and a tab's
 * list is made anew whenever its tab is shown.
 */
export function TabbedListsPage(props: {
  title: string;
  tabs: readonly ListTab[];
  initialIndex?: number;
  renderList: (states: readonly string[]) => ReactNode;
}) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const { tabs } = props;
  const last = tabs.length - 1;
  const [index, setIndex] = useState(() => Math.min(Math.max(props.initialIndex ?? 0, 0), last));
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
    setIndex((i) => Math.min(Math.max(i + (dx < 0 ? 1 : -1), 0), last));
  };

  return ContainerGradient.globalContainer(
    <>
      <PageBar title={props.title} backIcon="arrow" />
      <nav className="tabbed-lists__tabs" aria-label={props.title}>
        <div className="tabbed-lists__tablist" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={
                i === index ? 'tabbed-lists__tab tabbed-lists__tab--on' : 'tabbed-lists__tab'
              }
              onClick={() => setIndex(i)}
            >
              {tab.title}
              {i === index ? <CustomUnderLineView decoration={underline} /> : null}
            </button>
          ))}
        </div>
      </nav>
      {/*
        The panel takes no name of its own: a name outside the list's main landmark would read as
        content outside every landmark, and the selected tab already says which list it is.
      */}
      <div
        className="tabbed-lists__body"
        role="tabpanel"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <Fragment key={index}>{props.renderList(tabs[index].states)}</Fragment>
      </div>
    </>,
    { context },
  );
}
