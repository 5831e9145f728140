import { useEffect, useLayoutEffect, useRef } from 'react';
import { ZeroDelays } from '../utils/ZeroDelays';

/**
 * A page's first load: `load` runs once, right after its first frame, and what it answers (unless
 * null) goes to `take` while the page is still shown. The latest `load` and `take` are used.
 */
export function useFirstLoad<T>(load: () => Promise<T | null>, take?: (value: T) => void): void {
  const latest = useRef({ load, take });
  useLayoutEffect(() => {
    latest.current = { load, take };
  });
  useEffect(() => {
    let live = true;
    const later = new ZeroDelays();
    void later
      .run(() => latest.current.load())
      .then((value) => {
        if (live && value !== null) latest.current.take?.(value);
      });
    return () => {
      live = false;
      later.callOff();
    };
  }, []);
}
