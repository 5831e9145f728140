/*
 * Checks which source `NetworkImage` draws from and what it leaves behind, using a hand-made
 * loader in place of the shared one. A case first sets what that loader holds, may not read or
 * reports as fresh, then renders, because the element asks those questions while drawing. Cache
 * reads stay pending until `finish` ends them, and the picture's load and error events are sent by
 * hand. Object URLs are recorded when made and when revoked, so a case can tell whether one was
 * leaked.
 */
import { act, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageLoader } from '../imageCache/ImageLoader';
import { setSharedImageLoader } from '../imageCache/sharedImageLoader';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { NetworkImage, PLACEHOLDER_IMAGE, type NetworkImageProps } from './NetworkImage';

const PICTURE = 'http://127.0.0.1:3199/pictures/head-1.png';

/** A loader whose cache reads the test finishes by hand. */
function manualLoader() {
  // Resolvers by address: a second read of the same address replaces the first one's resolver, and
  // `finish` then ends only the later read.
  const waiting = new Map<string, (blob: Blob | null) => void>();
  const cached = vi.fn(
    (url: string) => new Promise<Blob | null>((resolve) => waiting.set(url, resolve)),
  );
  /** Ends the cache read of `url` with the bytes it found, or null for a picture not cached. */
  const finish = async (url: string, found: Blob | null) => {
    // Throwing here makes a wrong address fail at once, with its name, rather than as a picture
    // that never appears.
    const resolve = waiting.get(url);
    if (!resolve) throw new Error(`nothing asked for ${url}`);
    // The async form of `act` waits for the element's `then` handler and the redraw it causes, so
    // callers can check the result right after awaiting.
    await act(async () => resolve(found));
  };
  /** Pictures the loader holds already, as after a download at start-up. */
  const held = new Map<string, Blob>();
  const peek = (url: string) => held.get(url) ?? null;
  /** Whether the loader reports a first start, when nothing can be cached yet. */
  const fresh = { value: false };
  /** Hosts whose bytes the loader found it may not read. */
  const unreadableHosts = new Set<string>();
  const keep = vi.fn();
  const loader = {
    cached,
    peek,
    keep,
    // Compares origins (scheme, host and port), so entries in the set carry no path or trailing
    // slash.
    unreadable: (url: string) => unreadableHosts.has(new URL(url).origin),
    holdsNothing: () => fresh.value,
    dispose: () => undefined,
  } as unknown as ImageLoader;
  return { loader, cached, finish, held, fresh, keep, unreadableHosts };
}

let view: MountedNode;
let images: ReturnType<typeof manualLoader>;
let objectUrls: string[];
const revoke = vi.fn();

beforeEach(() => {
  images = manualLoader();
  setSharedImageLoader(images.loader);
  objectUrls = [];
  // jsdom has no object URLs.
  Object.assign(URL, {
    // The running number keeps two URLs made from the same blob apart, which the leak checks rely
    // on. The first URL for the 7-byte `bytes` is "blob:test/1-7".
    createObjectURL: (blob: Blob) => {
      const url = `blob:test/${objectUrls.length + 1}-${blob.size}`;
      objectUrls.push(url);
      return url;
    },
    revokeObjectURL: revoke,
  });
  // The mock is shared by the whole module, and the unmount after the previous case may have
  // recorded calls on it.
  revoke.mockClear();
  view = mountNode();
});

afterEach(() => {
  // Some cases have unmounted the view themselves, so this can be the second call.
  view.unmount();
  setSharedImageLoader(null);
});

const render = (props: NetworkImageProps) => view.render(<NetworkImage {...props} />);
function find<T extends Element>(selector: string): T {
  const found = view.host.querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}
const box = () => find<HTMLElement>('.network-image');
const picture = () => find<HTMLImageElement>('img');
/**
 * Reads the attribute as written; the `src` property would turn the placeholder's path into a full
 * address.
 */
const shownSrc = () => picture().getAttribute('src');
const bytes = new Blob(['picture'], { type: 'image/png' });

