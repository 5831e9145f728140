/*
 * Opens the app while listening to its console, then checks that the hot-theme call appears as a
 * request entry and as an answer entry carrying its body. The seed file supplies the picture path
 * that this body has to contain. A last check waits for the page to hold no iframe directly under
 * its body.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { openApp } from './helpers/app';

const seed = JSON.parse(
  readFileSync(new URL('../../sandbox/data/home.json', import.meta.url), 'utf8'),
) as { hotThemes: { image: string }[] };

test.describe('the request log', () => {
  test('prints each request and each answer with its body, and keeps no frame for it once quiet', async ({
    page,
  }) => {
    const entries: string[] = [];
    // Attached before the app opens, since console messages printed earlier are not replayed to a
    // late listener.
    page.on('console', (message) => {
      if (message.text().startsWith('*** ')) entries.push(message.text());
    });
    await openApp(page);
    const answer = () =>
      entries.find((entry) => entry.startsWith('*** Response ***') && entry.includes('/hotTheme'));
    await expect.poll(answer).toBeDefined();
    expect(
      entries.some((entry) => /^\*\*\* Request \*\*\*\nuri: .*\/home\/hotTheme/.test(entry)),
    ).toBe(true);
    // Everything after the marker is the body; the empty fallback satisfies the type, as the poll
    // above has already found an entry.
    const [, body] = (answer() ?? '').split('Response Text:\n');
    expect(body).toContain(seed.hotThemes[0].image);
    // The entries are printed from a frame that goes soon after, and with it what the page held.
    await expect.poll(() => page.locator('body > iframe').count()).toBe(0);
  });
});
