// Payment contents as the two SDKs take them, signed with the sandbox's own key, and the
// settling of a payment once the SDK side reports it paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Payment, Store } from './store.js';
import { toYuan } from './money.js';
import { currentTime, formatDateTime } from '../clock.js';

const ALIPAY_APP_ID = '2021000000000001';
const WECHAT_PARTNER_ID = '1900000109';

function sign(store: Store, text: string): string {
  return createHmac('sha256', store.payKey).update(text).digest('hex').toUpperCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function newPayment(store: Store, fields: Omit<Payment, 'payId' | 'settled'>): Payment {
  const payment: Payment = {
    ...fields,
    payId: `PAY${store.newId()}${randomBytes(4).toString('hex')}`,
    settled: false,
  };
  store.payments.set(payment.payId, payment);
  return payment;
}

/** The order text that goes to the Alipay SDK unchanged. */
export function alipayContent(store: Store, payment: Payment, subject: string): string {
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: payment.payId,
        total_amount: toYuan(payment.amountCents).toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'HMAC-SHA256'],
    ['timestamp', formatDateTime(currentTime())],
    ['version', '1.0'],
  ];
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&');
  const encoded = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${encoded}&sign=${encodeURIComponent(sign(store, unsigned))}`;
}

/** The payment an Alipay order text stands for, when its signature is the sandbox's. */
export function alipayPayment(store: Store, orderText: unknown): Payment | null {
  if (typeof orderText !== 'string') return null;
  const params = new URLSearchParams(orderText);
  const signature = params.get('sign');
  params.delete('sign');
  const unsigned = [...params.entries()].map(([k, v]) => `${k}=${v}`).join('&');
  if (!signature || !sameText(signature, sign(store, unsigned))) return null;
  try {
    const biz = JSON.parse(params.get('biz_content') ?? '') as { out_trade_no?: string };
    return store.payments.get(biz.out_trade_no ?? '') ?? null;
  } catch {
    return null;
  }
}

const WECHAT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'] as const;

function wechatSigned(store: Store, fields: Record<string, string>): string {
  return sign(store, WECHAT_KEYS.map((k) => `${k}=${fields[k]}`).join('&'));
}

/**
 * The JSON text of a WeChat Pay request; "timestamp" is a decimal text, as the SDK needs, unless a
 * test asked for the next one as a number.
 */
export function wechatContent(store: Store, payment: Payment, appId: string): string {
  const fields: Record<string, string> = {
    appid: appId,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: `wx${payment.payId}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(currentTime().getTime() / 1000)),
  };
  const signed = { ...fields, sign: wechatSigned(store, fields) };
  if (!store.wechatTimestampAsNumber) return JSON.stringify(signed);
  store.wechatTimestampAsNumber = false;
  return JSON.stringify({ ...signed, timestamp: Number(fields.timestamp) });
}

/** The payment a WeChat Pay request stands for, when it is unchanged and signed by us. */
export function wechatPayment(store: Store, request: unknown): Payment | null {
  if (typeof request !== 'object' || request === null) return null;
  const raw = request as Record<string, unknown>;
  const fields: Record<string, string> = {};
  for (const key of WECHAT_KEYS) fields[key] = String(raw[key]);
  if (typeof raw.sign !== 'string' || !sameText(raw.sign, wechatSigned(store, fields))) return null;
  return store.payments.get(fields.prepayid.replace(/^wx/, '')) ?? null;
}

/** Applies a payment that the SDK side reports as paid; a second report changes nothing. */
export function settle(store: Store, payment: Payment): void {
  if (payment.settled) return;
  payment.settled = true;
  const order = store.orderById(payment.orderId);
  if (!order) return;
  if (payment.productNum === undefined) {
    order.orderStatus = 'paid';
    for (const line of order.orderStation) line.status = 'paid';
    return;
  }
  const backing = order.backings?.find((b) => b.payId === payment.payId);
  if (!backing) return;
  backing.state = 'paid';
  backing.payDate = formatDateTime(currentTime());
  delete backing.payId;
  const campaign = order.campaign;
  const waiting = order.backings?.some((b) => b.state === 'wait_pay');
  if (campaign && campaign.surplusStock === 0 && !waiting) {
    order.orderStatus = 'helped';
    campaign.finished = true;
    for (const line of order.orderStation) line.status = 'helped';
  }
}
