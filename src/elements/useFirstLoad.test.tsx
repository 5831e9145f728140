/*
 * Checks when a page's first load runs and when its answer is passed on. Fake timers hold the load
 * back after the first render until a test advances them, and a hand-settled promise lets the page
 * leave while the load is under way.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { useFirstLoad } from './useFirstLoad';

let view: MountedNode;
beforeEach(() => {
  vi.useFakeTimers();
  view = mountNode();
});
afterEach(() => {
  view.unmount();
  vi.useRealTimers();
});

function Page(props: { load: () => Promise<string | null>; take: (value: string) => void }) {
  useFirstLoad(props.load, props.take);
  return null;
}

describe('useFirstLoad', () => {
  it.each([
    { name: 'an answer is taken', answer: 'loaded', leave: false, taken: ['loaded'] },
    { name: 'a null answer is not', answer: null, leave: false, taken: [] },
    { name: 'an answer after the page left is not', answer: 'late', leave: true, taken: [] },
  ])('loads once after the first frame: $name', async ({ answer, leave, taken }) => {
    let answerNow: (value: string | null) => void = () => undefined;
    // Keeps the resolver, so the test decides when the load answers.
    const load = vi.fn(() => new Promise<string | null>((resolve) => (answerNow = resolve)));
    const take = vi.fn();
    view.render(<Page load={load} take={take} />);
    expect(load).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to fire timers that are already due.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A second render of the same page must not start another load.
    view.render(<Page load={load} take={take} />);
    expect(load).toHaveBeenCalledTimes(1);
    // Rendering null unmounts the page, so the answer below finds it gone.
    if (leave) view.render(null);
    await act(async () => answerNow(answer));
    expect(take.mock.calls.map(([value]) => value)).toEqual(taken);
  });

  it('asks nothing for a page that left before its first frame was done', async () => {
    const load = vi.fn(async () => 'x');
    view.render(<Page load={load} take={vi.fn()} />);
    // The page leaves before the timers move, so the pending load has to be called off, not just
    // its answer ignored.
    view.render(null);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(load).not.toHaveBeenCalled();
  });
});
