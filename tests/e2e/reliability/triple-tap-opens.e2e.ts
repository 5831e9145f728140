/*
 * Checks that three quick taps on one spot open a page or dialog once. Each row of a table gives
 * the way to a control, the control itself and what should stand afterwards; one loop turns the
 * rows into tests. A test reaches the control at full speed, counts pages and dialogs, slows the
 * browser down, taps, and compares the counts again. The slowdown must come after the walk and
 * before the taps, so that only the opening under test runs slowly.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  dialogsShown,
  heading,
  type Screen,
  settle,
  shownDialog,
  STAR,
  start,
  topPage,
} from '../helpers/app';
import { settledStackLength } from '../helpers/held';
import { watchConsole } from './consoleWatch';
import { openSettings } from '../helpers/account';
import { openOrderTab } from '../helpers/orders';
import {
  backingAgreement,
  campaignCards,
  campaignRows,
  countSheet,
  detailBar,
  openCampaignTab,
  toCampaignList,
  toCountSheet,
} from '../helpers/campaigns';

/** Three taps on the spot of `control`, 120 ms apart, each on whatever lies there by then. */
async function tripleTap(page: Page, control: Locator): Promise<void> {
  // Where it stands once its page has come in and stopped moving.
  await control.click({ trial: true });
  // Measured once, before the first tap, so the later taps stay on the same point even if the
  // control moves or goes.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let tap = 0; tap < 3; tap++) {
    if (tap > 0) await page.waitForTimeout(120);
    // A raw mouse click does not look for the control or wait for it to be uncovered, as a
    // locator's click would. The second and third taps can therefore hit whatever has opened
    // meanwhile.
    await page.mouse.click(x, y);
  }
}

/**
 * A phone slower than this machine, on a slower network: the CPU slowed 4× (the bench's phone) and the app's code
 * taking 400 ms to come, so a tap's work is still under way when the next tap falls.
 */
async function slowPhone(page: Page): Promise<void> {
  // A DevTools protocol session exists in Chromium browsers only, so these tests need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Only scripts requested from now on are delayed; those loaded on the way to the control are
  // not. The timer runs in the test process, not in the page.
  await page.route('**/assets/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    // fallback hands the request to any other matching route handler, where continue would send it
    // straight to the network.
    await route.fallback();
  });
}

const tabbed = async ({ page }: Screen, tab: string) => {
  await page.getByRole('tab', { name: tab }).click();
};

/** The detail of a campaign that can be backed, from its row in the list of every campaign. */
async function campaignDetail(s: Screen): Promise<void> {
  await toCampaignList(s);
  await campaignRows(s.page).filter({ hasText: '生日快乐，我们的光' }).click();
  await expect(heading(s.page, '应援详情')).toBeVisible();
}

/**
 * Stops with the box ticked and "继续" untapped, because that button is the control under test.
 */
async function agreementTicked(s: Screen): Promise<void> {
  await campaignDetail(s);
  await detailBar(s.page).getByRole('button', { name: '我要助力' }).click();
  await backingAgreement(s.page).getByRole('checkbox').getByText('我已阅读并同意').click();
}

async function onCountSheet(s: Screen): Promise<void> {
  await campaignDetail(s);
  await toCountSheet(s.page);
}

/** A control that opens a page, a dialog or a sheet, reached tap by tap from the shell. */
interface OpeningTap {
  /**
   * Also the title of the test, so it must be unique in the table.
   */
  name: string;
  /** Reaches the screen of the control. */
  road: (s: Screen) => Promise<unknown>;
  /**
   * Called once the road has been walked; the spot to tap is measured from what it finds then.
   */
  control: (page: Page) => Locator;
  /**
   * Decides which count grows by one: 'page' the stack, 'dialog' the dialogs. The other count must
   * not grow.
   */
  opens: 'page' | 'dialog';
  /** The control's own dialog closes as what it opens comes. */
  closesItsDialog?: boolean;
  /** What stands once, on top, after the taps. */
  shown: (page: Page) => Locator;
}

/**
 * A new row is a new test. Its road has to end with the control reachable, and its shown locator
 * must match exactly one element, or the count at the end fails.
 */
