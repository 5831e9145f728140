import { registerPlugin } from '@capacitor/core';
import type { GalleryPlugin } from './definitions';

/** On phones the native side registers "Gallery"; in the browser a save is a file download. */
export const Gallery = registerPlugin<GalleryPlugin>('Gallery', {
  web: () => import('./web').then((m) => new m.GalleryWeb()),
});

export type * from './definitions';
