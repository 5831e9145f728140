// Long lists on the emulated phone, each load in a browser of its own, driven over the DevTools
// protocol as a user's fingers would: the cart opened from its tab, and the order list pulled up
// page after page, then each scrolled to its end and its last row opened.
import { launchBrowser } from './cdp-browser.mjs';
import { installContentWatch } from './content-watch.mjs';
import { installListWatch } from './list-watch.mjs';
import { startTrace, writeHeapSnapshot } from './trace.mjs';
import {
  CONTENT_TIMEOUT_MS,
  initScript,
  phoneSession,
  READY_MARK,
  READY_TIMEOUT_MS,
  waitForMark,
} from './measure-load.mjs';

/** How long a long list may take to show its first row (the old cart took up to a minute). */
export const LIST_TIMEOUT_MS = 180_000;
/** How long the list is left alone after it is drawn, before its pictures are counted. */
const SETTLE_MS = 2_000;
/**
 * A fast scroll: the distance and speed of one gesture. A wheel's: the headless browser does not
 * scroll an element for touch gestures it is sent.
 */
const GESTURE = { distance: 2_400, speed: 4_000 };

const CART = {
  row: '[data-testid="cart-card"]',
  bar: '.cart-page__bar',
  list: 'ion-content.cart-page__list',
};
const ORDERS = {
  row: '[data-testid="order-card"]',
  list: 'ion-nav > .ion-page:not(.ion-page-hidden) ion-content.paged-list',
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `expression` in the page until it gives something other than null or false. */
async function until(evaluate, expression, timeout, what) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await evaluate(expression);
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what} not within ${timeout / 1000} s`);
    await sleep(100);
  }
}

/** Pictures the page asked for, by distinct address. */
function pictureCounter(browser) {
  const asked = new Set();
  browser.on('Network.requestWillBeSent', ({ request }) => {
    if (/\/pictures\//.test(request.url)) asked.add(request.url);
  });
  return () => asked.size;
}

/** A finger's tap at the middle of the first element matching `selector` (the last with `last`). */
async function tap(session, selector, { last = false } = {}) {
  const point = await session.evaluate(`(() => {
    const all = document.querySelectorAll(${JSON.stringify(selector)});
    const element = ${last ? 'all[all.length - 1]' : 'all[0]'};
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  })()`);
  if (!point) throw new Error(`nothing to tap: ${selector}`);
  const touch = (type, points) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [point]);
  await touch('touchEnd', []);
}

/** The JS heap in use after a full garbage collection. */
async function heapAfterGc(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

const scroller = (list) => `document.querySelector(${JSON.stringify(list)}).getScrollElement()`;

/**
 * Scrolls the element `scroller` (an expression giving it, or a promise of it) to its end with
 * fast gestures over the middle of `area`: the time from the first gesture until `reached`
 * (an expression giving a time once the end shows, else null), and the longest frame on the way.
 */
async function scrollToEnd(session, { area, scroller, reached, trace }) {
  const { evaluate, send } = session;
  const middle = await evaluate(`(() => {
    const box = document.querySelector(${JSON.stringify(area)}).getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height * 0.7 };
  })()`);
  const stopTrace = trace ? await trace() : null;
  const startedAt = await evaluate('(__benchLists.frames.start(), performance.now())');
  const atEnd = `Promise.resolve(${scroller}).then((s) => s.scrollTop + s.clientHeight >= s.scrollHeight - 2)`;
  const deadline = Date.now() + LIST_TIMEOUT_MS;
  while (!(await evaluate(atEnd))) {
    if (Date.now() > deadline) throw new Error('the list did not reach its end');
    await send('Input.synthesizeScrollGesture', {
      x: middle.x,
      y: middle.y,
      yDistance: -GESTURE.distance,
      speed: GESTURE.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const reachedAt = await until(evaluate, reached, 10_000, 'the end of the list on the screen');
  const frames = await evaluate('__benchLists.frames.stop()');
  if (stopTrace) await stopTrace();
  return {
    reachedAt,
    scrollMs: reachedAt - startedAt,
    longestFrameMs: frames.longestFrameMs,
    longestAnimationFrameMs: frames.longestAnimationFrameMs,
  };
}

/**
 * Scrolls the list to its end and opens its last row by a tap on `opener` inside it: the time
 * from the first gesture to the end, the longest frame on the way, and the time from reaching
 * the end to the opened page at rest.
 */
async function scrollToEndAndOpen(session, { list, row, opener, trace }) {
  const { evaluate } = session;
  // The end is reached once the last row's opener shows on the screen.
  const { reachedAt, ...way } = await scrollToEnd(session, {
    area: list,
    scroller: `document.querySelector(${JSON.stringify(list)}).getScrollElement()`,
    reached: `(() => {
      const rows = document.querySelectorAll(${JSON.stringify(`${list} ${row}`)});
      const last = rows[rows.length - 1];
      const target = last && last.querySelector(${JSON.stringify(opener)});
      if (!target) return null;
      const box = target.getBoundingClientRect();
      return box.bottom <= innerHeight && box.top >= 0 ? performance.now() : null;
    })()`,
    trace,
  });
  const pages = await evaluate(`document.querySelectorAll('ion-nav > .ion-page').length`);
  const opened = evaluate(`__benchLists.pageOpened(${pages})`);
  await tap(session, `${list} ${row} ${opener}`, { last: true });
  const openedAt = await Promise.race([
    opened,
    sleep(30_000).then(() => {
      throw new Error('the last row did not open');
    }),
  ]);
  return { ...way, openMs: openedAt - reachedAt };
}

/** A browser signed in as the benchmark's user, on the app's home page with its pictures in. */
async function openSignedIn(url, { token, profile }, watch) {
  const browser = await launchBrowser();
  const pictures = pictureCounter(browser);
  const signedIn = (credentials) => {
    localStorage.setItem('tavimo.credentials.AUTH_TOKEN', credentials.token);
    localStorage.setItem('CapacitorStorage.USER_INFO', credentials.profile);
    localStorage.setItem('CapacitorStorage.Login_Protocol', 'true');
  };
  const session = await phoneSession(browser, [
    initScript(signedIn, { token, profile: JSON.stringify(profile) }),
    initScript(installContentWatch, { selector: null, content: true }),
    initScript(installListWatch, watch),
  ]);
  await session.send('Network.enable');
  const navigation = await session.send('Page.navigate', { url });
  if (navigation.errorText) throw new Error(`${url}: ${navigation.errorText}`);
  await waitForMark(session.evaluate, url, READY_MARK, READY_TIMEOUT_MS);
  await waitForMark(session.evaluate, url, 'bench:all-themes', CONTENT_TIMEOUT_MS);
  // The page's idle work after its first pictures (the picture index opening) is over by then.
  await sleep(SETTLE_MS);
  return { browser, session, pictures };
}

const readErrors = async (session) => [
  ...session.pageErrors,
  ...((await session.evaluate('globalThis.__benchPageErrors ?? []').catch(() => [])) ?? []),
];

/**
 * One load of the cart page: the tab tapped, the time to the first line's picture painted and
 * the total bar shown, the pictures asked for by then and after a while without scrolling, the
 * heap after GC; with `scroll`, the way to the last line and its opening as well.
 */
export async function measureCart(url, user, { scroll, traceFile = null }) {
  const { browser, session, pictures } = await openSignedIn(url, user, {
    rowSelector: CART.row,
    barSelector: CART.bar,
  });
  try {
    const before = pictures();
    await tap(session, '.nav-bar-tab:nth-of-type(4)');
    const drawn = await until(
      session.evaluate,
      `(() => {
        const s = __benchLists;
        const picture = s.firstRowPaintedAt();
        return picture !== null && s.barShownAt !== null
          ? { tap: s.lastTap, at: Math.max(picture, s.barShownAt) }
          : null;
      })()`,
      LIST_TIMEOUT_MS,
      'the cart drawn',
    );
    const picturesAtDrawn = pictures() - before;
    await sleep(SETTLE_MS);
    const picturesBeforeScroll = pictures() - before;
    const heapUsedBytes = await heapAfterGc(session);
    const way = scroll
      ? await scrollToEndAndOpen(session, {
          list: CART.list,
          row: CART.row,
          opener: '[data-testid="cart-desc"]',
          trace: traceFile && (() => startTrace(browser, session, traceFile)),
        })
      : null;
    return {
      drawnMs: drawn.at - drawn.tap,
      picturesAtDrawn,
      picturesBeforeScroll,
      heapUsedBytes,
      ...way,
      pageErrors: await readErrors(session),
    };
  } finally {
    await browser.close();
  }
}

/**
 * One load of the order list ("我的定制", tab "全部") holding `pages` pages once pulled up: its
 * first page drawn, the heap after GC with it and with all pages, the time the pull-ups took,
 * then the way from the top to the last order and its opening.
 */
export async function measureOrders(url, user, { pages, traceFile = null, heapFiles = null }) {
  const { browser, session, pictures } = await openSignedIn(url, user, {
    rowSelector: ORDERS.row,
    barSelector: null,
  });
  const { evaluate } = session;
  try {
    await tap(session, '.nav-bar-tab:nth-of-type(5)');
    await until(
      evaluate,
      `document.querySelector('[data-testid="user-order-card"] .user-order-card__all') !== null`,
      30_000,
      'the user page',
    );
    await tap(session, '[data-testid="user-order-card"] .user-order-card__all');
    const drawn = await until(
      evaluate,
      `(() => {
        const picture = __benchLists.firstRowPaintedAt();
        return picture === null ? null : { tap: __benchLists.lastTap, at: picture };
      })()`,
      LIST_TIMEOUT_MS,
      'the first page of orders',
    );
    await sleep(SETTLE_MS);
    const firstPageHeap = await heapAfterGc(session);
    if (heapFiles) await writeHeapSnapshot(browser, session, heapFiles.first);
    const firstPagePictures = pictures();

    // Pull-ups as the list's end comes into view, each once the last has ended.
    const pulledAt = Date.now();
    const loads = () =>
      evaluate(
        `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/order/list')).length`,
      );
    for (let loaded = await loads(); loaded < pages;) {
      await evaluate(`${scroller(ORDERS.list)}.then((s) => { s.scrollTop = s.scrollHeight; })`);
      await until(
        evaluate,
        `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/order/list')).length > ${loaded}`,
        60_000,
        `page ${loaded + 1}`,
      );
      // The footer is idle again once the rows are laid out and the pull-up re-armed.
      await until(
        evaluate,
        `(() => {
          const footer = document.querySelector(${JSON.stringify(`${ORDERS.list} .refresh-list__footer`)});
          return footer !== null && footer.textContent.trim() === '上拉加载'
            && !document.querySelector(${JSON.stringify(`${ORDERS.list} ion-infinite-scroll.infinite-scroll-loading`)});
        })()`,
        60_000,
        `page ${loaded + 1} laid out`,
      );
      loaded = await loads();
    }
    const pullUpsMs = Date.now() - pulledAt;
    await evaluate(`${scroller(ORDERS.list)}.then((s) => { s.scrollTop = 0; })`);
    await sleep(SETTLE_MS);
    const heapUsedBytes = await heapAfterGc(session);
    if (heapFiles) await writeHeapSnapshot(browser, session, heapFiles.last);
    const way = await scrollToEndAndOpen(session, {
      list: ORDERS.list,
      row: ORDERS.row,
      opener: '[data-testid="order-prices"]',
      trace: traceFile && (() => startTrace(browser, session, traceFile)),
    });
    return {
      drawnMs: drawn.at - drawn.tap,
      firstPagePictures,
      firstPageHeapUsedBytes: firstPageHeap,
      heapUsedBytes,
      pullUpsMs,
      pictures: pictures(),
      ...way,
      pageErrors: await readErrors(session),
    };
  } finally {
    await browser.close();
  }
}

