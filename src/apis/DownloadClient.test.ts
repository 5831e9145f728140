/*
 * Runs `downloadBytes` against a small local server to check what it returns, sends and refuses.
 * The server is started once, answers by path and keeps the last request's headers in a shared
 * variable, which the first test reads right after its own download. One path leaves out the
 * cross-origin header, so an unreadable answer can be told from a failure status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadBytes, DownloadUnreadable } from './DownloadClient';

/**
 * The app's compiler settings carry no Node types (the app runs in a web view); this test alone
 * runs a server, so it types the little of node:http it uses.
 */
interface Request {
  url?: string;
  headers: Record<string, string | string[] | undefined>;
}
interface Response {
  setHeader(name: string, value: string): void;
  writeHead(status: number, headers: Record<string, string>): void;
  end(body: Uint8Array | string): void;
}
interface Server {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
}
/**
 * The cast to `string` keeps the compiler from looking up types for the module name.
 */
const http = (await import('node:http' as string)) as {
  createServer(handle: (request: Request, response: Response) => void): Server;
};

/**
 * 7 and 256 share no factor, so the first 256 entries take each byte value once: 0, 7, 14 and so
 * on.
 */
const everyByte = new Uint8Array(1000).map((_, i) => (i * 7) % 256);
let server: Server;
let origin: string;
let lastHeaders: Request['headers'] = {};

beforeAll(async () => {
  server = http.createServer((request, response) => {
    lastHeaders = request.headers;
    if (request.url?.startsWith('/bare.png')) {
      // A host that sends no cross-origin headers: the page may show the picture, not read it.
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(everyByte);
      return;
    }
    // Set for the 404 too; without it that answer would be unreadable and end as
    // `DownloadUnreadable`.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.url?.startsWith('/picture.png')) {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(everyByte);
    } else {
      response.writeHead(404, { 'Content-Type': 'application/json' });
      response.end('{"error":{"errorInfo":"missing"}}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('downloadBytes', () => {
  it('gives the bytes unchanged, from the full address, without a token', async () => {
    const bytes = await downloadBytes(`${origin}/picture.png`);
    expect(new Uint8Array(bytes)).toEqual(everyByte);
    expect(lastHeaders.authorization).toBeUndefined();
  });

  it('fails on an answer that is not 2xx', async () => {
    const failure = await downloadBytes(`${origin}/gone.png`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(DownloadUnreadable);
  });

  it('tells a host whose answer the page may not read from any other failure', async () => {
    await expect(downloadBytes(`${origin}/bare.png`)).rejects.toBeInstanceOf(DownloadUnreadable);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', '/relative/picture.png', ''])(
    'fetches nothing for %j',
    async (url) => {
      // The relative path does not parse without a base; `file:` and `javascript:` parse, but
      // their protocol is turned away.
      await expect(downloadBytes(url)).rejects.toThrow(TypeError);
    },
  );
});
