import { registerPlugin } from '@capacitor/core';
import { moduleLoader } from '../../utils/moduleLoader';
import type { GalleryPlugin } from './definitions';

const web = moduleLoader(() => import('./web'));
/** On phones the native side registers "Gallery"; in the browser a save is a file download. */
export const Gallery = registerPlugin<GalleryPlugin>('Gallery', {
  web: () => web().then((m) => new m.GalleryWeb()),
});

export type * from './definitions';
