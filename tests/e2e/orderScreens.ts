import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { openUserPage } from './helpers/app';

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
  return openUserPage({ page, sandbox });
}
