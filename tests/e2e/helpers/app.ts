// The app as a whole: its seed users, signing in at the sandbox, the consent, the shell and its
// user page, the test pages, and the looks and moves every screen shares.
import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../../../sandbox/src/control';
import { expect, SANDBOX_API } from '../fixtures';

/** A page under test with its sandbox. */
export interface Screen {
  page: Page;
  sandbox: SandboxControl;
}

// ---- the seed users -------------------------------------------------------------------------------

/** 小星星: verified; a cart of three lines, orders in every status, backed campaigns, favourites. */
export const STAR = { username: '小星星', mobile: '13800000001', isIdent: true };
/** 月亮船: a man not yet authenticated, without e-mail. */
export const MOON = { username: '月亮船', mobile: '13800000002', isIdent: false };
/** 应援团长: the starter of campaigns in every status. */
export const STARTER = { username: '应援团长', mobile: '13800000003', isIdent: true };

export type SeedUser = typeof STAR;
/** A profile as the app stores it: the phone and what else a test gives. */
export type Profile = { mobile: string } & Record<string, unknown>;

/** `user` stored without a name: the pages show one once the app has loaded the profile. */
export const nameless = ({ mobile, isIdent }: SeedUser): Profile => ({ mobile, isIdent });

/** The user page's greeting to no one signed in. */
export const SIGNED_OUT = 'HI,等你好久了!';

// ---- signing in and starting the app ----------------------------------------------------------------

