/*
 * Covers the way from choosing a station to a placed order: stations and prices come from the seed
 * data, cart lines and orders go into the store. Client lines pass through placeLine, which gives
 * either an error or a finished line with its cost in cents. Prices sent by the client are
 * compared with the server's own sum and never stored. Both order routes finish their checks
 * before they change anything, then build the record with newOrder and add it to the store's
 * orders.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { fail, ok, RawJson, result } from '../envelope.js';
import { toCents, toYuan } from '../store/money.js';
import { placeLine } from '../store/placement.js';
import type { OrderRecord, OrderStationRecord, CartRecord, SeedUser } from '../store/types.js';
import { requireUser } from './auth.js';
import { currentTime, formatDateTime, parseDateTime, startOfDay } from '../clock.js';

/** Stations, packages, the cart and placing orders. */
export async function shoppingRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;
  const { seed } = store;

  // Line names keep the seed's order on the wire; an object would put a line named "5" first.
  app.get<{ Params: { type: string } }>('/station/list/:type', async (request, reply) => {
    // Builds the JSON object by hand, one member per line, with JSON.stringify escaping names and
    // stations. A line without a matching station stays in the answer with an empty list.
    const entries = seed.lines.map((l) => {
      const stations = l.stations
        .filter((s) => s.boxTypes.includes(request.params.type))
        .map((s) => ({ id: s.id, name: s.name, line: l.name, core: s.core, isSelected: false }));
      return `${JSON.stringify(l.name)}:${JSON.stringify(stations)}`;
    });
    return ok(request, reply, new RawJson(`{${entries.join(',')}}`));
  });

  app.post('/packages/price', async (request, reply) => {
    const { stationId, boxType } = (request.body ?? {}) as Record<string, unknown>;
    const station = seed.lines.flatMap((l) => l.stations).find((s) => s.id === stationId);
    if (!station) return fail(reply, '站点不存在');
    // The station must offer this box type; the type check also lets the value be used as text
    // further down.
    if (typeof boxType !== 'string' || !station.boxTypes.includes(boxType)) {
      return fail(reply, '该站点暂无此类媒体');
    }
    // The station's own kind prices the package, whatever kind the client names.
    const options = seed.packages
      .filter((g) => g.boxType === boxType && g.core === station.core)
      .flatMap((g) => g.options);
    return ok(
      request,
      reply,
      options.map((o) => ({
        id: o.id,
        name: o.name,
        day: o.day,
        core: station.core,
        price: o.price,
        isSelected: false,
        stationId: station.id,
        boxType,
      })),
    );
  });

  app.get('/order/getDay', async (request, reply) =>
    ok(request, reply, { firstDay: seed.firstDay }),
  );

  app.get('/shoppingcart/list', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return ok(request, reply, store.cartOf(user.id));
  });

  app.post('/shoppingcart/add', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const lines = request.body;
    if (!Array.isArray(lines) || lines.length === 0) return fail(reply, '请选择要加入购物车的商品');
    const placed: CartRecord[] = [];
    // Lines are collected first and added together at the end: if the third of three is refused,
    // the cart gets none of them.
    for (const raw of lines) {
      // The spread comes first, so words sent by the client are overwritten with null.
      const placement = placeLine(store, { ...(raw as object), words: null });
      if ('error' in placement) return fail(reply, placement.error);
      placed.push(placement.line);
    }
    // Pushing onto the array that cartOf returns is what changes the stored cart.
    store.cartOf(user.id).push(...placed);
    return result(request, reply);
  });

  app.post('/shoppingcart/delete', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const ids = request.body;
    if (!Array.isArray(ids) || ids.length === 0) return fail(reply, '请选择要删除的商品');
    const cart = store.cartOf(user.id);
    // A single unknown id refuses the whole request, and nothing is removed.
    if (!ids.every((id) => cart.some((line) => line.id === id))) {
      return fail(reply, '购物车商品不存在');
    }
    store.carts.set(
      user.id,
      cart.filter((line) => !ids.includes(line.id)),
    );
    return result(request, reply);
  });

  app.post('/order/place', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const kind = body.orderType;
    if (kind !== 'vork' && kind !== 'help') return fail(reply, '订单类型有误');
    // Only a user with isIdent set may start a campaign; ordinary orders don't need it.
    if (kind === 'help' && !user.isIdent) return fail(reply, '请先完成实名认证');
    const lines = body.orderStation;
    // Exactly one line is accepted, and newOrder counts on that for campaigns, where it reads just
    // the first line.
    if (!Array.isArray(lines) || lines.length !== 1) return fail(reply, '订单信息有误');
    const placement = placeLine(store, lines[0]);
    if ('error' in placement) return fail(reply, placement.error);
    const { line, cents } = placement;
    // Trimming makes a theme of blanks count as missing. The same goes for the details below.
    if (kind === 'help' && !(line.words && line.words.trim())) return fail(reply, '请输入应援主题');
    if (kind === 'help' && !(line.remark && line.remark.trim()))
      return fail(reply, '请输入应援详情');
    // Compared in whole cents, so a difference in decimal notation doesn't matter but a stale or
    // altered price does.
    if (typeof body.price !== 'number' || toCents(body.price) !== cents) {
      return fail(reply, '订单金额有误，请重新下单');
    }
    // An ordinary order may come without words; it is stored with an empty text in place of null.
    if (kind === 'vork' && line.words === null) line.words = '';
    store.orders.push(newOrder(store.newId(), user, kind, [line], cents));
    return ok(request, reply, { result: true, retmsg: seed.flowPictures[kind] });
  });

  app.post('/order/scplace', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const ids = body.shoppingCartList;
    if (body.orderType !== 'vork') return fail(reply, '订单类型有误');
    if (!Array.isArray(ids) || ids.length === 0) return fail(reply, '请选择要结算的商品');
    const cart = store.cartOf(user.id);
    // Keeps the order of the ids sent; an id that is not in the cart gives undefined, which the
    // next check catches.
    const chosen = ids.map((id) => cart.find((line) => line.id === id));
    // Repeated ids are refused too: [4, 4] has length 2 but a set of size 1, and would otherwise
    // bill the same line twice.
    if (chosen.some((line) => !line) || new Set(ids).size !== ids.length) {
      return fail(reply, '购物车商品不存在');
    }
    const lines = chosen as CartRecord[];
    // Adds whole cents rather than yuan to avoid floating-point drift: 19.9 and 5.05 give 1990 +
    // 505 = 2495.
    const cents = lines.reduce((sum, line) => sum + toCents(line.totalPrice), 0);
    if (typeof body.price !== 'number' || toCents(body.price) !== cents) {
      return fail(reply, '订单金额有误，请重新结算');
    }
    store.orders.push(newOrder(store.newId(), user, 'vork', lines, cents));
    // Takes just the ordered lines out; the rest of the cart stays for later.
    store.carts.set(
      user.id,
      cart.filter((line) => !ids.includes(line.id)),
    );
    return result(request, reply);
  });
}

