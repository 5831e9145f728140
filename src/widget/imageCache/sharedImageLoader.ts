import { CacheStorageByteStore } from './CacheStorageByteStore';
import type { ImageByteStore } from './ImageByteStore';
import { ImageLoader } from './ImageLoader';
import { MemoryByteStore } from './MemoryByteStore';
import { openImageCacheIndex } from './openImageCacheIndex';

let shared: ImageLoader | null = null;

/** Cache Storage where the page may use it, else bytes for this session only. */
export function browserByteStore(): ImageByteStore {
  // Cache Storage exists only on secure pages (https, localhost, the phone's web view).
  return typeof caches !== 'undefined' ? new CacheStorageByteStore(caches) : new MemoryByteStore();
}

/** The one loader of the app; the index opens when the first picture asks for it. */
export function sharedImageLoader(): ImageLoader {
  shared ??= new ImageLoader({ index: openImageCacheIndex(), bytes: browserByteStore() });
  return shared;
}

/** Puts another loader in place of the shared one (tests; a phone build with native stores). */
export function setSharedImageLoader(loader: ImageLoader | null): void {
  shared?.dispose();
  shared = loader;
}
