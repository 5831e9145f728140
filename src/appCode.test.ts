/*
 * Checks when `appCodeArrived` resolves: with no preload link, after the link's load or error
 * event, and when the resource timing already shows the fetch finished. Each test puts its own
 * link in the document head, and `settled` tells a pending promise from a resolved one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appCodeArrived } from './appCode';

/**
 * Awaiting a pending promise would hang the test, so a flag is read after a zero timeout, by which
 * time the promise callbacks already queued have run.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

function preload(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = '/assets/startApp-abc.js';
  link.setAttribute('data-app-code', '');
  document.head.appendChild(link);
  return link;
}

// A link left behind would be found by the next test's `querySelector`.
afterEach(() => document.head.replaceChildren());

describe('appCodeArrived', () => {
  it('resolves at once without a preloaded app script (the dev server)', async () => {
    expect(await settled(appCodeArrived())).toBe(true);
  });

  it.each(['load', 'error'])('waits for the script, then resolves on its %s', async (event) => {
    const link = preload();
    // This call must come before the event is dispatched, since it attaches the listeners.
    const arrived = appCodeArrived();
    expect(await settled(arrived)).toBe(false);
    link.dispatchEvent(new Event(event));
    expect(await settled(arrived)).toBe(true);
  });

  it('resolves at once when the script came before it looked', async () => {
    const link = preload();
    // The lookup goes by `link.href`, which the DOM resolves to an absolute address, so the mock
    // compares with that and not with the path given in `preload`. An end time of 120 is above 0
    // and counts as fetched.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === link.href ? [{ responseEnd: 120 } as PerformanceResourceTiming] : [],
    );
    expect(await settled(appCodeArrived())).toBe(true);
  });
});
