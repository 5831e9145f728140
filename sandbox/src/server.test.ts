// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEST_PICTURES, useSandbox } from './harness.js';

/**
 * One sandbox from the harness serves the tests below, which reach it over HTTP at `sandbox.url`
 * or through `sandbox.call`.
 */
const sandbox = useSandbox();

describe('envelope', () => {
  it('wraps a payload in "response" and makes picture paths absolute', async () => {
    const answer = await sandbox.call('GET', '/api/home/rotation');
    expect(answer.status).toBe(200);
    const { response } = answer.json as { response: { image: string }[] };
    expect(response.length).toBeGreaterThan(0);
    // `host` includes the port, so the expected address follows whatever port the sandbox runs on.
    const origin = new URL(sandbox.url).host;
    expect(response[0].image).toBe(`http://${origin}/pictures/carousel-1.jpg`);
  });

  it('answers an unknown endpoint loudly, with an envelope error', async () => {
    const answer = await sandbox.call('POST', '/api/no/such/thing', { body: {} });
    expect(answer.status).toBe(404);
    // An exact match: the message has to name the method and path, so a mistyped call in the app
    // shows itself at once.
    expect(answer.json).toEqual({
      response: null,
      error: { errorInfo: 'sandbox: no endpoint POST /api/no/such/thing' },
    });
  });

  it('answers a body that is not JSON with an envelope error', async () => {
    // Uses `fetch` directly to send a raw text that breaks off in the middle of the object.
    const broken = await fetch(`${sandbox.url}/api/home/rotation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"currPage":',
    });
    // Any failing status will do, and below any text as the message; what counts is that a parse
    // error still arrives in the envelope the app reads.
    expect(broken.status).toBeGreaterThanOrEqual(400);
    expect(await broken.json()).toMatchObject({
      response: null,
      error: { errorInfo: expect.any(String) },
    });
  });
});

describe('cross-origin access', () => {
  // Imitates what a browser sends before a cross-origin POST that carries a token and JSON. The
  // two header names are what the allowed cases look for in the answer.
  const preflight = (origin: string) =>
    fetch(`${sandbox.url}/api/order/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  // Local origins pass with any port or none, and with Capacitor's own scheme. The lookalike host
  // begins with "localhost", so a check of the beginning alone would let it in. "null" is the text
  // browsers send for an opaque origin.
  it.each([
    ['http://localhost:8100', true],
    ['http://127.0.0.1:5173', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost.evil.example', false],
    ['https://example.com', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const answer = await preflight(origin);
    if (allowed) {
      expect(answer.status).toBe(204);
      // The origin has to come back exactly as sent; a wildcard would fail here.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // Lowered before comparing because header names ignore case.
      const allowedHeaders = answer.headers.get('access-control-allow-headers') ?? '';
      expect(allowedHeaders.toLowerCase()).toContain('authorization');
      expect(allowedHeaders.toLowerCase()).toContain('content-type');
      expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    } else {
      // A refused origin is recognised by the missing header, which is what makes a browser block
      // the call; the status is left open.
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('marks real answers, error answers included, for a local origin', async () => {
    const origin = 'http://localhost:8100';
    // The second path does not exist. Without the header on error answers too, a browser would
    // hide the error text from the app.
    for (const path of ['/api/home/rotation', '/api/missing']) {
      const answer = await sandbox.call('GET', path, { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });
});

describe('agreement and chat pages', () => {
  it.each([
    ['didazoz-protocol.html', '媒体服务合同'],
    ['joint-protocol.html', '发起人须知承诺'],
    ['register-protocol.html', '用户注册协议'],
    ['privacy-protocol.html', '隐私权协议'],
    ['joint-help-protocol.html', '联合应援响应人须知'],
  ])('serves %s, allowed in a frame', async (name, title) => {
    const answer = await sandbox.call('GET', `/didazoz-protocol/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // This header would restrict framing by itself, so it has to be absent as well as the policy
    // below being open.
    expect(answer.headers.get('x-frame-options')).toBeNull();
    expect(answer.headers.get('content-security-policy')).toBe('frame-ancestors *');
    expect(answer.text).toContain(`<title>${title}</title>`);
  });

  it('serves the pages’ style sheet and refuses other names', async () => {
    expect((await sandbox.call('GET', '/didazoz-protocol/protocol.css')).status).toBe(200);
    // The slash is encoded because a plain "../" would be resolved by the URL parser before the
    // request leaves. The last name checks that a data file is refused under its plain name too.
    for (const name of ['missing.html', '..%2Fusers.json', 'users.json']) {
      expect((await sandbox.call('GET', `/didazoz-protocol/${name}`)).status).toBe(404);
    }
  });

  it('shows the chat page with the query it was opened with, escaped', async () => {
    const answer = await sandbox.call(
      'GET',
      '/client?k=0123456789abcdef0123456789abcdef&wp=1&sid=7788&robotShuntSwitch=0&x=%3Cb%3E',
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toBe('frame-ancestors *');
    expect(answer.text).toContain('<th>k</th><td>0123456789abcdef0123456789abcdef</td>');
    expect(answer.text).toContain('<th>robotShuntSwitch</th><td>0</td>');
    // The query's `x` decodes to a b tag. It has to appear with its brackets as character
    // references, and the next check makes sure the raw tag is nowhere on the page.
    expect(answer.text).toContain('&#60;b&#62;');
    expect(answer.text).not.toContain('<b>');
  });
});

describe('pictures', () => {
  // Each picture is asked for with and without the thumbnail style and compared byte for byte, so
  // mixing up the two sizes fails even though name and type agree.
  it.each([
    ['carousel-1.jpg', '', 'image/jpeg', TEST_PICTURES['carousel-1.jpg'].full],
    [
      'carousel-1.jpg',
      '?x-oss-process=style/thumbnail',
      'image/jpeg',
      TEST_PICTURES['carousel-1.jpg'].thumb,
    ],
    ['head-1.png', '', 'image/png', TEST_PICTURES['head-1.png'].full],
    [
      'head-1.png',
      '?x-oss-process=style/thumbnail',
      'image/png',
      TEST_PICTURES['head-1.png'].thumb,
    ],
  ])('serves %s%s', async (name, query, type, bytes) => {
    const response = await fetch(`${sandbox.url}/pictures/${name}${query}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
  });

  // Covers encoded slashes and dots, a path into a subfolder, an encoded backslash, which
  // separates folders on Windows, and an extension that is not a picture's.
  it.each([
    'missing.jpg',
    '..%2Fsecret.png',
    '%2E%2E%2Fsecret.png',
    'full%2Fhead-1.png',
    '..%5Csecret.png',
    'secret.exe',
  ])('answers 404 for %s', async (name) => {
    const answer = await sandbox.call('GET', `/pictures/${name}`);
    expect(answer.status).toBe(404);
    // Looks at the body as well, since a 404 status alone would not show that the file's text was
    // held back.
    expect(answer.text).not.toContain('not for the client');
  });

  it('serves the same pictures from a second origin without cross-origin headers', async () => {
    const bare = await sandbox.control.barePicturesOrigin();
    expect(bare).not.toBe(sandbox.url);
    const headers = { Origin: 'http://127.0.0.1:8100' };
    // Sends the same Origin header to the main address first. That it is answered there shows that
    // the missing header below comes from the second origin and not from the request.
    const own = await fetch(`${sandbox.url}/pictures/head-1.png`, { headers });
    expect(own.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    const thumb = await fetch(`${bare}/pictures/head-1.png?x-oss-process=style/thumbnail`, {
      headers,
    });
    expect(thumb.status).toBe(200);
    expect(thumb.headers.get('access-control-allow-origin')).toBeNull();
    expect(Buffer.from(await thumb.arrayBuffer())).toEqual(TEST_PICTURES['head-1.png'].thumb);
    // Only pictures: the service itself is not reachable there.
    expect((await fetch(`${bare}/api/home/rotation`)).status).toBe(404);
  });

  // Repeats the path check with the thumbnail style, since that query selects another picture than
  // the plain request does.
  it('does not reach outside the folders through a thumbnail query either', async () => {
    const answer = await sandbox.call(
      'GET',
      '/pictures/..%2F..%2Fsecret.png?x-oss-process=style/thumbnail',
    );
    expect(answer.status).toBe(404);
  });
});
