// @vitest-environment node
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chooseEncoding,
  looksHashed,
  startStaticServer,
  toUrlPath,
  type StaticServer,
} from './static-server.mjs';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as they came over the wire, still compressed when Content-Encoding is set.
   */
  body: Buffer;
}

/**
 * Sends one GET through node:http, which neither adds an Accept-Encoding header nor decompresses
 * the reply. A call without that header therefore gets the plain body, and the length of a
 * compressed body can be compared with Content-Length.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Waits for the end of the body, since the headers alone would leave `chunks` incomplete.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('chooseEncoding', () => {
  // In 'br;q=0, gzip' brotli is stored with 0 and so refused, while gzip has no q and counts as 1.
  // For '*' neither name is listed, both fall back to the star's 1, and brotli wins because it is
  // asked about first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%s gives %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('looksHashed', () => {
  // The hash may itself hold a hyphen: in the second path the 8 characters before ".js" are
  // "McZ-f2oC". "pictures" is also 8 characters after a hyphen, but all lower-case letters, so it
  // is turned down.
  it.each([
    ['/assets/index-C86yu_u5.js', true],
    ['/assets/p-BmVRXR1y-McZ-f2oC.js', true],
    ['/assets/images/home-pictures.png', false],
    ['/index.html', false],
  ])('%s: %s', (path, expected) => {
    expect(looksHashed(path)).toBe(expected);
  });
});

describe('toUrlPath', () => {
  // The URL parser leaves "%2f" alone, so the ".." segments of the third path show up only after
  // decoding, and the check has to come after that. "%A" is a cut-off escape: decodeURIComponent
  // throws, which gives null.
  it.each([
    ['/', '/'],
    ['/assets/a%20b.png?x=1', '/assets/a b.png'],
    ['/..%2f..%2fetc/passwd', null],
    ['/.vite/manifest.json', null],
    ['/%E0%A4%A', null],
  ])('%s gives %s', (url, expected) => {
    expect(toUrlPath(url)).toBe(expected);
  });
});

describe('startStaticServer', () => {
  // Repetitive, so both compressed forms come out smaller than the raw file, which the server
  // requires before it sends them. Each repeat is 6 characters but 10 bytes in UTF-8, so a length
  // counted in characters would not match the body.
  const script = `export const rows = [${'"商品", '.repeat(400)}];\n`;
  let outer: string;
  let root: string;
  let server: StaticServer;

  // The files have to exist before startStaticServer runs, because it reads the folder once and
  // answers from memory afterwards. The secret lies beside `build`, one level above the root, so
  // the "../" requests below aim at a file that is really there.
  beforeAll(async () => {
    outer = await mkdtemp(join(tmpdir(), 'static-server-'));
    root = join(outer, 'build');
    await writeFile(join(outer, 'secret.txt'), 'secret');
    await mkdir(join(root, 'assets/images'), { recursive: true });
    await mkdir(join(root, '.vite'));
    await writeFile(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(root, 'assets/index-C86yu_u5.js'), script);
    // Exactly 300 bytes, a number the tests below rely on; .png is not compressed, so they are
    // sent unchanged.
    await writeFile(join(root, 'assets/images/home-pictures.png'), Buffer.alloc(300, 7));
    await writeFile(join(root, '.vite/manifest.json'), '{}');
    server = await startStaticServer({ root });
  });
  afterAll(async () => {
    await server.close();
    await rm(outer, { recursive: true, force: true });
  });

  it('sends brotli or gzip by what the client accepts, and the same script either way', async () => {
    const url = `${server.url}assets/index-C86yu_u5.js`;
    const br = await get(url, { 'Accept-Encoding': 'gzip, deflate, br' });
    const gz = await get(url, { 'Accept-Encoding': 'gzip' });
    const plain = await get(url);
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(script);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // Vary is expected on the uncompressed reply too: it depends on whether the file type can be
    // compressed, not on what this client received.
    for (const reply of [br, gz, plain]) {
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    }
    expect(server.sizesOf('/assets/index-C86yu_u5.js')?.gzipBytes).toBe(gz.body.length);
  });

  it('answers page paths with index.html, to be revalidated', async () => {
    // The empty path becomes "/", which is looked up as /index.html. The other two are not in the
    // file table and get the page because Accept names text/html.
    for (const path of ['', 'orders/12', 'user/settings']) {
      const reply = await get(`${server.url}${path}`, { Accept: 'text/html' });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.body.toString()).toContain('<div id="root">');
    }
  });

  it('answers a missing script with 404, not the page', async () => {
    // Two things keep the page away here: Accept does not name text/html, and the path has an
    // extension. A missing path without an extension would get index.html even with this header.
    const reply = await get(`${server.url}assets/index-Missing1.js`, { Accept: '*/*' });
    expect(reply.status).toBe(404);
  });

  // The encoded forms take different routes to the 404. "%2e%2e/" counts as ".." for the client's
  // own URL parser, so the server is asked for /secret.txt, which is not in its table. With "%2f"
  // the segment stays whole until the server decodes it, finds ".." and refuses.
  it.each(['..%2fsecret.txt', '%2e%2e/secret.txt', '%2e%2e%2fsecret.txt', '.vite/manifest.json'])(
    'serves nothing outside the build or in dot-folders: %s',
    async (path) => {
      const reply = await get(`${server.url}${path}`, { Accept: '*/*' });
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('secret');
    },
  );

  it('sends pictures as they are, with their type and a 304 for a known ETag', async () => {
    const url = `${server.url}assets/images/home-pictures.png`;
    // The client accepts both encodings, so a missing Content-Encoding comes from the file type
    // and not from the request.
    const first = await get(url, { 'Accept-Encoding': 'gzip, br' });
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.body.length).toBe(300);
    const again = await get(url, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('tells what it sent, once, with the bytes as sent and when they left', async () => {
    // The server is shared with the tests above, so their replies are dropped from the log first.
    server.takeServed();
    const before = Date.now();
    const br = await get(`${server.url}assets/index-C86yu_u5.js`, { 'Accept-Encoding': 'br' });
    await get(`${server.url}assets/index-Missing1.js`, { Accept: '*/*' });
    const picture = `${server.url}assets/images/home-pictures.png`;
    // Each request is awaited before the next, which fixes the order of the log.
    const first = await get(picture);
    await get(picture, { 'If-None-Match': String(first.headers.etag) });
    const served = server.takeServed();
    // Neither the 404 nor the 304 sent a file.
    expect(served.map(({ urlPath, type, sentBytes }) => ({ urlPath, type, sentBytes }))).toEqual([
      {
        urlPath: '/assets/index-C86yu_u5.js',
        type: 'text/javascript; charset=utf-8',
        sentBytes: br.body.length,
      },
      { urlPath: '/assets/images/home-pictures.png', type: 'image/png', sentBytes: 300 },
    ]);
    for (const file of served) {
      expect(file.finishedAt).toBeGreaterThanOrEqual(before);
      expect(file.finishedAt).toBeLessThanOrEqual(Date.now());
    }
    // The call above swapped in an empty list, so the same replies are not reported twice.
    expect(server.takeServed()).toEqual([]);
  });
});
