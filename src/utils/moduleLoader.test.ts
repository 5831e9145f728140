/*
 * Pins down how a lazy module import recovers after a failed fetch, using a simulated browser
 * instead of real network requests. The simulated browser supplies both the fixed-address importer
 * and the import-by-address function, and logs every request it receives. The tests drive loaders
 * built from these two and compare the outcomes with that log, so an extra request fails a test
 * just as a wrong result does. The last table checks separately which errors yield a module
 * address.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, moduleLoaders } from './moduleLoader';

const ADDRESS = 'http://127.0.0.1:8100/assets/CartPage-abc.js';
const fetchFailed = (address = ADDRESS) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/**
 * A browser's `import()` of one module whose server refuses its first `refusals` requests.
 * `keepsFailures`: a failed address fails again at once, without a request, as long as the page
 * lives; a fresh query is a new address.
 */
function browser({ keepsFailures, refusals }: { keepsFailures: boolean; refusals: number }) {
  const requests: string[] = [];
  const modules = new Map<string, object>();
  const failed = new Set<string>();
  const load = async (address: string) => {
    // This check comes before the request is logged, so repeating a failed address leaves
    // `requests` unchanged.
    if (keepsFailures && failed.has(address)) throw fetchFailed(address);
    const known = modules.get(address);
    // Handing back the same object, as a module cache does, is what lets a later test compare
    // copies with `toBe`.
    if (known) return known;
    requests.push(address);
    // The current request is already counted, and the count spans all addresses. With `refusals`
    // 2, the plain address and `?retry=1` are refused, and `?retry=2` is the third request and
    // loads.
    if (requests.length <= refusals) {
      failed.add(address);
      throw fetchFailed(address);
    }
    const module = { address };
    modules.set(address, module);
    return module;
  };
  return { requests, load, importer: () => load(ADDRESS) };
}

/**
 * Turns a rejection into a plain value, so a failed try neither ends the loop nor needs its own
 * assertion.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (module) => ({ loaded: (module as { address: string }).address }),
    (error: unknown) => ({ failed: (error as Error).message }),
  );

describe('moduleLoader', () => {
  it.each([
    {
      name: 'a browser that forgets failures asks for the same address again',
      keepsFailures: false,
      refusals: 1,
      tries: [{ failed: fetchFailed().message }, { loaded: ADDRESS }, { loaded: ADDRESS }],
      requests: [ADDRESS, ADDRESS],
    },
    {
      name: 'a browser that keeps failures gets a fresh address, then keeps to it',
      keepsFailures: true,
      refusals: 1,
      tries: [
        { failed: fetchFailed().message },
        { loaded: `${ADDRESS}?retry=1` },
        { loaded: `${ADDRESS}?retry=1` },
      ],
      requests: [ADDRESS, `${ADDRESS}?retry=1`],
    },
    {
      name: 'while the server still refuses, every try asks once more under a new address',
      keepsFailures: true,
      refusals: 2,
      tries: [
        { failed: fetchFailed().message },
        { failed: fetchFailed(`${ADDRESS}?retry=1`).message },
        { loaded: `${ADDRESS}?retry=2` },
      ],
      requests: [ADDRESS, `${ADDRESS}?retry=1`, `${ADDRESS}?retry=2`],
    },
  ])('$name', async ({ keepsFailures, refusals, tries, requests }) => {
    const page = browser({ keepsFailures, refusals });
    const moduleLoader = moduleLoaders(page.load);
    const load = moduleLoader(page.importer);
    const outcomes = [];
    // One loader serves all tries, one after another, because each try depends on how the previous
    // one ended.
    for (let i = 0; i < tries.length; i++) outcomes.push(await settle(load()));
    expect(outcomes).toEqual(tries);
    expect(page.requests).toEqual(requests);
  });

  it('gives a second loader of the same module the copy the first one got', async () => {
    const page = browser({ keepsFailures: true, refusals: 1 });
    const moduleLoader = moduleLoaders(page.load);
    const first = moduleLoader(page.importer);
    await settle(first());
    const module = await first();
    expect(await moduleLoader(page.importer)()).toBe(module);
    // The refused request and the retry make two; the second loader must add none.
    expect(page.requests).toHaveLength(2);
  });

  it('lets a failure that names no address stand, and never guesses one', async () => {
    const importAddress = vi.fn();
    const moduleLoader = moduleLoaders(importAddress);
    const refused = new TypeError('Importing a module script failed.');
    const load = moduleLoader(() => Promise.reject(refused));
    // `toBe` requires the very same error object, not a wrapped copy. The second call matters
    // because a retry under another address would happen there.
    await expect(load()).rejects.toBe(refused);
    await expect(load()).rejects.toBe(refused);
    expect(importAddress).not.toHaveBeenCalled();
  });
});

describe('failedModuleAddress', () => {
  it.each([
    [fetchFailed(), ADDRESS],
    [new TypeError(`error loading dynamically imported module: ${ADDRESS}`), ADDRESS],
    [new TypeError('Importing a module script failed.'), null],
    [new Error('Unable to preload CSS for /assets/CartPage-abc.css'), null],
    ['Failed to fetch dynamically imported module: x', null],
  ])('%s gives %s', (error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});
