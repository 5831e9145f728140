import { WebPlugin } from '@capacitor/core';
import type { GalleryPlugin, SaveImageOptions, SaveImageResult } from './definitions';

/** A browser has no photo gallery: the picture is offered as a download instead. */
export class GalleryWeb extends WebPlugin implements GalleryPlugin {
  async saveImage(options: SaveImageOptions): Promise<SaveImageResult> {
    const text = atob(options.data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    const url = URL.createObjectURL(new Blob([bytes], { type: options.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = options.fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Some browsers start reading the file a while after the click; free it later.
      setTimeout(() => URL.revokeObjectURL(url), 40_000);
    }
    return { saved: true };
  }
}
