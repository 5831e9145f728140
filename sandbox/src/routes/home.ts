import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { ok } from '../envelope.js';

/** The home page's carousel and hot themes, and the media types; all readable signed out. */
export async function homeRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { seed } = opts.ctx.store;

  app.get('/home/rotation', async (request, reply) => ok(request, reply, seed.rotation));
  app.get('/home/hotTheme', async (request, reply) => ok(request, reply, seed.hotThemes));
  app.get('/product/list', async (request, reply) => ok(request, reply, seed.mediaTypes));
}
