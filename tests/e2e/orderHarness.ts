// Opening the order harness signed in as the seed user, and reading the sandbox's orders.
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import {
  expect,
  resultOverlay,
  SANDBOX_URL,
  signInAtSandbox,
  storeSignedIn,
  topPage,
} from './fixtures';

const api = `${SANDBOX_URL}/api`;
export const STAR = '13800000001';
const profile = { username: '小星星', mobile: STAR, isIdent: true };

export interface SeedLine {
  id: number;
  status: string;
  line: string;
  name: string;
  price: number;
  counts: number;
  designImage: string | null;
  sceneImage: string | null;
  previewList: string[] | null;
}

export interface SeedOrder {
  id: number;
  orderCode: string;
  orderDate: string;
  orderStatus: string;
  price: number;
  discount: number;
  lastPrice: number;
  expireDateStr: string | null;
  orderStation: SeedLine[];
}

export const top = topPage;
export const sheet = (page: Page) => page.getByTestId('order-pay-sheet');
export const overlay = resultOverlay;
export const harnessLog = (page: Page) => page.getByTestId('harness-log').locator('li');

/** Signs the seed user in, for the harness pages opened after; answers the token. */
export async function signInSeedUser(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await signInAtSandbox(sandbox, STAR);
  await storeSignedIn(page, token, profile);
  return token;
}

/** Opens the order harness with `query` (see the harness for its keys). */
export async function openOrderHarness(
  page: Page,
  query: Record<string, string | number | readonly string[]>,
): Promise<void> {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of typeof value === 'object' ? value : [value])
      search.append(key, String(item));
  }
  await page.goto(`/tests/e2e/harness/order.html?${search}`);
  await page.getByRole('button', { name: '订单详情' }).waitFor();
}

/** The seed user's orders as the sandbox answers them now. */
export async function ordersOf(token: string): Promise<SeedOrder[]> {
  const answer = await fetch(`${api}/order/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ currPage: 1, limit: 100, states: [] }),
  });
  const envelope = (await answer.json()) as { response: { list: SeedOrder[] } };
  return envelope.response.list;
}

export async function orderOf(token: string, id: number): Promise<SeedOrder> {
  const answer = await fetch(`${api}/order/info/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { response: SeedOrder }).response;
}

/**
 * Waits until one page is shown and nothing moves: a page coming in, a sheet rising and a carousel
 * settling have all ended.
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1 &&
          document.getAnimations().length === 0,
      ),
    )
    .toBe(true);
}
