/**
 * Pictures picked on this phone that have no file path (in a browser), kept by an address of
 * their own until the profile that shows them is replaced. Each element that shows one makes
 * its own object address from the bytes and frees it when it goes, so no address outlives its
 * element and none is freed while another element still shows it.
 */
const kept = new Map<string, Blob>();
let next = 1;

const scheme = 'local-picture:';

export const LocalPictures = {
  /** Keeps `picture` and answers the address a profile carries for it. */
  keep(picture: Blob): string {
    const address = `${scheme}${next++}`;
    kept.set(address, picture);
    return address;
  },

  /** The bytes behind `address`; null for any other address, or once released. */
  pictureOf(address: string | null | undefined): Blob | null {
    return address ? (kept.get(address) ?? null) : null;
  },

  /** Forgets the picture behind `address`; other addresses are left alone. */
  release(address: string | null | undefined): void {
    if (address) kept.delete(address);
  },

  /** How many pictures are kept. */
  get size(): number {
    return kept.size;
  },
};
