import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshListHeaderShown } from './refreshListHeader';
import { ionicReady, offsetInScroller, rowsAhead, shownSize } from './virtualRange';

export interface VirtualRowsProps {
  count: number;
  /** The key of row `index`; a row's measured height stays with its key. */
  keyOf: (index: number) => string | number;
  /** A typical row's height in pixels (gaps left out), for rows not drawn yet. */
  typicalHeight: number;
  row: (index: number) => ReactNode;
  /** The list's box: its padding, background and row gap (CSS `gap`) are the rows'. */
  className?: string;
  rowClassName?: string;
}

type Rows = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * One row's content. While the list scrolls only the rows' places change: rows already drawn are
 * not drawn again until the list is given new rows (a new `row`).
 */
const RowContent = memo(function RowContent(props: {
  row: (index: number) => ReactNode;
  index: number;
}) {
  return props.row(props.index);
});

/** A screen's height before the list knows its own. */
const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * The rows of a list inside an `IonContent`, drawn only while they are within about two screens
 * of what is shown: rows further away are not in the page, and a row that goes that far takes
 * what it held (its pictures) with it. Row heights are measured as rows are drawn.
 */
export function VirtualRows({
  count,
  keyOf,
  typicalHeight,
  row,
  className,
  rowClassName,
}: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [gap, setGap] = useState(0);
  const [margin, setMargin] = useState(0);
  const headerShown = useContext(RefreshListHeaderShown);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    setGap(Number.parseFloat(getComputedStyle(element).rowGap) || 0);
    let live = true;
    void element
      .closest('ion-content')
      ?.getScrollElement()
      .then((scrollElement) => {
        if (live) setScroller(scrollElement);
      });
    return () => {
      live = false;
    };
  }, []);

  // The rows start below whatever the scroller shows above them (a refresh header among it).
  useLayoutEffect(() => {
    const rows = box.current?.firstElementChild;
    if (!scroller || !rows || scroller.clientHeight === 0) return;
    const top = rows.getBoundingClientRect().top;
    setMargin(offsetInScroller(top, scroller.getBoundingClientRect().top, scroller.scrollTop));
  }, [scroller, headerShown, count]);

  const viewport = scroller?.clientHeight || screenHeight();
  // The app is not built with React Compiler, and this element is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: Rows = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => typicalHeight,
    getItemKey: keyOf,
    overscan: rowsAhead(viewport, typicalHeight + gap),
    gap,
    scrollMargin: margin,
    initialRect: { width: 0, height: screenHeight() },
    // Rows are placed on the next frame rather than inside the scroll event; two screens of rows
    // drawn ahead cover the difference.
    useFlushSync: false,
    // A page under the one on top is not displayed: its list then measures 0 without having
    // changed, and keeps the heights and the rows it had, ready for when it shows again. Rows
    // are measured again when their Ionic elements have started.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) report(rect);
      }),
    measureElement: (element, entry, instance) => {
      const measured = measureElement(element, entry, instance);
      const key = keyOf(instance.indexFromElement(element));
      const kept = instance.itemSizeCache.get(key);
      return shownSize(measured, ionicReady(element), kept, typicalHeight);
    },
  });

  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={box} className={className} role="list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {rows.map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={count}
            className={rowClassName}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - margin}px)`,
            }}
          >
            <RowContent row={row} index={item.index} />
          </div>
        ))}
      </div>
    </div>
  );
}
