import { startEarly } from './boot';

/**
 * Start-up: the preferences are read and the home page's requests sent by the small first
 * script; the app's own code, fetched beside it from the start, runs once they have left.
 */
async function main(): Promise<void> {
  const early = await startEarly();
  const { startApp } = await import('./startApp');
  startApp(early);
}

void main();
