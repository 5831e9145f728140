import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import {
  consentGiven,
  expect,
  openApp,
  resultOverlay,
  SANDBOX_URL,
  shownDialog,
  signInAtSandbox,
  storeSignedIn,
  topPage,
} from './fixtures';
import { expectListLength, listLength } from './listRows';

export { shownDialog, topPage };
export const overlay = resultOverlay;

/** The seed user whose orders the order screens show. */
export const PHONE = '13800000001';

interface SeedOrder {
  id: number;
  userId: number;
  orderType: string;
  orderStatus: string;
}

/** The seed user's light-box orders in `states` (none: all of them), from the seed file. */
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

/** Signed in as the seed user, on the user page; returns the token. */
export async function onUserPage(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await signInAtSandbox(sandbox, PHONE);
  await storeSignedIn(page, token, { username: '小星星', mobile: PHONE, isIdent: true });
  await consentGiven(page);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user-order-card')).toBeVisible();
  return token;
}

/** Posts a command to the sandbox as the app would, with the user's token. */
export async function postAsUser(token: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${SANDBOX_URL}/api${path}`, {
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

type Scroller = HTMLElement & {
  getScrollElement: () => Promise<HTMLElement>;
  scrollToTop: (ms: number) => Promise<void>;
  scrollToBottom: (ms: number) => Promise<void>;
};

/** The paged list of the page on top (its ion-content). */
export const shownList = (page: Page) => topPage(page).locator('ion-content.paged-list');

/** Pulls the list down with a finger from its top: the refresher reacts to touch only. */
export async function pullDown(page: Page) {
  await shownList(page).evaluate((element) => (element as Scroller).scrollToTop(0));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 260);
  for (let step = 1; step <= 12; step++) await touch('touchMove', 260 + step * 20);
  await touch('touchEnd', 500);
  await cdp.detach();
}

/**
 * Pushes the shown list up to its end, where its next page loads. It comes from a little above
 * the end, so a list already at its end is pushed there again.
 */
export async function pullUp(page: Page) {
  await shownList(page).evaluate(async (element) => {
    const content = element as Scroller;
    const scroll = await content.getScrollElement();
    scroll.scrollTop = Math.max(0, scroll.scrollHeight - scroll.clientHeight - 100);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await content.scrollToBottom(0);
  });
}

/** Pulls up page after page until the list holds `count` records. */
export async function pullUpTo(page: Page, count: number) {
  const list = shownList(page);
  while ((await listLength(list)) < count) {
    const before = await listLength(list);
    await pullUp(page);
    await expect.poll(() => listLength(list)).not.toBe(before);
  }
  await expectListLength(list, count);
}
