// Start-up benchmark: builds the app, serves the build compressed as a static host would, loads it
// cold on an emulated phone with a 4x slower CPU, and compares it with a page holding one div and,
// when ../shared/bench/ionic-tabs-starter is there, with a near-empty Ionic tabs starter, served
// and loaded the same way, taking turns, a fresh browser and profile per load, driven over the
// DevTools protocol with no test driver attached. Besides the first screen it times the content:
// the frame that painted the first home picture and the one that painted the last hot-theme
// picture, with the script sent until then. Then the long lists, signed in as the sandbox's user:
// the cart of 10 and of 500 lines from its tab, and the order list pulled up to 50 pages, each
// scrolled to its end and its last row opened, beside a plain page of the same 500 lines as
// static rows scrolled the same way, the floor of a frame here (lists.mjs). Prints one JSON line on stdout
// (progress goes to stderr) and exits 1 when a limit is broken, 2 when the run itself fails.
//
//   npm run bench                       build and measure, 21 loads of each page, 5 of each list
//   npm run bench -- --runs 31          more or fewer loads (at least 7)
//   npm run bench -- --list-runs 3      more or fewer loads of each list (0: none)
//   npm run bench -- --only lists       the lists alone (or "startup": the first screen alone)
//   npm run bench -- --dist dist        measure a build that already exists
//   npm run bench -- --against DIR      also measure another build of the app (an older one),
//                                       taking turns with this one, reported as "against"
//   npm run bench -- --trace DIR        write a performance trace of every list's scroll (and
//                                       heap snapshots of the order list) to DIR, for DevTools;
//                                       tracing slows the page, so compare no such run's figures
//   BENCH_REFERENCE_DIR=...             where the starter build is, if not ../shared/bench
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_THROTTLING_RATE, measureLoad, TARGETS } from './bench/measure-load.mjs';
import { LIST_LIMITS, measureLists, summariseLists } from './bench/lists.mjs';
import { startSandbox } from './bench/sandbox.mjs';
import { startStaticServer } from './bench/static-server.mjs';

const LIMITS = {
  firstScreenJsGzipBytes: 150 * 1024,
  readyRatio: 8,
  firstPictureRatio: 8,
  allThemesRatio: 10,
  // The app's first screen against the starter's tab bar, when the starter is measured.
  readyToStarterRatio: 1,
};
const MIN_RUNS = 7;
const DEFAULT_LIST_RUNS = 5;
// Per load this machine varies by a factor of two; fewer loads leave medians 20 % apart run to run.
const DEFAULT_RUNS = 21;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const log = (message) => process.stderr.write(`[bench] ${message}\n`);

