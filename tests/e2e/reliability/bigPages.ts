import type { Locator, Page } from '@playwright/test';

type Json = Record<string, unknown>;

/** Ids given to the copies; a copy's id maps back to the record it was made from. */
const FIRST_COPY_ID = 90_000;

export interface BigPages {
  /** The pages the app asked for, in order. */
  asked: number[];
  /** When each answer went to the app (`performance.now()` of the test). */
  answeredAt: number[];
  /** The id of the record a copy was made from. */
  sourceOf: Map<number, number>;
}

/**
 * Answers the paged list at `url` with `sizes[n - 1]` records on page n (copies of the service's
 * own first page, each with an id of its own and `mark` applied) and `sizes.length` as
 * "totalPage". The detail requests in `detailUrls` (the id ending the address, or as "orderId" in
 * the body) are answered for a copy with those of the record it was made from.
 */
export async function serveBigPages(
  page: Page,
  url: string,
  sizes: number[],
  mark: (record: Json, index: number) => Json,
  detailUrls: string[],
): Promise<BigPages> {
  const big: BigPages = { asked: [], answeredAt: [], sourceOf: new Map() };
  let next = FIRST_COPY_ID;
  await page.route(url, async (route) => {
    const asked = (route.request().postDataJSON() as { currPage: number }).currPage;
    big.asked.push(asked);
    const firstPage = JSON.stringify({ ...route.request().postDataJSON(), currPage: 1 });
    const response = await route.fetch({ postData: firstPage });
    const body = (await response.json()) as { response: { list: Json[] } };
    const source = body.response.list;
    const size = sizes[asked - 1] ?? 0;
    const list = Array.from({ length: size }, (_, i) => {
      const record = source[i % source.length];
      const id = next++;
      big.sourceOf.set(id, record.id as number);
      return mark({ ...record, id }, i);
    });
    await route.fulfill({
      response,
      json: { ...body, response: { ...body.response, list, totalPage: sizes.length } },
    });
    big.answeredAt.push(performance.now());
  });
  for (const detail of detailUrls) {
    await page.route(detail, async (route) => {
      const address = new URL(route.request().url());
      const asked = route.request().postDataJSON() as Json | null;
      // The record's id ends the address, or is the body's "orderId".
      const byBody = typeof asked?.orderId === 'number';
      const id = byBody ? (asked?.orderId as number) : Number(address.pathname.split('/').pop());
      const source = big.sourceOf.get(id);
      if (source === undefined) return route.continue();
      if (byBody)
        return route.continue({ postData: JSON.stringify({ ...asked, orderId: source }) });
      address.pathname = address.pathname.replace(/\d+$/, String(source));
      const response = await route.fetch({ url: address.toString() });
      const body = (await response.json()) as { response: Json };
      await route.fulfill({ response, json: { ...body, response: { ...body.response, id } } });
    });
  }
  return big;
}

/**
 * Taps `row` from inside the page and answers how long the app took, by the page's own clock,
 * until a new page lay on top of the navigation stack and had been drawn. The test runner's own
 * work around a tap (its records of a page of many rows) is not counted.
 */
export async function timedTap(row: Locator): Promise<number> {
  return row.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
        const before = pages();
        const started = performance.now();
        const look = () => {
          if (pages() > before) {
            // One frame more: the new page has been laid out and painted.
            requestAnimationFrame(() => resolve(Math.round(performance.now() - started)));
          } else requestAnimationFrame(look);
        };
        (element as HTMLElement).click();
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Watches every page opened from now on for `count` rows of `testId`; answers a function that
 * gives when they were first all drawn (`performance.now()` of the test, one frame after they
 * came), or null before. The test runner's own polling of many rows is not counted.
 */
export async function whenRowsDrawn(
  page: Page,
  testId: string,
  count: number,
): Promise<() => number | null> {
  let drawnAt: number | null = null;
  await page.exposeFunction('__rowsDrawn', () => {
    drawnAt ??= performance.now();
  });
  await page.addInitScript(
    ([id, least]) => {
      // A long list draws only the rows near the screen; each carries the list's length.
      const holds = () =>
        Array.from(document.querySelectorAll('[role="listitem"][aria-setsize]')).some(
          (row) =>
            Number(row.getAttribute('aria-setsize')) >= least &&
            row.querySelector(`[data-testid="${id}"]`) !== null,
        );
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        const report = (window as unknown as { __rowsDrawn: () => void }).__rowsDrawn;
        requestAnimationFrame(() => report());
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [testId, count] as const,
  );
  return () => drawnAt;
}
