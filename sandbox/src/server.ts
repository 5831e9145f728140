import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxContext } from './context.js';
import { envelopeError } from './envelope.js';
import { FaultBook } from './faults.js';
import { RequestRecorder } from './recorder.js';
import { apiRoutes } from './routes/api.js';
import { controlRoutes } from './routes/control.js';
import { pageRoutes } from './routes/pages.js';
import { pictureRoutes } from './routes/pictures.js';
import { registerSdkRoutes, SDK_PREFIX } from './routes/sdk.js';
import { wechatRoutes } from './routes/wechat.js';
import { settingsFromEnv, type SandboxSettings } from './settings.js';
import { loadSeed } from './store/seed.js';
import { Store } from './store/store.js';

export const API_PREFIX = '/api';
export const WECHAT_PREFIX = '/wechat';
export const CONTROL_PREFIX = '/__sandbox';

export interface SandboxOptions {
  /** Folder of the seed files and the pages; defaults to sandbox/data. */
  dataDir?: string;
  /** Folder holding full/ and thumb/ pictures; defaults to <dataDir>/pictures. */
  picturesDir?: string;
  /** Log requests and the SMS codes sent (off in unit tests). */
  logger?: boolean;
  /** Overrides of the settings read from the environment. */
  settings?: Partial<SandboxSettings>;
}

export type Sandbox = FastifyInstance & { sandbox: SandboxContext };

// Built from the module's path, not with `new URL`: under jsdom that is jsdom's URL, which
// `fileURLToPath` refuses.
const DEFAULT_DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

function picturesDirOf(options: SandboxOptions): string {
  return options.picturesDir ?? join(options.dataDir ?? DEFAULT_DATA_DIR, 'pictures');
}

/**
 * The same pictures on a listener of their own that sends no cross-origin headers, like an
 * object store nobody configured: a page may show them but not read their bytes.
 */
export function buildBarePictureHost(options: SandboxOptions, ctx: SandboxContext) {
  const host = Fastify({ logger: false, forceCloseConnections: true });
  host.register(pictureRoutes, { picturesDir: picturesDirOf(options), store: ctx.store });
  return host;
}

/** Builds the sandbox service, ready to be started with `listen` or called with `inject`. */
export function buildSandbox(options: SandboxOptions = {}): Sandbox {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const ctx: SandboxContext = {
    store: new Store(() => loadSeed(dataDir)),
    recorder: new RequestRecorder([API_PREFIX, WECHAT_PREFIX, SDK_PREFIX]),
    faults: new FaultBook(),
    settings: { ...settingsFromEnv(), ...options.settings },
    barePicturesOrigin: null,
  };
  const app = Fastify({
    logger: options.logger ? { serializers: { req: maskedRequest } } : false,
    // Pictures arrive as base64 text inside JSON bodies.
    bodyLimit: 20 * 1024 * 1024,
    forceCloseConnections: true,
  });

  app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 10 * 1024 * 1024, files: 9 },
  });

  // Record first, then fail as a test asked: a failed answer is still a request the app sent.
  app.addHook('preHandler', async (request, reply) => {
    ctx.recorder.record(request);
    if (!ctx.recorder.watches(request.url)) return;
    const fault = ctx.faults.take(request.method, request.url);
    if (fault) return ctx.faults.apply(fault, request, reply);
  });
  app.addHook('onSend', async (request, _reply, payload) => ctx.faults.reshape(request, payload));
  app.addHook('preClose', async () => ctx.faults.clear());

  app.setNotFoundHandler((request, reply) => {
    if (ctx.recorder.watches(request.url)) {
      request.log.warn({ method: request.method, url: maskUrl(request.url) }, 'unknown endpoint');
      return reply
        .code(404)
        .send(envelopeError(`sandbox: no endpoint ${request.method} ${request.url.split('?')[0]}`));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(envelopeError(`sandbox: ${error.message}`));
  });

  app.register(apiRoutes, { prefix: API_PREFIX, ctx });
  app.register(wechatRoutes, { prefix: WECHAT_PREFIX, ctx });
  app.register(controlRoutes, { prefix: CONTROL_PREFIX, ctx });
  app.register(pageRoutes, { pagesDir: join(dataDir, 'pages') });
  app.register(pictureRoutes, { picturesDir: picturesDirOf(options), store: ctx.store });
  registerSdkRoutes(app, { ctx, controlPrefix: CONTROL_PREFIX });

  return Object.assign(app, { sandbox: ctx });
}

export interface StartOptions extends SandboxOptions {
  port?: number;
  host?: string;
  /** The port of the picture host without cross-origin headers; 0 (the default) takes a free one. */
  barePicturesPort?: number;
}

export interface RunningSandbox {
  /** The base address, without a trailing "/": the app's REST base is `${url}/api`. */
  url: string;
  /** The picture host without cross-origin headers, e.g. "http://127.0.0.1:41234". */
  barePicturesUrl: string;
  app: Sandbox;
  close: () => Promise<void>;
}

/** Builds the sandbox and listens; port 0 takes a free port. */
export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const app = buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const bare = buildBarePictureHost(options, app.sandbox);
  try {
    await bare.listen({ port: options.barePicturesPort ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const portOf = (server: typeof app.server) => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };
  const barePicturesUrl = `http://${host}:${portOf(bare.server)}`;
  app.sandbox.barePicturesOrigin = barePicturesUrl;
  return {
    url: `http://${host}:${portOf(app.server)}`,
    barePicturesUrl,
    app,
    close: async () => {
      await bare.close();
      await app.close();
    },
  };
}

/** The app runs from localhost pages (Vite, Capacitor's local server) on any port. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** Query values that must not reach a log: the WeChat secret, codes and tokens. */
const SECRET_KEYS = new Set(['secret', 'code', 'access_token']);

export function maskUrl(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return path;
  const masked = query
    .split('&')
    .map((pair) => {
      const key = pair.split('=')[0];
      return SECRET_KEYS.has(key) ? `${key}=***` : pair;
    })
    .join('&');
  return `${path}?${masked}`;
}

function maskedRequest(request: { method: string; url: string }) {
  return { method: request.method, url: maskUrl(request.url) };
}
