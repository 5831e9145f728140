/*
 * Answers payment attempts for order texts. An unknown text or a payment of another type gets
 * '4000'; otherwise the outcome preset in the store applies, or '9000' without one, and only
 * '9000' settles the payment.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { alipayPayment, settle } from '../store/payments.js';

/** The web side of the Alipay SDK: pays an order text the sandbox handed out. */
export async function alipayRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { store } = opts.ctx;

  app.post('/sdk/pay', async (request, reply) => {
    const { orderString } = (request.body ?? {}) as Record<string, unknown>;
    const payment = alipayPayment(store, orderString);
    if (!payment || payment.payType !== 'ALIPAY') {
      return reply.send({ resultStatus: '4000', memo: '订单信息有误', result: '' });
    }
    const resultStatus = store.payNext.alipay ?? '9000';
    // Removed so that a preset outcome serves one payment. A refused text returns earlier and
    // leaves it in place.
    delete store.payNext.alipay;
    if (resultStatus === '9000') settle(store, payment);
    return reply.send({
      resultStatus,
      memo: '',
      result: resultStatus === '9000' ? JSON.stringify({ out_trade_no: payment.payId }) : '',
    });
  });
}
