import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Navigator } from './Navigator';

export interface PageHandle {
  /** The page's entry on the navigator, for `navigator.popEntry`. */
  readonly id: number;
  /** Pops this page with `value`, if it is on top. */
  pop(value?: unknown): Promise<boolean>;
  /** False once the page has been removed. */
  readonly mounted: boolean;
  /** True for the page at the bottom of the stack, which has nothing to go back to. */
  readonly root: boolean;
}

const PageContext = createContext<PageHandle | null>(null);

export function PageHost(props: { navigator: Navigator; entryId: number; children: ReactNode }) {
  const { navigator, entryId, children } = props;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handle = useMemo<PageHandle>(
    () => ({
      id: entryId,
      pop: (value) => navigator.popEntry(entryId, value),
      get mounted() {
        return mounted.current;
      },
      get root() {
        return navigator.stack[0] === entryId;
      },
    }),
    [navigator, entryId],
  );
  return <PageContext.Provider value={handle}>{children}</PageContext.Provider>;
}

/** The page this element sits on; null outside a page (a test render). */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}
