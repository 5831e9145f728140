import type { Page } from '@playwright/test';
import { expect, SANDBOX_PORT, test } from './fixtures';

const PICTURES = `http://127.0.0.1:${SANDBOX_PORT}/pictures`;
const THUMBNAIL = '?x-oss-process=style/thumbnail';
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
interface ImageHarness {
  show(pictures: HarnessPicture[]): void;
  storage(): Promise<string>;
  entries(): Promise<{ url: string; key: string; size: number }[]>;
}

const harness = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { imageHarness: ImageHarness }).imageHarness);

async function openHarness(page: Page) {
  await page.goto('/tests/e2e/harness/image.html');
  await expect(page).toHaveTitle(/ready/);
}

async function show(page: Page, pictures: HarnessPicture[]) {
  await (await harness(page)).evaluate((h, list) => h.show(list), pictures);
}

const box = (page: Page, id: string) => page.getByTestId(id).locator('.network-image');

/** Every request the page (and its workers) sent for `url`, counted from now on. */
function countRequests(page: Page, url: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url() === url) seen.push(request.url());
  });
  return seen;
}

/** Waits until the picture is shown from its bytes, and checks they decoded. */
async function expectShown(page: Page, id: string) {
  await expect(box(page, id)).toHaveAttribute('data-state', 'loaded');
  const img = box(page, id).locator('img');
  await expect(img).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);
}

test.describe('network image view', () => {
  test('a cached picture is shown without a request, also after a reload', async ({ page }) => {
    const url = `${PICTURES}/carousel-1.jpg${THUMBNAIL}`;
    const requests = countRequests(page, url);
    await openHarness(page);
    await show(page, [
      { id: 'a', src: `${PICTURES}/carousel-1.jpg`, thumbnail: true, width: 120, height: 60 },
    ]);
    await expectShown(page, 'a');
    expect(requests).toHaveLength(1);

    await show(page, []);
    await show(page, [{ id: 'b', src: url, width: 120, height: 60 }]);
    await expectShown(page, 'b');

    // The index opens beside the first pictures and keeps them once open; a page left before
    // that downloads them again next time.
    await expect
      .poll(async () =>
        (await (await harness(page)).evaluate((h) => h.entries())).map((entry) => entry.url),
      )
      .toEqual([url]);
    await page.reload();
    await expect(page).toHaveTitle(/ready/);
    expect(await (await harness(page)).evaluate((h) => h.storage())).toBe('opfs');
    await show(page, [{ id: 'c', src: url, fit: 'cover', width: 60, height: 60 }]);
    await expectShown(page, 'c');
    expect(requests).toHaveLength(1);

    const entries = await (await harness(page)).evaluate((h) => h.entries());
    expect(entries.map((entry) => entry.url)).toEqual([url]);
  });

  test('elements showing one picture at once download it once', async ({ page }) => {
    const url = `${PICTURES}/head-1.png${THUMBNAIL}`;
    const requests = countRequests(page, url);
    await openHarness(page);
    await show(page, [
      { id: 'a', src: `${PICTURES}/head-1.png`, thumbnail: true, width: 40, height: 40 },
      { id: 'b', src: `${PICTURES}/head-1.png`, thumbnail: true, width: 40, height: 40 },
      { id: 'full', src: `${PICTURES}/head-1.png`, width: 40, height: 40 },
    ]);
    for (const id of ['a', 'b', 'full']) await expectShown(page, id);
    expect(requests).toHaveLength(1);
  });

  test('a picture that fails shows the placeholder and is asked for again next time', async ({
    page,
  }) => {
    const url = `${PICTURES}/no-such-picture.jpg`;
    const requests = countRequests(page, url);
    await openHarness(page);
    await show(page, [{ id: 'a', src: url, width: 120, height: 60 }]);
    await expect(box(page, 'a')).toHaveAttribute('data-state', 'failed');
    await expect(box(page, 'a').locator('img')).toHaveAttribute('src', PLACEHOLDER);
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
    expect(requests).toHaveLength(2);
  });

  test('shows a picture of a host that sends no cross-origin headers from its address, uncached', async ({
    page,
    sandbox,
  }) => {
    const bare = `${await sandbox.barePicturesOrigin()}/pictures`;
    const url = `${bare}/theme-2.jpg${THUMBNAIL}`;
    await openHarness(page);
    await show(page, [
      { id: 'a', src: `${bare}/theme-2.jpg`, thumbnail: true, width: 120, height: 60 },
    ]);
    await expect(box(page, 'a')).toHaveAttribute('data-state', 'loaded');
    const img = box(page, 'a').locator('img');
    await expect(img).toHaveAttribute('src', url);
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);

    // A picture of the same host that does not exist still ends on the placeholder.
    await show(page, [{ id: 'b', src: `${bare}/no-such-picture.jpg`, width: 120, height: 60 }]);
    await expect(box(page, 'b')).toHaveAttribute('data-state', 'failed');
    await expect(box(page, 'b').locator('img')).toHaveAttribute('src', PLACEHOLDER);
    expect(await (await harness(page)).evaluate((h) => h.entries())).toEqual([]);
  });

  test('shows the placeholder while the picture is on its way', async ({ page }) => {
    const url = `${PICTURES}/theme-1.jpg${THUMBNAIL}`;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(url, async (route) => {
      await held;
      await route.continue();
    });
    await openHarness(page);
    await show(page, [
      { id: 'a', src: `${PICTURES}/theme-1.jpg`, thumbnail: true, width: 120, height: 60 },
    ]);
    await expect(box(page, 'a')).toHaveAttribute('data-state', 'loading');
    await expect(box(page, 'a').locator('img')).toHaveAttribute('src', PLACEHOLDER);
    release();
    await expectShown(page, 'a');
  });
});
