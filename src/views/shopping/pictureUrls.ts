// Addresses of picked pictures for <img>: one per file, made when first shown, released by the
// form when the picture is replaced, cleared or the form goes.
const urls = new WeakMap<Blob, string>();

export function pictureUrl(file: Blob): string {
  let url = urls.get(file);
  if (!url) {
    url = URL.createObjectURL(file);
    urls.set(file, url);
  }
  return url;
}

export function releasePicture(file: Blob | null): void {
  if (!file) return;
  const url = urls.get(file);
  if (url) URL.revokeObjectURL(url);
  urls.delete(file);
}
