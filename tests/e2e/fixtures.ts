import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { SandboxControl } from '../../sandbox/src/control';
import { setToday } from '../../sandbox/src/clock';
import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';
import { TEST_SETTINGS_KEY, type TestSettings } from '../../src/configs/testSettings';
import { SANDBOX_PORT, SANDBOX_URL } from './ports';

export { expect, SANDBOX_PORT, SANDBOX_URL };

/**
 * "Today" in every page: a Monday noon in Shanghai (the same calendar day in UTC), so no test
 * depends on the day or hour it runs. The clock then runs on from there as usual; a test that
 * needs to hold or jump time uses `page.clock`.
 */
export const TODAY = new Date('2026-06-15T12:00:00+08:00');

/** TODAY as the pages' calendar shows it: "YYYY-MM-DD" in their time zone. */
export const todayInShanghai = (): string =>
  TODAY.toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' });

/**
 * Each worker runs its own sandbox on its own port, and its pages talk to it alone; every test
 * starts from the seed data, with no recorded requests and no faults.
 */
export const test = base.extend<
  { sandbox: SandboxControl; testSettings: Omit<TestSettings, 'sandboxOrigin'> },
  { sandboxServer: RunningSandbox }
>({
  /** More test settings for the pages, e.g. `test.use({ testSettings: { requestTimeLimitMs } })`. */
  testSettings: [{}, { option: true }],
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for from this pattern
    async ({}, use) => {
      const server = await startSandbox({ port: SANDBOX_PORT, host: '127.0.0.1' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ context, sandboxServer, testSettings }, use) => {
    const settings: TestSettings = { ...testSettings, sandboxOrigin: sandboxServer.url };
    await context.addInitScript(
      ([key, value]) => {
        Object.defineProperty(window, key, { value, configurable: false, writable: false });
      },
      [TEST_SETTINGS_KEY, settings] as const,
    );
    await context.clock.install({ time: TODAY });
    await use(context);
  },
  sandbox: [
    async ({ sandboxServer }, use) => {
      const sandbox = new SandboxControl(sandboxServer.url);
      // The sandbox runs in this worker, so its "now" is set here, before the seed is laid anew.
      setToday(TODAY);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

/** Opens the app and waits until its first screen is shown. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // Playwright's clock stands in for `performance` too, so the app's own mark is not seen here.
  await page.getByTestId('nav-bar-page').first().waitFor({ state: 'attached' });
}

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

/** The page on top of the navigation stack. */
export const topPage = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The title of the page shown, by its text. */
export const pageTitle = (page: Page, text: string): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden) ion-title', { hasText: text });

/** The dialog or sheet presented last. */
export const shownDialog = (page: Page): Locator =>
  page.locator('ion-modal:not(.overlay-hidden)').last();

/** The red snack bar; with `text`, the one that says exactly that. */
export const snackBar = (page: Page, text?: string): Locator =>
  text === undefined
    ? page.locator('.snack-bar')
    : page.getByRole('alert').filter({ hasText: new RegExp(`^${text}$`) });

/** The result overlay. */
export const resultOverlay = (page: Page): Locator => page.getByTestId('custom-overlay');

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

/** The privacy consent as already given, before the app starts. */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.Login_Protocol', 'true'));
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
