import type { Page } from '@playwright/test';

export interface HeldRequest {
  /** Resolves once the held request has reached the service (its answer is held back). */
  readonly requested: Promise<void>;
  /** Hands the answer to the app; resolves once it is delivered. */
  release(): Promise<void>;
}

/**
 * Holds back the answer to the next request to `url` until `release` is called; requests after
 * it pass as usual.
 */
export async function holdNextRequest(page: Page, url: string): Promise<HeldRequest> {
  let asked: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let answered: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    answered = resolve;
  });
  let held = false;
  await page.route(url, async (route) => {
    if (held) return route.continue();
    held = true;
    const response = await route.fetch();
    asked();
    // Answered later, without holding up the requests that come meanwhile.
    void released.then(async () => {
      await route.fulfill({ response });
      answered();
    });
  });
  return {
    requested,
    release: async () => {
      release();
      await arrived;
    },
  };
}

/** The Android back key, through Ionic's own dispatcher. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The page on top: ion-nav keeps the pages below in the DOM, hidden. */
export const topPage = (page: Page) =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The tab is hidden, then shown again: the browser's form of leaving the app and coming back. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/**
 * How many pages the navigation stack holds once ion-nav has run every transition asked of it so
 * far (it runs them in turn, so a pop asked for earlier has then taken effect).
 */
export async function settledStackLength(page: Page): Promise<number> {
  // The fields are ion-nav's own; it keeps them on its element.
  await page.waitForFunction(() => {
    const nav = document.querySelector('ion-nav') as unknown as {
      isTransitioning: boolean;
      transInstr: unknown[];
    } | null;
    return nav !== null && !nav.isTransitioning && nav.transInstr.length === 0;
  });
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as unknown as {
      getLength(): Promise<number>;
    } | null;
    if (!nav) throw new Error('no ion-nav');
    return nav.getLength();
  });
}
