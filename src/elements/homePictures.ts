import type { JsonObject } from '../blocs/home/HomeEvent';
import { preloadNetworkImage, THUMBNAIL_QUERY } from '../imageCache/preloadNetworkImage';

/** The thumbnail a carousel item or hot theme shows; null without a picture address. */
export function homePictureAddress(item: JsonObject): string | null {
  return typeof item.image === 'string' ? item.image + THUMBNAIL_QUERY : null;
}

/** Starts the download of the pictures of a home list as soon as it has come. */
export function preloadHomePictures(list: readonly JsonObject[]): void {
  for (const item of list) {
    const address = homePictureAddress(item);
    if (address) preloadNetworkImage(address);
  }
}
