/*
 * Checks the page where a design proof is confirmed or sent back, and the carousel of preview
 * pictures with its save button. Each proof test signs in as the seed user, finds a station line
 * in the state it needs, and opens the harness with that line's data. It then compares what the
 * page shows, what it hands back to the harness, and what the sandbox received or stored. The
 * preview tests use the same harness with a list of picture addresses instead.
 */
import type { Page } from '@playwright/test';
import type { FaultSpec } from '../../sandbox/src/control';
import { expect, test } from './fixtures';
import { animationsDone, openHarness, resultOverlay, signIn, STAR, topPage } from './helpers/app';
import { harnessLog, orderOf, ordersOf, type SeedLine, type SeedOrder } from './helpers/orders';

/** A station line of the seed user's orders that `pick` chooses, with its order. */
async function seedLine(
  token: string,
  pick: (line: SeedLine) => boolean,
): Promise<{ order: SeedOrder; line: SeedLine }> {
  // The first match in the service's order wins. The order is returned with the line because the
  // tests load it again by id to see what was stored.
  for (const order of await ordersOf(token)) {
    const line = order.orderStation.find(pick);
    if (line) return { order, line };
  }
  // Fails here with a plain reason if the seed changes, instead of later on an undefined line.
  throw new Error('The seed has no such station line');
}

/**
 * Both parts are needed: the status says an answer is awaited, and the picture gives the page
 * something to show.
 */
const waitingProof = (l: SeedLine) => l.status === 'in_design' && !!l.designImage;

async function openProof(page: Page, line: SeedLine) {
  // The empty fallback is for the optional field's type; the predicates passed by these tests
  // accept only lines with a picture.
  await openHarness(page, 'order', { line: line.id, design: line.designImage ?? '' });
  await page.getByRole('button', { name: '套稿图' }).click();
  await expect(topPage(page).getByRole('heading', { name: '确认套稿图' })).toBeVisible();
}

test.describe('the design proof', () => {
  // Each pair is a button's label and the status it sends. That one status is then expected in the
  // harness log, the request body and the stored line.
  for (const [button, status] of [
    ['确认', 'confirm'],
    ['重新套稿', 'redesign'],
  ] as const) {
    test(`"${button}" answers "${status}" and hands it back`, async ({ page, sandbox }) => {
      const token = await signIn({ page, sandbox }, STAR);
      const { order, line } = await seedLine(token, waitingProof);
      await openProof(page, line);
      if (status === 'confirm') {
        // Waits for the page transition to end, so the screenshot does not catch the page half
        // slid in.
        await animationsDone(page);
        await page.screenshot({ path: 'test-results/screens/design-proof.png' });
      }
      // Role names match by substring unless exact is set, so a longer label containing the same
      // characters could be hit too.
      await topPage(page).getByRole('button', { name: button, exact: true }).click();
      await expect(resultOverlay(page)).toContainText('设置成功');
      await expect(harnessLog(page)).toHaveText([`proof:${status}`]);
      // Comparing the whole list also proves that one tap sends one request.
      expect((await sandbox.requests('/api/order/confirm')).map((r) => r.body)).toEqual([
        { id: line.id, status },
      ]);
      // Read again from the service, so the new status is known to be stored and not just shown.
      const after = await orderOf(token, order.id);
      expect(after.orderStation.find((l) => l.id === line.id)?.status).toBe(status);
    });
  }

  test('left by its back arrow it hands back nothing and sends nothing', async ({
    page,
    sandbox,
  }) => {
    const token = await signIn({ page, sandbox }, STAR);
    const { line } = await seedLine(token, waitingProof);
    await openProof(page, line);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Closing without an answer still logs a line, so the test can wait for it before checking
    // that nothing was sent.
    await expect(harnessLog(page)).toHaveText(['proof:(none)']);
    expect(await sandbox.requests('/api/order/confirm')).toHaveLength(0);
  });

  // Each row holds the test's name, the line to pick, the fault to set up and the text expected. A
  // null fault means the sandbox refuses by itself, because the line's status is not one that
  // awaits an answer.
  const failures: [string, (l: SeedLine) => boolean, FaultSpec | null, string][] = [
    [
      'a refusal of a line that waits for no answer',
      (l) => l.status === 'up_publish' && !!l.designImage,
      null,
      '设置失败',
    ],
    [
      "the service's error",
      waitingProof,
      { path: '/api/order/confirm', count: 1, kind: 'envelope', errorInfo: '套稿图已过期' },
      '套稿图已过期',
    ],
    [
      // A dropped connection is not used here: the browser sends the POST again by itself.
      'a failed request without a payload',
      waitingProof,
      { path: '/api/order/confirm', count: 1, kind: 'status', status: 500 },
      '设置失败',
    ],
  ];
  for (const [name, pick, fault, text] of failures) {
    test(`${name} shows "${text}" and keeps the page`, async ({ page, sandbox }) => {
      const token = await signIn({ page, sandbox }, STAR);
      const { order, line } = await seedLine(token, pick);
      await openProof(page, line);
      if (fault) await sandbox.fault(fault);
      await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
      await expect(resultOverlay(page)).toContainText(text);
      await expect(topPage(page).getByRole('heading', { name: '确认套稿图' })).toBeVisible();
      // The harness logs a line when the proof page closes, so no line here means it is still
      // open. The overlay was seen first, so the answer has already arrived.
      await expect(harnessLog(page)).toHaveCount(0);
      const after = await orderOf(token, order.id);
      // Compared with the status read before the page opened, whatever it was, since the rows
      // start from different ones.
      expect(after.orderStation.find((l) => l.id === line.id)?.status).toBe(line.status);
    });
  }
});

