/*
 * Exercises the paged list through a probe component that publishes the hook's latest value.
 * Requests are not answered on their own: each is recorded with its resolver, and a test settles
 * it when it wants to, which makes late, failed and overlapping loads possible. Fake timers stand
 * in for the wait before each request, so a pull has to be started, its wait passed and its
 * request answered, in that order.
 */
import { act, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../repository/Answer';
import type { Page } from '../repository/Page';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { PAGED_LIST_WAIT_MS, usePagedList, type PagedList } from './usePagedList';

interface Asked {
  page: number;
  answer: (answer: Answer<Page<string>>) => void;
}

let view: MountedNode;
let asked: Asked[];
/**
 * Keeps its last value after the probe unmounts, which lets a test compare the state before and
 * after.
 */
const probe: { list: PagedList<string> | null } = { list: null };

/** The list's state as last rendered. */
function current(): PagedList<string> {
  if (!probe.list) throw new Error('the probe is not rendered');
  return probe.list;
}

function Probe() {
  const value = usePagedList<string>({
    request: (page) =>
      new Promise((resolve) => {
        asked.push({ page, answer: resolve });
      }),
  });
  // Without a dependency list this runs after every commit, so the probe holds the value of the
  // newest render.
  useLayoutEffect(() => {
    probe.list = value;
  });
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  view = mountNode();
  view.render(<Probe />);
});

afterEach(() => {
  view.unmount();
  vi.useRealTimers();
});

/** Starts `pull`, lets its wait pass, and returns its result once `reply` has answered it. */
async function pulled<T>(pull: () => Promise<T>, reply: (request: Asked) => void): Promise<T> {
  // The pull is started inside braces so that its promise is not returned to act, which would wait
  // for it although it cannot settle before the timers advance.
  let result!: Promise<T>;
  act(() => {
    result = pull();
  });
  await act(() => vi.advanceTimersByTimeAsync(PAGED_LIST_WAIT_MS));
  // The newest request is the one this pull made, unless the pull asked nothing; then it is an
  // older one, and answering a settled promise again has no effect.
  const request = asked[asked.length - 1];
  await act(async () => reply(request));
  return act(() => result);
}

const ok = (records: string[], totalPage: number): Answer<Page<string>> => ({
  kind: 'ok',
  value: { records, totalPage },
});
const page = (items: string[], totalPage: number) => (r: Asked) => r.answer(ok(items, totalPage));

describe('usePagedList', () => {
  it('replaces on pull-down and appends on pull-up, page by page', async () => {
    expect(await pulled(() => current().onRefresh(), page(['a', 'b'], 2))).toBe(true);
    expect(await pulled(() => current().onLoading(), page(['c'], 2))).toBe('idle');
    expect(current().records).toEqual(['a', 'b', 'c']);
    // On the last page a pull-up asks nothing.
    expect(await act(() => current().onLoading())).toBe('idle');
    expect(asked.map((r) => r.page)).toEqual([1, 2]);
    expect(await pulled(() => current().onRefresh(), page(['z'], 2))).toBe(true);
    expect(current().records).toEqual(['z']);
  });

  // The last page is the one that equals the total: a total of 0 never does, so every pull-up
  // asks for one more page.
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [0, [1, 2, 3, 4]],
  ])('with a total page count of %i, three pull-ups ask for pages %j', async (total, pages) => {
    await pulled(() => current().onRefresh(), page(['p1'], total));
    for (let pull = 0; pull < 3; pull += 1) {
      // A pull-up that asks nothing leaves the last request, long answered, to be answered again.
      expect(await pulled(() => current().onLoading(), page(['more'], total))).toBe('idle');
    }
    // With a total of 2, the refresh asks for page 1 and the first pull-up for page 2; page and
    // total are then equal, so the other two pull-ups ask nothing. With a total of 0 they never
    // match, and the pages run from 1 to 4.
    expect(asked.map((r) => r.page)).toEqual(pages);
    // Each page asked for brings one record, so the two counts agree.
    expect(current().records).toHaveLength(pages.length);
  });

  it.each([
    [
      'a refusal of the service',
      (r: Asked) => r.answer({ kind: 'refused', errorInfo: '稍后再试' }),
    ],
    ['no answer (a failed post)', (r: Asked) => r.answer({ kind: 'no-answer', status: null })],
    ['an answer that cannot be read', (r: Asked) => r.answer({ kind: 'bad-answer' })],
  ])('%s leaves records and page as they were', async (_name, reply) => {
    await pulled(() => current().onRefresh(), page(['a'], 3));
    expect(await pulled(() => current().onLoading(), reply)).toBe('failed');
    expect(await pulled(() => current().onRefresh(), reply)).toBe(false);
    expect(current().records).toEqual(['a']);
    // Still on page 1: the next pull-up asks for page 2 again.
    await pulled(() => current().onLoading(), page(['b'], 3));
    // In order: the first refresh (1), the failed pull-up (2), the failed refresh (1) and the
    // pull-up that succeeds (2). The page number moves only on success, so page 2 is not skipped.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 1, 2]);
    expect(current().records).toEqual(['a', 'b']);
  });

  it('does not append a page that was asked for before a pull-down', async () => {
    await pulled(() => current().onRefresh(), page(['a'], 3));
    let loading!: Promise<unknown>;
    act(() => {
      loading = current().onLoading();
    });
    await act(() => vi.advanceTimersByTimeAsync(PAGED_LIST_WAIT_MS));
    // Taken before the refresh adds its own request, after which the last entry would be a
    // different one.
    const late = asked[asked.length - 1];
    await pulled(() => current().onRefresh(), page(['fresh'], 3));
    // The refresh has raised the generation since this page was asked for, so its records are
    // dropped although the answer is ok.
    await act(async () => late.answer(ok(['stale'], 3)));
    await act(() => loading);
    expect(current().records).toEqual(['fresh']);
  });

  it('changes nothing once the list has gone', async () => {
    await pulled(() => current().onRefresh(), page(['a'], 3));
    const before = current();
    let refresh!: Promise<boolean>;
    act(() => {
      refresh = current().onRefresh();
    });
    // The wait must pass before the unmount, so that the request is really under way; otherwise
    // the pull would stop at its earlier check and ask nothing.
    await act(() => vi.advanceTimersByTimeAsync(PAGED_LIST_WAIT_MS));
    view.unmount();
    asked[asked.length - 1].answer(ok(['late'], 1));
    expect(await refresh).toBe(false);
    // The same object as before means the probe was not rendered again with new state.
    expect(current()).toBe(before);
  });
});
