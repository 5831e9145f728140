/*
 * Measures the space left for the bar and passes it to ProgressWidget as a number, measuring again
 * whenever that space changes size.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ProgressWidget } from '../../elements/ProgressWidget';
import './JointProgressRow.css';

/** The progress bar over the free width of its row, then the percent as a whole number. */
export function JointProgressRow(props: {
  percent: number;
  orderStatus?: string | null;
  color: string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the starting width of 0 is replaced before
  // it can be seen.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the first measurement simply stays.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Only the text is rounded: 66.6 reads 67%, while the bar gets 66.6.
  return (
    <div className="joint-progress-row">
      <div ref={box} className="joint-progress-row__bar">
        <ProgressWidget percent={props.percent} orderStatus={props.orderStatus} width={width} />
      </div>
      <span style={{ color: props.color }} data-testid="joint-row-percent">
        {Math.round(props.percent)}%
      </span>
    </div>
  );
}