const OPENING_TAPS: OpeningTap[] = [
  {
    name: 'a hot-theme tile',
    road: (s) => start(s, null),
    control: (page) => page.getByTestId('hot-theme-tile').first(),
    opens: 'page',
    shown: (page) => topPage(page).getByRole('button', { name: '去定制' }),
  },
  {
    name: 'a campaign card on the campaign tab',
    road: (s) => openCampaignTab(s),
    control: (page) => campaignCards(page).first(),
    opens: 'page',
    shown: (page) => heading(page, '应援详情'),
  },
  {
    name: 'a campaign card, signed out',
    // Without an account the same card brings the sign-in prompt in place of the campaign's
    // detail, so this row counts a dialog and no page.
    road: (s) => openCampaignTab(s, null),
    control: (page) => campaignCards(page).first(),
    opens: 'dialog',
    shown: (page) => page.getByRole('alertdialog', { name: '登录提示' }),
  },
  {
    name: '"我要助力" on the campaign detail',
    road: campaignDetail,
    control: (page) => topPage(page).getByRole('button', { name: '我要助力' }),
    opens: 'dialog',
    shown: backingAgreement,
  },
  {
    name: '"继续" in the backing agreement',
    road: agreementTicked,
    control: (page) => backingAgreement(page).getByRole('button', { name: '继续' }),
    opens: 'dialog',
    closesItsDialog: true,
    shown: (page) => countSheet(page),
  },
  {
    name: '"我要助力" in the count sheet',
    road: onCountSheet,
    control: (page) => countSheet(page).getByRole('button', { name: '我要助力' }),
    opens: 'dialog',
    closesItsDialog: true,
    shown: (page) => shownDialog(page).getByRole('button', { name: '去支付' }),
  },
  {
    name: 'an order card',
    road: (s) => openOrderTab(s, '查看全部定制'),
    // Aims at the header and not at the card's middle, since a card also holds buttons of its own,
    // such as the one for paying.
    control: (page) => topPage(page).getByTestId('order-card').first().getByTestId('order-header'),
    opens: 'page',
    shown: (page) => topPage(page).getByText(/^订单编号:/),
  },
  {
    name: '"付款" on an order card',
    road: (s) => openOrderTab(s, '待付款'),
    control: (page) => topPage(page).getByRole('button', { name: '付款', exact: true }).first(),
    opens: 'dialog',
    shown: (page) => shownDialog(page).getByRole('button', { name: '去支付' }),
  },
  {
    name: '"取消订单" on an order card',
    road: (s) => openOrderTab(s, '待审核'),
    control: (page) => topPage(page).getByRole('button', { name: '取消订单', exact: true }).first(),
    opens: 'dialog',
    shown: (page) => shownDialog(page).getByText('确认取消订单?'),
  },
  {
    name: 'an entry of the user page',
    road: async (s) => {
      await start(s, STAR);
      await tabbed(s, '我的');
    },
    control: (page) => page.getByRole('button', { name: '我的联合应援' }),
    opens: 'page',
    shown: (page) => heading(page, '我的联合应援'),
  },
  {
    name: 'a product row',
    road: async (s) => {
      await start(s, null);
      await tabbed(s, '产品');
    },
    control: (page) =>
      page.getByTestId('product-row').first().getByRole('button', { name: '了解更多' }),
    opens: 'page',
    shown: (page) => topPage(page).getByTestId('product-name-card'),
  },
  {
    name: 'the centre button, signed in',
    road: (s) => start(s, STAR),
    // Without exact, the name would also match longer ones that contain it, such as "灯箱定制" on the
    // home page.
    control: (page) => page.getByRole('button', { name: '定制', exact: true }),
    opens: 'page',
    shown: (page) => topPage(page).getByRole('button', { name: '去下单', exact: true }),
  },
  {
    name: 'the centre button, signed out',
    road: (s) => start(s, null),
    control: (page) => page.getByRole('button', { name: '定制', exact: true }),
    opens: 'page',
    shown: (page) => topPage(page).getByRole('button', { name: '登录', exact: true }),
  },
  {
    name: 'a row of the settings page',
    road: async (s) => {
      await start(s, STAR);
      await tabbed(s, '我的');
      await openSettings(s.page);
    },
    // Anchored at the start only, so the row's name may go on after its title.
    control: (page) => topPage(page).getByRole('button', { name: /^关于我们/ }),
    opens: 'page',
    shown: (page) => heading(page, '关于我们'),
  },
];

test.describe('a triple tap on a control that opens something opens it once', () => {
  for (const tap of OPENING_TAPS) {
    test(tap.name, async ({ page, sandbox }) => {
      test.setTimeout(60_000);
      // Watching starts before the road, so problems logged on the way to the control fail the
      // test too.
      const problems = watchConsole(page);
      const screen = { page, sandbox };
      await tap.road(screen);
      const control = tap.control(page);
      await expect(control).toBeVisible();
      // The counts are compared as differences, because some roads already end on a pushed page or
      // an open sheet.
      const pagesBefore = await settledStackLength(page);
      const dialogsBefore = await dialogsShown(page);
      await slowPhone(page);
      await tripleTap(page, control);
      await expect(tap.shown(page)).toBeVisible();
      // The first opening is up by now; this pause gives a second or third one, held back by the
      // slowdown, time to show before the counting.
      await settle(page, 1500);
      // With one page before, a 'page' row expects 2 and a 'dialog' row still 1; a double push
      // would give 3.
      expect(await settledStackLength(page)).toBe(pagesBefore + (tap.opens === 'page' ? 1 : 0));
      const opened = tap.opens === 'dialog' ? 1 : 0;
      // For "继续", with the agreement as the one dialog before, this is 1 + 1 - 1 = 1: the sheet
      // has come and the agreement has gone. A plain dialog row starting from none expects 0 + 1 =
      // 1.
      expect(await dialogsShown(page)).toBe(dialogsBefore + opened - (tap.closesItsDialog ? 1 : 0));
      // toBeVisible alone would not tell how many there are once the pause is over. Locators bound
      // to the top page cannot see a copy on a page below, which the stack length covers.
      await expect(tap.shown(page)).toHaveCount(1);
      expect(problems()).toEqual([]);
    });
  }
});
