// Network pictures on the real cache (SQLite index in its worker, bytes in Cache Storage), so
// browser tests can show, hide and show them again and watch what goes over the network.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { CacheEntry } from '../../../src/imageCache/ImageCacheIndex';
import { ImageLoader } from '../../../src/imageCache/ImageLoader';
import { openImageCacheIndex } from '../../../src/imageCache/openImageCacheIndex';
import { browserByteStore, setSharedImageLoader } from '../../../src/imageCache/sharedImageLoader';
import type { SqliteImageCacheIndex } from '../../../src/imageCache/SqliteImageCacheIndex';
import { NetworkImage, type NetworkImageProps } from '../../../src/elements/NetworkImage';

export interface HarnessPicture extends NetworkImageProps {
  id: string;
}

export interface ImageHarness {
  /** Shows these pictures in place of those shown before. */
  show(pictures: HarnessPicture[]): void;
  /** Where the index keeps its database: "opfs" when it survives a reload. */
  storage(): Promise<string>;
  entries(): Promise<CacheEntry[]>;
}

declare global {
  interface Window {
    imageHarness: ImageHarness;
  }
}

const index = openImageCacheIndex();
setSharedImageLoader(new ImageLoader({ index, bytes: browserByteStore() }));

let picturesShown: HarnessPicture[] = [];
const listeners = new Set<() => void>();

window.imageHarness = {
  show(pictures) {
    picturesShown = pictures;
    listeners.forEach((listener) => listener());
  },
  async storage() {
    return ((await index) as SqliteImageCacheIndex).database.storage;
  },
  async entries() {
    return (await index).list();
  },
};

function Pictures() {
  const pictures = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => picturesShown,
  );
  return (
    <div>
      {pictures.map(({ id, ...props }) => (
        <div key={id} data-testid={id}>
          <NetworkImage {...props} />
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Pictures />);
document.title = 'network image harness: ready';
