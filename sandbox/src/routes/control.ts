/*
 * Lets a test steer a running sandbox over HTTP: put its data back, arm faults, read recorded
 * requests and sent codes, and swap or lengthen lists. The handlers share one context, whose
 * store, recorder and faults outlive a single request, so a change stays until another call
 * replaces or clears it. Input that fails a check is answered 400 with a `problem` text before
 * anything is changed. Answers are plain objects, not the envelope of the app's own routes.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { faultProblem, type FaultSpec } from '../faults.js';
import { fillLongLists } from '../store/longLists.js';
import type { CarouselItem, HotTheme, VersionRecord } from '../store/types.js';
import { issueCode } from './wechat.js';

/**
 * The values are unknown, so each handler has to check a field before casting it.
 */
type Body = Record<string, unknown>;

/** Routes for tests only, under their own prefix; the app never calls them. */
export async function controlRoutes(
  app: FastifyInstance,
  { ctx }: { ctx: SandboxContext },
): Promise<void> {
  const { store } = ctx;
  const knownOpenid = (openid: unknown) => store.seed.wechat.some((w) => w.openid === openid);

  app.post('/reset', async () => {
    // All three are cleared together; a fault or a recorded request left over would otherwise show
    // up in the next test.
    store.reset();
    ctx.recorder.clear();
    ctx.faults.clear();
    return { ok: true };
  });

  // Where the same pictures are served without cross-origin headers.
  app.get('/pictures/bare', async (_request, reply) => {
    if (!ctx.barePicturesOrigin) return reply.code(404).send({ ok: false, problem: 'not started' });
    return { origin: ctx.barePicturesOrigin };
  });

  // The filter is a plain prefix of the path without its query, so "/api/order" also keeps
  // "/api/orderPay/creator". Without `path` the whole record is answered.
  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => ({
    requests: ctx.recorder.list(request.query.path),
  }));

  app.delete('/requests', async () => {
    ctx.recorder.clear();
    return { ok: true };
  });

  app.post('/faults', async (request, reply) => {
    // Gives a text when the body is no usable fault and something falsy otherwise; the cast below
    // relies on this check.
    const problem = faultProblem(request.body);
    if (problem) return reply.code(400).send({ ok: false, problem });
    ctx.faults.arm(request.body as FaultSpec);
    return { ok: true };
  });

  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get<{ Params: { phone: string } }>('/sms/:phone', async (request, reply) => {
    // Reading does not remove the code, so it can be read again. A phone that was sent none gets
    // 404.
    const sent = store.smsCodes.get(request.params.phone);
    if (!sent) return reply.code(404).send({ ok: false, problem: 'no code sent' });
    return { phone: request.params.phone, code: sent.code, purpose: sent.purpose };
  });

  // An authorisation code for a state, as the WeChat app would hand back to the client.
  app.post('/wechat/authorize', async (request, reply) => {
    const { state, openid } = (request.body ?? {}) as Body;
    // A missing or null `openid`, or no body at all, picks the first WeChat account of the seed.
    const chosen = openid ?? store.seed.wechat[0].openid;
    if (!knownOpenid(chosen)) return reply.code(400).send({ ok: false, problem: 'unknown openid' });
    return { code: issueCode(store, chosen as string), state: state ?? null };
  });

  // Replaces the version list (for the update dialog).
  app.post('/home', async (request, reply) => {
    // Either list may be left out and then stays as it is. Both are checked before either is
    // stored, so a bad `hotThemes` cannot leave a new `rotation` behind.
    const { rotation, hotThemes } = (request.body ?? {}) as Body;
    if (rotation !== undefined && !Array.isArray(rotation))
      return reply.code(400).send({ ok: false, problem: '"rotation" must be a list' });
    if (hotThemes !== undefined && !Array.isArray(hotThemes))
      return reply.code(400).send({ ok: false, problem: '"hotThemes" must be a list' });
    // An empty list is truthy and so empties the rotation.
    if (rotation) store.rotation = rotation as CarouselItem[];
    if (hotThemes) store.hotThemes = hotThemes as HotTheme[];
    return { ok: true };
  });

  // Long lists for one user (benchmarks and browser tests of long lists), until the next reset.
  app.post('/long-lists', async (request, reply) => {
    const { mobile, cartLines, orders } = (request.body ?? {}) as Body;
    const user = typeof mobile === 'string' ? store.userByMobile(mobile) : undefined;
    if (!user) return reply.code(400).send({ ok: false, problem: 'unknown "mobile"' });
    // An undefined count passes and means that list was not asked for. 0 and 5000 are accepted;
    // -1, 2.5, 5001, null and the text "10" are not.
    const count = (value: unknown) =>
      value === undefined ||
      (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 5000);
    if (!count(cartLines) || !count(orders))
      return reply.code(400).send({ ok: false, problem: 'counts must be whole numbers to 5000' });
    fillLongLists(store, {
      userId: user.id,
      cartLines: cartLines as number | undefined,
      orders: orders as number | undefined,
    });
    return { ok: true };
  });

  app.post('/versions', async (request, reply) => {
    const { versions } = (request.body ?? {}) as Body;
    // Unlike the lists of `/home`, this one is required: an empty body is refused, while an empty
    // list is accepted.
    if (!Array.isArray(versions))
      return reply.code(400).send({ ok: false, problem: '"versions" must be a list' });
    store.versions = versions as VersionRecord[];
    return { ok: true };
  });
}
