/*
 * Lets a signed-in user look at and act on their own orders, working directly on the records in
 * the shared store. Every route first calls requireUser and stops when it yields no user, then
 * finds the order by matching the user id, so someone else's order is answered like a missing one.
 * The status tables decide which commands an order accepts. A refusal comes either as a failure
 * with a message or as a plain result of false. Accepted commands change the stored record in
 * place, so the next list or detail shows the new status.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { fail, ok, result } from '../envelope.js';
import { toCents } from '../store/money.js';
import { pageOf, readPage, readStates } from '../store/paging.js';
import { orderView } from '../store/views.js';
import { requireUser } from './auth.js';
import { currentTime, formatDateTime } from '../clock.js';

/**
 * Looked up by order type: a "vork" order in wait_pay can still be cancelled, while a "help" order
 * in the same status cannot.
 */
const CANCELLABLE = { vork: ['wait_audit', 'authoring', 'wait_pay'], help: ['wait_audit'] };
/**
 * The cancel route sets "cancel", so an order becomes deletable as soon as it has been cancelled.
 */
const DELETABLE = ['cancel', 'closed', 'no_pass'];
/**
 * "refunding" is absent on purpose of the flow: once a request is accepted, a second one for the
 * same order is refused.
 */
const REFUNDABLE = ['paid', 'in_design', 'confirm', 'redesign', 'wait_publish'];
/**
 * Compared with the status of a single order line, not of the whole order. An already accepted
 * line is included, so its answer can be changed.
 */
const PROOF_ANSWERABLE = ['in_design', 'redesign', 'confirm', 'helped'];

/** The signed-in user's orders: list, detail, cancel, delete, design proofs and refunds. */
export async function orderRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;

  /** The user's own order with that id, or null when there is none. */
  const ownOrder = (userId: number, id: unknown) => {
    // The id comes from outside and may be of any type. Returning null for a foreign order keeps
    // its existence from showing in the answer.
    const order = store.orderById(id);
    return order && order.userId === userId ? order : null;
  };

  app.post('/order/list', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const page = readPage(request.body);
    // readPage hands back either the page or, as a string, the message to answer with.
    if (typeof page === 'string') return fail(reply, page);
    const states = readStates((request.body as Record<string, unknown>).states);
    if (!states) return fail(reply, '订单状态有误');
    // An empty list of states means no status filter. Filtering yields a new array, so the sort
    // does not reorder the store. Dates compare as text, newest first, and equal dates fall back
    // to the higher id: of orders 7 and 9 placed at the same moment, 9 comes first.
    const orders = store.orders
      .filter((o) => o.userId === user.id && o.orderType === 'vork')
      .filter((o) => states.length === 0 || states.includes(o.orderStatus))
      .sort((a, b) => b.orderDate.localeCompare(a.orderDate) || b.id - a.id)
      .map((o) => orderView(o));
    return ok(request, reply, pageOf(orders, page));
  });

  app.get<{ Params: { id: string } }>('/order/info/:id', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // Path parameters arrive as text, so the id is converted before the look-up; text that is no
    // number becomes NaN.
    const order = ownOrder(user.id, Number(request.params.id));
    if (!order) return fail(reply, '订单不存在');
    return ok(request, reply, orderView(order));
  });

  app.post('/order/cancel', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const order = ownOrder(user.id, (request.body as Record<string, unknown> | null)?.id);
    if (!order) return fail(reply, '订单不存在');
    // The service refuses a command that the order's status does not allow without an error.
    if (!CANCELLABLE[order.orderType].includes(order.orderStatus)) {
      return result(request, reply, false);
    }
    order.orderStatus = 'cancel';
    // Lines carry their own status, and the confirm route judges by it. Marking them too makes a
    // later proof answer fall outside PROOF_ANSWERABLE.
    for (const line of order.orderStation) line.status = 'cancel';
    // The assist route refuses to back a campaign whose finished flag is set.
    if (order.campaign) order.campaign.finished = true;
    return result(request, reply);
  });

  app.post('/order/delete', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const order = ownOrder(user.id, (request.body as Record<string, unknown> | null)?.id);
    if (!order) return fail(reply, '订单不存在');
    if (!DELETABLE.includes(order.orderStatus)) return result(request, reply, false);
    // Swaps in a new array instead of splicing, so other code must read store.orders afresh rather
    // than hold on to an earlier reference.
    store.orders = store.orders.filter((o) => o !== order);
    return result(request, reply);
  });

  app.post('/order/confirm', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { id, status } = (request.body ?? {}) as Record<string, unknown>;
    if (status !== 'confirm' && status !== 'redesign') return fail(reply, '操作有误');
    // Here the id names an order line, so the user's orders are searched for the one that contains
    // it.
    const order = store.orders.find(
      (o) => o.userId === user.id && o.orderStation.some((line) => line.id === id),
    );
    const line = order?.orderStation.find((l) => l.id === id);
    if (!order || !line) return fail(reply, '订单不存在');
    // No proof waiting for an answer: the command is refused, as the service does.
    if (!line.designImage || !PROOF_ANSWERABLE.includes(line.status)) {
      return result(request, reply, false);
    }
    // With two lines, accepting the first leaves the order's status alone and accepting the second
    // moves it to wait_publish. A "redesign" answer can't pass that check.
    line.status = status;
    // Every proof accepted: the order waits for its display.
    if (order.orderStation.every((l) => l.status === 'confirm')) order.orderStatus = 'wait_publish';
    return result(request, reply);
  });

  app.post('/order/revoke', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { id, refundAmount, refundReason } = (request.body ?? {}) as Record<string, unknown>;
    const order = ownOrder(user.id, id);
    if (!order || order.orderType !== 'vork') return fail(reply, '订单不存在');
    if (!REFUNDABLE.includes(order.orderStatus)) return fail(reply, '当前订单状态不可退款');
    // Only a full refund is accepted. The type check comes first so toCents gets a number, and
    // both sides are compared in cents: for a price of 199.5, asking 100 is refused.
    if (typeof refundAmount !== 'number' || toCents(refundAmount) !== toCents(order.lastPrice)) {
      return fail(reply, '退款金额有误');
    }
    if (refundReason !== undefined && refundReason !== null && typeof refundReason !== 'string') {
      return fail(reply, '退款原因有误');
    }
    // Set after the last check, so a refused request leaves the order as it was.
    order.orderStatus = 'refunding';
    // No one reviews the request here, so the amount to refund is the amount asked, and the
    // refund list and detail show it from the start.
    order.refund = {
      platformResponseTime: null,
      refundReason: (refundReason as string | null | undefined) ?? '',
      refundApplyTime: formatDateTime(currentTime()),
      refundCheckTime: null,
      refundAmount,
      reallyRefundAmount: refundAmount,
      discountAmount: null,
    };
    return result(request, reply);
  });
}
