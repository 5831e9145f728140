import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { ok } from '../envelope.js';
import { assistsView } from '../store/views.js';
import { optionalUser } from './auth.js';

/** Campaigns featured on the campaign tab: the first running ones, then a few that succeeded. */
const FEATURED_RUNNING = 5;
const FEATURED_ENDED = 2;

/** The storefront's reads: carousel, hot themes, media types, featured campaigns; no sign-in. */
export async function homeRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;

  app.get('/home/rotation', async (request, reply) => ok(request, reply, store.rotation));
  app.get('/home/hotTheme', async (request, reply) => ok(request, reply, store.hotThemes));
  app.get('/product/list', async (request, reply) => ok(request, reply, store.seed.mediaTypes));

  app.get('/home/assists', async (request, reply) => {
    const viewer = optionalUser(ctx, request);
    const campaigns = ctx.store.campaigns();
    const featured = [
      ...campaigns.filter((c) => c.orderStatus === 'ongoing').slice(0, FEATURED_RUNNING),
      ...campaigns.filter((c) => c.orderStatus === 'helped').slice(0, FEATURED_ENDED),
    ];
    return ok(
      request,
      reply,
      featured.map((c) => assistsView(ctx.store, c, viewer?.id)),
    );
  });
}
