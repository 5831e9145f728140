import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../../../sandbox/src/control';
import { expect } from '../fixtures';
import {
  dialogsShown,
  MOON,
  pressBack,
  settle,
  shownDialog,
  stackDepth,
  STAR,
  topPage,
} from '../helpers/app';
import { settledStackLength } from '../helpers/held';
import { ENDPOINTS } from './endpoints';
import { FAULT_NAMES, FAULTS } from './faultKinds';
import { openLoginPage, sendCodeButton, tickAgreement } from '../helpers/account';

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

const isSignedIn = (page: Page) =>
  page.evaluate(() => localStorage.getItem('tavimo.credentials.AUTH_TOKEN') !== null);

/**
 * Lets the page's timers and animations run out a little, as between two taps. A dialog plays its
 * coming and going in its own shadow tree, which the document's list of animations leaves out, and
 * a back key pressed while it comes in closes it once it is up: both are waited for, one after the
 * other, or the next look would still count the dialog.
 */
async function pause(page: Page): Promise<void> {
  await settle(page, 600);
  await page.evaluate(async () => {
    const running = () =>
      [
        document,
        ...Array.from(document.querySelectorAll('ion-modal, ion-popover'), (el) => el.shadowRoot),
      ]
        .flatMap((root) => root?.getAnimations() ?? [])
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    // A task, not a timer: the page's timers run on the test's clock.
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    for (let animations = running(); animations.length > 0; animations = running()) {
      await Promise.all(animations.map((animation) => animation.finished.catch(() => undefined)));
      // What an animation's end starts (the close waiting behind the coming in) starts by then.
      await nextTask();
    }
  });
}

/** Whether a dialog, sheet or alert lies over the page on top. */
const covered = async (page: Page) => (await dialogsShown(page)) > 0;

/**
 * Taps `target` and waits for what the tap opens: a page pushed, or a dialog or prompt over the
 * page. A dialog comes with its code on first use, so it can show well after the tap; a step that
 * went on without it would find its next tap covered.
 */
async function tapToOpen(page: Page, target: Locator): Promise<void> {
  const before = await settledStackLength(page);
  await target.click();
  await expect
    .poll(async () => (await settledStackLength(page)) > before || (await covered(page)), {
      message: 'the tap opened neither a page nor a dialog',
      // As long as a tap may wait for its target: the page's code may still be coming.
      timeout: 10_000,
    })
    .toBe(true);
}

/**
 * The page on top, by its title: a pushed page by its heading, the shell by its tab (and the home
 * page's own tab), with what lies over it.
 */
export async function topTitle(page: Page): Promise<string> {
  const title = await page.evaluate(() => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const top = pages[pages.length - 1];
    if (!top) return '(none)';
    const text = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
    if (document.querySelectorAll('ion-nav > .ion-page').length > 1) {
      // A page titled by its content (an order's status) is named by its first test id.
      const named = top.querySelector('[data-testid$="-title"]');
      return (
        text(top.querySelector('h1')) || `(${named?.getAttribute('data-testid') ?? 'untitled'})`
      );
    }
    const tab = text(top.querySelector('[role="tab"][aria-selected="true"]')) || '定制';
    const inner = top.querySelector('[aria-pressed="true"]')?.getAttribute('aria-label');
    return inner ? `${tab}/${inner}` : tab;
  });
  return (await covered(page)) ? `${title} + dialog` : title;
}

/** Back to the shell, whatever was pushed or shown over it. */
export async function home(page: Page): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    if ((await stackDepth(page)) === 1 && !(await covered(page))) return;
    // The sign-in prompt stays on the back key by design; its "取消" closes it.
    const prompt = page.getByRole('alertdialog', { name: '登录提示' });
    if (await prompt.isVisible()) {
      await prompt.getByRole('button', { name: '取消' }).click();
      // Still there while it goes, and a second tap would wait on a button that goes with it.
      await expect(prompt).toHaveCount(0);
      continue;
    }
    await pressBack(page);
    await pause(page);
  }
  throw new Error('the back key no longer leads back to the shell');
}

/** The user page's entries that push a page: the order tabs by status, the refunds, the campaigns. */
const USER_ENTRIES = [
  '查看全部定制',
  '待审核',
  '待付款',
  '待套稿',
  '上下刊',
  '退款',
  '我的联合应援',
  '我的助力',
  '我的收藏',
] as const;

