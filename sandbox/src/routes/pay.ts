/*
 * Starts payments for orders and for campaign backings, and manages the units a backing holds.
 * Each payment is recorded in the store first and then turned into the content the phone's payment
 * SDK needs; nothing here marks it as paid. A backing takes its units from the campaign's stock
 * when its payment is created, not when it is settled. The stock, the backing list and the stored
 * payments therefore have to change together, which releasePending does when an unpaid backing is
 * given up or replaced.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { fail, ok, result } from '../envelope.js';
import { lineCents, toCents } from '../store/money.js';
import { alipayContent, newPayment, wechatContent } from '../store/payments.js';
import type { OrderRecord } from '../store/types.js';
import type { Payment } from '../store/store.js';
import { requireUser } from './auth.js';
import { currentTime, parseDateTime } from '../clock.js';

type PayType = Payment['payType'];

/** Payment contents for an order or a campaign backing, and giving up a backing's payment. */
export async function payRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;

  // Both callers have already refused other payment types, so the second branch means WXPAY.
  const content = (payment: Payment, subject: string) =>
    payment.payType === 'ALIPAY'
      ? alipayContent(store, payment, subject)
      : wechatContent(store, payment, ctx.settings.wechatAppId);

  app.post('/orderPay/creator', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { id, payType } = (request.body ?? {}) as Record<string, unknown>;
    if (payType !== 'ALIPAY' && payType !== 'WXPAY') return fail(reply, '支付方式有误');
    const order = store.orderById(id);
    if (!order || order.userId !== user.id || order.orderType !== 'vork') {
      return fail(reply, '订单不存在');
    }
    if (order.orderStatus !== 'wait_pay') return fail(reply, '当前订单状态不可支付');
    // An order without a deadline skips this check. The comparison is strict, so the exact moment
    // of expiry still counts as in time.
    const expire = parseDateTime(order.expireDate);
    if (expire && expire < currentTime()) return fail(reply, '订单已超时关闭');
    // The amount is taken from the stored order; the request has no say in it.
    const payment = newPayment(store, {
      userId: user.id,
      orderId: order.id,
      payType: payType as PayType,
      amountCents: toCents(order.lastPrice),
    });
    return ok(request, reply, { payContent: content(payment, `灯箱订单${order.orderCode}`) });
  });

  app.post('/orderPay/assist', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { id, payType, productNum } = (request.body ?? {}) as Record<string, unknown>;
    if (payType !== 'ALIPAY' && payType !== 'WXPAY') return fail(reply, '支付方式有误');
    const campaign = store.orderById(id);
    if (!campaign || campaign.orderType !== 'help' || !campaign.campaign) {
      return fail(reply, '应援不存在');
    }
    // Checked before anything is released, so a try on an ended campaign leaves the user's earlier
    // backing untouched.
    const problem = backingProblem(campaign);
    if (problem) return fail(reply, problem);
    const { unitPrice } = campaign.campaign;
    if (unitPrice === null) return fail(reply, '应援暂不可助力');
    // A new try replaces the user's earlier unpaid one, so an abandoned payment keeps no units.
    releasePending(campaign, user.id);
    // Read after the release so the user's own returned units count. With 10 units left and 3 held
    // by this user's unpaid backing, up to 13 can be asked for.
    const stock = campaign.campaign.surplusStock;
    // Refuses fractions, zero, negatives and numbers sent as text, which is what makes the later
    // casts hold.
    if (!Number.isInteger(productNum) || (productNum as number) < 1)
      return fail(reply, '助力份数有误');
    if ((productNum as number) > stock) return fail(reply, '不能大于库存数');
    const units = productNum as number;
    const cents = lineCents(unitPrice, units);
    const payment = newPayment(store, {
      userId: user.id,
      orderId: campaign.id,
      payType: payType as PayType,
      amountCents: cents,
      productNum: units,
    });
    // Reserves the units right away, so a second backer can't ask for them while this payment is
    // open.
    campaign.campaign.surplusStock -= units;
    // payId ties the backing to its payment so that both can be dropped together. The price is
    // kept in yuan: 1250 cents become 12.5.
    campaign.backings?.push({
      userId: user.id,
      productNum: units,
      price: cents / 100,
      payDate: '',
      state: 'wait_pay',
      payId: payment.payId,
    });
    return ok(request, reply, { payContent: content(payment, `联合应援${campaign.orderCode}`) });
  });

  app.post('/orderPay/cancel', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { id, productNum } = (request.body ?? {}) as Record<string, unknown>;
    const campaign = store.orderById(id);
    if (!campaign || campaign.orderType !== 'help') return fail(reply, '应援不存在');
    // The number of units must match the unpaid backing as well as the user; a different number
    // finds nothing and releases nothing.
    const pending = campaign.backings?.find(
      (b) => b.userId === user.id && b.state === 'wait_pay' && b.productNum === productNum,
    );
    if (!pending) return fail(reply, '没有待支付的助力');
    releasePending(campaign, user.id);
    return result(request, reply);
  });

  // Gives up the user's unpaid backings of one campaign: returns their units to the stock, deletes
  // their payments and drops the entries. Backings in other states and those of other users stay.
  // With nothing pending it changes nothing.
  function releasePending(campaign: OrderRecord, userId: number): void {
    const pending = (campaign.backings ?? []).filter(
      (b) => b.userId === userId && b.state === 'wait_pay',
    );
    for (const backing of pending) {
      if (campaign.campaign) campaign.campaign.surplusStock += backing.productNum;
      if (backing.payId) store.payments.delete(backing.payId);
    }
    campaign.backings = (campaign.backings ?? []).filter((b) => !pending.includes(b));
  }
}

/**
 * Returns the message to answer with, or null when the campaign can be backed. It must be running,
 * not marked finished and not past its end; a campaign without an end date passes the last test.
 */
function backingProblem(campaign: OrderRecord): string | null {
  if (campaign.orderStatus !== 'ongoing' || campaign.campaign?.finished) return '应援已结束';
  const end = parseDateTime(campaign.expireDate);
  if (end && end < currentTime()) return '应援已结束';
  return null;
}
