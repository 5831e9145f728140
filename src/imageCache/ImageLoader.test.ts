// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheIndex } from './ImageCacheIndex';
import { ImageLoader, ImageLoadError, type ImageLoaderOptions } from './ImageLoader';
import { MemoryByteStore } from './MemoryByteStore';
import type { Oo1Database } from './oo1Database';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { openTestDatabase } from './testing/testDatabase';

/**
 * The index and the map of running downloads use the whole address, query included, as the
 * picture's identity, so the tests compare this string unchanged.
 */
const PICTURE = 'http://127.0.0.1:3199/pictures/head-1.png?x-oss-process=style/thumbnail';
const OTHER = 'http://127.0.0.1:3199/pictures/carousel-1.jpg';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each call builds a new Response because a body can be read only once. By default the body is the
 * address itself, so the text of a loaded picture tells which request produced it.
 */
const png = (text: string) =>
  new Response(new Blob([text], { type: 'image/png' }), { status: 200 });

/** A picture host that counts requests; `answer` decides each answer. */
function pictureHost(answer: (url: string) => Response | Promise<Response> = (url) => png(url)) {
  const requests: string[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // Recorded before the answer is made, so a request that fails or is held at a gate still
    // counts.
    requests.push(url);
    // A mismatch throws inside the fetch, which the loader wraps as an ImageLoadError with this
    // failure as its cause.
    expect(init.credentials).toBe('omit');
    return answer(url);
  });
  return { fetch, requests };
}

let database: Oo1Database;
let index: SqliteImageCacheIndex;
let bytes: MemoryByteStore;
/**
 * Loaders read this variable at every call of `now`, so moving it also changes the time for
 * loaders built earlier in the test.
 */
let clock: number;

beforeEach(async () => {
  database = await openTestDatabase();
  index = await SqliteImageCacheIndex.open(database);
  bytes = new MemoryByteStore();
  clock = 1_000_000;
});
afterEach(() => database.close());

function loader(options: Partial<ImageLoaderOptions> = {}): ImageLoader {
  // The options are spread last, so a test can replace even the index and the clock. The default
  // index is already open, so the constructor sets it directly and nothing waits for an idle
  // moment.
  return new ImageLoader({ index, bytes, now: () => clock, ...options });
}

