import { test as base, expect, type Page } from '@playwright/test';
import { SandboxControl } from '../../sandbox/src/control';
import { SANDBOX_PORT } from './playwright.config';

export { expect };

/** Every test starts from the seed data, with no recorded requests and no faults. */
export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for from this pattern
    async ({}, use) => {
      const sandbox = new SandboxControl(`http://127.0.0.1:${SANDBOX_PORT}`);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

/** Opens the app and waits until its first screen is shown. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => performance.getEntriesByName('app:first-screen').length > 0);
}

const sandboxApi = `http://127.0.0.1:${SANDBOX_PORT}/api`;

/** Signs `phone` in at the sandbox by SMS code, as the app would, and returns the token. */
export async function signInAtSandbox(sandbox: SandboxControl, phone: string): Promise<string> {
  await fetch(`${sandboxApi}/login/getSecurityCode/${phone}`);
  const code = await sandbox.smsCode(phone);
  const answer = await fetch(`${sandboxApi}/login`, {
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
