import { sharedImageLoader } from './sharedImageLoader';

/** Appended to a storage address, it asks the storage service for the picture's thumbnail. */
export const THUMBNAIL_QUERY = '?x-oss-process=style/thumbnail';

/** Pictures the browser was asked for at once; held so that it keeps them for their elements. */
const asked = new Map<string, HTMLImageElement>();

/** Starts loading a picture that is about to be shown, so its element finds it ready. */
export function preloadNetworkImage(address: string): void {
  const loader = sharedImageLoader();
  if (!loader.holdsNothing()) {
    loader.load(address).catch(() => undefined);
    return;
  }
  // Nothing can be cached yet, so the element shows the picture from its address: the browser
  // fetches it now, and an element with the same address finds it in the browser's memory.
  if (asked.has(address)) return;
  const img = new Image();
  img.src = address;
  asked.set(address, img);
}
