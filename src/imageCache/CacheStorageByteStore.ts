import type { ImageByteStore } from './ImageByteStore';

export const IMAGE_CACHE_NAME = 'network-images';

/** Entries are named by made-up addresses under this origin; nothing is ever fetched from them. */
const KEY_BASE = 'https://network-images.cache/';

/** Set once a picture has been written; opening Cache Storage to ask takes long on a cold start. */
const USED_KEY = 'network-images.used';

/** Local storage where the page may use it; without it the store always counts as used. */
function localFlags(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The browser's byte store: one Cache Storage cache, one response per key. */
export class CacheStorageByteStore implements ImageByteStore {
  private opened: Promise<Cache> | null = null;

  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName = IMAGE_CACHE_NAME,
    private readonly flags: Storage | null = localFlags(),
  ) {}

  mayHoldPictures(): boolean {
    return !this.flags || this.flags.getItem(USED_KEY) !== null;
  }

  private cache(): Promise<Cache> {
    this.opened ??= this.storage.open(this.cacheName);
    return this.opened;
  }

  async read(key: string): Promise<Blob | null> {
    const response = await (await this.cache()).match(KEY_BASE + encodeURIComponent(key));
    return response ? response.blob() : null;
  }

  async write(key: string, bytes: Blob): Promise<void> {
    const headers = new Headers({ 'Content-Length': String(bytes.size) });
    if (bytes.type) headers.set('Content-Type', bytes.type);
    // Marked before the write, so a write cut short still counts as a store that may hold one.
    this.flags?.setItem(USED_KEY, '1');
    await (
      await this.cache()
    ).put(KEY_BASE + encodeURIComponent(key), new Response(bytes, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.cache()).delete(KEY_BASE + encodeURIComponent(key));
  }

  async keys(): Promise<string[]> {
    const requests = await (await this.cache()).keys();
    return requests
      .map((request) => request.url)
      .filter((url) => url.startsWith(KEY_BASE))
      .map((url) => decodeURIComponent(url.slice(KEY_BASE.length)));
  }
}
