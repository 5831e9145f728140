// One cold load of a page on an emulated phone, timed by the page's own first-screen mark.

export const READY_MARK = 'app:first-screen';
export const READY_TIMEOUT_MS = 30_000;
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
 * Loads `url` in a fresh context (so nothing is cached) with the CPU slowed down, waits for the
 * ready mark and returns when it came, the same-origin resources received by then and the JS heap
 * in use at that point.
 */
export async function measureLoad(browser, url) {
  const context = await browser.newContext(PHONE);
  const pageErrors = [];
  try {
    const page = await context.newPage();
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
    // A large app can outgrow the default buffer of 250 entries before its first screen.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });

    await page.goto(url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS });
    try {
      await page.waitForFunction(
        (name) => performance.getEntriesByName(name).length > 0,
        READY_MARK,
        { timeout: READY_TIMEOUT_MS, polling: 50 },
      );
    } catch (error) {
      const seen = pageErrors.length ? ` Page errors: ${pageErrors.slice(0, 5).join(' | ')}` : '';
      throw new Error(
        `${url}: no performance.mark('${READY_MARK}') within ${READY_TIMEOUT_MS / 1000} s ` +
          `(the app shell must set it once its first screen has rendered).${seen}`,
        { cause: error },
      );
    }

    const timings = await page.evaluate((name) => {
      const ready = performance.getEntriesByName(name)[0].startTime;
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= ready)
        .map((entry) => ({ url: entry.name, transferBodyBytes: entry.encodedBodySize }));
      return { readyMs: ready, resources };
    }, READY_MARK);
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...timings, heapUsedBytes: heap.usedSize, pageErrors };
  } finally {
    await context.close();
  }
}
