/*
 * Measures its own box and turns the size into one SVG line. The layout effect puts the box's
 * width and height into state; a render then hands them to the decoration's painter, whose result
 * gives the line's ends, colour and thickness. Until a size is known, nothing is drawn.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { CustomUnderLine, TextDirection } from './CustomUnderLine';

/**
 * Draws a tab indicator under the tab it is placed in: it covers the tab's box (the tab must be
 * positioned, e.g. `position: relative`) and draws the decoration's line along its bottom.
 */
export function CustomUnderLineView(props: {
  decoration: CustomUnderLine;
  direction?: TextDirection;
}) {
  const { decoration, direction = 'ltr' } = props;
  const ref = useRef<SVGSVGElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return undefined;
    const measure = () => {
      const box = svg.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip a render that would draw the
      // same line.
      setSize((old) =>
        old && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    // Without ResizeObserver the first measurement stays, and a later resize goes unnoticed.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);

  // The painter gets a box that starts at the svg's own corner: 80 by 40 becomes left 0, top 0,
  // right 80, bottom 40.
  const line = size
    ? decoration
        .createBoxPainter()
        .paint({ left: 0, top: 0, right: size.width, bottom: size.height }, direction)
    : null;

  return (
    <svg
      ref={ref}
      className="custom-under-line"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      {line && line.strokeWidth > 0 ? (
        <line
          x1={line.x1}
          y1={line.y}
          x2={line.x2}
          y2={line.y}
          stroke={line.color}
          strokeWidth={line.strokeWidth}
          strokeLinecap="square"
        />
      ) : null}
    </svg>
  );
}
