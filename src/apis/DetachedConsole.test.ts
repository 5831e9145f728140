/*
 * Checks which console an entry reaches and how long the hidden frame lives, with fake timers in
 * place of the real wait. The page's console and the frame's are watched separately, so a test can
 * tell which one printed. Frames are counted in the shared document, so leftovers are removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetachedConsole } from './DetachedConsole';

const frames = () => [...document.querySelectorAll('iframe')];

/** The console of the one logging frame in the page, watched from now on. */
function watchFrameConsole() {
  const [frame] = frames();
  const view = frame.contentWindow as Window & typeof globalThis;
  return vi.spyOn(view.console, 'log').mockImplementation(() => undefined);
}

describe('DetachedConsole', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    for (const frame of frames()) frame.remove();
  });

  it("prints through a hidden frame's console, which goes after a while with what it held", () => {
    const page = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const logs = new DetachedConsole(document, 1_000);
    logs.log('*** Response ***');
    expect(frames()).toHaveLength(1);
    const [frame] = frames();
    expect(frame.hidden).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');

    // Entries printed meanwhile share the frame.
    const framePrint = watchFrameConsole();
    // The 1,000 ms run from the frame's creation. Printing `second` at 500 ms does not extend
    // them, so another 500 ms is enough to remove the frame.
    vi.advanceTimersByTime(500);
    logs.log('second');
    expect(framePrint).toHaveBeenCalledWith('second');
    expect(frames()).toHaveLength(1);

    vi.advanceTimersByTime(500);
    expect(frames()).toHaveLength(0);
    logs.log('third');
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).not.toBe(frame);
    expect(page).not.toHaveBeenCalled();
  });

  it("prints to the page's console without a document", () => {
    const page = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new DetachedConsole(null).log('entry');
    expect(page).toHaveBeenCalledWith('entry');
  });
});
