import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageLoadError, type ImageLoader } from '../imageCache/ImageLoader';
import { setSharedImageLoader } from '../imageCache/sharedImageLoader';
import { NetworkImage, PLACEHOLDER_IMAGE, type NetworkImageProps } from './NetworkImage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PICTURE = 'http://127.0.0.1:3199/pictures/head-1.png';

/** A loader whose downloads the test finishes by hand. */
function manualLoader() {
  const waiting = new Map<string, { resolve: (blob: Blob) => void; reject: (e: Error) => void }>();
  const load = vi.fn(
    (url: string) => new Promise<Blob>((resolve, reject) => waiting.set(url, { resolve, reject })),
  );
  const finish = async (url: string, outcome: Blob | Error) => {
    const call = waiting.get(url);
    if (!call) throw new Error(`nothing asked for ${url}`);
    await act(async () => {
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  /** Pictures the loader holds already, as after a download at start-up. */
  const held = new Map<string, Blob>();
  const peek = (url: string) => held.get(url) ?? null;
  /** Whether the loader reports a first start, when nothing can be cached yet. */
  const fresh = { value: false };
  const keep = vi.fn();
  const loader = {
    load,
    peek,
    keep,
    holdsNothing: () => fresh.value,
    dispose: () => undefined,
  } as unknown as ImageLoader;
  return { loader, load, finish, held, fresh, keep };
}

let root: Root;
let host: HTMLElement;
let images: ReturnType<typeof manualLoader>;
let objectUrls: string[];
const revoke = vi.fn();

beforeEach(() => {
  images = manualLoader();
  setSharedImageLoader(images.loader);
  objectUrls = [];
  // jsdom has no object URLs.
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      const url = `blob:test/${objectUrls.length + 1}-${blob.size}`;
      objectUrls.push(url);
      return url;
    },
    revokeObjectURL: revoke,
  });
  revoke.mockClear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  setSharedImageLoader(null);
});

const render = (props: NetworkImageProps) => act(() => root.render(<NetworkImage {...props} />));
function find<T extends Element>(selector: string): T {
  const found = host.querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}
const box = () => find<HTMLElement>('.network-image');
const picture = () => find<HTMLImageElement>('img');
const shownSrc = () => picture().getAttribute('src');
const bytes = new Blob(['picture'], { type: 'image/png' });

