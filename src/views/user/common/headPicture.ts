/**
 * Whether a head picture's address is a network picture (shown as its storage thumbnail) rather
 * than a file just picked on this phone. Told by scheme and host: a picked file's web address is
 * a "blob:", "capacitor:" or "file:" address, or an https address of the web view's own host
 * (Android serves local files from https://localhost), so "contains https" cannot tell them apart.
 */
export function isNetworkPicture(
  address: string,
  ownHost: string = typeof location === 'undefined' ? '' : location.host,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // A bare path is a file of this phone.
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return url.host !== ownHost;
}
