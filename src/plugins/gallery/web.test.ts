/*
 * Checks that a Base64 picture handed to the browser's save ends as one clicked download link with
 * the same bytes behind it. The URL functions and the anchor's click are replaced by recorders, so
 * no real download starts. Fake timers let the delayed release of the URL run on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import { GalleryWeb } from './web';

describe('GalleryWeb.saveImage', () => {
  it('offers the bytes as a download under the given name and type', async () => {
    // Holds each byte value from 0 to 255 once, so a decoder that read the text as UTF-8 would
    // garble those above 127.
    const bytes = new Uint8Array(256).map((_, i) => i);
    let blob: Blob | null = null;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
      blob = object as Blob;
      return 'blob:http://localhost/1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    // Must come before the save, or its delayed release would sit on the real clock, out of reach
    // of runAllTimers.
    vi.useFakeTimers();
    try {
      const result = await new GalleryWeb().saveImage({
        data: btoa(String.fromCharCode(...bytes)),
        fileName: 'preview.png',
        mimeType: 'image/png',
      });
      expect(result).toEqual({ saved: true });
      expect(clicked).toEqual([
        { href: 'blob:http://localhost/1', download: 'preview.png', attached: true },
      ]);
      expect(document.querySelector('a[download]')).toBeNull();
      expect(blob).not.toBeNull();
      const saved = blob as unknown as Blob;
      expect(saved.type).toBe('image/png');
      expect(new Uint8Array(await saved.arrayBuffer())).toEqual(bytes);
      expect(revoke).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:http://localhost/1');
    } finally {
      vi.useRealTimers();
    }
  });
});
