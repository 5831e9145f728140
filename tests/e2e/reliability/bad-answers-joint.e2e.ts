import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../../sandbox/src/control';
import {
  consentGiven,
  expect,
  openApp,
  pressBack,
  signInAtSandbox,
  storeSignedIn,
  test,
  topPage,
} from '../fixtures';
import { watchConsole } from './consoleWatch';
import {
  hostile,
  noMarkupDrawn,
  noSidewaysOverflow,
  reachable,
  rewriteAnswers,
} from './hostileAnswers';

type Screen = { page: Page; sandbox: SandboxControl };

/** The seed user who backed campaigns and keeps favourites. */
const STAR = { username: '小星星', mobile: '13800000001', isIdent: true };
/** The seed user who started most campaigns. */
const STARTER = { username: '应援团长', mobile: '13800000003', isIdent: true };

const heading = (page: Page, name: string) =>
  topPage(page).getByRole('heading', { level: 1, name, exact: true });
const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });

async function signedIn(page: Page, sandbox: SandboxControl, profile: typeof STAR) {
  await storeSignedIn(page, await signInAtSandbox(sandbox, profile.mobile), profile);
  await consentGiven(page);
}

/** The campaign tab of the home page, with its featured campaigns. */
async function openTab({ page, sandbox }: Screen) {
  await signedIn(page, sandbox, STAR);
  await openApp(page);
  await page.getByRole('button', { name: '联合应援' }).click();
  await expect(page.getByTestId('joint-card').first()).toBeVisible();
}

/** Every campaign, from the campaign tab's row. */
async function openList(screen: Screen) {
  await openTab(screen);
  await screen.page.getByRole('button', { name: /^联合应援\s*为偶像助力/ }).click();
  await expect(heading(screen.page, '应援列表')).toBeVisible();
  await expect(topPage(screen.page).getByTestId('joint-row').first()).toBeVisible();
}

/** The detail of campaign `id`, pushed as its openers do, once it has loaded. */
async function openDetail({ page, sandbox }: Screen, id = 302) {
  await signedIn(page, sandbox, STAR);
  await page.goto(`/tests/e2e/harness/joint.html?id=${id}`);
  await page.getByRole('button', { name: '打开应援' }).click();
  await expect(topPage(page).getByRole('region', { name: '应援编号' })).toBeVisible();
}

async function openBackers(screen: Screen) {
  await openDetail(screen);
  await button(screen.page, '助力伙伴列表').click();
  await expect(heading(screen.page, '助力伙伴')).toBeVisible();
  await expect(topPage(screen.page).getByTestId('joint-person').first()).toBeVisible();
}

/** An entry of the user page's campaign card, as `profile`. */
async function openFromUserPage({ page, sandbox }: Screen, title: string, profile = STAR) {
  await signedIn(page, sandbox, profile);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: title }).click();
  await expect(heading(page, title)).toBeVisible();
}

async function openMine(screen: Screen) {
  await openFromUserPage(screen, '我的联合应援', STARTER);
  await expect(topPage(screen.page).getByTestId('joint-my-card').first()).toBeVisible();
}

/** The order detail of the user's campaign waiting for review. */
async function openMineDetail(screen: Screen) {
  await openMine(screen);
  await topPage(screen.page).getByRole('tab', { name: '待审核' }).click();
  await topPage(screen.page).getByTestId('joint-my-card').first().locator('img').first().click();
  await expect(topPage(screen.page).getByTestId('joint-order-card')).toBeVisible();
}

async function openBacked(screen: Screen) {
  await openFromUserPage(screen, '我的助力');
  await expect(topPage(screen.page).getByTestId('joint-row').first()).toBeVisible();
}

async function openFavourites(screen: Screen) {
  await openFromUserPage(screen, '我的收藏');
  await expect(topPage(screen.page).getByTestId('joint-row').first()).toBeVisible();
}

test.describe('campaign texts from the service with markup, emoji and great length', () => {
  // Each screen, how it is reached, and the buttons that must stay in reach on it.
  const screens: [string, (s: Screen) => Promise<void>, string[]][] = [
    ['the campaign tab', openTab, []],
    ['the campaign list', openList, []],
    ['the campaign detail', (s) => openDetail(s), ['我要助力', '助力伙伴列表']],
    ['the backers list', openBackers, []],
    ["the user's campaigns", openMine, ['联系客服']],
    ["the order detail of the user's campaign", openMineDetail, ['取消联合应援']],
    ['the backed campaigns', openBacked, []],
    ['the favourites', openFavourites, []],
  ];
  for (const [name, open, buttons] of screens) {
    test(`show as text on ${name}, its buttons in reach`, async ({ page, sandbox }) => {
      const problems = watchConsole(page);
      await rewriteAnswers(page, '**/api/{assists,favorite,home/assists,order}/**', hostile);
      await rewriteAnswers(page, '**/api/home/assists', hostile);
      await open({ page, sandbox });
      await noMarkupDrawn(page);
      await noSidewaysOverflow(page);
      for (const name of buttons) await reachable(button(page, name).first());
      const depth = await page.locator('ion-nav > .ion-page').count();
      if (depth > 1) {
        await pressBack(page);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth - 1);
      } else {
        for (const tab of ['主页', '产品', '购物车', '我的']) {
          await reachable(page.getByRole('tab', { name: tab }));
        }
      }
      expect(problems()).toEqual([]);
    });
  }
});
