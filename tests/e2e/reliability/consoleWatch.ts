import type { Page } from '@playwright/test';

/**
 * What reached the console that must not: an uncaught exception, an unhandled rejection, an error
 * React reports. The app's own reports of a failure it handled, and the browser's lines about
 * failed loads, are not among them.
 */
export function watchConsole(page: Page): () => string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (/Uncaught|Unhandled|React|The above error|^Warning:/.test(text)) {
      problems.push(`${message.type()}: ${text}`);
    }
  });
  return () => [...problems];
}