/** Lets the writes that follow a download finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageLoader', () => {
  it('downloads a picture once, keeps it, and serves it again without a request', async () => {
    const host = pictureHost();
    const images = loader({ fetch: host.fetch });
    const first = await images.load(PICTURE);
    expect(first.type).toBe('image/png');
    // `load` answers before the picture is stored. Without this wait the second load could join
    // the first download, and the test would pass without reading the cache.
    await settle();

    // One hour is exactly the interval after which a use is marked again, so this read also moves
    // `lastUsed`, as checked at the end.
    clock += 60 * 60_000;
    const again = await images.load(PICTURE);
    expect(await again.text()).toBe(PICTURE);
    expect(host.requests).toEqual([PICTURE]);

    const [kept] = await index.list();
    expect(kept).toMatchObject({ url: PICTURE, size: first.size, storedAt: 1_000_000 });
    expect(kept.expiresAt).toBe(1_000_000 + 7 * DAY);
    expect(await bytes.keys()).toEqual([kept.key]);
    // The loader does not await `touch`, so the new time may reach the index after `load` has
    // answered.
    await vi.waitFor(async () => expect((await index.list())[0].lastUsed).toBe(clock));
  });

  it('marks a use again only an hour after the last one it marked', async () => {
    const touch = vi.spyOn(index, 'touch');
    const images = loader({ fetch: pictureHost().fetch });
    await images.load(PICTURE);
    await settle();
    // All three are measured from the download at 1_000_000, which is also the entry's first
    // `lastUsed`. The longest is 3,540,000 ms, still short of the 3,600,000 needed for a mark.
    for (const later of [1_000, 30 * 60_000, 59 * 60_000]) {
      clock = 1_000_000 + later;
      await images.cached(PICTURE);
    }
    expect(touch).not.toHaveBeenCalled();
    // Exactly 3,600,000 ms after the download: the comparison is `>=`, so the boundary itself
    // counts.
    clock = 1_000_000 + 60 * 60_000;
    await images.cached(PICTURE);
    expect(touch).toHaveBeenCalledWith(PICTURE, clock);
    // The mark must be in the index before the next read. Otherwise that read would still see the
    // old `lastUsed` and mark the use a second time.
    await vi.waitFor(async () => expect((await index.list())[0].lastUsed).toBe(clock));
    clock += 1_000;
    await images.cached(PICTURE);
    expect(touch).toHaveBeenCalledTimes(1);
  });

  it('gives callers asking at the same time one download', async () => {
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const host = pictureHost(async (url) => {
      await gate;
      return png(url);
    });
    const images = loader({ fetch: host.fetch });
    const waiting = [images.load(PICTURE), images.load(PICTURE), images.load(OTHER)];
    await settle();
    release();
    const [a, b, c] = await Promise.all(waiting);
    // `toBe` compares identity: both callers get the very same Blob, because the second `load`
    // finds the first one's entry in `inFlight`.
    expect(a).toBe(b);
    expect(await c.text()).toBe(OTHER);
    // Sorted because the order in which the two addresses reach the host is not part of the rule.
    expect(host.requests.sort()).toEqual([OTHER, PICTURE]);
  });

  it('shares a download until it is in the cache', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy takes its place; looked up later, `bytes.write` would be the spy and
    // call itself without end.
    const write = bytes.write.bind(bytes);
    vi.spyOn(bytes, 'write').mockImplementation(async (key, blob) => {
      await gate;
      return write(key, blob);
    });
    const host = pictureHost();
    const images = loader({ fetch: host.fetch });
    await images.load(PICTURE);
    // Shown, but its bytes are still being written: a second element must not download it.
    await images.load(PICTURE);
    release();
    await settle();
    // The download has now left `inFlight`, so this load is answered through the index and the
    // byte store, still without a second request.
    await images.load(PICTURE);
    expect(host.requests).toEqual([PICTURE]);
  });

  // Each row makes its answer anew, since the test asks twice. The first two fail on their status,
  // the empty one on its size, and the error page on its type although its status is 200.
  const failures: [string, () => Response | Promise<Response>][] = [
    ['a failure status', () => new Response('no such picture', { status: 404 })],
    ['a server error', () => new Response('', { status: 503 })],
    ['an empty answer', () => new Response(new Blob([], { type: 'image/png' }))],
    ['an error page', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } })],
    [
      'no answer',
      () => {
        // Thrown inside the async fetch, so the loader sees a rejected promise, as it would from a
        // real network failure.
        throw new TypeError('Failed to fetch');
      },
    ],
  ];
  it.each(failures)('fails on %s and caches nothing', async (_name, answer) => {
    const host = pictureHost(answer);
    const images = loader({ fetch: host.fetch });
    await expect(images.load(PICTURE)).rejects.toBeInstanceOf(ImageLoadError);
    // Gives the failed download time to leave `inFlight`; a load that still found it there would
    // share its failure and send no request.
    await settle();
    expect(await index.list()).toEqual([]);
    expect(await bytes.keys()).toEqual([]);
    // The next showing tries the network again.
    await expect(images.load(PICTURE)).rejects.toThrow(PICTURE);
    expect(host.requests).toEqual([PICTURE, PICTURE]);
  });

  it('downloads an expired picture again and drops the old bytes', async () => {
    const host = pictureHost();
    const images = loader({ fetch: host.fetch, maxAge: DAY });
    await images.load(PICTURE);
    await settle();
    const [old] = await index.list();

    // With a `maxAge` of one day the entry expires at exactly this moment, and an entry is no
    // longer served from its `expiresAt` on.
    clock += DAY;
    await images.load(PICTURE);
    await settle();
    expect(host.requests).toEqual([PICTURE, PICTURE]);
    const [renewed] = await index.list();
    expect(renewed.key).not.toBe(old.key);
    expect(renewed.storedAt).toBe(clock);
    // The old bytes go only after `put` has recorded the new entry and answered the one it
    // replaced, so the index never points at bytes deleted for a renewal.
    expect(await bytes.keys()).toEqual([renewed.key]);
  });

  it('downloads again when the bytes were cleared behind the index', async () => {
    const host = pictureHost();
    const images = loader({ fetch: host.fetch });
    await images.load(PICTURE);
    await settle();
    const [lost] = await index.list();
    // Only the bytes go; the index still lists the entry. The next load finds the entry, reads
    // null, removes the entry and downloads the picture again.
    await bytes.delete(lost.key);

    expect(await (await images.load(PICTURE)).text()).toBe(PICTURE);
    await settle();
    expect(host.requests).toHaveLength(2);
    const [found] = await index.list();
    expect(await bytes.keys()).toEqual([found.key]);
  });

  it('still shows pictures when the cache is broken', async () => {
    // Only `get` and `put` are needed: a failed `put` ends the storing before an eviction is
    // scheduled, so no other method of the index is reached.
    const broken = {
      get: () => Promise.reject(new Error('disk I/O error')),
      put: () => Promise.reject(new Error('disk I/O error')),
    } as unknown as ImageCacheIndex;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = pictureHost();
    const images = loader({ fetch: host.fetch, index: broken });
    expect(await (await images.load(PICTURE)).text()).toBe(PICTURE);
    await settle();
    // The bytes are written before `put` is tried, so this holds because the loader deletes them
    // again when `put` fails.
    expect(await bytes.keys()).toEqual([]);

    // The constructor takes up a promise at once and turns its rejection into a null index, so the
    // loader carries on without a cache.
    const unopened = loader({ fetch: host.fetch, index: Promise.reject(new Error('no wasm')) });
    expect(await (await unopened.load(OTHER)).text()).toBe(OTHER);
  });
});

describe('ImageLoader eviction', () => {
  beforeEach(() => {
    // Only the timers are faked. `settle` would hang here, so these tests advance by 0 ms instead,
    // and the loader's `now` still follows `clock`, which has to be moved separately.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  const sized = (size: number) => () =>
    new Response(new Blob(['x'.repeat(size)], { type: 'image/jpeg' }));

  it('runs some time after a download, not during it, and removes the bytes it evicts', async () => {
    const images = loader({
      fetch: pictureHost(sized(600)).fetch,
      maxTotalSize: 1_000,
      evictionDelay: 5_000,
    });
    await images.load(PICTURE);
    // Gives the second picture a later `lastUsed`, so it is certain which of the two is evicted
    // first.
    clock += 1;
    await images.load(OTHER);
    await vi.advanceTimersByTimeAsync(0);
    // 600 + 600 is above the limit of 1,000, which shows that no eviction has run yet. Dropping
    // the older picture later leaves 600, which fits.
    expect(await index.totalSize()).toBe(1_200);

    await vi.advanceTimersByTimeAsync(5_000);
    expect((await index.list()).map((entry) => entry.url)).toEqual([OTHER]);
    expect(await bytes.keys()).toEqual([(await index.list())[0].key]);
  });

  it('runs at most once per interval', async () => {
    const evict = vi.spyOn(index, 'evict');
    const images = loader({
      fetch: pictureHost().fetch,
      evictionDelay: 1_000,
      evictionInterval: 60_000,
    });
    await images.load(PICTURE);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(evict).toHaveBeenCalledTimes(1);

    // The last run was at the present `clock`, so the wait is the larger of the 1,000 delay and
    // the 60,000 interval: 60,000 ms. Half of it passes below without a run.
    await images.load(OTHER);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(evict).toHaveBeenCalledTimes(1);
    // The timer is already set and does not look at `clock` again; the second 30,000 ms of fake
    // time make it fire.
    clock += 60_000;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(evict).toHaveBeenCalledTimes(2);
  });

  it('removes bytes the index does not know, but not those being written', async () => {
    await bytes.write('stray', new Blob(['left over']));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const put = index.put.bind(index);
    // Holds the picture between its two steps: its bytes are in the store and its key is in
    // `writing`, but the index does not know it yet.
    vi.spyOn(index, 'put').mockImplementation(async (entry) => {
      await gate;
      return put(entry);
    });
    const images = loader({ fetch: pictureHost().fetch });
    await images.load(PICTURE);
    await vi.advanceTimersByTimeAsync(0);
    const [writing] = (await bytes.keys()).filter((key) => key !== 'stray');

    // Called directly, not by the timer. The index is empty at this point, so both keys look
    // unknown, and only the one in `writing` is spared.
    await images.evict();
    expect(await bytes.keys()).toEqual([writing]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect((await index.list())[0].key).toBe(writing);
  });
});

describe('ImageLoader with an index that opens later', () => {
  /** An opener the test starts by hand, and the idle tasks the loader asked for. */
  function lazyIndex(opened: Promise<ImageCacheIndex | null> = Promise.resolve(index)) {
    const idle: (() => void)[] = [];
    const open = vi.fn(() => opened);
    // Tasks are collected, not run, so a test decides when the page is idle and can count what the
    // loader asked for.
    return { open, idle, whenIdle: (task: () => void) => idle.push(task) };
  }

  it('downloads at once on a fresh cache and keeps the picture once the index opens', async () => {
    const host = pictureHost();
    const lazy = lazyIndex();
    const images = loader({ fetch: host.fetch, index: lazy.open, whenIdle: lazy.whenIdle });
    expect(await (await images.load(PICTURE)).text()).toBe(PICTURE);
    expect(lazy.open).not.toHaveBeenCalled();
    // Shown again before the index is open: no second download.
    await images.load(PICTURE);
    expect(host.requests).toEqual([PICTURE]);

    expect(lazy.idle).toHaveLength(1);
    // Moves the clock between download and opening, so that the two times can be told apart in
    // `storedAt`.
    clock += 5_000;
    lazy.idle[0]();
    await vi.waitFor(async () => expect(await index.list()).toHaveLength(1));
    const [kept] = await index.list();
    // Kept with the time of its download, so it expires as if stored then.
    expect(kept).toMatchObject({ url: PICTURE, storedAt: 1_000_000 });
    expect(await bytes.keys()).toEqual([kept.key]);

    await images.load(PICTURE);
    await images.load(OTHER);
    await settle();
    expect(host.requests).toEqual([PICTURE, OTHER]);
    expect((await index.list()).map((entry) => entry.url).sort()).toEqual([OTHER, PICTURE]);
  });

  it('opens the index at once when the store holds pictures, and serves them from it', async () => {
    const host = pictureHost();
    // A first loader fills the shared index and byte store. The second, below, starts with its
    // index unopened but finds that the store may hold pictures, so it opens the index without
    // waiting for an idle task.
    await loader({ fetch: host.fetch }).load(PICTURE);
    await settle();
    const lazy = lazyIndex();
    const images = loader({ fetch: host.fetch, index: lazy.open, whenIdle: lazy.whenIdle });
    expect(await (await images.load(PICTURE)).text()).toBe(PICTURE);
    expect(lazy.open).toHaveBeenCalledTimes(1);
    expect(host.requests).toEqual([PICTURE]);
  });

  it('holds nothing only until a picture is kept or the index opens', async () => {
    const lazy = lazyIndex();
    const images = loader({
      fetch: pictureHost().fetch,
      index: lazy.open,
      whenIdle: lazy.whenIdle,
    });
    expect(images.holdsNothing()).toBe(true);
    // Until the index opens, the picture is held in memory only and nothing is written to the byte
    // store; the idle task is what gets it kept.
    await images.load(PICTURE);
    lazy.idle[0]();
    await vi.waitFor(async () => expect(await index.list()).toHaveLength(1));
    expect(images.holdsNothing()).toBe(false);
    // A later start finds bytes in the store.
    expect(loader({ index: lazyIndex().open }).holdsNothing()).toBe(false);
  });

  it('keeps a picture shown from its address when idle, asking the HTTP cache first', async () => {
    const modes: (RequestCache | undefined)[] = [];
    const host = pictureHost();
    const fetch = vi.fn(async (url: string, init: RequestInit) => {
      modes.push(init.cache);
      return host.fetch(url, init);
    });
    const lazy = lazyIndex();
    const images = loader({ fetch, index: lazy.open, whenIdle: lazy.whenIdle });
    images.keep(PICTURE);
    // The second call is dropped, because the address is already waiting to be kept.
    images.keep(PICTURE);
    expect(host.requests).toEqual([]);
    expect(lazy.idle).toHaveLength(1);

    lazy.idle[0]();
    await vi.waitFor(() => expect(images.peek(PICTURE)).not.toBeNull());
    expect(modes).toEqual(['force-cache']);
    // Held now: no second download, and the index (opening when next idle) keeps it.
    images.keep(PICTURE);
    await images.load(PICTURE);
    expect(host.requests).toEqual([PICTURE]);
    // The first idle task was the download; that download, finding the index unopened, asked for
    // this second one, which opens it.
    lazy.idle[1]();
    await vi.waitFor(async () => expect((await index.list()).map((e) => e.url)).toEqual([PICTURE]));
  });

  it('keeps nothing of a picture whose bytes cannot be read, and asks its host nothing more', async () => {
    const host = pictureHost(() => Promise.reject(new TypeError('Failed to fetch')));
    const lazy = lazyIndex();
    const images = loader({ fetch: host.fetch, index: lazy.open, whenIdle: lazy.whenIdle });
    expect(images.unreadable(PICTURE)).toBe(false);
    images.keep(PICTURE);
    lazy.idle[0]();
    // The host is noted only after the download has failed, some time after the idle task returns.
    await vi.waitFor(() => expect(images.unreadable(PICTURE)).toBe(true));
    expect(host.requests).toEqual([PICTURE]);
    expect(images.peek(PICTURE)).toBeNull();
    // The host's pictures show from their address; none is asked for again, nor read.
    images.keep(PICTURE);
    // Another picture on the same origin: the refusal is remembered by origin, not by address, so
    // this one is not queued either.
    images.keep('http://127.0.0.1:3199/pictures/head-2.png');
    expect(lazy.idle).toHaveLength(1);
    expect(await images.cached(OTHER)).toBeNull();
    expect(lazy.open).not.toHaveBeenCalled();
  });

  const unopened: [string, () => Promise<ImageCacheIndex | null>][] = [
    ['fails to open', () => Promise.reject(new Error('no wasm'))],
    ['opens as none', () => Promise.resolve(null)],
  ];
  it.each(unopened)('shows pictures and keeps none when the index %s', async (_name, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = pictureHost();
    const lazy = lazyIndex(opened());
    const images = loader({ fetch: host.fetch, index: lazy.open, whenIdle: lazy.whenIdle });
    expect(await (await images.load(PICTURE)).text()).toBe(PICTURE);
    // Both cases leave the loader with a null index, which is final: pictures held for keeping are
    // dropped, and later downloads are not stored.
    lazy.idle[0]();
    await settle();
    expect(await (await images.load(OTHER)).text()).toBe(OTHER);
    await settle();
    expect(await bytes.keys()).toEqual([]);
    expect(host.requests).toEqual([PICTURE, OTHER]);
  });
});