/**
 * Builds an order awaiting its audit from finished lines and their total in cents. It doesn't
 * touch the store, so the caller supplies a new id and adds the result itself.
 */
function newOrder(
  id: number,
  user: SeedUser,
  kind: 'vork' | 'help',
  lines: CartRecord[],
  cents: number,
): OrderRecord {
  // Read once, so the order code and the order date can't fall on different days.
  const today = currentTime();
  // Each line is copied with the spread first, so the fixed values after it win over what the cart
  // line held, such as its selection.
  const stations: OrderStationRecord[] = lines.map((line) => ({
    ...line,
    isSelected: false,
    name: line.stationName,
    status: 'wait_audit',
    designImage: null,
    sceneImage: null,
    previewList: null,
    video: null,
  }));
  // The order code joins eight digits of the date with the id padded to six: id 42 ends it with
  // 000042, and a longer id is kept whole. Price and lastPrice start equal because there is no
  // discount yet.
  const order: OrderRecord = {
    id,
    userId: user.id,
    orderCode: `DZ${formatDateTime(today).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
    orderType: kind,
    orderDate: formatDateTime(today),
    orderStatus: 'wait_audit',
    price: toYuan(cents),
    expireDate: null,
    expireDateStr: null,
    discount: 0,
    lastPrice: toYuan(cents),
    orderStation: stations,
    refund: null,
  };
  if (kind === 'help') {
    // Ten units per light box; backing closes the day before the display starts.
    const totalStock = lines[0].counts * 10;
    // A start date that can't be read falls back to today.
    const start = parseDateTime(lines[0].startDate) ?? today;
    order.expireDate = formatDateTime(startOfDay(start, -1));
    // The unit price is rounded to a whole cent before it becomes yuan. Two light boxes give 20
    // units, so a total of 12345 cents makes 617.25, rounded to 617, or 6.17 per unit.
    // surplusStock starts full and is drawn down by the assist route.
    order.campaign = {
      totalStock,
      surplusStock: totalStock,
      unitPrice: Math.round(cents / totalStock) / 100,
      shared: true,
      finished: false,
    };
    // Needs to be an array from the start: the assist route adds with an optional call, which
    // would silently record nothing if this were unset.
    order.backings = [];
  }
  return order;
}
