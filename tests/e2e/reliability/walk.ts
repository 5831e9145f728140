import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../../sandbox/src/control';
import { pressBack, settle, shownDialog, topPage } from '../fixtures';
import { ENDPOINTS } from './endpoints';
import { FAULT_NAMES, FAULTS } from './faultKinds';
import { NEWCOMER, openLoginPage, sendCodeButton } from './screens';

/** A small seeded generator (mulberry32), so a walk can be replayed from its seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Walker {
  page: Page;
  sandbox: SandboxControl;
  random: () => number;
}

const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

const depth = (page: Page) => page.locator('ion-nav > .ion-page').count();
const signedIn = (page: Page) =>
  page.evaluate(() => localStorage.getItem('tavimo.credentials.AUTH_TOKEN') !== null);

/** Lets the page's timers and animations run out a little, as between two taps. */
const pause = (page: Page) => settle(page, 600);

/** Whether a dialog, sheet or alert lies over the page on top. */
const covered = async (page: Page) =>
  (await shownDialog(page).count()) > 0 || (await page.locator('ion-alert').count()) > 0;

/** Back to the shell, whatever was pushed or shown over it. */
export async function home(page: Page): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    if ((await depth(page)) === 1 && !(await covered(page))) return;
    // The sign-in prompt stays on the back key by design; its "取消" closes it.
    const prompt = page.getByRole('alertdialog', { name: '登录提示' });
    if (await prompt.isVisible()) {
      await prompt.getByRole('button', { name: '取消' }).click();
      await pause(page);
      continue;
    }
    await pressBack(page);
    await pause(page);
  }
  throw new Error('the back key no longer leads back to the shell');
}

async function tapIfThere(page: Page, name: string): Promise<boolean> {
  const button = topPage(page).getByRole('button', { name, exact: true });
  if ((await button.count()) === 0) return false;
  await button.first().click();
  return true;
}

/** The steps of the walk: each leaves a state the next can start from. */
export const STEPS: Record<string, (w: Walker) => Promise<void>> = {
  async tab({ page, random }) {
    await home(page);
    await page.getByRole('tab', { name: pick(random, ['主页', '产品', '购物车', '我的']) }).click();
  },
  async pop({ page }) {
    if ((await depth(page)) > 1 || (await shownDialog(page).count()) > 0) await pressBack(page);
  },
  async orderForm({ page }) {
    await home(page);
    await page.getByRole('button', { name: '定制', exact: true }).click();
  },
  async settings({ page }) {
    await home(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
  },
  async deeper({ page, random }) {
    // One page further from whatever is on top, where it offers one.
    const entries = ['关于我们', '意见反馈', '投放站点', '我的客服', '个人资料'];
    const entry = topPage(page).getByText(pick(random, entries), { exact: true }).first();
    if (await covered(page)) return;
    if (await entry.isVisible()) await entry.click();
  },
  async signIn(w) {
    const { page, sandbox } = w;
    if (await signedIn(page)) return;
    await home(page);
    await openLoginPage(w);
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill(NEWCOMER.mobile);
    if (await sendCodeButton(page).isEnabled()) {
      const sent = page.waitForResponse(/\/login\/getSecurityCode\//).catch(() => null);
      await sendCodeButton(page).click();
      await sent;
    }
    const code = await sandbox.smsCode(NEWCOMER.mobile).catch(() => '');
    await login.getByPlaceholder('请输入验证码').fill(code);
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await pause(page);
  },
  async signOut({ page }) {
    if (!(await signedIn(page))) return;
    await STEPS.settings({ page } as Walker);
    await pause(page);
    if (!(await tapIfThere(page, '退出当前账号'))) return;
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  },
  async fault({ sandbox, random }) {
    const endpoint = pick(random, ENDPOINTS);
    await sandbox.fault({
      ...FAULTS[pick(random, FAULT_NAMES)],
      method: endpoint.method,
      path: `/api${endpoint.path}`,
      count: 1,
    });
  },
};

/** The steps by weight: mostly pushes and pops. */
export const STEP_WEIGHTS: readonly [keyof typeof STEPS, number][] = [
  ['tab', 3],
  ['pop', 5],
  ['orderForm', 2],
  ['settings', 2],
  ['deeper', 4],
  ['signIn', 1],
  ['signOut', 1],
  ['fault', 2],
];

export function nextStep(random: () => number): keyof typeof STEPS {
  const total = STEP_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
  let at = random() * total;
  for (const [name, weight] of STEP_WEIGHTS) {
    at -= weight;
    if (at < 0) return name;
  }
  return STEP_WEIGHTS[0][0];
}

export { pause };