describe('ImageLoader cache reads and keeping', () => {
  /** Idle tasks the loader asked for, run by the test. */
  function idleTasks() {
    const idle: (() => void)[] = [];
    return { idle, whenIdle: (task: () => void) => idle.push(task) };
  }

  it('reads a kept picture without a request, and answers null for one it lacks', async () => {
    const host = pictureHost();
    const images = loader({ fetch: host.fetch });
    await images.load(PICTURE);
    await settle();
    expect(await (await images.cached(PICTURE))?.text()).toBe(PICTURE);
    expect(await images.cached(OTHER)).toBeNull();
    expect(host.requests).toEqual([PICTURE]);
  });

  it('shares a read under way, and a download under way', async () => {
    const get = vi.spyOn(index, 'get');
    const images = loader({ fetch: pictureHost().fetch });
    // Both calls are made before either read ends, so the second finds the first in `lookups` and
    // the index is asked once.
    const [a, b] = await Promise.all([images.cached(PICTURE), images.cached(PICTURE)]);
    expect([a, b]).toEqual([null, null]);
    expect(get).toHaveBeenCalledTimes(1);

    const downloading = images.load(OTHER);
    expect(await (await images.cached(OTHER))?.text()).toBe(OTHER);
    await downloading;
    // One `get` came from the shared read above and one from `load`; `cached` added none, because
    // it waited for the running download.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('reads nothing before anything was ever kept, and does not open the index for it', async () => {
    const open = vi.fn(() => Promise.resolve(index));
    // The idle tasks are thrown away, so the index could be opened only by the read itself, which
    // stops first because the store holds nothing.
    const images = loader({ index: open, whenIdle: () => undefined });
    expect(await images.cached(PICTURE)).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('reads nothing from a broken cache', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = { get: () => Promise.reject(new Error('disk I/O error')) };
    const images = loader({ index: broken as unknown as ImageCacheIndex });
    expect(await images.cached(PICTURE)).toBeNull();
  });

  it('keeps pictures shown from their address one at a time, each when the page is idle', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const host = pictureHost(async (url) => {
      if (url === PICTURE) await gate;
      return png(url);
    });
    const tasks = idleTasks();
    // The index is already open here, so the idle tasks come from `keep` alone and their number
    // shows how far the queue has moved.
    const images = loader({ fetch: host.fetch, whenIdle: tasks.whenIdle });
    images.keep(PICTURE);
    images.keep(OTHER);
    // A repeat of an address still waiting, so it adds nothing to the queue; the host later sees
    // just two requests.
    images.keep(PICTURE);
    expect(tasks.idle).toHaveLength(1);
    tasks.idle[0]();
    await vi.waitFor(() => expect(host.requests).toEqual([PICTURE]));
    // The next waits until the first is kept.
    await settle();
    expect(tasks.idle).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(tasks.idle).toHaveLength(2));
    // No waiting is needed: the next idle task is asked for only once the first picture is in the
    // index, not merely downloaded.
    expect((await index.list()).map((entry) => entry.url)).toEqual([PICTURE]);
    tasks.idle[1]();
    await vi.waitFor(async () => expect(await index.list()).toHaveLength(2));
    expect(host.requests).toEqual([PICTURE, OTHER]);
  });
});
