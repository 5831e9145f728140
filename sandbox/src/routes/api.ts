import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { homeRoutes } from './home.js';

/** The operator's REST endpoints, one module per area of the service. */
export async function apiRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  for (const area of [homeRoutes]) {
    await app.register(area, { ctx: opts.ctx });
  }
}
