import type { ImageByteStore } from './ImageByteStore';
import type { CacheEntry, ImageCacheIndex } from './ImageCacheIndex';

const MB = 1024 * 1024;
const DAY = 24 * 60 * 60 * 1000;
/** How long a picture's last use stands before another use is marked. */
const USE_MARK_INTERVAL = 60 * 60 * 1000;

/** Opens the index when the loader asks: in the background, so no picture waits for it. */
export type IndexOpener = () => Promise<ImageCacheIndex | null>;

export interface ImageLoaderOptions {
  /**
   * The index; a promise of it while it opens; or an opener, called once the first pictures are
   * shown and the page is idle, or at once when the byte store already holds pictures. Null runs
   * without a cache.
   */
  index: ImageCacheIndex | Promise<ImageCacheIndex | null> | IndexOpener | null;
  bytes: ImageByteStore;
  /** Runs a task when the page has nothing else to do (the lazy index opens through it). */
  whenIdle?: (task: () => void) => void;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  /** The most bytes kept after an eviction run. */
  maxTotalSize?: number;
  /** How long after its download a picture is served from the cache. */
  maxAge?: number;
  /** How long after a download the eviction run waits, so it never competes with a first screen. */
  evictionDelay?: number;
  /** The least time between two eviction runs. */
  evictionInterval?: number;
}

/** A picture that could not be downloaded; nothing of it is cached. */
export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    reason: string,
    options?: { cause?: unknown },
    /** No answer could be read: the host is unreachable, or it does not let this page read it. */
    readonly unreadable = false,
  ) {
    super(`The picture ${url} could not be loaded: ${reason}`, options);
    this.name = 'ImageLoadError';
  }
}

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Picture types, and the generic ones storage services send; not error pages. */
function looksLikePicture(type: string): boolean {
  return type === '' || type.startsWith('image/') || type === 'application/octet-stream';
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function warn(message: string, error: unknown): void {
  console.warn(`Image cache: ${message}`, error);
}

function idleTask(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3_000 });
  else setTimeout(task, 200);
}

/** A download under way: its bytes, and the end of keeping them. */
interface Loading {
  picture: Promise<Blob>;
  kept: Promise<void>;
}

const isOpener = (index: ImageLoaderOptions['index']): index is IndexOpener =>
  typeof index === 'function';

const isPromise = (index: ImageLoaderOptions['index']): index is Promise<ImageCacheIndex | null> =>
  index instanceof Promise;

/**
 * Gives the bytes of a network picture: from the cache when it holds a fresh copy, else from the
 * network, keeping what was downloaded. Callers asking for one address at the same time share one
 * download. A broken cache never costs a picture: it is then downloaded as if not cached. Until
 * the index is open, a picture is downloaded at once unless the byte store holds pictures; those
 * downloaded meanwhile are kept once it opens.
 */
export class ImageLoader {
  private readonly opener: IndexOpener | null;
  private indexOpening: Promise<ImageCacheIndex | null> | null = null;
  /** The open index; null without one; undefined while it is not open yet. */
  private openIndex: ImageCacheIndex | null | undefined = undefined;
  private indexScheduled = false;
  /** Pictures downloaded before the index opened, by address, with their download time. */
  private readonly early = new Map<string, { blob: Blob; at: number }>();
  private readonly bytes: ImageByteStore;
  private readonly whenIdle: (task: () => void) => void;
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxTotalSize: number;
  private readonly maxAge: number;
  private readonly evictionDelay: number;
  private readonly evictionInterval: number;

  private readonly inFlight = new Map<string, Loading>();
  /** Cache reads under way, by address, shared by the elements asking at the same time. */
  private readonly lookups = new Map<string, Promise<Blob | null>>();
  /** Pictures shown from their address whose bytes wait for an idle moment to be kept. */
  private readonly keeping = new Set<string>();
  /** The same, in the order they are kept: one at a time, each when the page is idle. */
  private readonly keepQueue: string[] = [];
  private keepRunning = false;
  /** Hosts whose bytes the page may not read: their pictures show from their address only. */
  private readonly unreadableHosts = new Set<string>();
  /** Keys whose bytes are written but not yet in the index: not strays. */
  private readonly writing = new Set<string>();
  private evictionTimer: ReturnType<typeof setTimeout> | null = null;
  private lastEviction = Number.NEGATIVE_INFINITY;

  constructor(options: ImageLoaderOptions) {
    const { index } = options;
    if (isOpener(index)) this.opener = index;
    else if (isPromise(index)) {
      this.opener = () => index;
      this.startIndex();
    } else {
      this.opener = null;
      this.openIndex = index;
      this.indexOpening = Promise.resolve(index);
    }
    this.bytes = options.bytes;
    this.whenIdle = options.whenIdle ?? idleTask;
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = options.now ?? Date.now;
    this.maxTotalSize = options.maxTotalSize ?? 50 * MB;
    this.maxAge = options.maxAge ?? 7 * DAY;
    this.evictionDelay = options.evictionDelay ?? 5_000;
    this.evictionInterval = options.evictionInterval ?? 60_000;
  }

