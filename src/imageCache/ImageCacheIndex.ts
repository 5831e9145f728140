/** One cached picture: its address, where its bytes are kept, and its times (epoch ms). */
export interface CacheEntry {
  /** The address the picture was downloaded from, query included. */
  url: string;
  /** The name of its bytes in the byte store; new for every download. */
  key: string;
  /** Bytes. */
  size: number;
  storedAt: number;
  lastUsed: number;
  /** From this moment on the entry is no longer served. */
  expiresAt: number;
}

export interface EvictionLimits {
  /** The most bytes the cache may hold after eviction. */
  maxTotalSize: number;
  now: number;
}

/**
 * The index of the picture cache: which addresses are cached, under which key, how big and how
 * recently used. The bytes themselves live in an `ImageByteStore`.
 */
export interface ImageCacheIndex {
  /** The entry for `url` when it is cached and not expired at `now`; otherwise null. */
  get(url: string, now: number): Promise<CacheEntry | null>;
  /** Records the entry, replacing the one for the same address; answers the replaced one. */
  put(entry: CacheEntry): Promise<CacheEntry | null>;
  /** Marks the entry for `url` as used at `now`. */
  touch(url: string, now: number): Promise<void>;
  /** Removes this entry, unless its address has meanwhile been stored again under a new key. */
  remove(entry: Pick<CacheEntry, 'url' | 'key'>): Promise<void>;
  /** Every entry, least recently used first. */
  list(): Promise<CacheEntry[]>;
  /**
   * Removes the expired entries, then the least recently used ones until the rest fit in
   * `maxTotalSize`; answers what it removed, so the caller can delete their bytes.
   */
  evict(limits: EvictionLimits): Promise<CacheEntry[]>;
  /** The bytes of all entries, expired ones included until they are evicted. */
  totalSize(): Promise<number>;
}
