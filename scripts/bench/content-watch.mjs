/* global document, MutationObserver, HTMLImageElement */
// Runs inside the measured page before any of its scripts (it is serialised, so it must stand
// alone): marks when the ready element appears, and when the app's home pictures are drawn.
//   bench:selector       an element matching `selector` is in the page
//   bench:first-picture  the first carousel or hot-theme picture is decoded
//   bench:all-themes     every hot-theme tile shows its decoded picture
export function installContentWatch({ selector, content }) {
  const marked = new Set();
  const mark = (name) => {
    if (marked.has(name)) return;
    marked.add(name);
    performance.mark(name);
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
  const checkThemes = () => {
    const tiles = document.querySelectorAll(TILE);
    if (tiles.length === 0) return;
    for (const tile of tiles) {
      const img = tile.querySelector(PICTURE);
      if (!img || !drawn(img)) return;
    }
    mark('bench:all-themes');
  };
  // Load events do not bubble; caught on the way down they come from every picture.
  document.addEventListener(
    'load',
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || !img.matches(PICTURE) || !img.closest(HOME)) return;
      img
        .decode()
        .catch(() => undefined)
        .then(() => {
          if (!drawn(img)) return;
          mark('bench:first-picture');
          checkThemes();
        });
    },
    true,
  );
}
