import { sharedImageLoader } from './sharedImageLoader';

/** Appended to a storage address, it asks the storage service for the picture's thumbnail. */
export const THUMBNAIL_QUERY = '?x-oss-process=style/thumbnail';

/** Starts loading a picture that is about to be shown, so its element finds it ready. */
export function preloadNetworkImage(address: string): void {
  sharedImageLoader()
    .load(address)
    .catch(() => undefined);
}
