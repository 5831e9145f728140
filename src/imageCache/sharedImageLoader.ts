import { CacheStorageByteStore } from './CacheStorageByteStore';
import type { ImageByteStore } from './ImageByteStore';
import { ImageLoader } from './ImageLoader';
import { MemoryByteStore } from './MemoryByteStore';
import { NativeHttp } from '../plugins/nativeHttp/NativeHttp';
import { nativePictureFetch } from './nativePictureFetch';
import { openImageCacheIndex } from './openImageCacheIndex';

let shared: ImageLoader | null = null;

/** Cache Storage where the page may use it, else bytes for this session only. */
export function browserByteStore(): ImageByteStore {
  // Cache Storage exists only on secure pages (https, localhost, the phone's web view).
  return typeof caches !== 'undefined' ? new CacheStorageByteStore(caches) : new MemoryByteStore();
}

/** The one loader of the app. */
export function sharedImageLoader(): ImageLoader {
  // The index opens in the background, after the first pictures: none of them waits for it.
  // On phones the bytes come through the native HTTP stack: no picture host needs CORS headers.
  shared ??= new ImageLoader({
    index: openImageCacheIndex,
    bytes: browserByteStore(),
    fetch: NativeHttp.available() ? nativePictureFetch : undefined,
  });
  return shared;
}

/** Puts another loader in place of the shared one (tests; a phone build with native stores). */
export function setSharedImageLoader(loader: ImageLoader | null): void {
  shared?.dispose();
  shared = loader;
}