function parseArgs(argv) {
  const options = {
    runs: DEFAULT_RUNS,
    listRuns: DEFAULT_LIST_RUNS,
    dist: null,
    against: null,
    only: null,
    trace: null,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') {
      options.runs = Number(argv[++i]);
      if (!Number.isInteger(options.runs) || options.runs < MIN_RUNS) {
        throw new Error(`--runs takes a whole number of at least ${MIN_RUNS}`);
      }
    } else if (arg === '--list-runs') {
      options.listRuns = Number(argv[++i]);
      if (!Number.isInteger(options.listRuns) || options.listRuns < 0) {
        throw new Error('--list-runs takes a whole number');
      }
    } else if (arg === '--dist' || arg === '--against' || arg === '--trace') {
      const dir = argv[++i];
      if (!dir) throw new Error(`${arg} takes a folder`);
      options[arg.slice(2)] = resolve(dir);
    } else if (arg === '--only') {
      options.only = argv[++i];
      if (options.only !== 'lists' && options.only !== 'startup') {
        throw new Error('--only takes "lists" or "startup"');
      }
    } else {
      throw new Error(
        `Unknown argument ${arg} (known: --runs N, --list-runs N, --only lists|startup, ` +
          '--dist DIR, --against DIR, --trace DIR)',
      );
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

/** The script our server had sent by `atMs` of one load (ms since its navigation). */
function scriptSentBy(load, server, atMs) {
  if (atMs === null) return null;
  const until = load.timeOrigin + atMs;
  let jsGzipBytes = 0;
  let wasmGzipBytes = 0;
  for (const file of load.served) {
    if (file.finishedAt > until) continue;
    const sizes = server.sizesOf(file.urlPath);
    if (!sizes) continue;
    if (file.type.startsWith('text/javascript')) jsGzipBytes += sizes.gzipBytes;
    else if (file.type === 'application/wasm') wasmGzipBytes += sizes.gzipBytes;
  }
  return { jsGzipBytes, wasmGzipBytes };
}

/** The median of the loads that reached the point, or null when fewer than half did. */
function medianOf(values) {
  const reached = values.filter((value) => value !== null);
  return reached.length * 2 >= values.length ? round1(median(reached)) : null;
}

function summariseContent(loads, server) {
  const sent = (name) => loads.map((load) => scriptSentBy(load, server, load[name]));
  const firstSent = sent('firstPictureMs');
  const allSent = sent('allThemesMs');
  const most = (list, field) =>
    list.some((entry) => entry)
      ? Math.max(...list.filter(Boolean).map((entry) => entry[field]))
      : null;
  return {
    firstPictureMs: medianOf(loads.map((load) => load.firstPictureMs)),
    allThemesMs: medianOf(loads.map((load) => load.allThemesMs)),
    firstPictureJsGzipBytes: most(firstSent, 'jsGzipBytes'),
    firstPictureWasmGzipBytes: most(firstSent, 'wasmGzipBytes'),
    allThemesJsGzipBytes: most(allSent, 'jsGzipBytes'),
    allThemesWasmGzipBytes: most(allSent, 'wasmGzipBytes'),
    firstPictureMsRuns: loads.map((load) => load.firstPictureMs && round1(load.firstPictureMs)),
    allThemesMsRuns: loads.map((load) => load.allThemesMs && round1(load.allThemesMs)),
    // The same pictures by their load event and decode(), which trail the frame that drew them.
    firstPictureEventMs: medianOf(loads.map((load) => load.firstPictureEventMs)),
    allThemesEventMs: medianOf(loads.map((load) => load.allThemesEventMs)),
  };
}

/** The starter build, when its folder is beside the project. */
function referenceRoot() {
  const candidates = [
    process.env.BENCH_REFERENCE_DIR,
    join(projectRoot, '../shared/bench'),
    join(projectRoot, '../../shared/bench'),
  ].filter(Boolean);
  for (const dir of candidates) {
    const root = join(dir, 'ionic-tabs-starter');
    if (existsSync(join(root, 'index.html'))) return root;
  }
  return null;
}

const ratio = (a, b) => (a === null || b === null || !b ? null : Math.round((a / b) * 100) / 100);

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
  const floorRoot = join(work, 'plain-list');
  await mkdir(floorRoot);
  await copyFile(join(projectRoot, 'scripts/bench/plain-list.html'), join(floorRoot, 'index.html'));

  const sandbox = await startSandbox(projectRoot, log);
  cleanups.push(sandbox.stop);
  log(`sandbox: ${sandbox.state}`);

  const isImmutable = (await hashedFiles(dist)) ?? undefined;
  const appServer = await startStaticServer({ root: dist, isImmutable });
  cleanups.push(appServer.close);
  const baselineServer = await startStaticServer({ root: baselineRoot });
  cleanups.push(baselineServer.close);

  const starterRoot = referenceRoot();
  const starterServer = starterRoot ? await startStaticServer({ root: starterRoot }) : null;
  if (starterServer) cleanups.push(starterServer.close);
  log(starterRoot ? `starter: ${starterRoot}` : 'starter: not found, measured without it');

  // An older build of the app, measured the same way, taking turns with this one.
  const againstServer = options.against
    ? await startStaticServer({
        root: options.against,
        isImmutable: (await hashedFiles(options.against)) ?? undefined,
      })
    : null;
  if (againstServer) cleanups.push(againstServer.close);
  const apps = [{ name: 'app', server: appServer }];
  if (againstServer) apps.push({ name: 'against', server: againstServer });

  const result = {
    pass: false,
    broken: [],
    runs: options.runs,
    listRuns: options.listRuns,
    cpuThrottlingRate: CPU_THROTTLING_RATE,
    sandbox: sandbox.state,
    seconds: 0,
  };
  if (options.only !== 'lists') {
    Object.assign(
      result,
      await measureStartup(options, { apps, baselineServer, starterServer }, result.broken),
    );
  }
  if (options.only !== 'startup' && options.listRuns > 0) {
    if (sandbox.state === 'unavailable') throw new Error('the lists need the sandbox');
    const floorServer = await startStaticServer({ root: floorRoot });
    cleanups.push(floorServer.close);
    if (options.trace) await mkdir(options.trace, { recursive: true });
    const loads = await measureLists({
      apps,
      floorServer,
      runs: options.listRuns,
      log,
      traceDir: options.trace,
    });
    result.lists = summariseLists(loads, result.broken);
    result.listLimits = LIST_LIMITS;
  }
  result.pass = result.broken.length === 0;
  result.seconds = round1((Date.now() - started) / 1000);
  return result;
}

/** The first screen and the home pictures, each app taking turns with the one-div page. */
async function measureStartup(options, { apps, baselineServer, starterServer }, broken) {
  const sides = [
    ...apps.map(({ name, server }) => ({ name, server, target: TARGETS.app, loads: [] })),
    { name: 'baseline', server: baselineServer, target: TARGETS.oneDiv, loads: [] },
  ];
  if (starterServer) {
    sides.push({ name: 'starter', server: starterServer, target: TARGETS.starter, loads: [] });
  }
  const side = (name) => sides.find((s) => s.name === name);
  const load = async (side) => {
    side.server.takeServed();
    const result = await measureLoad(side.server.url, side.target);
    return { ...result, served: side.server.takeServed() };
  };

  // One load of each first, not counted: the machine's own first start would land on it.
  for (const side of sides) await load(side);
  for (let i = 0; i < options.runs; i++) {
    // Taking turns keeps any drift of the machine from favouring one side.
    for (const side of sides) side.loads.push(await load(side));
    const appText = (name) => {
      const app = side(name).loads[i];
      return (
        `${name} ${round1(app.readyMs)} ms, first picture ` +
        `${app.firstPictureMs === null ? '-' : round1(app.firstPictureMs)} ms, all themes ` +
        `${app.allThemesMs === null ? '-' : round1(app.allThemesMs)} ms`
      );
    };
    const starter = side('starter')?.loads[i];
    log(
      `load ${i + 1}/${options.runs}: ${apps.map((app) => appText(app.name)).join('; ')}; ` +
        `one div ${round1(side('baseline').loads[i].readyMs)} ms` +
        (starter ? `; starter ${round1(starter.readyMs)} ms` : ''),
    );
  }
  const baselineSummary = summarise(side('baseline').loads, baselineServer);
  const starterSummary = starterServer ? summarise(side('starter').loads, starterServer) : null;
  const oneDivMs = baselineSummary.readyMs;

  const summariseApp = (name, server) => {
    const loads = side(name).loads;
    const errors = [...new Set(loads.flatMap((load) => load.pageErrors))];
    if (errors.length)
      log(`${name} reported errors while loading:\n  ${errors.slice(0, 10).join('\n  ')}`);
    const summary = { ...summarise(loads, server), ...summariseContent(loads, server) };
    return {
      summary,
      readyRatio: ratio(summary.readyMs, oneDivMs),
      firstPictureRatio: ratio(summary.firstPictureMs, oneDivMs),
      allThemesRatio: ratio(summary.allThemesMs, oneDivMs),
      // The app's times over the starter's tab bar.
      overStarter: starterSummary && {
        appReadyRatio: ratio(summary.readyMs, starterSummary.readyMs),
        appFirstPictureRatio: ratio(summary.firstPictureMs, starterSummary.readyMs),
        appAllThemesRatio: ratio(summary.allThemesMs, starterSummary.readyMs),
      },
    };
  };
  const app = summariseApp('app', apps[0].server);
  const against = apps[1] ? summariseApp('against', apps[1].server) : null;
  const result = {
    app: app.summary,
    baseline: baselineSummary,
    readyRatio: app.readyRatio,
    firstPictureRatio: app.firstPictureRatio,
    allThemesRatio: app.allThemesRatio,
    starter: starterSummary && {
      readyMs: starterSummary.readyMs,
      readyRatio: ratio(starterSummary.readyMs, oneDivMs),
      firstScreenJsGzipBytes: starterSummary.firstScreenJsGzipBytes,
      heapUsedBytes: starterSummary.heapUsedBytes,
      readyMsRuns: starterSummary.readyMsRuns,
      ...app.overStarter,
    },
    against: against && {
      ...against.summary,
      readyRatio: against.readyRatio,
      firstPictureRatio: against.firstPictureRatio,
      allThemesRatio: against.allThemesRatio,
      ...against.overStarter,
    },
    limits: LIMITS,
  };
  const within = (value, limit) => value !== null && value <= limit;
  broken.push(
    ...[
      !within(app.summary.firstScreenJsGzipBytes, LIMITS.firstScreenJsGzipBytes) &&
        `first-screen JS ${app.summary.firstScreenJsGzipBytes} B gzip`,
      !within(result.readyRatio, LIMITS.readyRatio) && `ready ratio ${result.readyRatio}`,
      !within(result.firstPictureRatio, LIMITS.firstPictureRatio) &&
        `first picture ratio ${result.firstPictureRatio}`,
      !within(result.allThemesRatio, LIMITS.allThemesRatio) &&
        `all themes ratio ${result.allThemesRatio}`,
      result.starter &&
        !within(result.starter.appReadyRatio, LIMITS.readyToStarterRatio) &&
        `ready over the starter ${result.starter.appReadyRatio}`,
    ].filter(Boolean),
  );
  return result;
}

let exitCode = 0;
try {
  const result = await run(parseArgs(process.argv.slice(2)));
  await cleanUp();
  process.stdout.write(JSON.stringify(result) + '\n');
  if (!result.pass) {
    log(
      `limit broken: ${result.broken.join(', ')} ` +
        `(limits ${JSON.stringify({ ...LIMITS, lists: LIST_LIMITS })})`,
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
