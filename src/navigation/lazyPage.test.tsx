/*
 * Renders pages made by lazyPage into a freshly mounted node and reads the DOM to check a failed
 * load, a retry and a repeated showing. The loaders are mocks, so their call counts tell a new
 * load from a reused one.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { lazyPage } from './lazyPage';
import { PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from './PageLoadBoundary';

let view: MountedNode;

beforeEach(() => {
  view = mountNode();
  // The failed load is caught by the boundary, which warns, and React reports it too; both are
  // kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  view.unmount();
  vi.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyPage', () => {
  it('says so when the page cannot be loaded, and loads it anew when asked to', async () => {
    // Only the first call rejects, so the load that the retry starts succeeds.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, (module) => module.Greeting);
    // The page sits beside the rest of the app, which stays.
    await view.renderAsync(
      <>
        <nav>tabs</nav>
        <Page name="a" />
      </>,
    );
    expect(view.host.querySelector('nav')?.textContent).toBe('tabs');
    expect(view.host.querySelector('[role="alert"]')?.textContent).toContain(PAGE_LOAD_FAILED);

    const retry = [...view.host.querySelectorAll('button')].find(
      (b) => b.textContent === PAGE_LOAD_RETRY,
    );
    // The async act lets the second load settle and the page render before the checks below.
    await act(async () => retry?.click());
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.host.querySelector('p')?.textContent).toBe('hello a');
    expect(view.host.querySelector('[role="alert"]')).toBeNull();
  });

  it('loads the page once for every showing', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Page = lazyPage(load, (module) => module.Greeting);
    await view.renderAsync(<Page name="a" />);
    // Only the prop changes here; the lazy component already holds its module, so the loader is
    // not called again.
    await view.renderAsync(<Page name="b" />);
    expect(view.host.textContent).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
