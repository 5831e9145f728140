/*
 * Answers reads about joint campaigns, which are stored as orders of type "help", and keeps each
 * user's favourites. A handler stops at the first check that fails, be it sign-in, page request or
 * campaign, and turns the records that remain into views made for the viewer. The lists are built
 * whole from the store and cut to the requested page last, so filters apply before paging. Two
 * small helpers decide who may see a campaign, and looking one up by id goes through them.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { fail, ok, result } from '../envelope.js';
import { formField, readForm } from '../form.js';
import { pageOf, readPage, readStates } from '../store/paging.js';
import type { OrderRecord } from '../store/types.js';
import { assistsView, backersView } from '../store/views.js';
import { optionalUser, requireUser } from './auth.js';

/** Campaigns not yet reviewed, or withdrawn, are seen by their starters only. */
const PRIVATE_STATES = ['wait_audit', 'cancel'];

/** Joint campaigns, their backers, the user's campaigns and favourites. */
export async function jointRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;

  // A campaign in "wait_audit" started by user 7 passes for user 7 and fails for user 8, and also
  // for a visitor, whose id is undefined.
  const visibleTo = (campaign: OrderRecord, userId?: number) =>
    !PRIVATE_STATES.includes(campaign.orderStatus) || campaign.userId === userId;

  // Gives the same null for an unknown id, an order of another type and a campaign hidden from
  // this user, so the answer does not tell which it was.
  const campaignFor = (id: unknown, userId: number) => {
    const campaign = store.orderById(id);
    return campaign && campaign.orderType === 'help' && visibleTo(campaign, userId)
      ? campaign
      : null;
  };

  // Listed for everyone; "favorite" follows the viewer when one is signed in.
  app.post('/assists/list', async (request, reply) => {
    const page = readPage(request.body);
    // readPage returns either the page or, as a string, the message to fail with.
    if (typeof page === 'string') return fail(reply, page);
    const viewer = optionalUser(ctx, request);
    // Private states are left out even for their starter, who finds those campaigns under
    // /assists/mylist.
    const campaigns = store
      .campaigns()
      .filter((c) => !PRIVATE_STATES.includes(c.orderStatus))
      .map((c) => assistsView(store, c, viewer?.id));
    return ok(request, reply, pageOf(campaigns, page));
  });

  app.get<{ Params: { id: string } }>('/assists/info/:id', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    // requireUser has already sent the 403; returning the reply tells Fastify that the answer is
    // taken care of.
    if (!user) return reply;
    const campaign = campaignFor(Number(request.params.id), user.id);
    if (!campaign) return fail(reply, '应援不存在');
    return ok(request, reply, assistsView(store, campaign, user.id));
  });

  app.post('/assists/person', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const page = readPage(request.body);
    if (typeof page === 'string') return fail(reply, page);
    const { orderId } = request.body as Record<string, unknown>;
    if (orderId === undefined || orderId === null) return fail(reply, '请指定应援');
    const campaign = campaignFor(orderId, user.id);
    if (!campaign) return fail(reply, '应援不存在');
    return ok(request, reply, pageOf(backersView(store, campaign), page));
  });

  app.post('/assists/support', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const page = readPage(request.body);
    if (typeof page === 'string') return fail(reply, page);
    // The user's latest paid date in a campaign, or an empty string when there is none; an unpaid
    // backing therefore does not count as support. Dates are compared as text, so their format
    // must sort in time order.
    const latest = (c: OrderRecord) =>
      (c.backings ?? [])
        .filter((b) => b.userId === user.id && b.state === 'paid')
        .reduce((last, b) => (b.payDate > last ? b.payDate : last), '');
    // filter makes a new array, so the sort does not reorder the store's campaigns.
    const backed = store
      .campaigns()
      .filter((c) => latest(c) !== '')
      .sort((a, b) => latest(b).localeCompare(latest(a)))
      .map((c) => assistsView(store, c, user.id));
    return ok(request, reply, pageOf(backed, page));
  });

  app.post('/assists/mylist', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const page = readPage(request.body);
    if (typeof page === 'string') return fail(reply, page);
    const states = readStates((request.body as Record<string, unknown>).states);
    // An empty list is truthy and passes here; below it means that no state filter applies.
    if (!states) return fail(reply, '订单状态有误');
    const mine = store
      .campaigns()
      .filter((c) => c.userId === user.id)
      .filter((c) => states.length === 0 || states.includes(c.orderStatus))
      .map((c) => assistsView(store, c, user.id));
    return ok(request, reply, pageOf(mine, page));
  });

  app.post('/favorite/list', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const page = readPage(request.body);
    if (typeof page === 'string') return fail(reply, page);
    // Favourites are stored as ids and looked up anew on every read, so a campaign that is gone,
    // or was withdrawn by someone else, drops out before the page is cut.
    const favourites = (store.favorites.get(user.id) ?? [])
      .map((id) => campaignFor(id, user.id))
      .filter((c): c is OrderRecord => c !== null)
      .map((c) => assistsView(store, c, user.id));
    return ok(request, reply, pageOf(favourites, page));
  });

  app.post('/favorite/set', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const form = readForm(request);
    if (!form) return fail(reply, '请以表单提交');
    const id = Number(formField(form, 'id'));
    const favorite = formField(form, 'favorite');
    // Form values are text, and the text "false" would be truthy, so both words are matched
    // exactly.
    if (favorite !== 'true' && favorite !== 'false') return fail(reply, '收藏状态有误');
    // Number gives NaN for text that is no number, which isInteger refuses. Clearing a favourite
    // needs a visible campaign just as setting one does.
    if (!Number.isInteger(id) || !campaignFor(id, user.id)) return fail(reply, '应援不存在');
    store.setFavorite(user.id, id, favorite === 'true');
    return result(request, reply);
  });
}