/**
 * What leads one page further from the page on top, where it offers it: rows of the settings and
 * user pages, the order form's station row, and the first card of an order, refund or campaign
 * list (the campaign tab, the campaign list, the user's campaigns, backed ones and favourites).
 */
const FURTHER: readonly ((top: Locator) => Locator)[] = [
  // Rows by their title, never on the page of that title: the station picker heads its lines
  // with a row named like the order form's row that opens it, and that row opens nothing.
  ...['关于我们', '意见反馈', '投放站点', '我的客服', '个人资料'].map(
    (title) => (top: Locator) =>
      top
        .filter({ hasNot: top.page().getByRole('heading', { level: 1, name: title, exact: true }) })
        .getByRole('button', { name: new RegExp(`^${title}`) }),
  ),
  (top) => top.getByTestId('order-card').getByTestId('order-header'),
  (top) => top.getByTestId('refund-card').getByRole('button', { name: '查看详情' }),
  (top) => top.getByTestId('joint-card'),
  (top) => top.getByTestId('joint-row'),
];

/** The steps of the walk: each leaves a state the next can start from. */
export const STEPS: Record<string, (w: Walker) => Promise<void>> = {
  async tab({ page, random }) {
    await home(page);
    await page.getByRole('tab', { name: pick(random, ['主页', '产品', '购物车', '我的']) }).click();
  },
  async homeTab({ page, random }) {
    // The home page's own two tabs: the light boxes and the campaign tab.
    const tab = pick(random, ['灯箱定制', '联合应援']);
    await home(page);
    await page.getByRole('tab', { name: '主页' }).click();
    await page.getByRole('button', { name: tab, exact: true }).click();
  },
  async pop({ page }) {
    if ((await stackDepth(page)) > 1 || (await shownDialog(page).count()) > 0)
      await pressBack(page);
    // The next step looks at the page on top: not at the one still leaving.
    await settledStackLength(page);
  },
  async orderForm({ page }) {
    await home(page);
    await tapToOpen(page, page.getByRole('button', { name: '定制', exact: true }));
  },
  async settings({ page }) {
    await home(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await tapToOpen(page, page.getByRole('button', { name: '设置' }));
  },
  async userEntry({ page, random }) {
    const entry = pick(random, USER_ENTRIES);
    await home(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await tapToOpen(page, topPage(page).getByText(entry, { exact: true }).first());
  },
  async listTab({ page, random }) {
    // Another tab of the order tabs or of the user's campaigns, where they are on top.
    const at = random();
    if (await covered(page)) return;
    const tabs = topPage(page).locator('.tabbed-lists__tabs').getByRole('tab');
    const count = await tabs.count();
    if (count > 0) await tabs.nth(Math.floor(at * count)).click();
  },
  async deeper({ page, random }) {
    const at = random();
    if (await covered(page)) return;
    // What leads further is looked for on the page that stays on top, once its list has come.
    await settledStackLength(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const offered: Locator[] = [];
    for (const further of FURTHER) {
      const entry = further(topPage(page)).first();
      if (await entry.isVisible()) offered.push(entry);
    }
    if (offered.length > 0) await tapToOpen(page, offered[Math.floor(at * offered.length)]);
  },
  async signIn(w) {
    const { page, sandbox, random } = w;
    // The verified buyer has orders, refunds and campaigns; the newcomer meets the real-name check.
    const user = pick(random, [STAR, MOON]);
    if (await isSignedIn(page)) return;
    await home(page);
    await openLoginPage(w.page);
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill(user.mobile);
    if (await sendCodeButton(page).isEnabled()) {
      const sent = page.waitForResponse(/\/login\/getSecurityCode\//).catch(() => null);
      await sendCodeButton(page).click();
      await sent;
    }
    const code = await sandbox.smsCode(user.mobile).catch(() => '');
    await login.getByPlaceholder('请输入验证码').fill(code);
    await tickAgreement(page);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await pause(page);
  },
  async signOut(w) {
    const { page } = w;
    if (!(await isSignedIn(page))) return;
    await STEPS.settings(w);
    await pause(page);
    const button = topPage(page).getByRole('button', { name: '退出当前账号', exact: true });
    if ((await button.count()) === 0) return;
    await button.click();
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
  ['tab', 2],
  ['homeTab', 2],
  ['pop', 6],
  ['orderForm', 2],
  ['settings', 2],
  ['userEntry', 4],
  ['listTab', 2],
  ['deeper', 8],
  ['signIn', 3],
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
