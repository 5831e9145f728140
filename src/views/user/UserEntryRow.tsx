import type { ReactElement } from 'react';
import { ImageConfig } from '../../configs/ImageConfig';
import './UserEntryRow.css';

/** One row of the user page's cards: the icon, the title in bold and the arrow at the right end. */
export function UserEntryRow(props: { icon: ReactElement; title: string; onTap: () => void }) {
  return (
    <div
      className="user-entry-row"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          props.onTap();
        }
      }}
    >
      <span className="user-entry-row__icon">{props.icon}</span>
      <span className="user-entry-row__title">{props.title}</span>
      <span className="user-entry-row__arrow">{ImageConfig.rightArrowIcon}</span>
    </div>
  );
}