  /**
   * The picture's bytes; fails with an `ImageLoadError` when it cannot be downloaded. `cache` is
   * the download's HTTP cache mode.
   */
  load(url: string, cache: RequestCache = 'default'): Promise<Blob> {
    return this.shared(url, cache).picture;
  }

  /** The download of `url`, shared until it is also in the cache; `kept` ends with that. */
  private shared(url: string, cache: RequestCache): Loading {
    const running = this.inFlight.get(url);
    if (running) return running;
    const work = this.obtain(url, cache);
    const picture = work.then((result) => result.blob);
    // No second download starts while this one is being kept.
    const kept = work
      .then(
        (result) => result.stored,
        () => undefined,
      )
      .finally(() => this.inFlight.delete(url));
    const loading = { picture, kept };
    this.inFlight.set(url, loading);
    return loading;
  }

  /**
   * The picture's bytes when the loader holds them already (downloaded before the index opened),
   * so an element can show it in its first drawing; null otherwise.
   */
  peek(url: string): Blob | null {
    const early = this.early.get(url);
    return early && early.at + this.maxAge > this.now() ? early.blob : null;
  }

  /**
   * The picture's bytes when the cache holds a fresh copy; null when it does not (or cannot be
   * read). Never downloads: a picture the cache lacks is best shown from its address, which the
   * browser fetches and draws with no script in between, and handed to `keep` once shown.
   */
  cached(url: string): Promise<Blob | null> {
    const held = this.peek(url);
    if (held) return Promise.resolve(held);
    const running = this.inFlight.get(url);
    if (running) return running.picture.catch(() => null);
    const looking = this.lookups.get(url);
    if (looking) return looking;
    const lookup = this.lookUp(url).finally(() => this.lookups.delete(url));
    this.lookups.set(url, lookup);
    return lookup;
  }

  /** Whether the page may not read the bytes of `url`'s host, as a download to keep one found. */
  unreadable(url: string): boolean {
    const host = hostOf(url);
    return host !== null && this.unreadableHosts.has(host);
  }

  /**
   * Whether no picture can be in the cache: nothing was ever kept and the index is not open (a
   * first start). Pictures are then best shown from their address, as soon as the browser has
   * them, and handed to `keep` once shown.
   */
  holdsNothing(): boolean {
    return this.openIndex === undefined && !this.bytes.mayHoldPictures();
  }

  /**
   * Keeps a picture the page showed from its address: its bytes are downloaded when the page is
   * idle, from the browser's HTTP cache where it may answer, and cached as any download is. One
   * picture at a time, so a list scrolled past many new pictures does not crowd its own frames.
   */
  keep(url: string): void {
    if (this.keeping.has(url) || this.inFlight.has(url) || this.peek(url)) return;
    if (this.unreadable(url)) return;
    this.keeping.add(url);
    this.keepQueue.push(url);
    this.keepNext();
  }

  private keepNext(): void {
    if (this.keepRunning || this.keepQueue.length === 0) return;
    this.keepRunning = true;
    this.whenIdle(() => {
      const url = this.keepQueue.shift();
      if (url === undefined) {
        this.keepRunning = false;
        return;
      }
      this.keepOne(url).finally(() => {
        this.keeping.delete(url);
        this.keepRunning = false;
        this.keepNext();
      });
    });
  }

  /** Downloads and keeps one picture; a host whose bytes cannot be read is not asked again. */
  private async keepOne(url: string): Promise<void> {
    const { picture, kept } = this.shared(url, 'force-cache');
    try {
      await picture;
      await kept;
    } catch (error) {
      const host = hostOf(url);
      if (error instanceof ImageLoadError && error.unreadable && host) {
        this.unreadableHosts.add(host);
      }
    }
  }

  /** Removes expired entries, then the least recently used beyond the size limit, and strays. */
  async evict(): Promise<void> {
    const index = this.openIndex;
    if (!index) return;
    this.lastEviction = this.now();
    try {
      for (const entry of await index.evict({
        maxTotalSize: this.maxTotalSize,
        now: this.now(),
      })) {
        await this.bytes.delete(entry.key);
      }
      // Bytes the index does not know: left by a write cut short, or by an index that was lost.
      // Keys are read before the index, and those still being written are spared.
      const stored = await this.bytes.keys();
      const busy = new Set(this.writing);
      const known = new Set((await index.list()).map((entry) => entry.key));
      for (const key of stored) {
        if (!known.has(key) && !busy.has(key)) await this.bytes.delete(key);
      }
    } catch (error) {
      warn('eviction failed', error);
    }
  }

  /** Stops a pending eviction run (the loader is being replaced). */
  dispose(): void {
    if (this.evictionTimer !== null) clearTimeout(this.evictionTimer);
    this.evictionTimer = null;
  }

