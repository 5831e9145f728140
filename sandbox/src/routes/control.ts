import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { faultProblem, type FaultSpec } from '../faults.js';

/** Routes for tests only, under their own prefix; the app never calls them. */
export async function controlRoutes(
  app: FastifyInstance,
  { ctx }: { ctx: SandboxContext },
): Promise<void> {
  app.post('/reset', async () => {
    ctx.store.reset();
    ctx.recorder.clear();
    ctx.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => ({
    requests: ctx.recorder.list(request.query.path),
  }));

  app.delete('/requests', async () => {
    ctx.recorder.clear();
    return { ok: true };
  });

  app.post('/faults', async (request, reply) => {
    const problem = faultProblem(request.body);
    if (problem) return reply.code(400).send({ ok: false, problem });
    ctx.faults.arm(request.body as FaultSpec);
    return { ok: true };
  });

  app.get<{ Params: { phone: string } }>('/sms/:phone', async (request, reply) => {
    const code = ctx.store.smsCodes.get(request.params.phone);
    if (code === undefined) return reply.code(404).send({ ok: false, problem: 'no code sent' });
    return { phone: request.params.phone, code };
  });
}