describe('NetworkImage', () => {
  it('shows the placeholder while loading, then the loaded bytes', async () => {
    render({ src: PICTURE, width: 120, height: 60, alt: '订单图片' });
    expect(images.load).toHaveBeenCalledWith(PICTURE);
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    expect(box().dataset.state).toBe('loading');
    expect(box().style.width).toBe('120px');
    expect(box().style.height).toBe('60px');

    await images.finish(PICTURE, bytes);
    expect(shownSrc()).toBe(objectUrls[0]);
    expect(picture().alt).toBe('订单图片');
    expect(box().dataset.state).toBe('loaded');
  });

  it('asks for the thumbnail when told to', () => {
    render({ src: PICTURE, thumbnail: true });
    expect(images.load).toHaveBeenCalledWith(`${PICTURE}?x-oss-process=style/thumbnail`);
  });

  it('keeps the placeholder when the download fails', async () => {
    render({ src: PICTURE });
    await images.finish(PICTURE, new Error('status 404'));
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    expect(box().dataset.state).toBe('failed');
  });

  it('shows the placeholder for bytes that do not decode', async () => {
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
      expect(images.load).not.toHaveBeenCalled();
      expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
      expect(box().dataset.state).toBe('empty');
    },
  );

  it('frees the bytes when the address changes and when it goes away', async () => {
    const next = 'http://127.0.0.1:3199/pictures/head-2.png';
    render({ src: PICTURE });
    await images.finish(PICTURE, bytes);
    const first = shownSrc();

    render({ src: next });
    expect(revoke).toHaveBeenCalledWith(first);
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    await images.finish(next, new Blob(['other picture']));
    const second = shownSrc();
    expect(second).not.toBe(first);

    act(() => root.unmount());
    expect(revoke).toHaveBeenLastCalledWith(second);
    root = createRoot(host);
  });

  it('makes no object URL for a download that ends after it is gone', async () => {
    render({ src: PICTURE });
    act(() => root.unmount());
    await images.finish(PICTURE, bytes);
    expect(objectUrls).toEqual([]);
    root = createRoot(host);
  });

  it('shows a picture the loader holds in its first drawing, and frees it when it goes', () => {
    images.held.set(PICTURE, bytes);
    render({ src: PICTURE });
    expect(shownSrc()).toBe(objectUrls[0]);
    expect(box().dataset.state).toBe('loaded');
    expect(images.load).not.toHaveBeenCalled();
    act(() => root.unmount());
    expect(revoke).toHaveBeenCalledWith(objectUrls[0]);
    root = createRoot(host);
  });

  it('leaves no object URL behind for a drawing that was thrown away', () => {
    // Strict mode draws twice and keeps one, as an interrupted drawing does.
    images.held.set(PICTURE, bytes);
    act(() =>
      root.render(
        <StrictMode>
          <NetworkImage src={PICTURE} />
        </StrictMode>,
      ),
    );
    expect(objectUrls).toContain(shownSrc());
    act(() => root.unmount());
    const freed = revoke.mock.calls.map(([url]) => url as string);
    expect(objectUrls.filter((url) => !freed.includes(url))).toEqual([]);
    root = createRoot(host);
  });

  it('shows a picture whose bytes the page may not read from its address, then its host at once', async () => {
    // A host of its own: which hosts showed directly is kept for the page's life.
    const bare = 'http://bare-host.test/pictures/theme-1.jpg';
    render({ src: bare });
    await images.finish(bare, new ImageLoadError(bare, 'no answer', undefined, true));
    expect(shownSrc()).toBe(bare);
    expect(box().dataset.state).toBe('loading');
    act(() => picture().dispatchEvent(new Event('load')));
    expect(box().dataset.state).toBe('loaded');
    expect(images.keep).not.toHaveBeenCalled();

    const next = 'http://bare-host.test/pictures/theme-2.jpg';
    act(() => root.unmount());
    root = createRoot(host);
    render({ src: next });
    expect(shownSrc()).toBe(next);
    expect(images.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer that is not a picture', new ImageLoadError(PICTURE, 'status 404')],
    ['a direct showing that fails too', new ImageLoadError(PICTURE, 'no answer', undefined, true)],
  ])('shows the placeholder for %s', async (_name, failure) => {
    render({ src: PICTURE });
    await images.finish(PICTURE, failure);
    if (failure.unreadable) act(() => picture().dispatchEvent(new Event('error')));
    expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
    expect(box().dataset.state).toBe('failed');
  });

  describe('on a first start, when nothing can be cached yet', () => {
    beforeEach(() => {
      images.fresh.value = true;
    });

    it('shows the picture from its address at once, and has the loader keep it once drawn', () => {
      render({ src: PICTURE, thumbnail: true, height: 60 });
      const address = `${PICTURE}?x-oss-process=style/thumbnail`;
      expect(shownSrc()).toBe(address);
      expect(picture().className).toBe('network-image__picture');
      // The placeholder is drawn under it (the box's background) until it has loaded.
      expect(box().dataset.state).toBe('loading');
      expect(images.load).not.toHaveBeenCalled();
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
      images.held.set(PICTURE, bytes);
      render({ src: PICTURE });
      expect(shownSrc()).toBe(objectUrls[0]);
      expect(box().dataset.state).toBe('loaded');
    });

    it('does not take the host for one whose bytes the page may not read', () => {
      const first = 'http://fresh-host.test/pictures/theme-1.jpg';
      render({ src: first });
      act(() => picture().dispatchEvent(new Event('load')));
      images.fresh.value = false;
      render({ src: 'http://fresh-host.test/pictures/theme-2.jpg' });
      expect(shownSrc()).toBe(PLACEHOLDER_IMAGE);
      expect(images.load).toHaveBeenCalledWith('http://fresh-host.test/pictures/theme-2.jpg');
    });
  });

  it.each([
    ['fitWidth', undefined, ['network-image--fitWidth', 'network-image--free-height']],
    ['cover', 40, ['network-image--cover']],
    ['contain', 40, ['network-image--contain']],
  ] as const)('lays out %s pictures by class', (fit, height, classes) => {
    render({ src: PICTURE, fit, height, className: 'avatar' });
    expect([...box().classList]).toEqual(['network-image', ...classes, 'avatar']);
  });
});
