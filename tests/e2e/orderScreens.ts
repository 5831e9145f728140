import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { expect, openApp, SANDBOX_PORT, signInAtSandbox, storeSignedIn } from './fixtures';

/** The seed user whose orders the order screens show. */
export const PHONE = '13800000001';
export const api = `http://127.0.0.1:${SANDBOX_PORT}/api`;

interface SeedOrder {
  id: number;
  userId: number;
  orderType: string;
  orderStatus: string;
  orderDate: string;
}

/** The seed user's light-box orders, from the seed file. */
export function seedOrders(states: readonly string[] = []): SeedOrder[] {
  const file = new URL('../../sandbox/data/orders.json', import.meta.url);
  const { orders } = JSON.parse(readFileSync(file, 'utf8')) as { orders: SeedOrder[] };
  return orders.filter(
    (o) =>
      o.userId === 1 &&
      o.orderType === 'vork' &&
      (states.length === 0 || states.includes(o.orderStatus)),
  );
}

export const topPage = (page: Page) =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
export const overlay = (page: Page) => page.getByTestId('custom-overlay');
export const shownDialog = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

/** Signed in as the seed user, on the user page; returns the token. */
export async function onUserPage(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await signInAtSandbox(sandbox, PHONE);
  await storeSignedIn(page, token, { username: '小星星', mobile: PHONE, isIdent: true });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.Login_Protocol', 'true'));
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user-order-card')).toBeVisible();
  return token;
}

/** Posts a command to the sandbox as the app would, with the user's token. */
export async function postAsUser(token: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** The bodies the app posted to `path`, oldest first. */
export async function posted(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  const requests = await sandbox.requests({ path: `/api${path}` });
  return requests.filter((r) => r.method === 'POST').map((r) => r.body);
}

async function swipe(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** Pulls the list down with a finger: the refresher reacts to touch only. */
export const pullDown = (page: Page) => swipe(page, 260, 500);

/** Pushes the shown list up to its end with a finger: that is where the next page loads. */
export async function pullUp(page: Page) {
  const content = topPage(page).locator('ion-content.paged-list');
  await content.evaluate(async (element) => {
    const scroller = element as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> };
    await scroller.scrollToBottom(0);
  });
}
