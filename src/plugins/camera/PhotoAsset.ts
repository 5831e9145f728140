/** A picture the user picked, as the multi-image picker hands it out and takes it back. */
export interface PhotoAsset {
  readonly id: string;
  readonly file: File;
  /** A local address of the whole picture, for showing it. */
  readonly url: string;
  /** A local address of a small copy, for grids; the whole picture when no copy could be made. */
  readonly thumbUrl: string;
}

let nextId = 1;

/** A copy whose shorter side is `size` pixels (never enlarged), as a JPEG address; null on failure. */
async function thumbnail(file: File, size: number): Promise<string | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, size / Math.min(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.85),
    );
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

/** Makes an asset of a picked file, with a thumbnail of `thumbSize` pixels. */
export async function toAsset(file: File, thumbSize: number): Promise<PhotoAsset> {
  const url = URL.createObjectURL(file);
  const thumbUrl = (await thumbnail(file, thumbSize)) ?? url;
  return { id: `photo-${nextId++}`, file, url, thumbUrl };
}

/** Frees the addresses of an asset nobody shows any more. */
export function releaseAsset(asset: PhotoAsset): void {
  URL.revokeObjectURL(asset.url);
  if (asset.thumbUrl !== asset.url) URL.revokeObjectURL(asset.thumbUrl);
}