/** Signs `phone` in at the sandbox by SMS code, as the app would, and returns the token. */
export async function signInAtSandbox(sandbox: SandboxControl, phone: string): Promise<string> {
  await fetch(`${sandbox.api}/login/getSecurityCode/${phone}`);
  const code = await sandbox.smsCode(phone);
  const answer = await fetch(`${sandbox.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: phone, loginType: 'MobileSMS', code }),
  });
  const envelope = (await answer.json()) as { response?: { authToken?: string } };
  const token = envelope.response?.authToken;
  if (!token) throw new Error(`No token for ${phone}: ${JSON.stringify(envelope)}`);
  return token;
}

/** Signs `user` in at the sandbox and stores the token alone: the app loads the profile itself. */
export async function signInTokenOnly({ page, sandbox }: Screen, user: Profile): Promise<void> {
  const token = await signInAtSandbox(sandbox, user.mobile);
  await page.addInitScript((value) => {
    localStorage.setItem('tavimo.credentials.AUTH_TOKEN', value);
  }, token);
}

/** Starts the app signed in: the token where the app keeps it, the profile in the preferences. */
export async function storeSignedIn(page: Page, token: string, profile: object): Promise<void> {
  await page.addInitScript(
    ([value, user]) => {
      localStorage.setItem('tavimo.credentials.AUTH_TOKEN', value);
      localStorage.setItem('CapacitorStorage.USER_INFO', user);
    },
    [token, JSON.stringify(profile)] as const,
  );
}

/** Signs `user` in at the sandbox and stores the token and `user` as the profile; answers the token. */
export async function signIn({ page, sandbox }: Screen, user: Profile): Promise<string> {
  const token = await signInAtSandbox(sandbox, user.mobile);
  await storeSignedIn(page, token, user);
  return token;
}

/** The privacy consent as already given, before the app starts. */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.Login_Protocol', 'true'));
}

/** Opens the app and waits until its first screen is shown. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // Playwright's clock stands in for `performance` too, so the app's own mark is not seen here.
  await page.getByTestId('nav-bar-page').first().waitFor({ state: 'attached' });
}

/**
 * The consent given and signed out or signed in as `user`; then, unless `open` is false, the app
 * started and its first screen shown. Answers the token of `user`.
 */
export async function start(screen: Screen, user: Profile, open?: boolean): Promise<string>;
export async function start(screen: Screen, user: null, open?: boolean): Promise<undefined>;
export async function start(
  screen: Screen,
  user: Profile | null,
  open?: boolean,
): Promise<string | undefined>;
export async function start(
  screen: Screen,
  user: Profile | null,
  open = true,
): Promise<string | undefined> {
  await consentGiven(screen.page);
  const token = user ? await signIn(screen, user) : undefined;
  if (open) await openApp(screen.page);
  return token;
}

/** The shell's "我的" tapped, once the user page's header shows `shows` (a name, or SIGNED_OUT). */
export async function onUserPage(page: Page, shows: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user-header')).toContainText(shows);
}

/**
 * Signed in as `user`, its profile stored as `stored`, on the user page once it shows the user's
 * name and its order card; answers the token.
 */
export async function openUserPage(
  screen: Screen,
  user: SeedUser = STAR,
  stored: Profile = user,
): Promise<string> {
  const token = await start(screen, stored);
  await onUserPage(screen.page, user.username);
  await expect(screen.page.getByTestId('user-order-card')).toBeVisible();
  return token;
}

// ---- what a screen shows --------------------------------------------------------------------------

/** The page on top of the navigation stack (ion-nav keeps the pages below in the DOM, hidden). */
export const topPage = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The title of the page shown, by its text. */
export const pageTitle = (page: Page, text: string): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden) ion-title', { hasText: text });

/** The heading of the page on top, by its exact name. */
export const heading = (page: Page, name: string): Locator =>
  topPage(page).getByRole('heading', { level: 1, name, exact: true });

/** A button of the page on top, by its exact name. */
export const button = (page: Page, name: string): Locator =>
  topPage(page).getByRole('button', { name, exact: true });

/** Taps the button of the page on top named exactly `name`. */
export const tap = (page: Page, name: string): Promise<void> => button(page, name).click();

/** Taps the back arrow of the page on top. */
export const tapBack = (page: Page): Promise<void> =>
  topPage(page).getByRole('button', { name: '返回' }).click();

/** The dialog or sheet presented last. */
export const shownDialog = (page: Page): Locator =>
  page.locator('ion-modal:not(.overlay-hidden)').last();

/** The bottom sheet of choices (a picture's source, the telephone numbers). */
export const bottomSheet = (page: Page): Locator => page.locator('ion-modal.show-bottom-sheet');

/** The centred card dialog (a failure's panel, the real-name question). */
export const cardDialog = (page: Page): Locator =>
  page.locator('ion-modal.show-bottom-card-dialog');

/** Closes the card dialog of a failure, when one is shown. */
export async function closeFailurePanel(page: Page): Promise<void> {
  if ((await cardDialog(page).count()) === 0) return;
  await cardDialog(page).locator('.show-bottom-card__close').click();
  await expect(cardDialog(page)).toHaveCount(0);
}

/** The red snack bar; with `text`, the one that says exactly that. */
export const snackBar = (page: Page, text?: string): Locator =>
  text === undefined
    ? page.locator('.snack-bar')
    : page.getByRole('alert').filter({ hasText: new RegExp(`^${text}$`) });

/** The result overlay. */
export const resultOverlay = (page: Page): Locator => page.getByTestId('custom-overlay');

/** How many pages the navigation stack holds, hidden ones too. */
export const stackDepth = (page: Page): Promise<number> =>
  page.locator('ion-nav > .ion-page').count();

/** How many dialogs, sheets and alerts are shown. */
export const dialogsShown = async (page: Page): Promise<number> =>
  (await page.locator('ion-modal:not(.overlay-hidden)').count()) +
  (await page.locator('ion-alert').count());

// ---- what a user does, and time passing ---------------------------------------------------------

/** The phone's back key, through Ionic's own dispatcher. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * A tap near the top left corner: beside a centred card, above a bottom sheet. Ionic's backdrop
 * takes no taps while the dialog is still coming in, so the tap waits until it does.
 */
export async function tapBeside(page: Page): Promise<void> {
  const backdrop = page.locator('ion-modal ion-backdrop').last();
  await expect
    .poll(() => backdrop.evaluate((el) => getComputedStyle(el).pointerEvents))
    .toBe('auto');
  await page.mouse.click(12, 40);
}

/** The tab is hidden, then shown again: the browser's form of leaving the app and coming back. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/** A finger's swipe sideways across the screen at height `y`, away from the left edge. */
export async function swipe(page: Page, direction: 'left' | 'right', y = 400): Promise<void> {
  // Away from the left edge, where a swipe would close the page.
  const [from, to] = direction === 'left' ? [340, 80] : [80, 340];
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step++) await touch('touchMove', from + ((to - from) * step) / 8);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** A finger pulling down from `fromY` by `distance`, in twelve steps: a refresher takes touch only. */
export async function fingerPull(page: Page, fromY = 260, distance = 240): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', fromY);
  for (let step = 1; step <= 12; step++) await touch('touchMove', fromY + (step * distance) / 12);
  await touch('touchEnd', fromY + distance);
  await cdp.detach();
}

/**
 * Lets `ms` of the page's time pass on Playwright's clock (its timers fire at once, in order),
 * then waits for the animations that started meanwhile: the moment to check that nothing
 * happened.
 */
export async function settle(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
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

/** The result overlay's 3 s passed, so it no longer lies over the screen and takes its taps. */
export async function resultGone(page: Page): Promise<void> {
  await settle(page, 3100);
  await expect(resultOverlay(page)).toHaveCount(0);
}

// ---- the requests ---------------------------------------------------------------------------------

/** The bodies the app posted to `path` (under "/api"), oldest first. */
export async function posted(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  const requests = await sandbox.requests({ path: `/api${path}` });
  return requests.filter((r) => r.method === 'POST').map((r) => r.body);
}

/** Asks the sandbox as the app would, with the user's token: a GET, or a POST of `body`. */
export async function askAsUser(token: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${SANDBOX_API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** Rewrites the payload of every answer under `url` before the app reads it. */
export async function rewriteAnswers(page: Page, url: string, change: (p: unknown) => unknown) {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    let body: { response?: unknown };
    try {
      body = (await response.json()) as { response?: unknown };
    } catch {
      return route.fulfill({ response });
    }
    if (body.response === undefined || body.response === null) return route.fulfill({ response });
    await route.fulfill({ response, json: { ...body, response: change(body.response) } });
  });
}

// ---- what the page did, recorded in the page --------------------------------------------------------

/** Records the text of every snack bar shown from now on, however briefly; answers their reader. */
export async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { snackBars: string[] }).snackBars = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.matches('.snack-bar')) {
            seen.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars);
}

/**
 * Records the addresses the app hands to the system (dialler, store pages) in place of leaving
 * the page; answers their reader.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

// ---- the test pages -----------------------------------------------------------------------------

/** What shows that each test page (tests/e2e/harness/<name>.html) is ready. */
const HARNESS_READY = {
  elements: (page: Page) => expect(pageTitle(page, 'elements root')).toBeVisible(),
  gate: (page: Page) => expect(pageTitle(page, 'gate root')).toBeVisible(),
  image: (page: Page) => expect(page).toHaveTitle(/ready/),
  joint: (page: Page) => expect(page.getByRole('button', { name: '打开应援' })).toBeVisible(),
  nav: (page: Page) => expect(page.locator('ion-title', { hasText: 'root' })).toBeVisible(),
  order: (page: Page) => page.getByRole('button', { name: '订单详情' }).waitFor(),
  overlay: (page: Page) => expect(page.getByRole('button', { name: 'first' })).toBeVisible(),
  picker: (page: Page) => expect(pageTitle(page, 'picker root')).toBeVisible(),
  store: async (page: Page) => {
    await page.waitForFunction(() => document.getElementById('ready')?.textContent === 'ready');
  },
} as const;

export type HarnessName = keyof typeof HARNESS_READY;
export type HarnessQuery = Record<string, string | number | readonly string[]>;

/** Opens the test page `name` with `query` (see the page for its keys) once it is ready. */
export async function openHarness(
  page: Page,
  name: HarnessName,
  query: HarnessQuery = {},
): Promise<void> {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of typeof value === 'object' ? value : [value]) {
      search.append(key, String(item));
    }
  }
  const asked = search.toString();
  await page.goto(`/tests/e2e/harness/${name}.html${asked ? `?${asked}` : ''}`);
  await HARNESS_READY[name](page);
}

/** The test page is ready again, after a reload. */
export const harnessReady = (page: Page, name: HarnessName): Promise<void> =>
  HARNESS_READY[name](page);

/** What a test page has recorded in `window.results`. */
export const harnessResults = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => window.results);
