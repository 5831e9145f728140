/* global document -- read inside the page */
// Renders the drawings in art/ into the files the app and the sandbox ship.
//
//   node art/draw.mjs            draw everything
//   node art/draw.mjs joint      draw only sources whose path contains "joint"
//
// art/app/<path>.svg      -> public/assets/<path>.png, transparent, at the size set on the <svg> root
// art/app/svg/<name>.svg  -> public/assets/svg/<name>.svg, copied as it is (the app tints these)
// art/pictures/<group>/<name>.svg
//                         -> sandbox/data/pictures/full/<name>.jpg at the root's size and
//                            sandbox/data/pictures/thumb/<name>.jpg at a third of it
//                            (data-out="png" on the root writes PNG instead)
//
// A dev tool, not part of the build: it needs Debian's chromium and the CJK fonts
// (apt-get install chromium fonts-noto-cjk), and its outputs are committed.
import { chromium } from 'playwright-core';
import { copyFile, mkdir, readdir, readFile, stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const artDir = dirname(fileURLToPath(import.meta.url));
const rootDir = join(artDir, '..');
const assetsDir = join(rootDir, 'public', 'assets');
const picturesDir = join(rootDir, 'sandbox', 'data', 'pictures');
const jpegQuality = 80;
const filter = process.argv[2] ?? '';

async function listSvg(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listSvg(path)));
    else if (entry.name.endsWith('.svg')) found.push(path);
  }
  return found.sort();
}

function rootSize(svg, file) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> root needs whole width and height`);
  const out = /\sdata-out="(png|jpg)"/.exec(root)?.[1];
  return { width, height, out };
}

function plan(file, svg) {
  const rel = relative(artDir, file);
  const { width, height, out } = rootSize(svg, rel);
  if (rel.startsWith(join('app', 'svg') + '/')) {
    return [{ kind: 'copy', to: join(assetsDir, 'svg', rel.slice('app/svg/'.length)) }];
  }
  if (rel.startsWith('app/')) {
    const to = join(assetsDir, rel.slice('app/'.length).replace(/\.svg$/, '.png'));
    return [{ kind: 'png', to, width, height, transparent: true }];
  }
  if (rel.startsWith('pictures/')) {
    const ext = out ?? 'jpg';
    const name = rel
      .split('/')
      .pop()
      .replace(/\.svg$/, `.${ext}`);
    const kind = ext === 'png' ? 'png' : 'jpeg';
    return [
      { kind, to: join(picturesDir, 'full', name), width, height },
      {
        kind,
        to: join(picturesDir, 'thumb', name),
        width: Math.round(width / 3),
        height: Math.round(height / 3),
      },
    ];
  }
  return [];
}

async function render(page, svg, job) {
  await page.setViewportSize({ width: job.width, height: job.height });
  const background = job.transparent ? 'transparent' : '#ffffff';
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>
      html,body{margin:0;padding:0;background:${background}}
      svg{display:block;width:${job.width}px;height:${job.height}px}
    </style></head><body>${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  await mkdir(dirname(job.to), { recursive: true });
  await page.screenshot({
    path: job.to,
    type: job.kind,
    ...(job.kind === 'jpeg' ? { quality: jpegQuality } : {}),
    omitBackground: Boolean(job.transparent),
  });
}

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();
  for (const file of await listSvg(artDir)) {
    if (!relative(artDir, file).includes(filter)) continue;
    const svg = await readFile(file, 'utf8');
    for (const job of plan(file, svg)) {
      if (job.kind === 'copy') {
        await mkdir(dirname(job.to), { recursive: true });
        await copyFile(file, job.to);
      } else {
        await render(page, svg, job);
      }
      const { size } = await stat(job.to);
      console.log(`${relative(rootDir, job.to)}  ${(size / 1024).toFixed(1)} KB`);
    }
  }
} finally {
  await browser.close();
}
