import { useEffect, useState } from 'react';
import type { JsonObject } from '../blocs/home/HomeEvent';
import { moduleLoader } from '../utils/moduleLoader';
import type { HomeCarousel } from './HomeCarousel';

type Carousel = typeof HomeCarousel;

// The carousel's code is asked for once the page that shows it is up, not while it is being
// built: the hot-theme pictures need nothing of it.
let loadedCarousel: Carousel | null = null;
const homeCarousel = moduleLoader(() => import('./HomeCarousel'));

/**
 * The home carousel of `items`, once its code is in. A carousel that could not load leaves its
 * area empty, and the next page that shows one asks for it again.
 */
export function LazyHomeCarousel({ items }: { items: readonly JsonObject[] }) {
  const [Loaded, setLoaded] = useState<Carousel | null>(() => loadedCarousel);
  useEffect(() => {
    if (loadedCarousel) return;
    let live = true;
    homeCarousel().then(
      ({ HomeCarousel }) => {
        loadedCarousel = HomeCarousel;
        if (live) setLoaded(() => HomeCarousel);
      },
      (error: unknown) => console.warn('The carousel could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return Loaded && items.length > 0 ? <Loaded items={items} /> : null;
}
