/*
 * Drives a picture element in a real browser and checks where its pixels come from. Tests hand
 * lists of pictures to a harness object on `window`, then read the element's `data-state`, the
 * `src` of its `img` and the addresses the harness reports as kept. An `src` equal to the
 * picture's address means the browser loaded it itself, while a `blob:` one means the bytes came
 * out of the cache. Request counters have to be attached before the picture is shown, or they miss
 * the first load. Whether a test begins with an empty cache or a warmed one decides which path the
 * element takes.
 */
import type { Page } from '@playwright/test';
import { expect, SANDBOX_URL, test } from './fixtures';
import { harnessReady, openHarness } from './helpers/app';

const PICTURES = `${SANDBOX_URL}/pictures`;
/**
 * The element is expected to append this to `src` when `thumbnail` is true. The thumbnail and the
 * full picture therefore have different addresses and are kept as two entries.
 */
const THUMBNAIL = '?x-oss-process=style/thumbnail';
/**
 * Anchored only at the end, so the origin serving the asset does not matter.
 */
const PLACEHOLDER = /\/assets\/placeholder_image\.png$/;

/** What harness/image.tsx puts on window. */
interface HarnessPicture {
  id: string;
  src: string;
  thumbnail?: boolean;
  width?: number;
  height?: number;
  fit?: 'fitWidth' | 'cover' | 'contain' | 'fill';
}
/**
 * The tests use `show` as replacing the whole list: an empty list takes the current elements away,
 * so the next picture gets a fresh one.
 */
interface ImageHarness {
  show(pictures: HarnessPicture[]): void;
  storage(): Promise<string>;
  entries(): Promise<{ url: string; key: string; size: number }[]>;
}

/**
 * The handle is fetched anew on every call because a reload destroys the page's old context, and a
 * handle kept from before it would no longer work.
 */
const harness = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { imageHarness: ImageHarness }).imageHarness);

/**
 * The list is serialised on its way into the page, so it can hold plain data only. Returning from
 * here does not mean a picture has loaded; callers wait for `data-state`.
 */
async function show(page: Page, pictures: HarnessPicture[]) {
  await (await harness(page)).evaluate((h, list) => h.show(list), pictures);
}

const box = (page: Page, id: string) => page.getByTestId(id).locator('.network-image');

/** Every request the page (and its workers) sent for `url`, counted from now on. */
function countRequests(page: Page, url: string) {
  // The caller gets this same array and it goes on growing. To compare later, a test must first
  // copy its length into a number.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The whole address is compared, query included, so a thumbnail and its full picture are
    // counted apart. The listener belongs to the page object and keeps counting across reloads.
    if (request.url() === url) seen.push(request.url());
  });
  return seen;
}

/**
 * Waits until the picture has loaded from `src` (by default its bytes, from the cache) and
 * checks that it decoded.
 */
async function expectPictureShown(page: Page, id: string, src: string | RegExp = /^blob:/) {
  // The state is awaited first, since the `src` and the size are only final once the element calls
  // itself loaded.
  await expect(box(page, id)).toHaveAttribute('data-state', 'loaded');
  const img = box(page, id).locator('img');
  await expect(img).toHaveAttribute('src', src);
  // An `img` whose data is broken or not yet decoded has a natural width of 0, so a right `src`
  // alone would not prove that a picture is visible.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);
}

const keptUrls = async (page: Page) =>
  (await (await harness(page)).evaluate((h) => h.entries())).map((entry) => entry.url);

/** A page whose cache holds a picture already: pictures are then served through the loader. */
async function openWarmHarness(page: Page) {
  await openHarness(page, 'image');
  await show(page, [{ id: 'warm', src: `${PICTURES}/theme-3.jpg`, width: 40, height: 40 }]);
  await expect(box(page, 'warm')).toHaveAttribute('data-state', 'loaded');
  // Keeping happens after showing. Reloading before the entry is there could leave the cache
  // empty, and the tests would then run the first-start path instead.
  await expect.poll(() => keptUrls(page)).toEqual([`${PICTURES}/theme-3.jpg`]);
  // The reload is what makes the page start with a cache that already holds something.
  await page.reload();
  await harnessReady(page, 'image');
  await show(page, []);
}

