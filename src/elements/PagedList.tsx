import type { ReactNode } from 'react';
import { ContainerPanel } from './ContainerPanel';
import { RefreshList, type RefreshController } from './RefreshList';
import type { PagedList as PagedListState } from './usePagedList';
import { VirtualRows } from './VirtualRows';
import './PagedList.css';

export interface PagedListProps<T> {
  /** The list's state, from `usePagedList`. */
  list: PagedListState<T>;
  /** One row per record. */
  row: (record: T, index: number) => ReactNode;
  /** The key of a record's row. */
  keyOf: (record: T, index: number) => string | number;
  /** The empty placeholder's text, shown while there are no records. */
  emptyText: string;
  className?: string;
  /** Lets the screen start a refresh itself, as after a page it opened has closed. */
  controller?: RefreshController;
  /**
   * A typical row's height in pixels: the rows not drawn yet take it, and it sets how many rows
   * make the two screens drawn ahead, so a list of taller or shorter rows gives its own.
   */
  typicalRowHeight?: number;
}

/** About the height of a row of the campaign list. */
const TYPICAL_ROW_HEIGHT = 110;

/**
 * A list that pages through the service: its first page loads through the initial refresh, a
 * pull-down loads page 1 again and a pull-up the next page; both stay enabled while it is empty.
 */
export function PagedList<T>({
  list,
  row,
  keyOf,
  emptyText,
  className,
  controller,
  typicalRowHeight = TYPICAL_ROW_HEIGHT,
}: PagedListProps<T>) {
  const { records } = list;
  return (
    <RefreshList
      initialRefresh
      controller={controller}
      onRefresh={list.onRefresh}
      onLoad={list.onLoading}
      className={className ? `paged-list ${className}` : 'paged-list'}
    >
      {/* A pixel taller than the list's box, so a short or empty list can still be pushed up. */}
      <div className="paged-list__body">
        {records.length === 0 ? (
          ContainerPanel.nothingWidget(emptyText)
        ) : (
          // Only the rows near the screen are drawn: a list grows page by page without limit.
          <VirtualRows
            count={records.length}
            keyOf={(index) => keyOf(records[index], index)}
            typicalHeight={typicalRowHeight}
            row={(index) => row(records[index], index)}
            className="paged-list__rows"
            rowClassName="paged-list__row"
          />
        )}
      </div>
    </RefreshList>
  );
}
