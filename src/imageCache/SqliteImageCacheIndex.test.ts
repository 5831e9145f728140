// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CacheEntry } from './ImageCacheIndex';
import type { Oo1Database } from './oo1Database';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { openTestDatabase } from './testing/testDatabase';

const PICTURE = 'http://127.0.0.1:3199/pictures/carousel-1.jpg';
/**
 * Differs from PICTURE only in its query string, so a lookup that ignored the query would confuse
 * the two.
 */
const THUMB = `${PICTURE}?x-oss-process=style/thumbnail`;

/**
 * Builds an entry that is live until 10_000. The key is derived from the address, so entries for
 * different addresses also satisfy the table's UNIQUE constraint on key; `fields` is spread last
 * and overrides any default.
 */
function entry(url: string, fields: Partial<CacheEntry> = {}): CacheEntry {
  return {
    url,
    key: `key-${url}`,
    size: 100,
    storedAt: 1_000,
    lastUsed: 1_000,
    expiresAt: 10_000,
    ...fields,
  };
}

let database: Oo1Database;
let index: SqliteImageCacheIndex;

beforeEach(async () => {
  database = await openTestDatabase();
  index = await SqliteImageCacheIndex.open(database);
});
afterEach(() => database.close());

describe('SqliteImageCacheIndex lookups', () => {
  it('misses an address it never stored, and hits one it did, field for field', async () => {
    expect(await index.get(PICTURE, 2_000)).toBeNull();
    const stored = entry(PICTURE, { size: 12_345 });
    expect(await index.put(stored)).toBeNull();
    expect(await index.get(PICTURE, 2_000)).toEqual(stored);
    // The thumbnail is another picture.
    expect(await index.get(THUMB, 2_000)).toBeNull();
  });

  // The lookup asks for `expires_at > now`, so the expiry moment itself already counts as expired:
  // 10_000 > 9_999 is a hit, 10_000 > 10_000 a miss.
  it.each([
    ['just before expiry', 9_999, true],
    ['at expiry', 10_000, false],
    ['after expiry', 50_000, false],
  ])('serves an entry %s: %s', async (_name, now, served) => {
    await index.put(entry(PICTURE));
    expect((await index.get(PICTURE, now)) !== null).toBe(served);
  });

  it('touch moves the last use and nothing else', async () => {
    await index.put(entry(PICTURE));
    await index.touch(PICTURE, 5_000);
    // Comparing the whole entry also catches a touch that would move `storedAt` or extend
    // `expiresAt`.
    expect(await index.get(PICTURE, 6_000)).toEqual(entry(PICTURE, { lastUsed: 5_000 }));
  });

  it('a new download of an address replaces its entry and answers the old one', async () => {
    const first = entry(PICTURE, { key: 'a', size: 10 });
    const second = entry(PICTURE, { key: 'b', size: 20, storedAt: 3_000, expiresAt: 30_000 });
    await index.put(first);
    // The keys differ, so the old entry comes back and its bytes under 'a' can be found. The total
    // is then 20 rather than 30, because the row was overwritten, not added.
    expect(await index.put(second)).toEqual(first);
    expect(await index.list()).toEqual([second]);
    expect(await index.totalSize()).toBe(20);
  });

  it('remove spares an entry stored again under a new key', async () => {
    await index.put(entry(PICTURE, { key: 'old' }));
    await index.put(entry(PICTURE, { key: 'new' }));
    // The row now holds the key 'new', so a delete by address and old key matches nothing.
    await index.remove({ url: PICTURE, key: 'old' });
    expect((await index.get(PICTURE, 2_000))?.key).toBe('new');
    await index.remove({ url: PICTURE, key: 'new' });
    expect(await index.get(PICTURE, 2_000)).toBeNull();
  });

  it('keeps its entries when opened again on the same database, and starts a foreign layout afresh', async () => {
    await index.put(entry(PICTURE));
    // The second open finds version 1, drops nothing, and its CREATE IF NOT EXISTS leaves the rows
    // alone.
    const again = await SqliteImageCacheIndex.open(database);
    expect(await again.list()).toEqual([entry(PICTURE)]);

    // 99 is neither 0 (no layout yet) nor the current version, so the next open drops the table
    // and its row.
    await database.query('PRAGMA user_version = 99');
    const fresh = await SqliteImageCacheIndex.open(database);
    expect(await fresh.list()).toEqual([]);
  });
});

describe('SqliteImageCacheIndex eviction', () => {
  // Four entries of 100 bytes; a is the least recently used, d the most.
  const four = () => [
    entry('a', { lastUsed: 1_000 }),
    entry('b', { lastUsed: 2_000 }),
    entry('c', { lastUsed: 3_000 }),
    entry('d', { lastUsed: 4_000 }),
  ];

  // With a limit of 250 the total goes 400, 300, 200: a and b are removed, and the loop stops at c
  // because 200 fits.
  it.each([
    { name: 'nothing when all fit and none expired', max: 400, now: 5_000, removed: [] },
    { name: 'the least recently used beyond the size', max: 250, now: 5_000, removed: ['a', 'b'] },
    { name: 'everything when nothing fits', max: 0, now: 5_000, removed: ['a', 'b', 'c', 'd'] },
    {
      name: 'expired entries even when all fit',
      max: 400,
      now: 9_500,
      expire: { c: 9_000 },
      removed: ['c'],
    },
    {
      // c expires and frees its bytes, so only a must go for the size.
      name: 'expired entries first, then by last use',
      max: 200,
      now: 9_500,
      expire: { c: 9_000 },
      removed: ['c', 'a'],
    },
  ])('removes $name', async ({ max, now, expire = {}, removed }) => {
    for (const item of four()) {
      // Entries without an override keep 10_000 and so are still live at a `now` of 9_500.
      const expiresAt = (expire as Record<string, number>)[item.url] ?? item.expiresAt;
      await index.put({ ...item, expiresAt });
    }
    const evicted = await index.evict({ maxTotalSize: max, now });
    // Order matters here: expired entries come first, then those removed for size, hence c before
    // a.
    expect(evicted.map((item) => item.url)).toEqual(removed);
    const left = (await index.list()).map((item) => item.url);
    // `list` sorts by last use, which for these four entries is also a to d, so the filtered
    // letters match in order.
    expect(left).toEqual(['a', 'b', 'c', 'd'].filter((url) => !removed.includes(url)));
    expect(await index.totalSize()).toBe(left.length * 100);
  });

  it('a touched entry outlives entries used after it was stored', async () => {
    for (const item of four()) await index.put(item);
    await index.touch('a', 4_500);
    // After the touch the order is b, c, d, a. Removing b brings 400 down to 300, and a total
    // equal to the limit is allowed to stay.
    const evicted = await index.evict({ maxTotalSize: 300, now: 5_000 });
    expect(evicted.map((item) => item.url)).toEqual(['b']);
  });

  it('answers the removed entries with their keys, so their bytes can go too', async () => {
    await index.put(entry('a', { key: 'bytes-of-a', size: 700 }));
    await index.put(entry('b', { key: 'bytes-of-b', size: 300, lastUsed: 2_000 }));
    // The sizes add up to 1_000; a was used first, and without its 700 bytes the remaining 300 fit
    // into 500.
    const [gone, ...rest] = await index.evict({ maxTotalSize: 500, now: 5_000 });
    expect(rest).toEqual([]);
    expect(gone).toMatchObject({ url: 'a', key: 'bytes-of-a', size: 700 });
  });
});
