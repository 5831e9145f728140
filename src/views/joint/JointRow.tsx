import type { ReactNode } from 'react';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import { ContainerPanel } from '../../elements/ContainerPanel';
import './JointRow.css';

/**
 * A campaign in a list: its thumbnail (covered with "已结束" when asked) and beside it its title
 * over the row's own lines. With `onTap` the row is a control and a tap anywhere runs it; without,
 * whatever holds the row takes its taps. `flush` leaves out the row's own inset.
 */
export function JointRow(props: {
  item: Pick<AssistsModel, 'image' | 'words'>;
  ended?: boolean;
  onTap?: () => void;
  flush?: boolean;
  children?: ReactNode;
}) {
  const { item, ended = false, onTap, flush = false, children } = props;
  const control = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onTap();
        },
      }
    : {};
  return (
    <div
      className={flush ? 'joint-row joint-row--flush' : 'joint-row'}
      data-testid="joint-row"
      {...control}
    >
      <div className="joint-row__thumb">
        {ContainerPanel.imageWidget(item.image)}
        {ended ? <div className="joint-row__cover">已结束</div> : null}
      </div>
      <div className="joint-row__column">
        <div className="joint-row__words" data-testid="joint-row-words">
          {item.words}
        </div>
        {children}
      </div>
    </div>
  );
}
