import type { CSSProperties } from 'react';
import type { CustomUnderLine, TextDirection } from './CustomUnderLine';

/**
 * Draws a tab indicator under the tab it is placed in (the tab must be positioned, e.g.
 * `position: relative`): the decoration's line along the tab's bottom.
 */
export function CustomUnderLineView(props: {
  decoration: CustomUnderLine;
  direction?: TextDirection;
}) {
  const { decoration, direction = 'ltr' } = props;
  // The line's place is linear in the tab's box, so it is laid out against the box's centre and
  // bottom in CSS: nothing is measured, and the first drawing already holds it.
  const line = decoration
    .createBoxPainter()
    .paint({ left: 0, top: 0, right: 0, bottom: 0 }, direction);
  if (line.strokeWidth <= 0) return null;
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(50% + ${line.outerLeft}px)`,
    width: line.outerRight - line.outerLeft,
    bottom: -(line.y + line.strokeWidth / 2),
    height: line.strokeWidth,
    background: line.color,
    pointerEvents: 'none',
  };
  return <span className="custom-under-line" aria-hidden="true" style={style} />;
}
