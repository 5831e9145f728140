// Serves a production build the way a static host does: files compressed ahead of time (brotli
// when the client takes it, else gzip), long-lived cache headers for hashed files, index.html for
// unknown page paths. Everything is read and compressed once at start, so the first load measured
// pays no compression time.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Vite's file names end in "-" and an 8-character hash before the extension. */
export function looksHashed(urlPath) {
  const match = /-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/.exec(urlPath);
  // A real hash mixes cases or digits; "-pictures.png" is a word, not a hash.
  return match !== null && /[0-9A-Z_]/.test(match[1]);
}

export function contentTypeOf(urlPath) {
  return CONTENT_TYPES[extname(urlPath).toLowerCase()] ?? 'application/octet-stream';
}

/** The encoding to send: brotli, then gzip, by the client's Accept-Encoding and its q-values. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wants = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
}

async function listFiles(root) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

async function loadFile(path, urlPath, isImmutable) {
  const body = await readFile(path);
  const ext = extname(path).toLowerCase();
  const file = {
    urlPath,
    type: contentTypeOf(path),
    compressible: COMPRESSIBLE.has(ext),
    cacheControl: isImmutable(urlPath) ? IMMUTABLE : REVALIDATE,
    etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`,
    identity: body,
    gzip: null,
    br: null,
  };
  if (file.compressible) {
    [file.gzip, file.br] = await Promise.all([
      gzipAsync(body, { level: 9 }),
      brotliAsync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    ]);
  }
  return file;
}

/** Maps a request path to a key of the file table, or null for one that may not be served. */
export function toUrlPath(requestUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://host').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return null;
  const segments = pathname.split('/').filter(Boolean);
  // No way above the root, and no dot-folders (Vite's .vite/manifest.json among them).
  if (segments.some((s) => s === '..' || s.startsWith('.'))) return null;
  return '/' + segments.join('/');
}

function wantsPage(req, urlPath) {
  const accept = String(req.headers.accept ?? '');
  return accept.includes('text/html') || extname(urlPath) === '';
}

/**
 * Starts the server on a free port of `host`.
 * `isImmutable(urlPath)` says which files may be cached for good (default: Vite-hashed names).
 */
export async function startStaticServer({ root, host = '127.0.0.1', port = 0, isImmutable }) {
  const immutable = isImmutable ?? looksHashed;
  const files = new Map();
  const paths = await listFiles(root);
  await Promise.all(
    paths.map(async (path) => {
      const urlPath = '/' + relative(root, path).split(sep).join('/');
      if (toUrlPath(urlPath) !== urlPath) return;
      files.set(urlPath, await loadFile(path, urlPath, immutable));
    }),
  );
  const index = files.get('/index.html');
  if (!index) throw new Error(`No index.html in ${root}`);
  /** Every file sent, with the moment (epoch ms) its last byte left. */
  let served = [];

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = toUrlPath(req.url ?? '/');
    let file = urlPath === null ? undefined : files.get(urlPath === '/' ? '/index.html' : urlPath);
    if (!file && urlPath !== null && wantsPage(req, urlPath)) file = index;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': file.cacheControl,
      ETag: file.etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (file.compressible) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === file.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = file.identity;
    const encoding = file.compressible
      ? chooseEncoding(req.headers['accept-encoding'])
      : 'identity';
    // A tiny file can come out larger compressed; send whichever is smaller, as hosts do.
    if (encoding !== 'identity' && file[encoding].length < body.length) {
      body = file[encoding];
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    if (req.method === 'GET') {
      const entry = { urlPath: file.urlPath, type: file.type, sentBytes: body.length };
      res.once('finish', () => served.push({ ...entry, finishedAt: Date.now() }));
    }
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}/`;
  return {
    url,
    /** The compressed sizes of a served file, or null for a path that is not one. */
    sizesOf(urlPath) {
      const file = files.get(urlPath);
      if (!file) return null;
      const rawBytes = file.identity.length;
      // What a gzip-only client receives: the smaller of the two, as served.
      const gzipBytes = file.gzip ? Math.min(file.gzip.length, rawBytes) : rawBytes;
      return { type: file.type, rawBytes, gzipBytes };
    },
    /** What was sent since the last call (a load at a time), oldest first. */
    takeServed() {
      const taken = served;
      served = [];
      return taken;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
