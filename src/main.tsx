import { appCodeArrived } from './appCode';
import { startEarly } from './boot';

/**
 * Start-up: the preferences are read and the home page's requests sent by the small first
 * script; the app's own code, fetched beside it from the start, runs once they have left. When
 * the home lists come while that code is still on its way, their pictures are asked for first:
 * once the large script runs, nothing else runs until it has.
 */
async function main(): Promise<void> {
  const early = await startEarly();
  await Promise.race([early.picturesAsked, appCodeArrived()]);
  const { startApp } = await import('./startApp');
  startApp(early);
}

void main();
