import type { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { pressBack, resultOverlay, settle, snackBar, stackDepth } from '../helpers/app';
import { watchConsole } from './consoleWatch';
import { ENDPOINTS, type Endpoint } from './endpoints';
import {
  FAULT_NAMES,
  FAULTS,
  ICON_ONLY,
  REQUEST_TIME_LIMIT_MS,
  type FaultName,
} from './faultKinds';
import { MATRIX_CELL } from './matrixReporter';

test.use({ testSettings: { requestTimeLimitMs: REQUEST_TIME_LIMIT_MS } });
// Filling the order form before its request takes most of a cell's time.
test.describe.configure({ timeout: 60_000 });

const apiPath = (endpoint: Endpoint) => `/api${endpoint.path}`;

/** Whether `request` is one of the endpoint's, as the sandbox matches its faults. */
function isOf(endpoint: Endpoint, request: Request): boolean {
  if (request.method() !== endpoint.method) return false;
  const path = new URL(request.url()).pathname;
  const wanted = apiPath(endpoint);
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
}

/** Resolves once the next request of the endpoint has its answer or has failed. */
function nextOutcome(page: Page, endpoint: Endpoint): Promise<unknown> {
  const options = { predicate: (r: Request) => isOf(endpoint, r), timeout: 20_000 };
  return Promise.race([
    page.waitForEvent('requestfinished', options),
    page.waitForEvent('requestfailed', options),
  ]);
}

async function sentCount(endpoint: Endpoint, requests: () => Promise<{ method: string }[]>) {
  return (await requests()).filter((r) => r.method === endpoint.method).length;
}

/** Everything a screen may show of its own for a failure. */
const messages = (page: Page) => [
  snackBar(page),
  resultOverlay(page),
  page.getByTestId('order-fail-panel'),
  page.locator('ion-modal.show-bottom-card-dialog', { hasText: '提交失败' }),
];

for (const endpoint of ENDPOINTS) {
  test.describe(`${endpoint.method} ${endpoint.path}`, () => {
    for (const fault of FAULT_NAMES) {
      test(
        `${fault}, from the ${endpoint.screen}`,
        {
          annotation: {
            type: MATRIX_CELL,
            // One row per road to the request, so each generated test is one cell of the table.
            description: `${endpoint.method} ${endpoint.path}, from the ${endpoint.screen}|${fault}`,
          },
        },
        async ({ page, sandbox }) => {
          const problems = watchConsole(page);
          const screen = { page, sandbox };
          const prefix = apiPath(endpoint).replace(/\*$/, '');
          const requests = () => sandbox.requests(prefix);

          await endpoint.open(screen);
          const depth = await stackDepth(page);
          await sandbox.fault({
            ...FAULTS[fault],
            method: endpoint.method,
            path: apiPath(endpoint),
            // A browser sends a request again, on another kept-alive connection, while one drops
            // before any answer; the fault takes those too, and is cleared once the app has its
            // outcome.
            count: fault === 'dropped' ? 10 : 1,
          });
          const before = await sentCount(endpoint, requests);
          const outcome = nextOutcome(page, endpoint);
          await endpoint.send(screen);
          await expect.poll(() => sentCount(endpoint, requests)).toBeGreaterThan(before);
          if (fault === 'no answer') await settle(page, REQUEST_TIME_LIMIT_MS + 100);
          await outcome;
          await sandbox.clearFaults();
          // The overlay closes 10 ms after an answer; the screen takes it in meanwhile.
          await settle(page, 300);

          const text = endpoint.shows[fault as FaultName];
          if (text === null) {
            for (const message of messages(page)) await expect(message).toHaveCount(0);
          } else if (text === ICON_ONLY) {
            await expect(resultOverlay(page)).toBeVisible();
            await expect(resultOverlay(page).locator('.custom-overlay-title')).toHaveText('');
          } else {
            await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
          }
          await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
          await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);

          await endpoint.kept?.(screen, fault);

          // The screen still works: the same step sends the request again, now answered.
          await sandbox.clearRequests();
          await (endpoint.again ?? endpoint.send)(screen, fault);
          await expect.poll(() => sentCount(endpoint, requests)).toBeGreaterThan(0);
          await settle(page, 300);
          await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

          // The back key still leaves a pushed screen (closing what covers it first).
          const pushed = Math.max(depth, await stackDepth(page));
          if (pushed > 1) {
            await expect
              .poll(async () => {
                await pressBack(page);
                await settle(page, 400);
                return stackDepth(page);
              })
              .toBeLessThan(pushed);
          }
          expect(problems()).toEqual([]);
        },
      );
    }
  });
}