/**
 * One load of the plain page (plain-list.html): the cart's lines drawn once as static rows, with
 * or without their pictures, scrolled to the end as the cart is. Its longest frame is what this
 * machine takes for a frame of a scrolling list with nothing of ours in it.
 */
export async function measurePlain(url, { token, api }, { pictures, traceFile = null }) {
  const browser = await launchBrowser();
  try {
    const session = await phoneSession(browser, [
      initScript(installListWatch, { rowSelector: '.card', barSelector: null }),
    ]);
    const address = new URL(url);
    address.search = new URLSearchParams({ api, token, pictures: pictures ? '1' : '0' }).toString();
    const navigation = await session.send('Page.navigate', { url: address.href });
    if (navigation.errorText) throw new Error(`${url}: ${navigation.errorText}`);
    await waitForMark(session.evaluate, url, READY_MARK, READY_TIMEOUT_MS);
    await sleep(SETTLE_MS);
    const way = await scrollToEnd(session, {
      area: '.list',
      scroller: `document.querySelector('.list')`,
      reached: `(() => {
        const box = document.querySelector('.card:last-child').getBoundingClientRect();
        return box.bottom <= innerHeight && box.top >= 0 ? performance.now() : null;
      })()`,
      trace: traceFile && (() => startTrace(browser, session, traceFile)),
    });
    return {
      scrollMs: way.scrollMs,
      longestFrameMs: way.longestFrameMs,
      longestAnimationFrameMs: way.longestAnimationFrameMs,
      pageErrors: await readErrors(session),
    };
  } finally {
    await browser.close();
  }
}
