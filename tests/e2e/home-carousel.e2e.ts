/*
 * Checks the home page's carousel in two awkward cases: its list gets shorter while the last item
 * is showing, and its script does not load. The first test changes the sandbox's list and holds
 * the reload, so the swipe is made on the old list and the shorter one arrives afterwards. The
 * second aborts the script's request and then uses the rest of the page.
 */
import { expect, SANDBOX_API, test } from './fixtures';
import { consentGiven, openApp, swipe } from './helpers/app';
import { holdNextRequest } from './helpers/held';
import { HOME_SEED } from './helpers/storefront';

test('the carousel dot stays on a real item, the one shown, when the list shrinks', async ({
  page,
  sandbox,
}) => {
  // The item shown last goes: the shorter list ends before it.
  const last = HOME_SEED.rotation.length - 1;
  const shorter = HOME_SEED.rotation.slice(0, last);
  // With one item left, the slide index modulo the length would be 0 whatever is shown, and the
  // comparison at the end would prove nothing.
  expect(shorter.length).toBeGreaterThan(1);
  await consentGiven(page);
  await openApp(page);
  const dots = page.getByTestId('home-carousel-dots');
  await expect(dots.locator('span')).toHaveCount(HOME_SEED.rotation.length);

  // Back on the home page, the list held from before shows while the shorter one loads.
  await page.getByRole('tab', { name: '产品' }).click();
  await sandbox.home({ rotation: shorter });
  // Set up before the tab is tapped, because the tap is what sends the request.
  const load = await holdNextRequest(page, `${SANDBOX_API}/home/rotation`);
  await page.getByRole('tab', { name: '主页' }).click();
  await load.requested;
  await expect(dots.locator('span')).toHaveCount(HOME_SEED.rotation.length);
  const area = await page.getByTestId('home-carousel-area').boundingBox();
  await swipe(page, 'right', (area?.y ?? 0) + (area?.height ?? 0) / 2);
  // A swipe to the right goes one item back, so from the first item it wraps to the last, the one
  // `shorter` lacks.
  await expect(dots).toHaveAttribute('data-current', String(last));

  await load.release();
  await expect(dots.locator('span')).toHaveCount(shorter.length);
  await expect(dots.locator('.home-carousel__dot--current')).toHaveCount(1);
  // The dot marks the item the carousel shows (a short list is repeated so that it can wrap).
  const active = page.locator('.home-carousel .swiper-slide-active');
  // Slides are counted over the repeated list: with two items repeated to four slides, slide 3 is
  // item 3 % 2 = 1.
  const marks = async () => ({
    dot: Number(await dots.getAttribute('data-current')),
    slide: Number(await active.getAttribute('data-swiper-slide-index')) % shorter.length,
  });
  await expect.poll(async () => (await marks()).dot).toBeLessThan(shorter.length);
  const { dot, slide } = await marks();
  expect(dot).toBe(slide);
});

test('a carousel whose code cannot load leaves its area empty and the rest of the page working', async ({
  page,
}) => {
  await consentGiven(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let refused = 0;
  await page.route(/\/assets\/HomeCarousel-[^/]*\.js$/, (route) => {
    refused++;
    return route.abort();
  });
  await openApp(page);
  await expect(page.getByTestId('hot-theme-tile').first()).toBeVisible();
  // Proves that the script was asked for and refused, so the empty area below is not just a
  // carousel still to come.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(page.getByTestId('home-carousel-area').locator('img')).toHaveCount(0);
  // The shell still answers.
  await page.getByRole('tab', { name: '产品' }).click();
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  expect(errors).toEqual([]);
});
