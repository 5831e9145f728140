/*
 * Gathers the route modules of the service into one plugin and hands each the same context, so
 * they work on shared state.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { homeRoutes } from './home.js';
import { jointRoutes } from './joint.js';
import { loginRoutes } from './login.js';
import { orderRoutes } from './order.js';
import { payRoutes } from './pay.js';
import { shoppingRoutes } from './shopping.js';
import { userRoutes } from './user.js';

const AREAS = [
  homeRoutes,
  shoppingRoutes,
  loginRoutes,
  userRoutes,
  orderRoutes,
  payRoutes,
  jointRoutes,
];

/** The operator's REST endpoints, one module per area of the service. */
export async function apiRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  // Awaited one by one, so the areas load in the order of the array.
  for (const area of AREAS) await app.register(area, { ctx: opts.ctx });
}
