import { sharedImageLoader } from './sharedImageLoader';

/** Appended to a storage address, it asks the storage service for the picture's thumbnail. */
export const THUMBNAIL_QUERY = '?x-oss-process=style/thumbnail';

/** Pictures the browser was asked for at once; held so that it keeps them for their elements. */
const asked = new Map<string, HTMLImageElement>();

/** The browser fetches the picture now; an element with the same address finds it in memory. */
function askBrowser(address: string): void {
  if (asked.has(address)) return;
  const img = new Image();
  img.src = address;
  asked.set(address, img);
}

/** Starts loading a picture that is about to be shown, so its element finds it ready. */
export function preloadNetworkImage(address: string): void {
  const loader = sharedImageLoader();
  // Nothing can be cached yet, so the element shows the picture from its address.
  if (loader.holdsNothing()) {
    askBrowser(address);
    return;
  }
  // The element shows a picture the cache lacks from its address too; its cache read is shared.
  void loader.cached(address).then((blob) => {
    if (!blob) askBrowser(address);
  });
}
