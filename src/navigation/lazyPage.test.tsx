import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';
import { PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from './PageLoadBoundary';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyPage', () => {
  it('says so when the page cannot be loaded, and loads it anew when asked to', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, (module) => module.Greeting);
    // The page sits beside the rest of the app, which stays.
    await act(async () =>
      root.render(
        <>
          <nav>tabs</nav>
          <Page name="a" />
        </>,
      ),
    );
    expect(host.querySelector('nav')?.textContent).toBe('tabs');
    expect(host.querySelector('[role="alert"]')?.textContent).toContain(PAGE_LOAD_FAILED);

    const retry = [...host.querySelectorAll('button')].find(
      (b) => b.textContent === PAGE_LOAD_RETRY,
    );
    await act(async () => retry?.click());
    expect(load).toHaveBeenCalledTimes(2);
    expect(host.querySelector('p')?.textContent).toBe('hello a');
    expect(host.querySelector('[role="alert"]')).toBeNull();
  });

  it('loads the page once for every showing', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Page = lazyPage(load, (module) => module.Greeting);
    await act(async () => root.render(<Page name="a" />));
    await act(async () => root.render(<Page name="b" />));
    expect(host.textContent).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
