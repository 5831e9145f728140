/** A typed handle for one application-wide container; the container is made on first use. */
export class BlocKey<B> {
  constructor(
    readonly name: string,
    readonly create: () => B,
  ) {}
}

/** Holds the application-wide containers, each created the first time it is asked for, never closed. */
export class BlocRegistry {
  private readonly made = new Map<BlocKey<unknown>, unknown>();

  find<B>(key: BlocKey<B>): B {
    if (!this.made.has(key)) {
      this.made.set(key, key.create());
    }
    return this.made.get(key) as B;
  }

  /** Whether the container was created already (without creating it). */
  has(key: BlocKey<unknown>): boolean {
    return this.made.has(key);
  }
}
