// Start-up benchmark: builds the app, serves the build compressed as a static host would, loads it
// cold on an emulated phone with a 4x slower CPU, and compares it with a page holding one div,
// served and loaded the same way. Prints one JSON line on stdout (progress goes to stderr) and
// exits 1 when a limit is broken, 2 when the run itself fails.
//
//   npm run bench                       build and measure, 11 loads of each page
//   npm run bench -- --runs 21          more loads (at least 7)
//   npm run bench -- --dist dist        measure a build that already exists
import { spawn } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './bench/chromium.mjs';
import { CPU_THROTTLING_RATE, measureLoad } from './bench/measure-load.mjs';
import { startSandbox } from './bench/sandbox.mjs';
import { startStaticServer } from './bench/static-server.mjs';

const LIMITS = { firstScreenJsGzipBytes: 150 * 1024, readyRatio: 8 };
const MIN_RUNS = 7;
const DEFAULT_RUNS = 11;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const log = (message) => process.stderr.write(`[bench] ${message}\n`);

function parseArgs(argv) {
  const options = { runs: DEFAULT_RUNS, dist: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') {
      options.runs = Number(argv[++i]);
      if (!Number.isInteger(options.runs) || options.runs < MIN_RUNS) {
        throw new Error(`--runs takes a whole number of at least ${MIN_RUNS}`);
      }
    } else if (arg === '--dist') {
      const dir = argv[++i];
      if (!dir) throw new Error('--dist takes a folder');
      options.dist = resolve(dir);
    } else {
      throw new Error(`Unknown argument ${arg} (known: --runs N, --dist DIR)`);
    }
  }
  return options;
}

function buildApp(outDir) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'];
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk).slice(-6000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolvePromise(undefined);
      else reject(new Error(`vite build failed (exit ${code}):\n${output.trim()}`));
    });
  });
}

/** The files Vite named with a content hash, from its manifest; null when there is none. */
async function hashedFiles(dist) {
  let manifest;
  try {
    manifest = JSON.parse(await readFile(join(dist, '.vite/manifest.json'), 'utf8'));
  } catch {
    return null;
  }
  const files = new Set();
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      // The entry HTML is listed too, under its own name: it must stay revalidated.
      if (file && !file.endsWith('.html')) files.add('/' + file);
    }
  }
  return (urlPath) => files.has(urlPath);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round1 = (n) => Math.round(n * 10) / 10;

/** The JS that one load received from our server before its first screen was ready. */
function firstScreenJs(load, server) {
  const origin = new URL(server.url).origin;
  let gzipBytes = 0;
  let transferBytes = 0;
  let files = 0;
  for (const resource of load.resources) {
    const url = new URL(resource.url);
    if (url.origin !== origin) continue;
    const sizes = server.sizesOf(decodeURIComponent(url.pathname));
    if (!sizes || !sizes.type.startsWith('text/javascript')) continue;
    gzipBytes += sizes.gzipBytes;
    transferBytes += resource.transferBodyBytes;
    files += 1;
  }
  return { gzipBytes, transferBytes, files };
}

function summarise(loads, server) {
  const js = loads.map((load) => firstScreenJs(load, server));
  return {
    readyMs: round1(median(loads.map((load) => load.readyMs))),
    // The most any load took: a lazy chunk can land just before or just after the mark.
    firstScreenJsGzipBytes: Math.max(...js.map((j) => j.gzipBytes)),
    heapUsedBytes: Math.round(median(loads.map((load) => load.heapUsedBytes))),
    firstScreenJsFiles: Math.max(...js.map((j) => j.files)),
    firstScreenJsTransferBytes: Math.max(...js.map((j) => j.transferBytes)),
    readyMsRuns: loads.map((load) => round1(load.readyMs)),
  };
}

const cleanups = [];
async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch (error) {
      log(`clean-up: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void cleanUp().then(() => process.exit(130));
  });
}

async function run(options) {
  const started = Date.now();
  const work = await mkdtemp(join(tmpdir(), 'tavimo-bench-'));
  cleanups.push(() => rm(work, { recursive: true, force: true }));

  let dist = options.dist;
  if (!dist) {
    dist = join(work, 'app');
    log('building the app (vite build)...');
    await buildApp(dist);
    log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const baselineRoot = join(work, 'one-div');
  await mkdir(baselineRoot);
  await copyFile(join(projectRoot, 'scripts/bench/one-div.html'), join(baselineRoot, 'index.html'));

  const sandbox = await startSandbox(projectRoot, log);
  cleanups.push(sandbox.stop);
  log(`sandbox: ${sandbox.state}`);

  const isImmutable = (await hashedFiles(dist)) ?? undefined;
  const appServer = await startStaticServer({ root: dist, isImmutable });
  cleanups.push(appServer.close);
  const baselineServer = await startStaticServer({ root: baselineRoot });
  cleanups.push(baselineServer.close);

  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  // One load of each first, not counted: the browser's own start-up would land on it.
  await measureLoad(browser, appServer.url);
  await measureLoad(browser, baselineServer.url);
  const app = [];
  const baseline = [];
  for (let i = 0; i < options.runs; i++) {
    // Taking turns keeps any drift of the machine from favouring one side.
    app.push(await measureLoad(browser, appServer.url));
    baseline.push(await measureLoad(browser, baselineServer.url));
    log(
      `load ${i + 1}/${options.runs}: app ${round1(app[i].readyMs)} ms, one div ${round1(baseline[i].readyMs)} ms`,
    );
  }
  const errors = [...new Set(app.flatMap((load) => load.pageErrors))];
  if (errors.length)
    log(`the app reported errors while loading:\n  ${errors.slice(0, 10).join('\n  ')}`);

  const result = {
    app: summarise(app, appServer),
    baseline: summarise(baseline, baselineServer),
    readyRatio: 0,
    limits: LIMITS,
    pass: false,
    runs: options.runs,
    cpuThrottlingRate: CPU_THROTTLING_RATE,
    sandbox: sandbox.state,
    seconds: 0,
  };
  result.readyRatio = Math.round((result.app.readyMs / result.baseline.readyMs) * 100) / 100;
  result.pass =
    result.app.firstScreenJsGzipBytes <= LIMITS.firstScreenJsGzipBytes &&
    result.readyRatio <= LIMITS.readyRatio;
  result.seconds = round1((Date.now() - started) / 1000);
  return result;
}

let exitCode = 0;
try {
  const result = await run(parseArgs(process.argv.slice(2)));
  await cleanUp();
  process.stdout.write(JSON.stringify(result) + '\n');
  if (!result.pass) {
    log(
      `limit broken: first-screen JS ${result.app.firstScreenJsGzipBytes} B gzip ` +
        `(limit ${LIMITS.firstScreenJsGzipBytes}), ready ratio ${result.readyRatio} (limit ${LIMITS.readyRatio})`,
    );
    exitCode = 1;
  }
} catch (error) {
  await cleanUp();
  const message = error instanceof Error ? error.message : String(error);
  log(`failed: ${message}`);
  process.stdout.write(JSON.stringify({ error: message.split('\n')[0], pass: false }) + '\n');
  exitCode = 2;
}
process.exit(exitCode);
