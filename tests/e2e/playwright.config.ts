import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium';
import { freePorts, PORTS_ENV } from './freePort';

/** Half the cores, at least two and at most eight; E2E_WORKERS overrides. */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(8, Math.max(2, Math.floor(cpus().length / 2)));
}

const workers = workerCount();

// The pages and the workers' sandboxes keep one time zone, whatever the machine's is, so a time the
// sandbox writes reads as the same time in the page.
const TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = TIME_ZONE;

// The main process picks the ports once; the workers inherit them through the environment, so
// every process of the run reads the same ones. Each worker starts its own sandbox (fixtures.ts).
if (!process.env[PORTS_ENV.app] || !process.env[PORTS_ENV.sandboxes]) {
  const [app, ...sandboxes] = await freePorts(1 + workers);
  process.env[PORTS_ENV.app] = String(app);
  process.env[PORTS_ENV.sandboxes] = sandboxes.join(',');
}
const appPort = Number(process.env[PORTS_ENV.app]);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../../test-results/e2e',
  workers,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: '../../test-results/e2e-report.json' }],
    ['./reliability/matrixReporter.ts'],
  ],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort --host 127.0.0.1`,
      cwd: '../..',
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
