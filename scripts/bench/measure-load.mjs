// One cold load of a page on an emulated phone, in a browser of its own, timed by the page's own
// first-screen mark and, for the app, by when its home pictures are drawn.
import { launchChromium } from './chromium.mjs';
import { installContentWatch } from './content-watch.mjs';

export const READY_MARK = 'app:first-screen';
export const READY_TIMEOUT_MS = 30_000;
/** How long after its first screen the app may take to draw its home pictures. */
export const CONTENT_TIMEOUT_MS = 30_000;
export const CPU_THROTTLING_RATE = 4;

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/130.0.0.0 Mobile Safari/537.36',
  locale: 'zh-CN',
};

/**
 * What a page is waited for: `mark` (the page sets performance.mark('app:first-screen')),
 * `selector` (the page is ready once an element matching it is drawn, for a build we cannot
 * change), and whether the app's home pictures are waited for too.
 */
export const TARGETS = {
  app: { kind: 'app', mark: READY_MARK, content: true },
  oneDiv: { kind: 'one-div', mark: READY_MARK, content: false },
  starter: { kind: 'starter', selector: 'ion-tab-bar.hydrated', content: false },
};

function watchErrors(page) {
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // Failed requests are reported below with their address, which this text lacks.
    const text = message.text();
    if (message.type() === 'error' && !text.startsWith('Failed to load resource')) {
      pageErrors.push(text);
    }
  });
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400 && path !== '/favicon.ico') {
      pageErrors.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    pageErrors.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`);
  });
  return pageErrors;
}

/**
 * Waits until the page holds a performance mark named `name`, asking every 50 ms through the
 * DevTools protocol. Playwright's own waiting would first inject its helper scripts into the page,
 * whose evaluation (tens of ms on the slowed CPU) would then count against the load measured.
 */
async function waitForMark(cdp, page, name, timeout, pageErrors) {
  const expression = `performance.getEntriesByName(${JSON.stringify(name)}).length > 0`;
  const deadline = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    if (Date.now() > deadline) {
      const seen = pageErrors.length ? ` Page errors: ${pageErrors.slice(0, 5).join(' | ')}` : '';
      throw new Error(
        `${page.url()}: performance.mark('${name}') not within ${timeout / 1000} s.${seen}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Loads `url` cold (a fresh browser, nothing cached) with the CPU slowed down and returns, in ms
 * since navigation: `readyMs` (the first screen), for the app `firstPictureMs` and
 * `allThemesMs` (the frames that painted them; null when not drawn in time) and the same by load
 * event and decode() (`firstPictureEventMs`, `allThemesEventMs`); the page's `timeOrigin` (epoch ms), so that what
 * our servers sent can be placed on the same clock; the same-origin resources received by the
 * first screen, and the JS heap in use then.
 */
export async function measureLoad(url, target) {
  // A browser per load: one browser through a long run grows until it crashes, and a fresh one
  // shares nothing (no HTTP cache, no compiled code) with the load before.
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const pageErrors = watchErrors(page);
    // A large app can outgrow the default buffer of 250 entries before its first screen.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    await page.addInitScript(installContentWatch, {
      selector: target.selector ?? null,
      content: target.content,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });

    await page.goto(url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS });
    const readyName = target.mark ?? 'bench:selector';
    await waitForMark(cdp, page, readyName, READY_TIMEOUT_MS, pageErrors);
    // The heap at the first screen; the rest is read once the content is in, so that nothing is
    // evaluated in the page while it is still drawing.
    const heap = await cdp.send('Runtime.getHeapUsage');
    let content = {
      firstPictureMs: null,
      allThemesMs: null,
      firstPictureEventMs: null,
      allThemesEventMs: null,
    };
    if (target.content) {
      try {
        await waitForMark(cdp, page, 'bench:all-themes', CONTENT_TIMEOUT_MS, pageErrors);
      } catch {
        pageErrors.push(
          `the hot-theme pictures were not all drawn within ${CONTENT_TIMEOUT_MS} ms`,
        );
      }
      content = await page.evaluate(() => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
        return {
          firstPictureMs: at('bench:first-picture'),
          allThemesMs: at('bench:all-themes'),
          firstPictureEventMs: at('bench:first-picture-event'),
          allThemesEventMs: at('bench:all-themes-event'),
        };
      });
    }
    const timings = await page.evaluate((name) => {
      const ready = performance.getEntriesByName(name)[0].startTime;
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= ready)
        .map((entry) => ({ url: entry.name, transferBodyBytes: entry.encodedBodySize }));
      return { readyMs: ready, resources, timeOrigin: performance.timeOrigin };
    }, readyName);
    await context.close();
    return { ...timings, ...content, heapUsedBytes: heap.usedSize, pageErrors };
  } finally {
    await browser.close();
  }
}
