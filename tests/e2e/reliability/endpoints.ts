import { expect } from '../fixtures';
import {
  closeFailurePanel,
  heading,
  MOON,
  onUserPage,
  openApp,
  openHarness,
  openUserPage,
  pressBack,
  resultGone,
  type Screen,
  settle,
  shownDialog,
  signIn,
  STAR,
  start,
  topPage,
} from '../helpers/app';
import { ERROR_INFO, isShapeFault, shows, type FaultName, type Shows } from './faultKinds';
import { JOINT_ENDPOINTS } from './jointEndpoints';
import { ORDER_ENDPOINTS } from './orderEndpoints';
import {
  cartCards,
  chooseStation,
  fillOrderForm,
  mediaTypesShown,
  openCart,
  openOrderForm,
  openStationPicker,
  orderFormKept,
  packagePills,
  placeOrder,
  stationRow,
  swipeToDelete,
} from '../helpers/storefront';
import {
  openFeedback,
  openLoginPage,
  openRealName,
  openSettings,
  sendCodeButton,
  tickAgreement,
} from '../helpers/account';
import { pushDetailFromHarness } from '../helpers/orders';

/**
 * One request of the app, and how a user makes it. `open` reaches the screen as the user would
 * and enters what the user enters there; `send` is the user's step that sends the request (for a
 * load, the step that opens the screen). After the fault: `kept` checks that nothing the user
 * entered is lost, `again` that the screen's buttons still work (it sends the request once more),
 * and then the back key still leaves the screen.
 */
export interface Endpoint {
  method: 'GET' | 'POST';
  /** The path the fault is armed on, under "/api"; "*" at its end for a prefix. */
  path: string;
  /** Where the request is sent from, as the table prints it. */
  screen: string;
  open(screen: Screen): Promise<unknown>;
  send(screen: Screen): Promise<unknown>;
  /** What the screen shows for each fault. */
  shows: Shows;
  kept?(screen: Screen, fault: FaultName): Promise<unknown>;
  /** Defaults to `send`. */
  again?(screen: Screen, fault: FaultName): Promise<unknown>;
}

/** The command panels of the order form: the service's text, else their own. */
const orderPanel = shows({
  errorInfo: ERROR_INFO,
  transport: '请再次尝试或与客服联系',
  listForObject: '请再次尝试或与客服联系',
});

/** The shell's tabs still answer: the user page opens, and back to the tab the screen is on. */
const tabsAnswer =
  (tab: string) =>
  async ({ page }: Screen) => {
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('user-header')).toBeVisible();
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  };