test.describe('the preview pictures', () => {
  test('"保存" saves the picture in view by its plain address, the third after two swipes', async ({
    page,
    sandbox,
  }) => {
    const token = await signIn({ page, sandbox }, STAR);
    // Three pictures are the least that let two swipes end on index 2.
    const { line } = await seedLine(token, (l) => (l.previewList?.length ?? 0) >= 3);
    const previews = line.previewList ?? [];
    await openHarness(page, 'order', { preview: previews });
    await page.getByRole('button', { name: '效果图' }).click();
    await expect(topPage(page).getByRole('heading', { name: '效果预览图' })).toBeVisible();
    await expect(topPage(page).getByTestId('preview-item')).toHaveCount(previews.length);
    const dots = topPage(page).getByTestId('preview-dots');
    await expect(dots).toHaveAttribute('data-current', '0');
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/screens/preview-pictures.png' });
    // The index goes 0, 1, 2. Each swipe waits for the carousel to come to rest, because a drag
    // begun during the slide could be lost or counted from the wrong place.
    for (const index of [1, 2]) {
      await swipeLeft(page);
      await expect(dots).toHaveAttribute('data-current', String(index));
      await animationsDone(page);
    }
    // Both waits are set before the tap so neither event is missed. The address must match in
    // full, so one with an added size or query would not count.
    const saved = page.waitForRequest((request) => request.url() === previews[2]);
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await saved;
    await download;
    await expect(resultOverlay(page)).toContainText('已保存到本地相册');
  });

  test('with no pictures the carousel is empty and "保存" does nothing', async ({
    page,
    sandbox,
  }) => {
    await signIn({ page, sandbox }, STAR);
    await openHarness(page, 'order', {});
    await page.getByRole('button', { name: '效果图' }).click();
    await expect(topPage(page).getByRole('heading', { name: '效果预览图' })).toBeVisible();
    await expect(topPage(page).getByTestId('preview-item')).toHaveCount(0);
    // Nothing visible follows this tap, so the test needs another sign that it happened. A click
    // bubbles up to the document after reaching the button, and the logged message shows that the
    // missing overlay is not just a check made too early.
    const logged = page.waitForEvent('console', (m) => m.text() === 'save tapped');
    await page.evaluate(() => {
      document.addEventListener('click', () => console.log('save tapped'), { once: true });
    });
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await logged;
    await expect(resultOverlay(page)).toHaveCount(0);
  });
});

/** A drag from right to left across the carousel. */
async function swipeLeft(page: Page) {
  const box = await topPage(page).locator('.preview-list__swiper').boundingBox();
  if (!box) throw new Error('No carousel');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight moves of 7.5% of the width take the pointer from 80% to 20%: on a 375 pixel wide box,
  // from 300 to 75. Moving in steps gives the carousel a drag to follow instead of a single jump.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
  }
  await page.mouse.up();
}
