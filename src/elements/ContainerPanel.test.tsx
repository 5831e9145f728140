import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageConfig } from '../configs/ImageConfig';
import { ContainerPanel } from './ContainerPanel';
import type { ImageLoader } from '../imageCache/ImageLoader';
import { setSharedImageLoader } from '../imageCache/sharedImageLoader';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { SwiperWidget } from './SwiperWidget';

const PICTURE = 'http://127.0.0.1:3199/pictures/head-1.png';
const THUMBNAIL = `${PICTURE}?x-oss-process=style/thumbnail`;

let view: MountedNode;
// Cache reads never finish: the tests look at what was asked for.
const asked = vi.fn((_url: string) => new Promise<Blob | null>(() => undefined));

beforeEach(() => {
  // The mock is shared by the whole module, so earlier calls would otherwise show up in the exact
  // lists compared below. Clearing drops the calls but keeps the never-settling implementation.
  asked.mockClear();
  setSharedImageLoader({
    cached: asked,
    unreadable: () => false,
    peek: () => null,
    holdsNothing: () => false,
    dispose: () => undefined,
  } as unknown as ImageLoader);
  view = mountNode();
});

afterEach(() => {
  view.unmount();
  setSharedImageLoader(null);
});

function render(node: ReactNode) {
  view.render(<>{node}</>);
}

describe('pictures of the service', () => {
  it('a head picture without an address shows the default head picture and asks for nothing', () => {
    render(ContainerPanel.avatorHeader(null, 40));
    const picture = view.host.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(ImageConfig.defaultHeaderImg);
    expect(asked).not.toHaveBeenCalled();
  });

  // These elements are built while the tests are being collected, before any setup has run. That
  // works because an element only describes a component, which first runs inside `render`.
  const thumbnails: [string, ReactNode][] = [
    ['a head picture', ContainerPanel.avatorHeader(PICTURE, 40)],
    ['a list picture', ContainerPanel.imageWidget(PICTURE)],
  ];
  for (const [name, element] of thumbnails) {
    it(`${name} asks for the thumbnail`, () => {
      render(element);
      expect(asked.mock.calls.map(([url]) => url)).toEqual([THUMBNAIL]);
    });
  }

  it('a carousel picture asks for the full picture', () => {
    render(SwiperWidget.headerSwiper(PICTURE));
    expect(asked.mock.calls.map(([url]) => url)).toEqual([PICTURE]);
  });

  it('a list picture without an address asks for nothing', () => {
    // Unlike `avatorHeader`, `imageWidget` has no branch for null and passes it on, so this
    // exercises `NetworkImage` itself.
    render(ContainerPanel.imageWidget(null));
    expect(asked).not.toHaveBeenCalled();
  });
});