describe('NetworkImage', () => {
  it('shows the placeholder while it reads the cache, then the cached bytes', async () => {
    render({ src: PICTURE, width: 120, height: 60, alt: '订单图片' });
    expect(images.cached).toHaveBeenCalledWith(PICTURE);
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    expect(box().dataset.state).toBe('loading');
    expect(box().style.width).toBe('120px');
    expect(box().style.height).toBe('60px');

    await images.finish(PICTURE, bytes);
    expect(shownSrc()).toBe(objectUrls[0]);
    expect(picture().alt).toBe('订单图片');
    // No load event was sent: a picture with an object URL counts as loaded as soon as it is set.
    expect(box().dataset.state).toBe('loaded');
    expect(images.keep).not.toHaveBeenCalled();
  });

  it('asks for the thumbnail when told to', () => {
    render({ src: PICTURE, thumbnail: true });
    // The query is part of the address given to the cache, so a thumbnail and its full picture are
    // separate entries.
    expect(images.cached).toHaveBeenCalledWith(`${PICTURE}?x-oss-process=style/thumbnail`);
  });

  it('shows a picture the cache lacks from its address, and has the loader keep it once drawn', async () => {
    render({ src: PICTURE });
    await images.finish(PICTURE, null);
    expect(shownSrc()).toBe(PICTURE);
    expect(picture().className).toBe('network-image__picture');
    // The placeholder is drawn under it (the box's background) until it has loaded.
    expect(box().dataset.state).toBe('loading');
    expect(images.keep).not.toHaveBeenCalled();

    // The load event is what marks a picture shown from its address as loaded and triggers `keep`;
    // it is sent by hand here.
    act(() => picture().dispatchEvent(new Event('load')));
    expect(box().dataset.state).toBe('loaded');
    expect(images.keep).toHaveBeenCalledWith(PICTURE);
    expect(objectUrls).toEqual([]);
  });

  it('shows the placeholder when a picture the cache lacks does not load, and keeps nothing', async () => {
    render({ src: PICTURE });
    await images.finish(PICTURE, null);
    act(() => picture().dispatchEvent(new Event('error')));
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    expect(box().dataset.state).toBe('failed');
    expect(images.keep).not.toHaveBeenCalled();
  });

  it('shows the placeholder for cached bytes that do not decode', async () => {
    render({ src: PICTURE });
    await images.finish(PICTURE, bytes);
    act(() => picture().dispatchEvent(new Event('error')));
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    expect(box().dataset.state).toBe('failed');
  });

  it.each([null, undefined, ''])(
    'with the address %j shows the placeholder and asks nothing',
    (src) => {
      render({ src });
      expect(images.cached).not.toHaveBeenCalled();
      expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
      expect(box().dataset.state).toBe('empty');
    },
  );

  it('frees the bytes when the address changes and when it goes away', async () => {
    const next = 'http://127.0.0.1:3199/pictures/head-2.png';
    render({ src: PICTURE });
    await images.finish(PICTURE, bytes);
    const first = shownSrc();

    // The old picture is still in the element's state at this point. It is dropped because its
    // address no longer matches, and the effect's cleanup revokes its URL.
    render({ src: next });
    expect(revoke).toHaveBeenCalledWith(first);
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    await images.finish(next, new Blob(['other picture']));
    const second = shownSrc();
    expect(second).not.toBe(first);

    view.unmount();
    expect(revoke).toHaveBeenLastCalledWith(second);
  });

  it('makes no object URL for a cache read that ends after it is gone', async () => {
    render({ src: PICTURE });
    view.unmount();
    // The read ends after the cleanup has run, so the handler must return before making a URL that
    // nothing would free.
    await images.finish(PICTURE, bytes);
    expect(objectUrls).toEqual([]);
  });

  it('shows a picture the loader holds in its first drawing, and frees it when it goes', () => {
    // Set before rendering, because `peek` is asked during the drawing and its answer is reused
    // while the address stays the same.
    images.held.set(PICTURE, bytes);
    render({ src: PICTURE });
    expect(shownSrc()).toBe(objectUrls[0]);
    expect(box().dataset.state).toBe('loaded');
    expect(images.cached).not.toHaveBeenCalled();
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(objectUrls[0]);
  });

  it('leaves no object URL behind for a drawing that was thrown away', () => {
    // Strict mode draws twice and keeps one, as an interrupted drawing does.
    images.held.set(PICTURE, bytes);
    view.render(
      <StrictMode>
        <NetworkImage src={PICTURE} />
      </StrictMode>,
    );
    // Strict mode also runs the effects twice in development, so more than one URL may be made;
    // the picture must show one of them.
    expect(objectUrls).toContain(shownSrc());
    view.unmount();
    const freed = revoke.mock.calls.map(([url]) => url as string);
    // What remains after taking out the revoked URLs is what leaked, so the list has to be empty.
    expect(objectUrls.filter((url) => !freed.includes(url))).toEqual([]);
  });

  it('shows a picture of a host whose bytes the page may not read from its address at once, unkept', () => {
    const bare = 'http://bare-host.test/pictures/theme-1.jpg';
    images.unreadableHosts.add('http://bare-host.test');
    render({ src: bare });
    expect(shownSrc()).toBe(bare);
    expect(images.cached).not.toHaveBeenCalled();
    act(() => picture().dispatchEvent(new Event('load')));
    expect(box().dataset.state).toBe('loaded');
    // The load event alone does not lead to `keep`: a picture from an unreadable host is shown
    // directly but without the mark that asks for a copy.
    expect(images.keep).not.toHaveBeenCalled();
  });

  describe('on a first start, when nothing can be cached yet', () => {
    beforeEach(() => {
      // The outer `beforeEach` runs first and makes a new loader, so the flag is set on the one
      // this case uses.
      images.fresh.value = true;
    });

    it('shows the picture from its address at once, and has the loader keep it once drawn', () => {
      render({ src: PICTURE, thumbnail: true, height: 60 });
      const address = `${PICTURE}?x-oss-process=style/thumbnail`;
      expect(shownSrc()).toBe(address);
      expect(picture().className).toBe('network-image__picture');
      // The placeholder is drawn under it (the box's background) until it has loaded.
      expect(box().dataset.state).toBe('loading');
      expect(images.cached).not.toHaveBeenCalled();
      expect(images.keep).not.toHaveBeenCalled();

      act(() => picture().dispatchEvent(new Event('load')));
      expect(box().dataset.state).toBe('loaded');
      expect(images.keep).toHaveBeenCalledWith(address);
    });

    it('shows the placeholder when the picture does not load, and keeps nothing', () => {
      render({ src: PICTURE });
      act(() => picture().dispatchEvent(new Event('error')));
      expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
      expect(box().dataset.state).toBe('failed');
      expect(images.keep).not.toHaveBeenCalled();
    });

    it('shows bytes the loader holds rather than the address', () => {
      // Both answers are available here: `peek` is asked before `holdsNothing`, so held bytes win
      // over the address.
      images.held.set(PICTURE, bytes);
      render({ src: PICTURE });
      expect(shownSrc()).toBe(objectUrls[0]);
      expect(box().dataset.state).toBe('loaded');
    });

    it('reads the cache for the next picture once something may be cached', () => {
      const first = 'http://fresh-host.test/pictures/theme-1.jpg';
      render({ src: first });
      act(() => picture().dispatchEvent(new Event('load')));
      images.fresh.value = false;
      // A different address is needed for the loader to be asked again; with the flag now off and
      // nothing held, the element falls back to a cache read.
      render({ src: 'http://fresh-host.test/pictures/theme-2.jpg' });
      expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
      expect(images.cached).toHaveBeenCalledWith('http://fresh-host.test/pictures/theme-2.jpg');
    });
  });

  it.each([
    ['fitWidth', undefined, ['network-image--fitWidth', 'network-image--free-height']],
    ['cover', 40, ['network-image--cover']],
    ['contain', 40, ['network-image--contain']],
  ] as const)('lays out %s pictures by class', (fit, height, classes) => {
    render({ src: PICTURE, fit, height, className: 'avatar' });
    // The order counts in this comparison: the free-height class appears only without a height,
    // and the caller's class comes last.
    expect([...box().classList]).toEqual(['network-image', ...classes, 'avatar']);
  });
});
