// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CacheStorageByteStore } from './CacheStorageByteStore';

/** Cache Storage with one cache held in a map, enough for put, match, delete and keys. */
function fakeCaches(): CacheStorage {
  const entries = new Map<string, Response>();
  const cache = {
    put: async (url: string, response: Response) => void entries.set(url, response),
    match: async (url: string) => entries.get(url)?.clone(),
    delete: async (url: string) => entries.delete(url),
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
  };
  return { open: async () => cache } as unknown as CacheStorage;
}

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  } as Storage;
}

describe('CacheStorageByteStore', () => {
  it('says it may hold pictures only once one was written, also to a later page', async () => {
    const caches = fakeCaches();
    const flags = memoryStorage();
    const store = new CacheStorageByteStore(caches, 'network-images', flags);
    expect(store.mayHoldPictures()).toBe(false);
    await store.write('k1', new Blob(['png'], { type: 'image/png' }));
    expect(store.mayHoldPictures()).toBe(true);
    expect(await (await store.read('k1'))?.text()).toBe('png');
    expect(await store.keys()).toEqual(['k1']);

    expect(new CacheStorageByteStore(caches, 'network-images', flags).mayHoldPictures()).toBe(true);
    // Without a place for the mark, the store may always hold some: the index is asked.
    expect(new CacheStorageByteStore(caches, 'network-images', null).mayHoldPictures()).toBe(true);
  });
});
