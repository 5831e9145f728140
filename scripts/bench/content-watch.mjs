/* global document, MutationObserver, HTMLImageElement */
// Runs inside the measured page before any of its scripts (it is serialised, so it must stand
// alone): marks when the ready element appears, and when the app's home pictures are drawn.
//   bench:selector             an element matching `selector` is in the page
//   bench:first-picture        the first carousel or hot-theme picture is painted
//   bench:all-themes           every hot-theme tile's picture is painted
//   bench:first-picture-event  the first of them has had its load event and decode()
//   bench:all-themes-event     the same for every hot-theme tile
// The paint times come from the browser's element timing (the frame that first showed the
// loaded picture); the load event and decode() can come long after that frame when the main
// thread is busy, so they are kept only beside it.
export function installContentWatch({ selector, content }) {
  const marked = new Set();
  // `startTime` places the mark at a time measured before it was seen.
  const mark = (name, startTime) => {
    if (marked.has(name)) return;
    marked.add(name);
    performance.mark(name, startTime === undefined ? undefined : { startTime });
  };
  if (selector) {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      mark('bench:selector');
      observer.disconnect();
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }
  if (!content) return;
  const PICTURE = 'img.network-image__picture';
  const TILE = '[data-testid="hot-theme-tile"]';
  const HOME = `${TILE}, [data-testid="home-carousel-area"]`;
  const drawn = (img) => img.complete && img.naturalWidth > 0;
  const TIMING = 'bench-home-picture';
  const painted = new WeakMap();
  const paintTiming = PerformanceObserver.supportedEntryTypes?.includes('element') ?? false;
  const homePicture = (node) =>
    node instanceof HTMLImageElement && node.matches(PICTURE) && node.closest(HOME) !== null;

  // Every hot-theme tile shows a picture for which `when` knows a time: marked at the latest.
  const checkThemes = (name, when) => {
    const tiles = document.querySelectorAll(TILE);
    if (tiles.length === 0) return;
    let last = 0;
    for (const tile of tiles) {
      const img = tile.querySelector(PICTURE);
      const at = img && when(img);
      if (at === null || at === undefined) return;
      last = Math.max(last, at);
    }
    mark(name, last);
  };

  if (paintTiming) {
    // The attribute must be there when the picture is painted; mutations are seen before the
    // next frame.
    const tag = (node) => {
      if (homePicture(node)) node.setAttribute('elementtiming', TIMING);
      else if (node.querySelectorAll) {
        for (const img of node.querySelectorAll(PICTURE)) {
          if (homePicture(img)) img.setAttribute('elementtiming', TIMING);
        }
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') record.addedNodes.forEach(tag);
        else tag(record.target);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== TIMING || !entry.element || !entry.renderTime) continue;
        painted.set(entry.element, entry.renderTime);
        mark('bench:first-picture', entry.renderTime);
        checkThemes('bench:all-themes', (img) => painted.get(img));
      }
    }).observe({ type: 'element', buffered: true });
  }

  // Load events do not bubble; caught on the way down they come from every picture.
  const decodedAt = new WeakMap();
  document.addEventListener(
    'load',
    (event) => {
      const img = event.target;
      if (!homePicture(img)) return;
      img
        .decode()
        .catch(() => undefined)
        .then(() => {
          if (!drawn(img)) return;
          const now = performance.now();
          decodedAt.set(img, now);
          const names = paintTiming ? ['-event'] : ['-event', ''];
          for (const suffix of names) {
            mark(`bench:first-picture${suffix}`, now);
            checkThemes(`bench:all-themes${suffix}`, (shown) => decodedAt.get(shown));
          }
        });
    },
    true,
  );
}
