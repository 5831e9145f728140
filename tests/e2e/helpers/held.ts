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
