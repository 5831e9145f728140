import type { ScreenContext } from '../navigation/ScreenContext';
import { LoadingCard } from './LoadingCard';

/**
 * The one loading overlay of the application, over the root of the screen that asked. Only the
 * request interceptors show and close it.
 */
export class CustomLoading {
  /** Whether the overlay is shown. */
  static loadingStatus = false;
  /** Addresses of the requests that showed, or tried to show, the overlay since it last closed. */
  static dict = new Set<string>();
  /** The screen over which the overlay shows next. */
  static context: ScreenContext | null = null;
  /** Removes the overlay while it is shown; null otherwise. */
  static _overlayEntry: (() => void) | null = null;

  /** Records `address` and shows the overlay unless it is shown or another address is pending. */
  static showLoading(address: string): void {
    CustomLoading.dict.add(address);
    if (CustomLoading.loadingStatus) return;
    if (CustomLoading.dict.size >= 2) return;
    const context = CustomLoading.context;
    if (!context) {
      // Nothing to show it over: the request runs without overlay.
      CustomLoading.dict.delete(address);
      return;
    }
    CustomLoading.loadingStatus = true;
    CustomLoading._overlayEntry = context.overlay.insert(<LoadingCard />);
  }

  /** Forgets every pending address, not only `_address`, and removes the overlay if shown. */
  static closeLoading(_address: string): void {
    CustomLoading.dict.clear();
    const remove = CustomLoading._overlayEntry;
    if (!CustomLoading.loadingStatus || !remove) return;
    CustomLoading.loadingStatus = false;
    CustomLoading._overlayEntry = null;
    remove();
  }
}
