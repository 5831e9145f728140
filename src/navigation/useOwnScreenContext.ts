import { useEffect, useMemo, useRef } from 'react';
import { useScreenContext } from './AppContext';
import type { ScreenContext } from './ScreenContext';

/**
 * The screen context of an element that lives inside a page and can go while the page stays (a
 * page of the navigation shell, a tab): it counts as shown only while both are, so an answer that
 * arrives after the element has gone shows nothing over the page that is left.
 */
export function useOwnScreenContext(): ScreenContext {
  const page = useScreenContext();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<ScreenContext>(
    () => ({
      navigator: page.navigator,
      overlay: page.overlay,
      blocs: page.blocs,
      get mounted() {
        return mounted.current && page.mounted;
      },
    }),
    [page],
  );
}
