import type { ReactNode } from 'react';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import { ContainerPanel } from '../../widget/ContainerPanel';
import './JointRow.css';

/**
 * A campaign in a list: its thumbnail (covered with "已结束" when asked) and beside it its title
 * over the row's own lines. A tap anywhere runs `onTap`.
 */
export function JointRow(props: {
  item: AssistsModel;
  ended?: boolean;
  onTap?: () => void;
  children?: ReactNode;
}) {
  const { item, ended = false, onTap, children } = props;
  return (
    <div
      className="joint-row"
      data-testid="joint-row"
      role="button"
      tabIndex={0}
      aria-label={item.words ?? undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.();
      }}
    >
      <div className="joint-row__thumb">
        {ContainerPanel.imageWidget(item.image)}
        {ended ? <div className="joint-row__cover">已结束</div> : null}
      </div>
      <div className="joint-row__column">
        <div className="joint-row__words">{item.words}</div>
        {children}
      </div>
    </div>
  );
}
