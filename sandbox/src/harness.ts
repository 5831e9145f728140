// Starts the sandbox in-process for a test file: a free port, its own small picture folder, the
// data reset before every test.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SandboxControl } from './control.js';
import { startSandbox, type RunningSandbox, type SandboxOptions } from './server.js';

/** Picture bytes of the test folder: the full and the thumbnail copy differ. */
export const TEST_PICTURES = {
  'carousel-1.jpg': { full: Buffer.from('full-jpeg-bytes'), thumb: Buffer.from('thumb-jpeg') },
  'head-1.png': { full: Buffer.from('full-png-bytes'), thumb: Buffer.from('thumb-png') },
} as const;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body; undefined when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  form?: FormData;
  headers?: Record<string, string>;
}

export interface SandboxHandle {
  readonly url: string;
  readonly running: RunningSandbox;
  readonly control: SandboxControl;
  /** Calls an address of the sandbox ("/api/..." and so on) over HTTP. */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Signs in by SMS code as the app does and answers the token. */
  signIn(mobile: string): Promise<string>;
  /** The payload of a successful envelope; fails the test on an envelope error. */
  payload<T = unknown>(method: string, path: string, options?: CallOptions): Promise<T>;
}

export function useSandbox(options: SandboxOptions = {}): SandboxHandle {
  let running: RunningSandbox | undefined;
  let control: SandboxControl | undefined;
  const picturesDir = mkdtempSync(join(tmpdir(), 'sandbox-pictures-'));

  beforeAll(async () => {
    mkdirSync(join(picturesDir, 'full'));
    mkdirSync(join(picturesDir, 'thumb'));
    for (const [name, bytes] of Object.entries(TEST_PICTURES)) {
      writeFileSync(join(picturesDir, 'full', name), bytes.full);
      writeFileSync(join(picturesDir, 'thumb', name), bytes.thumb);
    }
    // A file beside the picture folders that no picture address may reach.
    writeFileSync(join(picturesDir, 'secret.png'), 'not for the client');
    running = await startSandbox({ picturesDir, ...options });
    control = new SandboxControl(running.url);
  });
  beforeEach(async () => {
    await control?.reset();
  });
  afterAll(async () => {
    await running?.close();
    rmSync(picturesDir, { recursive: true, force: true });
  });

  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the sandbox has not started');
    return value;
  };

  const call: SandboxHandle['call'] = async (method, path, callOptions = {}) => {
    const headers: Record<string, string> = { ...callOptions.headers };
    if (callOptions.token) headers.Authorization = `Bearer ${callOptions.token}`;
    let body: string | FormData | undefined;
    if (callOptions.form) {
      body = callOptions.form;
    } else if (callOptions.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(callOptions.body);
    }
    const response = await fetch(need(running).url + path, { method, headers, body });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  const payload: SandboxHandle['payload'] = async <T>(
    method: string,
    path: string,
    callOptions?: CallOptions,
  ) => {
    const answer = await call(method, path, callOptions);
    const envelope = answer.json as { response?: unknown; error?: unknown } | undefined;
    if (answer.status !== 200 || envelope?.response === null || envelope?.response === undefined) {
      throw new Error(`${method} ${path} failed: ${answer.status} ${answer.text}`);
    }
    return envelope.response as T;
  };

  return {
    call,
    payload,
    async signIn(mobile) {
      await payload('GET', `/api/login/getSecurityCode/${mobile}`);
      const code = await need(control).smsCode(mobile);
      const user = await payload<{ authToken: string }>('POST', '/api/login', {
        body: {
          account: mobile,
          loginType: 'MobileSMS',
          appVersion: '3.0.5',
          device: 'android',
          deviceImei: '',
          code,
        },
      });
      return user.authToken;
    },
    get url() {
      return need(running).url;
    },
    get running() {
      return need(running);
    },
    get control() {
      return need(control);
    },
  };
}
