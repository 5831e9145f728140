// A screen context for unit tests that call code below the screens without rendering any.
import { BlocRegistry } from '../blocs/BlocRegistry';
import { Navigator } from '../navigation/Navigator';
import { RootOverlay } from '../navigation/OverlayLayer';
import type { ScreenContext } from '../navigation/ScreenContext';

/** A screen context over an overlay of its own, and the overlay to read back. */
export function makeScreenContext(): { context: ScreenContext; overlay: RootOverlay } {
  const overlay = new RootOverlay();
  const context: ScreenContext = {
    navigator: new Navigator({ resolve: () => null }, () => null),
    overlay,
    blocs: new BlocRegistry(),
    mounted: true,
  };
  return { context, overlay };
}
