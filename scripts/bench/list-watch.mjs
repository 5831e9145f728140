/* global document, requestAnimationFrame, MutationObserver, HTMLImageElement */
// Runs inside the measured page before any of its scripts (it is serialised, so it must stand
// alone). Gives the list benchmark what it reads from the page, as `globalThis.__benchLists`:
//   lastTap              when the last touch began (ms since navigation)
//   firstRowPaintedAt()  when the first row's picture was painted, by element timing; null until
//   barShownAt           when the element matching `barSelector` first appeared; null until
//   frames.start/stop()  the longest time between two frames while it ran, and the longest
//                        animation frame the browser reports (long-animation-frame)
//   pageOpened(count)    resolves with the time the navigation stack held more than `count` pages
//                        and the top one had come to rest
export function installListWatch({ rowSelector, barSelector }) {
  const PICTURE = 'img.network-image__picture';
  const TIMING = 'bench-row-picture';
  const painted = new WeakMap();
  const state = {
    lastTap: null,
    barShownAt: null,
    firstRowPaintedAt() {
      const row = document.querySelector(rowSelector);
      const img = row && row.querySelector(PICTURE);
      return (img && painted.get(img)) ?? null;
    },
    frames: null,
    pageOpened: null,
  };
  globalThis.__benchLists = state;

  document.addEventListener(
    'touchstart',
    () => {
      state.lastTap = performance.now();
    },
    true,
  );

  const tag = (node) => {
    if (node instanceof HTMLImageElement) {
      if (node.matches(PICTURE) && node.closest(rowSelector))
        node.setAttribute('elementtiming', TIMING);
      return;
    }
    if (!node.querySelectorAll) return;
    for (const img of node.querySelectorAll(PICTURE)) {
      if (img.closest(rowSelector)) img.setAttribute('elementtiming', TIMING);
    }
  };
  new MutationObserver((records) => {
    if (state.barShownAt === null && barSelector && document.querySelector(barSelector)) {
      state.barShownAt = performance.now();
    }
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
      if (entry.identifier === TIMING && entry.element && entry.renderTime) {
        painted.set(entry.element, entry.renderTime);
      }
    }
  }).observe({ type: 'element', buffered: true });

  let longAnimation = 0;
  let watchingFrames = false;
  if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      if (!watchingFrames) return;
      for (const entry of list.getEntries())
        longAnimation = Math.max(longAnimation, entry.duration);
    }).observe({ type: 'long-animation-frame' });
  }
  state.frames = {
    longest: 0,
    start() {
      this.longest = 0;
      longAnimation = 0;
      watchingFrames = true;
      let last = performance.now();
      const tick = (now) => {
        if (!watchingFrames) return;
        this.longest = Math.max(this.longest, now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      watchingFrames = false;
      return { longestFrameMs: this.longest, longestAnimationFrameMs: longAnimation };
    },
  };

  state.pageOpened = (count) =>
    new Promise((resolve) => {
      const check = () => {
        const pages = document.querySelectorAll('ion-nav > .ion-page');
        const top = pages[pages.length - 1];
        if (
          pages.length > count &&
          top &&
          !top.classList.contains('ion-page-invisible') &&
          Math.abs(top.getBoundingClientRect().left) < 1 &&
          top.getAnimations({ subtree: false }).every((a) => a.playState !== 'running')
        ) {
          resolve(performance.now());
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });
}
