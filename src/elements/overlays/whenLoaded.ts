import { PAGE_LOAD_FAILED } from '../../navigation/PageLoadBoundary';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { ModuleLoader } from '../../utils/moduleLoader';
import { SnackBars } from './SnackBars';

/**
 * Runs `use` with the module of `loader` once its code is in, while the screen is still shown.
 * When the code cannot load, the screen says so in a snack bar; the next try loads it anew.
 */
export function whenLoaded<M>(
  context: ScreenContext,
  loader: ModuleLoader<M>,
  use: (module: M) => void,
): void {
  loader().then(
    (module) => {
      if (context.mounted) use(module);
    },
    (error: unknown) => {
      console.warn('Code could not be loaded', error);
      SnackBars.showDialogs(context, PAGE_LOAD_FAILED);
    },
  );
}
