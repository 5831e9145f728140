/**
 * Where the bytes of cached pictures live, by key: Cache Storage in the browser; on phones the
 * app's own files would serve (a file per key under the cache directory).
 */
export interface ImageByteStore {
  /** The stored picture, with its type; null when nothing is stored under `key`. */
  read(key: string): Promise<Blob | null>;
  write(key: string, bytes: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored key, to find bytes that the index no longer knows. */
  keys(): Promise<string[]>;
  /**
   * Whether pictures may be stored, answered at once: false only when none can be (a fresh
   * store), so that a picture is then downloaded without waiting for the index.
   */
  mayHoldPictures(): boolean;
}