/** The phone and a fresh code in the sign-in page's fields (the count-down run out first). */
async function fillSignIn(s: Screen) {
  const login = topPage(s.page);
  await settle(s.page, 61_000);
  await login.getByPlaceholder('请输入手机号').fill(MOON.mobile);
  const sent = s.page.waitForResponse(/\/login\/getSecurityCode\//);
  await sendCodeButton(s.page).click();
  await sent;
  await login.getByPlaceholder('请输入验证码').fill(await s.sandbox.smsCode(MOON.mobile));
}

export const ENDPOINTS: readonly Endpoint[] = [
  // ---- the home page, at start ----
  ...(['/home/rotation', '/home/hotTheme', '/login/appversion'] as const).map((path): Endpoint => ({
    method: 'GET',
    path,
    screen: 'home page, at start',
    open: (s) => start(s, null, false),
    send: ({ page }) => openApp(page),
    shows: shows({}),
    again: async (s) => {
      await tabsAnswer('主页')(s);
      // A pull-down is the user's only way to reload; a start does the same.
      await s.page.reload();
    },
  })),
  {
    method: 'GET',
    path: '/user/info',
    screen: 'user page, at start signed in',
    open: (s) => start(s, MOON, false),
    send: ({ page }) => openApp(page),
    shows: shows({}),
    again: async (s) => {
      await s.page.reload();
      await onUserPage(s.page, MOON.username);
    },
  },
  {
    method: 'GET',
    path: '/product/list',
    screen: 'order form, opened by "定制"',
    open: (s) => start(s, STAR),
    send: async ({ page }) => {
      await page.getByRole('button', { name: '定制', exact: true }).click();
      await expect(heading(page, '定制详情')).toBeVisible();
    },
    shows: shows({}),
    again: async (s) => {
      await pressBack(s.page);
      await expect(heading(s.page, '定制详情')).toHaveCount(0);
      await s.page.getByRole('button', { name: '定制', exact: true }).click();
      await mediaTypesShown(s.page);
    },
  },
  {
    method: 'GET',
    path: '/order/getDay',
    screen: 'order form, opened by "定制"',
    open: (s) => start(s, STAR),
    send: async ({ page }) => {
      await page.getByRole('button', { name: '定制', exact: true }).click();
      await expect(heading(page, '定制详情')).toBeVisible();
    },
    shows: shows({}),
    again: async (s) => {
      await pressBack(s.page);
      await expect(heading(s.page, '定制详情')).toHaveCount(0);
      await s.page.getByRole('button', { name: '定制', exact: true }).click();
      await mediaTypesShown(s.page);
    },
  },
  {
    method: 'GET',
    path: '/station/list/*',
    screen: 'station picker, from the order form',
    open: async (s) => {
      await openOrderForm(s);
      await mediaTypesShown(s.page);
    },
    send: ({ page }) => openStationPicker(page),
    shows: shows({}),
    // "确定" still closes the picker, without a station.
    kept: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
      await expect(heading(page, '定制详情')).toBeVisible();
      await expect(stationRow(page)).not.toContainText('苹果园站');
    },
    again: (s) => chooseStation(s.page),
  },
  {
    method: 'POST',
    path: '/packages/price',
    screen: 'order form, a station chosen',
    open: async (s) => {
      await openOrderForm(s);
      await mediaTypesShown(s.page);
    },
    send: (s) => chooseStation(s.page),
    shows: shows({}),
    kept: async ({ page }) => {
      await expect(stationRow(page)).toContainText('苹果园站');
      await expect(topPage(page).getByRole('radio', { name: '梯牌灯箱-1.2m×1.8m' })).toBeChecked();
    },
    again: async (s) => {
      await chooseStation(s.page, '地铁1号线', '八角游乐园站');
      await expect(packagePills(s.page).getByRole('radio').first()).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/order/place',
    screen: 'order form, "去下单" confirmed',
    open: fillOrderForm,
    send: ({ page }) => placeOrder(page),
    shows: orderPanel,
    kept: async (s) => {
      await closeFailurePanel(s.page);
      if ((await shownDialog(s.page).count()) > 0) await pressBack(s.page);
      await orderFormKept(s.page);
    },
  },
  {
    method: 'POST',
    path: '/shoppingcart/add',
    screen: 'order form, "加入购物车"',
    open: fillOrderForm,
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '加入购物车', exact: true }).click();
    },
    shows: orderPanel,
    kept: async (s) => {
      await closeFailurePanel(s.page);
      await orderFormKept(s.page);
    },
  },
  {
    method: 'GET',
    path: '/shoppingcart/list',
    screen: 'cart tab',
    open: (s) => start(s, STAR),
    send: async ({ page }) => {
      await page.getByRole('tab', { name: '购物车' }).click();
    },
    shows: shows({}),
    again: async (s) => {
      await tabsAnswer('购物车')(s);
      await s.page.reload();
      await s.page.getByRole('tab', { name: '购物车' }).click();
      await expect(cartCards(s.page)).toHaveCount(3);
    },
  },
  {
    method: 'POST',
    path: '/shoppingcart/delete',
    screen: 'cart, a line swiped and deleted',
    open: openCart,
    send: async ({ page }) => {
      await swipeToDelete(cartCards(page).nth(1));
      await shownDialog(page).getByRole('button', { name: '删除', exact: true }).click();
    },
    shows: shows({ errorInfo: ERROR_INFO, transport: '删除失败', listForObject: '删除失败' }),
    kept: async ({ page }) => {
      await expect(cartCards(page)).toHaveCount(3);
    },
    again: async (s) => {
      await resultGone(s.page);
      await swipeToDelete(cartCards(s.page).nth(1));
      await shownDialog(s.page).getByRole('button', { name: '删除', exact: true }).click();
    },
  },
  {
    method: 'POST',
    path: '/order/scplace',
    screen: 'cart, two lines ticked, "去结算"',
    open: async (s) => {
      await openCart(s);
      await cartCards(s.page).nth(0).locator('.cart-card__media').click();
      await cartCards(s.page).nth(2).locator('.cart-card__media').click();
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: '去结算' }).click();
    },
    shows: shows({ errorInfo: ERROR_INFO, transport: '提交失败', listForObject: '提交失败' }),
    // A spoilt answer of a check-out the service took reads as taken: the list reloads.
    kept: async ({ page }, fault) => {
      if (isShapeFault(fault)) return;
      await expect(cartCards(page)).toHaveCount(3);
      await expect(page.getByTestId('cart-sum')).toHaveText('¥ 559');
    },
    again: async ({ page }, fault) => {
      await resultGone(page);
      // After a spoilt answer the list was reloaded without the lines checked out.
      if (isShapeFault(fault)) await cartCards(page).nth(0).locator('.cart-card__media').click();
      await page.getByRole('button', { name: '去结算' }).click();
    },
  },
  {
    method: 'GET',
    path: '/login/getSecurityCode/*',
    screen: 'sign-in page, "获取验证码"',
    open: async (s) => {
      await start(s, null);
      await openLoginPage(s.page);
      await topPage(s.page).getByPlaceholder('请输入手机号').fill(MOON.mobile);
    },
    send: async ({ page }) => {
      await sendCodeButton(page).click();
    },
    shows: shows({ errorInfo: ERROR_INFO }),
    // Without an answer the count-down runs on; the button answers once it has run out.
    again: async ({ page }) => {
      await settle(page, 61_000);
      await sendCodeButton(page).click();
    },
    kept: async ({ page }) => {
      await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(MOON.mobile);
    },
  },
  {
    method: 'POST',
    path: '/login',
    screen: 'sign-in page, "登录" with a code',
    open: async (s) => {
      await start(s, null);
      await openLoginPage(s.page);
      await fillSignIn(s);
      await tickAgreement(s.page);
    },
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    },
    shows: shows({ errorInfo: ERROR_INFO }),
    // A profile short of a field the app can do without still signs in; else all stays.
    kept: async ({ page }, fault) => {
      if (fault === 'missing field') {
        await expect(page.getByTestId('user-header')).toContainText(MOON.username);
        return;
      }
      await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(MOON.mobile);
      await expect(topPage(page).getByPlaceholder('请输入验证码')).not.toHaveValue('');
    },
    again: async (s, fault) => {
      if (fault === 'missing field') {
        // Signed in after all: signed out again the quick way, to try the button once more.
        await s.page.evaluate(() => localStorage.clear());
        await start(s, null);
        await openLoginPage(s.page);
        await tickAgreement(s.page);
      }
      await fillSignIn(s);
      await topPage(s.page).getByRole('button', { name: '登录', exact: true }).click();
    },
  },
  {
    method: 'POST',
    path: '/user/identity',
    screen: 'real-name page, "提交"',
    open: async (s) => {
      await openUserPage(s, MOON);
      await openRealName(s.page);
      await topPage(s.page).getByLabel('真实姓名').fill('陈明');
      await topPage(s.page).getByLabel('身份证号').fill('440306199208151236');
    },
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '提交' }).click();
    },
    shows: shows({ errorInfo: ERROR_INFO }),
    kept: async ({ page }) => {
      await expect(topPage(page).getByLabel('真实姓名')).toHaveValue('陈明');
      await expect(topPage(page).getByLabel('身份证号')).toHaveValue('440306199208151236');
    },
  },
  {
    method: 'POST',
    path: '/user/feedback',
    screen: 'feedback page, "提交"',
    open: async (s) => {
      await openUserPage(s, MOON);
      await openFeedback(s.page);
      await topPage(s.page).getByLabel('问题描述').fill('灯箱画面有色差');
    },
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '提交' }).click();
    },
    shows: shows({ errorInfo: ERROR_INFO }),
    kept: async ({ page }) => {
      await closeFailurePanel(page);
      await expect(topPage(page).getByLabel('问题描述')).toHaveValue('灯箱画面有色差');
      await expect(topPage(page).getByPlaceholder('请输入您的手机号')).toHaveValue(MOON.mobile);
    },
  },
  {
    method: 'GET',
    path: '/logout',
    screen: 'settings page, "退出当前账号" confirmed',
    open: async (s) => {
      await openUserPage(s, MOON);
      await openSettings(s.page);
    },
    send: async ({ page }) => {
      await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    },
    shows: shows({}),
    kept: async ({ page }) => {
      await expect(page.locator('ion-alert').getByText('退出提示')).toBeVisible();
    },
    again: async ({ page }) => {
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    },
  },
  {
    method: 'GET',
    path: '/order/info/*',
    screen: 'order detail, from its order',
    open: async (s) => {
      await signIn(s, STAR);
      await openHarness(s.page, 'order', { id: 101, status: 'wait_audit' });
    },
    send: ({ page }) => pushDetailFromHarness(page),
    shows: shows({}),
    again: async (s) => {
      await pressBack(s.page);
      await expect(topPage(s.page).getByTestId('order-detail-title')).toHaveCount(0);
      await pushDetailFromHarness(s.page);
    },
  },
  ...ORDER_ENDPOINTS,
  ...JOINT_ENDPOINTS,
];
