/*
 * Checks `resetToRoot` on a navigator with no ion-nav attached. Nothing builds the pages there, so
 * the first test calls `rootFactory` by hand and counts the runs of each builder.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type PageBuilder } from './Navigator';

const noRoutes = { resolve: () => null };

describe('Navigator.resetToRoot', () => {
  it('builds the root it was made with again, after a replaceAll put another one in', async () => {
    const home = vi.fn<PageBuilder>(() => 'home');
    const other = vi.fn<PageBuilder>(() => 'other');
    const navigator = new Navigator(noRoutes, home);
    const first = navigator.stack[0];
    await navigator.replaceAll(other);
    // Runs `other` once. If `resetToRoot` kept the replaced root, the later call would run `other`
    // a second time and `home` not at all.
    navigator.rootFactory();
    expect(other).toHaveBeenCalledOnce();

    await navigator.resetToRoot();
    navigator.rootFactory();
    expect(home).toHaveBeenCalledOnce();
    expect(other).toHaveBeenCalledOnce();
    // A fresh page, not the first one kept.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.stack[0]).not.toBe(first);
  });

  it('tells the root listeners, so the shown stack is rebuilt', async () => {
    const navigator = new Navigator(noRoutes, () => 'home');
    const listener = vi.fn();
    navigator.subscribeRoot(listener);
    await navigator.resetToRoot();
    expect(listener).toHaveBeenCalledOnce();
  });
});