  /** Opens the index (once); the pictures downloaded meanwhile are then kept. */
  private startIndex(): Promise<ImageCacheIndex | null> {
    this.indexOpening ??= (this.opener ? this.opener() : Promise.resolve(null))
      .catch((error: unknown) => {
        warn('the index did not open; pictures are not cached', error);
        return null;
      })
      .then((index) => {
        this.openIndex = index;
        this.keepEarlyPictures(index);
        return index;
      });
    return this.indexOpening;
  }

  private scheduleIndex(): void {
    if (this.indexScheduled || this.indexOpening) return;
    this.indexScheduled = true;
    this.whenIdle(() => void this.startIndex());
  }

  private keepEarlyPictures(index: ImageCacheIndex | null): void {
    const pictures = [...this.early];
    if (!index) {
      this.early.clear();
      return;
    }
    void (async () => {
      for (const [url, { blob, at }] of pictures) {
        await this.store(index, url, blob, at);
        this.early.delete(url);
      }
    })();
  }

  private async obtain(
    url: string,
    cache: RequestCache,
  ): Promise<{ blob: Blob; stored: Promise<void> }> {
    let index = this.openIndex;
    if (index === undefined) {
      // A fresh cache holds nothing: the picture is downloaded without waiting for the index.
      if (this.bytes.mayHoldPictures()) index = await this.startIndex();
    }
    const early = this.early.get(url);
    if (early && early.at + this.maxAge > this.now()) {
      return { blob: early.blob, stored: Promise.resolve() };
    }
    if (index === undefined) {
      const at = this.now();
      const blob = await this.download(url, cache);
      if (this.openIndex === undefined) {
        this.early.set(url, { blob, at });
        this.scheduleIndex();
        return { blob, stored: Promise.resolve() };
      }
      const opened = this.openIndex;
      return { blob, stored: opened ? this.store(opened, url, blob, at) : Promise.resolve() };
    }
    const cached = index ? await this.readCached(index, url) : null;
    if (cached) return { blob: cached, stored: Promise.resolve() };
    const at = this.now();
    const blob = await this.download(url, cache);
    return { blob, stored: index ? this.store(index, url, blob, at) : Promise.resolve() };
  }

  private async lookUp(url: string): Promise<Blob | null> {
    if (this.unreadable(url)) return null;
    let index = this.openIndex;
    if (index === undefined) {
      // Nothing was ever kept: nothing can be read.
      if (!this.bytes.mayHoldPictures()) return null;
      index = await this.startIndex();
    }
    return index ? this.readCached(index, url) : null;
  }

  private async readCached(index: ImageCacheIndex, url: string): Promise<Blob | null> {
    try {
      const now = this.now();
      const entry = await index.get(url, now);
      if (!entry) return null;
      const blob = await this.bytes.read(entry.key);
      if (!blob) {
        // The bytes were cleared behind the index's back: download again.
        await index.remove(entry);
        return null;
      }
      // Eviction needs only a rough order of use: a picture used within the hour is not marked
      // again, so a list scrolled past many cached pictures does not write one row per picture.
      if (now - entry.lastUsed >= USE_MARK_INTERVAL) {
        index.touch(url, now).catch((error: unknown) => warn('could not mark a use', error));
      }
      return blob;
    } catch (error) {
      warn('could not read the cache', error);
      return null;
    }
  }

  private async download(url: string, cache: RequestCache): Promise<Blob> {
    let response: Response;
    try {
      // Pictures are public: no cookies, no token.
      response = await this.fetch(url, { credentials: 'omit', cache });
    } catch (error) {
      throw new ImageLoadError(url, 'no answer', { cause: error }, true);
    }
    if (!response.ok) throw new ImageLoadError(url, `status ${response.status}`);
    let blob: Blob;
    try {
      blob = await response.blob();
    } catch (error) {
      throw new ImageLoadError(url, 'the answer was cut off', { cause: error });
    }
    if (blob.size === 0) throw new ImageLoadError(url, 'an empty answer');
    if (!looksLikePicture(blob.type))
      throw new ImageLoadError(url, `an answer of type ${blob.type}`);
    return blob;
  }

  private async store(index: ImageCacheIndex, url: string, blob: Blob, now: number): Promise<void> {
    const key = newKey();
    const entry: CacheEntry = {
      url,
      key,
      size: blob.size,
      storedAt: now,
      lastUsed: now,
      expiresAt: now + this.maxAge,
    };
    let replaced: CacheEntry | null;
    this.writing.add(key);
    try {
      await this.bytes.write(key, blob);
      replaced = await index.put(entry);
    } catch (error) {
      warn('could not keep a picture', error);
      await this.bytes.delete(key).catch(() => undefined);
      return;
    } finally {
      this.writing.delete(key);
    }
    // A failure here leaves stray bytes, which the next eviction run removes.
    if (replaced) await this.bytes.delete(replaced.key).catch(() => undefined);
    this.scheduleEviction();
  }

  private scheduleEviction(): void {
    if (this.evictionTimer !== null) return;
    const wait = Math.max(
      this.evictionDelay,
      this.lastEviction + this.evictionInterval - this.now(),
    );
    this.evictionTimer = setTimeout(() => {
      this.evictionTimer = null;
      void this.evict();
    }, wait);
  }
}
