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

async function waitFor(page, what, predicate, arg, timeout, pageErrors) {
  try {
    await page.waitForFunction(predicate, arg, { timeout, polling: 50 });
  } catch (error) {
    const seen = pageErrors.length ? ` Page errors: ${pageErrors.slice(0, 5).join(' | ')}` : '';
    throw new Error(`${page.url()}: ${what} not within ${timeout / 1000} s.${seen}`, {
      cause: error,
    });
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
    await waitFor(
      page,
      target.mark ? `performance.mark('${target.mark}')` : `a drawn ${target.selector}`,
      (name) => performance.getEntriesByName(name).length > 0,
      readyName,
      READY_TIMEOUT_MS,
      pageErrors,
    );
    const timings = await page.evaluate((name) => {
      const ready = performance.getEntriesByName(name)[0].startTime;
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= ready)
        .map((entry) => ({ url: entry.name, transferBodyBytes: entry.encodedBodySize }));
      return { readyMs: ready, resources, timeOrigin: performance.timeOrigin };
    }, readyName);
    const heap = await cdp.send('Runtime.getHeapUsage');

    let content = {
      firstPictureMs: null,
      allThemesMs: null,
      firstPictureEventMs: null,
      allThemesEventMs: null,
    };
    if (target.content) {
      try {
        await page.waitForFunction(
          () => performance.getEntriesByName('bench:all-themes').length > 0,
          undefined,
          { timeout: CONTENT_TIMEOUT_MS, polling: 100 },
        );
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
    await context.close();
    return { ...timings, ...content, heapUsedBytes: heap.usedSize, pageErrors };
  } finally {
    await browser.close();
  }
}
