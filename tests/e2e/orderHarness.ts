// Opening the order harness signed in as the seed user, and reading the sandbox's orders.
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { askAsUser, type HarnessQuery, openHarness, signIn, STAR } from './helpers/app';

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

export const sheet = (page: Page) => page.getByTestId('order-pay-sheet');
export const harnessLog = (page: Page) => page.getByTestId('harness-log').locator('li');

/** Signs the seed user in, for the harness pages opened after; answers the token. */
export async function signInSeedUser(page: Page, sandbox: SandboxControl): Promise<string> {
  return signIn({ page, sandbox }, STAR);
}

/** Opens the order harness with `query` (see the harness for its keys). */
export async function openOrderHarness(page: Page, query: HarnessQuery): Promise<void> {
  await openHarness(page, 'order', query);
}

/** The seed user's orders as the sandbox answers them now. */
export async function ordersOf(token: string): Promise<SeedOrder[]> {
  const body = { currPage: 1, limit: 100, states: [] };
  const envelope = (await askAsUser(token, '/order/list', body)) as {
    response: { list: SeedOrder[] };
  };
  return envelope.response.list;
}

export async function orderOf(token: string, id: number): Promise<SeedOrder> {
  return ((await askAsUser(token, `/order/info/${id}`)) as { response: SeedOrder }).response;
}
