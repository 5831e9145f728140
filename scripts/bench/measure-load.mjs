// One cold load of a page on an emulated phone, in a browser of its own driven over the DevTools
// protocol alone, timed by the page's own first-screen mark and, for the app, by when its home
// pictures are drawn.
import { launchBrowser } from './cdp-browser.mjs';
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

/**
 * Runs in the page before its scripts: keeps what went wrong in it (uncaught errors, rejections
 * nobody handled, console errors) where the bench reads it at the end.
 */
function installErrorWatch() {
  const errors = [];
  globalThis.__benchPageErrors = errors;
  globalThis.addEventListener('error', (event) => errors.push(String(event.message ?? event)));
  globalThis.addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled: ${event.reason}`),
  );
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    errors.push(args.map(String).join(' '));
    consoleError(...args);
  };
}

/** The page's own scripts before any of the measured page's: `fn` called with `arg`. */
export const initScript = (fn, arg) => `(${fn.toString()})(${JSON.stringify(arg ?? null)});`;

/**
 * Waits until the page holds a performance mark named `name`, asking every 50 ms through the
 * DevTools protocol: nothing is injected into the page, whose evaluation would count against the
 * load measured.
 */
export async function waitForMark(evaluate, url, name, timeout) {
  const expression = `performance.getEntriesByName(${JSON.stringify(name)}).length > 0`;
  const deadline = Date.now() + timeout;
  for (;;) {
    if ((await evaluate(expression)) === true) return;
    if (Date.now() > deadline) {
      throw new Error(`${url}: performance.mark('${name}') not within ${timeout / 1000} s.`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A tab of `browser` set up as the phone: its screen, touch, user agent and locale, the CPU
 * slowed down, the error watch and then `scripts` run before the page's own. Gives `send` (a
 * DevTools call in the tab), `evaluate` (an expression's value) and the page errors seen.
 */
export async function phoneSession(browser, scripts) {
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => browser.send(method, params, sessionId);
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) {
      const detail = exceptionDetails.exception?.description ?? exceptionDetails.text;
      throw new Error(`in the page: ${detail}`);
    }
    return result.value;
  };
  const pageErrors = [];
  // The browser's own reports: failed loads and error statuses, with their address.
  browser.on('Log.entryAdded', ({ entry }) => {
    if (entry.level !== 'error' || !entry.url) return;
    if (new URL(entry.url).pathname === '/favicon.ico') return;
    pageErrors.push(`${entry.text} ${entry.url}`);
  });
  const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent, locale } = PHONE;
  await send('Emulation.setDeviceMetricsOverride', {
    ...viewport,
    deviceScaleFactor,
    mobile: isMobile,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: hasTouch, maxTouchPoints: 5 });
  await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale });
  await send('Emulation.setLocaleOverride', { locale });
  await send('Log.enable');
  await send('Page.enable');
  const all = [
    // A large app can outgrow the default buffer of 250 entries before its first screen.
    'performance.setResourceTimingBufferSize(10000);',
    initScript(installErrorWatch),
    ...scripts,
  ];
  await send('Page.addScriptToEvaluateOnNewDocument', { source: all.join('\n') });
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  return { send, evaluate, pageErrors };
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
  // A browser per load, with a fresh profile: nothing cached, no compiled code kept, and one
  // browser through a long run would grow until it crashed.
  const browser = await launchBrowser();
  try {
    const { send, evaluate, pageErrors } = await phoneSession(browser, [
      initScript(installContentWatch, {
        selector: target.selector ?? null,
        content: target.content,
      }),
    ]);
    const navigation = await send('Page.navigate', { url });
    if (navigation.errorText) throw new Error(`${url}: ${navigation.errorText}`);
    const readPageErrors = async () => {
      const seen = (await evaluate('globalThis.__benchPageErrors ?? []').catch(() => [])) ?? [];
      return [...pageErrors, ...seen];
    };
    const readyName = target.mark ?? 'bench:selector';
    try {
      await waitForMark(evaluate, url, readyName, READY_TIMEOUT_MS);
    } catch (error) {
      const seen = await readPageErrors();
      throw new Error(
        `${error.message}${seen.length ? ` Page errors: ${seen.slice(0, 5).join(' | ')}` : ''}`,
        { cause: error },
      );
    }
    // The heap at the first screen; the rest is read once the content is in, so that nothing is
    // evaluated in the page while it is still drawing.
    const heap = await send('Runtime.getHeapUsage');
    let content = {
      firstPictureMs: null,
      allThemesMs: null,
      firstPictureEventMs: null,
      allThemesEventMs: null,
    };
    const lateErrors = [];
    if (target.content) {
      try {
        await waitForMark(evaluate, url, 'bench:all-themes', CONTENT_TIMEOUT_MS);
      } catch {
        lateErrors.push(
          `the hot-theme pictures were not all drawn within ${CONTENT_TIMEOUT_MS} ms`,
        );
      }
      content = await evaluate(`(() => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
        return {
          firstPictureMs: at('bench:first-picture'),
          allThemesMs: at('bench:all-themes'),
          firstPictureEventMs: at('bench:first-picture-event'),
          allThemesEventMs: at('bench:all-themes-event'),
        };
      })()`);
    }
    const timings = await evaluate(`(() => {
      const ready = performance.getEntriesByName(${JSON.stringify(readyName)})[0].startTime;
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= ready)
        .map((entry) => ({ url: entry.name, transferBodyBytes: entry.encodedBodySize }));
      return { readyMs: ready, resources, timeOrigin: performance.timeOrigin };
    })()`);
    const allErrors = [...(await readPageErrors()), ...lateErrors];
    return { ...timings, ...content, heapUsedBytes: heap.usedSize, pageErrors: allErrors };
  } finally {
    await browser.close();
  }
}
