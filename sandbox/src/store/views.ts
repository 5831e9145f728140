// The records as the client reads them, built from the store's own records.
import { toYuan } from './money.js';
import type { Store } from './store.js';
import type { OrderRecord, SeedUser, UserRecord } from './types.js';
import { currentTime, formatDateTime, parseDateTime } from '../clock.js';

/**
 * Builds what the client reads from the store's records, picking fields by name so that store-only
 * ones, such as a user's openid or an order's raw backings, stay out. The order and campaign views
 * both take their participant count from campaignTotals, which looks at paid backings only. The
 * campaign and backer views also look users up in the store, and answer null names when none is
 * found. Nothing here changes the store or the order passed in.
 */
export function userView(user: SeedUser): UserRecord {
  return {
    username: user.username,
    mobile: user.mobile,
    gender: user.gender,
    headImg: user.headImg,
    isIdent: user.isIdent,
    signature: user.signature,
    email: user.email,
    realName: user.realName,
    idcard: user.idcard,
  };
}

/** The time left to pay, as the service words it ("23小时59分"). */
export function timeLeftText(expireDate: string | null, now = currentTime()): string | null {
  const end = parseDateTime(expireDate);
  if (!end) return null;
  // Part minutes are dropped and a passed expiry stops at 0: 90 minutes 59 seconds left gives 90,
  // worded as 1小时30分.
  const minutes = Math.max(0, Math.floor((end.getTime() - now.getTime()) / 60_000));
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`;
}

/** Money raised and backers counted from the paid backings of a campaign. */
export function campaignTotals(order: OrderRecord): { raisedCents: number; participants: number } {
  // An order without backings counts as an empty list, giving zero for both totals.
  const paid = (order.backings ?? []).filter((b) => b.state === 'paid');
  // Summing whole cents avoids floating-point drift. Each price is added as it stands, not
  // multiplied by productNum, and a user with two paid backings counts as two participants.
  return {
    raisedCents: paid.reduce((sum, b) => sum + Math.round(b.price * 100), 0),
    participants: paid.length,
  };
}

/** An order as "/order/info/" and "/order/list" answer it; a campaign's with its backers. */
export function orderView(order: OrderRecord, now = currentTime()) {
  // Lines and refund are shallow copies, so setting a field on the view leaves the store alone,
  // but a nested array such as previewList is still shared. The time left is worked out afresh
  // only while the order waits for payment.
  const view = {
    id: order.id,
    userId: order.userId,
    orderCode: order.orderCode,
    orderType: order.orderType,
    orderDate: order.orderDate,
    orderStatus: order.orderStatus,
    price: order.price,
    expireDate: order.expireDate,
    expireDateStr:
      order.orderStatus === 'wait_pay' ? timeLeftText(order.expireDate, now) : order.expireDateStr,
    discount: order.discount,
    lastPrice: order.lastPrice,
    orderStation: order.orderStation.map((line) => ({ ...line })),
    refund: order.refund ? { ...order.refund } : null,
  };
  if (order.orderType !== 'help') return view;
  return { ...view, participants: campaignTotals(order).participants };
}

/** A campaign as the campaign screens read it; `viewerId` decides "favorite". */
export function assistsView(store: Store, order: OrderRecord, viewerId?: number) {
  const starter = store.userById(order.userId);
  // The first line stands for the whole campaign; with no lines, each field read from it becomes
  // null.
  const line = order.orderStation[0];
  const campaign = order.campaign;
  const { raisedCents, participants } = campaignTotals(order);
  return {
    id: order.id,
    userId: order.userId,
    username: starter?.username ?? null,
    headImg: starter?.headImg ?? null,
    orderCode: order.orderCode,
    orderDate: order.orderDate,
    orderStatus: order.orderStatus,
    image: line?.image ?? null,
    price: order.price,
    currentAmount: toYuan(raisedCents),
    participants,
    totalStock: campaign?.totalStock ?? null,
    surplusStock: campaign?.surplusStock ?? null,
    unitPrice: campaign?.unitPrice ?? null,
    startDate: line?.startDate ?? null,
    endDate: line?.endDate ?? null,
    counts: line?.counts ?? null,
    line: line?.line ?? null,
    name: line?.name ?? null,
    packageDay: line?.packageDay ?? null,
    packageName: line?.packageName ?? null,
    words: line?.words ?? null,
    remark: line?.remark ?? null,
    shared: campaign?.shared ?? false,
    finished: campaign?.finished ?? false,
    expireDate: order.expireDate,
    favorite: viewerId === undefined ? false : store.isFavorite(viewerId, order.id),
  };
}

/** The paid backings of a campaign, newest first, as "/assists/person" lists them. */
export function backersView(store: Store, order: OrderRecord) {
  // The filter makes a new array, so the in-place reverse below cannot disturb the stored order,
  // which is oldest first.
  return (order.backings ?? [])
    .filter((b) => b.state === 'paid')
    .map((b) => {
      const backer = store.userById(b.userId);
      return {
        userId: b.userId,
        username: backer?.username ?? null,
        headImg: backer?.headImg ?? null,
        productNum: b.productNum,
        price: b.price,
        payDate: b.payDate,
      };
    })
    .reverse();
}

/**
 * The default is evaluated on each call, so the text follows the current clock.
 */
export function nowText(now = currentTime()): string {
  return formatDateTime(now);
}
