// Runs every check and test of the project and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tally } from './testTally.mjs';

const results = 'test-results';
// Clears the reports of an earlier run, so that a runner which dies before writing one cannot be
// counted by old numbers.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

/**
 * Blocks until the command ends and returns whether it exited with 0. A command that could not
 * start or was killed has a null status, so it counts as failed.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${title}: exit ${outcome.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return outcome.status === 0;
}

/**
 * Gives null for a report that is absent or not valid JSON, which the callers count as one
 * failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const checks = [
  ['types', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['import cycles', 'node', ['scripts/check-cycles.mjs']],
];
/**
 * Keeps the titles of the failed checks; a failure does not stop the ones after it.
 */
const failedChecks = checks
  .filter(([title, command, args]) => !run(title, command, args))
  .map(([t]) => t);

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/unit-report.json`,
]);
const unit = readJson(`${results}/unit-report.json`);
const unitPassed = unit?.numPassedTests ?? 0;
/**
 * With no report the 1 stands for the runner itself, and tally then adds nothing more for it.
 */
const unitFailed = unit ? unit.numFailedTests : 1;

const built = run('browser-test build', 'npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  'dist-e2e',
]);
/**
 * These values hold if the build fails: the browser tests are skipped and count as one failure.
 */
let e2ePassed = 0;
let e2eFailed = 1;
let e2eOk = false;
if (built) {
  e2eOk = run('browser tests', 'npx', [
    'playwright',
    'test',
    '-c',
    'tests/e2e/playwright.config.ts',
  ]);
  const report = readJson(`${results}/e2e-report.json`);
  // Playwright calls a test flaky when it failed and then passed on a retry; it counts as passed
  // here.
  e2ePassed = (report?.stats?.expected ?? 0) + (report?.stats?.flaky ?? 0);
  e2eFailed = report ? (report.stats.unexpected ?? 0) : 1;
}

const { passed, failed } = tally({
  failedChecks,
  unit: { ok: unitOk, passed: unitPassed, failed: unitFailed },
  e2e: { ok: e2eOk, passed: e2ePassed, failed: e2eFailed },
});
console.log(
  `\nunit: ${unitPassed} passed, ${unitFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`,
);
if (failedChecks.length > 0) console.log(`failed checks: ${failedChecks.join(', ')}`);
if (!existsSync('dist-e2e')) console.log('the browser-test build is missing');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
