import type { PhotoAsset } from '../plugins/camera';

export type ToggleResult = 'added' | 'removed' | 'full';

/**
 * The pictures chosen in the multi-image picker, in the order they were chosen, shared by the
 * picker and its preview page.
 */
export class ImagePickerSelection {
  private chosen: readonly PhotoAsset[];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly maxImages: number,
    earlier: readonly PhotoAsset[],
  ) {
    this.chosen = earlier.slice(0, maxImages);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The chosen pictures; a new list after every change. */
  readonly snapshot = (): readonly PhotoAsset[] => this.chosen;

  /** 1 for the first chosen, and so on; 0 when not chosen. */
  numberOf(asset: PhotoAsset): number {
    return this.chosen.findIndex((a) => a.id === asset.id) + 1;
  }

  /** Chooses or unchooses `asset`; a picture beyond the maximum is not chosen ("full"). */
  toggle(asset: PhotoAsset): ToggleResult {
    if (this.numberOf(asset) > 0) {
      this.set(this.chosen.filter((a) => a.id !== asset.id));
      return 'removed';
    }
    if (this.chosen.length >= this.maxImages) return 'full';
    this.set([...this.chosen, asset]);
    return 'added';
  }

  /** Chooses new pictures while there is room; answers how many found none. */
  addAll(assets: readonly PhotoAsset[]): number {
    const room = Math.max(0, this.maxImages - this.chosen.length);
    const taken = assets.slice(0, room);
    if (taken.length > 0) this.set([...this.chosen, ...taken]);
    return assets.length - taken.length;
  }

  private set(chosen: readonly PhotoAsset[]): void {
    this.chosen = chosen;
    this.listeners.forEach((listener) => listener());
  }
}