test.describe('network image view', () => {
  test('on a first start a picture shows from its address, is kept, and after a reload is served from the cache', async ({
    page,
  }) => {
    const url = `${PICTURES}/carousel-1.jpg${THUMBNAIL}`;
    // Attached before the page opens, so that the very first load is counted too.
    const requests = countRequests(page, url);
    await openHarness(page, 'image');
    await show(page, [
      { id: 'a', src: `${PICTURES}/carousel-1.jpg`, thumbnail: true, width: 120, height: 60 },
    ]);
    // Nothing can be cached yet: the browser shows it as soon as it has it.
    await expectPictureShown(page, 'a', url);

    // Once shown, its bytes are downloaded again when the page is idle, and kept.
    await expect.poll(() => keptUrls(page)).toEqual([url]);
    // Frozen as a number here: if it is 2 (the browser's load and the download that keeps the
    // bytes), the live array must still hold 2 after the reload.
    const downloads = requests.length;
    expect(downloads).toBeLessThanOrEqual(2);
    await page.reload();
    await harnessReady(page, 'image');
    expect(await (await harness(page)).evaluate((h) => h.storage())).toBe('opfs');
    // The full address with its query is passed as `src`, without the flag. It must still hit the
    // entry that was kept through `thumbnail: true`, because both end up at one address.
    await show(page, [{ id: 'c', src: url, fit: 'cover', width: 60, height: 60 }]);
    await expectPictureShown(page, 'c');
    expect(requests).toHaveLength(downloads);
    expect(await keptUrls(page)).toEqual([url]);
  });

  test('a picture not cached shows from its address, is kept when idle, and then shows from the cache without a request', async ({
    page,
  }) => {
    const url = `${PICTURES}/carousel-2.jpg${THUMBNAIL}`;
    await openWarmHarness(page);
    const requests = countRequests(page, url);
    await show(page, [{ id: 'a', src: url, width: 120, height: 60 }]);
    await expectPictureShown(page, 'a', url);
    // Only containment is checked, as the warming picture is in the cache as well.
    await expect.poll(() => keptUrls(page)).toContain(url);
    // The browser's own request, and the one that keeps it (answered by the HTTP cache).
    const asked = requests.length;
    expect(asked).toBeLessThanOrEqual(2);
    // Clearing the list first means that `b` is a new element which has to look the picture up
    // again.
    await show(page, []);
    await show(page, [{ id: 'b', src: url, width: 120, height: 60 }]);
    await expectPictureShown(page, 'b');
    expect(requests).toHaveLength(asked);
  });

  test('elements showing one picture at once ask for it once and keep it once', async ({
    page,
  }) => {
    const url = `${PICTURES}/head-1.png${THUMBNAIL}`;
    await openWarmHarness(page);
    // Counts the thumbnail's address only; the request for `full` goes to another address and does
    // not add to it.
    const requests = countRequests(page, url);
    await show(page, [
      { id: 'a', src: `${PICTURES}/head-1.png`, thumbnail: true, width: 40, height: 40 },
      { id: 'b', src: `${PICTURES}/head-1.png`, thumbnail: true, width: 40, height: 40 },
      { id: 'full', src: `${PICTURES}/head-1.png`, width: 40, height: 40 },
    ]);
    await expectPictureShown(page, 'a', url);
    await expectPictureShown(page, 'b', url);
    await expectPictureShown(page, 'full', `${PICTURES}/head-1.png`);
    // Pictures are kept in no promised order, so both sides are sorted before comparing. Two
    // elements with one address must give one entry: three in all, with the full picture and the
    // warming one.
    await expect
      .poll(async () => (await keptUrls(page)).sort())
      .toEqual([`${PICTURES}/head-1.png`, url, `${PICTURES}/theme-3.jpg`].sort());
    expect(requests.length).toBeLessThanOrEqual(2);
  });

  test('a picture that fails shows the placeholder and is asked for again next time', async ({
    page,
  }) => {
    const url = `${PICTURES}/no-such-picture.jpg`;
    const requests = countRequests(page, url);
    await openHarness(page, 'image');
    await show(page, [{ id: 'a', src: url, width: 120, height: 60 }]);
    await expect(box(page, 'a')).toHaveAttribute('data-state', 'failed');
    await expect(box(page, 'a').locator('img')).toHaveAttribute('src', PLACEHOLDER);
    // The placeholder must itself decode, not merely be named in `src`.
    await expect
      .poll(() =>
        box(page, 'a')
          .locator('img')
          .evaluate((el: HTMLImageElement) => el.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await (await harness(page)).evaluate((h) => h.entries())).toEqual([]);

    await show(page, []);
    await show(page, [{ id: 'b', src: url, width: 120, height: 60 }]);
    await expect(box(page, 'b')).toHaveAttribute('data-state', 'failed');
    // Exactly one request per showing: a failure triggers no second download to keep it, and it is
    // not remembered, or the second element would not have asked.
    expect(requests).toHaveLength(2);
  });

  test('shows a picture of a host that sends no cross-origin headers from its address, uncached', async ({
    page,
    sandbox,
  }) => {
    const bare = `${await sandbox.barePicturesOrigin()}/pictures`;
    const url = `${bare}/theme-2.jpg${THUMBNAIL}`;
    // The cache is read first (it holds a picture), then the browser shows it from its address.
    await openWarmHarness(page);
    // A browser may display a picture from another origin without these headers, but scripts
    // cannot read its bytes, so there is nothing that could be kept.
    await show(page, [
      { id: 'a', src: `${bare}/theme-2.jpg`, thumbnail: true, width: 120, height: 60 },
    ]);
    await expectPictureShown(page, 'a', url);

    // A picture of the same host that does not exist still ends on the placeholder.
    await show(page, [{ id: 'b', src: `${bare}/no-such-picture.jpg`, width: 120, height: 60 }]);
    await expect(box(page, 'b')).toHaveAttribute('data-state', 'failed');
    await expect(box(page, 'b').locator('img')).toHaveAttribute('src', PLACEHOLDER);
    expect(await keptUrls(page)).toEqual([`${PICTURES}/theme-3.jpg`]);
  });

  test('on a first start, keeps nothing of a picture whose host sends no cross-origin headers', async ({
    page,
    sandbox,
  }) => {
    const url = `${await sandbox.barePicturesOrigin()}/pictures/theme-2.jpg`;
    await openHarness(page, 'image');
    await show(page, [{ id: 'a', src: url, width: 120, height: 60 }]);
    await expectPictureShown(page, 'a', url);
    // The download to keep it fails unread; a picture shown after it is kept alone.
    const other = `${PICTURES}/theme-4.jpg`;
    await show(page, [{ id: 'b', src: other, width: 120, height: 60 }]);
    await expect(box(page, 'b')).toHaveAttribute('data-state', 'loaded');
    // The exact list matters: by the time the second picture is kept, the first must not have been
    // added beside it.
    await expect.poll(() => keptUrls(page)).toEqual([other]);
  });

  /** Holds the answers for `url` back until the returned function is called. */
  async function holdBack(page: Page, url: string) {
    // The `!` holds because a promise runs its executor at once, so `release` is assigned before
    // it is returned.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be set up before the picture is shown. All requests for the address wait on one
    // promise, and those arriving after the release pass straight through.
    await page.route(url, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  test('shows the placeholder under a picture the cache lacks while it is on its way', async ({
    page,
  }) => {
    const url = `${PICTURES}/theme-1.jpg${THUMBNAIL}`;
    await openWarmHarness(page);
    const release = await holdBack(page, url);
    await show(page, [
      { id: 'a', src: `${PICTURES}/theme-1.jpg`, thumbnail: true, width: 120, height: 60 },
    ]);
    const a = box(page, 'a');
    await expect(a).toHaveAttribute('data-state', 'loading');
    await expect(a.locator('img')).toHaveAttribute('src', url);
    // The placeholder is the element's background, not the `img`, whose `src` is already the real
    // address while the answer is held.
    expect(await a.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
      /placeholder_image\.png/,
    );
    release();
    await expectPictureShown(page, 'a', url);
  });

  test('on a first start, shows the placeholder under a picture on its way, in its proportions', async ({
    page,
  }) => {
    const url = `${PICTURES}/theme-1.jpg${THUMBNAIL}`;
    const release = await holdBack(page, url);
    await openHarness(page, 'image');
    // No height is given, so the element must take it from the placeholder's proportions: 160 ×
    // 300 / 480 = 100.
    await show(page, [{ id: 'a', src: `${PICTURES}/theme-1.jpg`, thumbnail: true, width: 160 }]);
    const a = box(page, 'a');
    await expect(a).toHaveAttribute('data-state', 'loading');
    await expect(a.locator('img')).toHaveAttribute('src', url);
    const looks = () =>
      a.evaluate((el) => ({
        background: getComputedStyle(el).backgroundImage,
        height: el.clientHeight,
      }));
    // The placeholder is 480 × 300.
    expect(await looks()).toEqual({
      background: expect.stringMatching(/placeholder_image\.png/),
      height: 100,
    });
    release();
    await expectPictureShown(page, 'a', url);
    // Once the picture is in, the background has to go, or it would show through transparent
    // parts.
    expect((await looks()).background).toBe('none');
  });
});
