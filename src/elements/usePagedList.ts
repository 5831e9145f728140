import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Answer } from '../repository/Answer';
import type { Page } from '../repository/Page';
import type { LoadOutcome } from './RefreshList';

/** A paged list waits this long after a pull before it asks. */
export const PAGED_LIST_WAIT_MS = 500;

export interface PagedListSource<T> {
  /** Asks for page `page` (counted from 1): the list's repository call, with the screen's context. */
  request: (page: number) => Promise<Answer<Page<T>>>;
}

export interface PagedList<T> {
  records: readonly T[];
  /** Changes the records shown (a card changed or left the list), without asking the service. */
  setRecords: (update: (records: readonly T[]) => readonly T[]) => void;
  /** Pull-down: page 1 again, replacing the records; false when it failed. */
  onRefresh: () => Promise<boolean>;
  /** Pull-up: the next page, appended; at once "idle" when the last page is shown. */
  onLoading: () => Promise<LoadOutcome>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state of a list that pages through the service: the current page (from 1), the total page
 * count (1 until the service says otherwise) and the records. A failed load leaves all three as
 * they were before the pull; an answer that comes after the list has gone changes nothing.
 */
export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const [records, setRecordsState] = useState<readonly T[]>([]);
  const page = useRef(1);
  const totalPage = useRef(1);
  // A pull-down makes every load still under way stale, so a late page is not appended to it.
  const generation = useRef(0);
  const live = useRef(true);
  const latest = useRef(source);

  useEffect(() => {
    latest.current = source;
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** `_loadData`: asks for `target` and, on an answer, replaces (0) or appends (1) the records. */
  const _loadData = useCallback(async (target: number, loadType: 0 | 1): Promise<boolean> => {
    const started = loadType === 0 ? ++generation.current : generation.current;
    const answer = await latest.current.request(target);
    if (!live.current) return false;
    // Every failure alike: nothing of its own is shown.
    if (answer.kind !== 'ok') return false;
    if (started !== generation.current) return true;
    const { records: loaded, totalPage: total } = answer.value;
    page.current = target;
    totalPage.current = total;
    setRecordsState((old) => (loadType === 0 ? loaded : [...old, ...loaded]));
    return true;
  }, []);

  const onRefresh = useCallback(async (): Promise<boolean> => {
    await wait(PAGED_LIST_WAIT_MS);
    if (!live.current) return false;
    return _loadData(1, 0);
  }, [_loadData]);

  const onLoading = useCallback(async (): Promise<LoadOutcome> => {
    // Plain equality: a total of 0 never equals a page, so every pull-up asks for one more.
    if (page.current === totalPage.current) return 'idle';
    await wait(PAGED_LIST_WAIT_MS);
    if (!live.current) return 'idle';
    return (await _loadData(page.current + 1, 1)) ? 'idle' : 'failed';
  }, [_loadData]);

  const setRecords = useCallback((update: (old: readonly T[]) => readonly T[]) => {
    if (live.current) setRecordsState(update);
  }, []);

  return useMemo(
    () => ({ records, setRecords, onRefresh, onLoading }),
    [records, setRecords, onRefresh, onLoading],
  );
}
