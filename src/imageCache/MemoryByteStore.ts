import type { ImageByteStore } from './ImageByteStore';

/** Bytes for this session only: where Cache Storage is missing (insecure pages, tests). */
export class MemoryByteStore implements ImageByteStore {
  private readonly blobs = new Map<string, Blob>();

  async read(key: string): Promise<Blob | null> {
    return this.blobs.get(key) ?? null;
  }

  async write(key: string, bytes: Blob): Promise<void> {
    this.blobs.set(key, bytes);
  }

  async delete(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }

  mayHoldPictures(): boolean {
    return this.blobs.size > 0;
  }
}
