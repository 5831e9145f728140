// The long lists of the benchmark: the sandbox's user gets a cart of 10 and of 500 lines (each
// picture an address of its own) and 500 orders, and each app takes turns with the others on
// each list. Each round also scrolls the floor: the same 500 lines as static rows in a plain
// page (plain-list.html), with and without their pictures. A load that fails is kept as its
// error; medians are of the loads that succeeded.
import { join } from 'node:path';
import { measureCart, measureOrders, measurePlain } from './measure-lists.mjs';
import { SANDBOX_PORT } from './sandbox.mjs';

const MOBILE = '13800000001';
const PROFILE = { username: '小星星', mobile: MOBILE, isIdent: true };
const ORDER_PAGES = 50;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;

export const LIST_LIMITS = {
  // The cart of 500 drawn from its tab, over the cart of 10.
  cartDrawnRatio: 1.5,
  picturesBeforeScroll: 60,
  // From reaching the last row to the page it opens at rest.
  openLastMs: 1000,
  longestFrameMs: 100,
  // The heap after GC with 500 rows over that with 10.
  heapRatio: 1.5,
};

async function call(path, body) {
  const answer = await fetch(SANDBOX + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`sandbox ${path}: ${answer.status} ${text}`);
  return JSON.parse(text);
}

/** Signs the user in by SMS code, as the app would; answers the token. */
async function signIn() {
  await call(`/api/login/getSecurityCode/${MOBILE}`);
  const { code } = await call(`/__sandbox/sms/${MOBILE}`);
  const envelope = await call('/api/login', { account: MOBILE, loginType: 'MobileSMS', code });
  const token = envelope.response?.authToken;
  if (!token) throw new Error(`no token for ${MOBILE}: ${JSON.stringify(envelope)}`);
  return token;
}

const longLists = (lists) => call('/__sandbox/long-lists', { mobile: MOBILE, ...lists });

const failure = (error) => ({ error: error instanceof Error ? error.message : String(error) });

/**
 * Every list loaded `runs` times by each app, taking turns, and the plain page (served by
 * `floorServer`) scrolled in each round; loads by app and by list, and the floor's. With
 * `traceDir`, each scroll's trace and the order list's heap snapshots are written there (the
 * tracing slows the page: such a run's figures are not to be compared with others).
 */
export async function measureLists({ apps, floorServer, runs, log, traceDir = null }) {
  const user = { token: await signIn(), profile: PROFILE };
  await longLists({ orders: ORDER_PAGES * 10 });
  const file = (name, extension = 'json') =>
    traceDir ? join(traceDir, `${name}.${extension}`) : null;
  const lists = [
    ['cart10', async (url) => (await longLists({ cartLines: 10 }), measureCart(url, user, {}))],
    [
      'cart500',
      async (url, name) => (
        await longLists({ cartLines: 500 }),
        measureCart(url, user, { scroll: true, traceFile: file(name) })
      ),
    ],
    [
      'orders',
      (url, name) =>
        measureOrders(url, user, {
          pages: ORDER_PAGES,
          traceFile: file(name),
          heapFiles: traceDir && {
            first: file(`${name}-first`, 'heapsnapshot'),
            last: file(name, 'heapsnapshot'),
          },
        }),
    ],
  ];
  const floors = [
    ['plain', false],
    ['plainPictures', true],
  ];
  const loads = Object.fromEntries(
    apps.map(({ name }) => [name, Object.fromEntries(lists.map(([list]) => [list, []]))]),
  );
  loads.floor = Object.fromEntries(floors.map(([floor]) => [floor, []]));
  for (let i = 0; i < runs; i++) {
    for (const [list, measure] of lists) {
      for (const { name, server } of apps) {
        let load;
        try {
          load = await measure(server.url, `${list}-${name}-${i + 1}`);
        } catch (error) {
          load = failure(error);
        }
        loads[name][list].push(load);
        log(`${list} ${i + 1}/${runs}, ${name}: ${describe(load)}`);
      }
    }
    for (const [floor, pictures] of floors) {
      let load;
      try {
        await longLists({ cartLines: 500 });
        load = await measurePlain(
          floorServer.url,
          { token: user.token, api: `${SANDBOX}/api` },
          { pictures, traceFile: file(`${floor}-${i + 1}`) },
        );
      } catch (error) {
        load = failure(error);
      }
      loads.floor[floor].push(load);
      log(`${floor} ${i + 1}/${runs}: ${describe(load)}`);
    }
  }
  return loads;
}

const round = (n) => (n === null || n === undefined ? null : Math.round(n));
const kb = (bytes) => Math.round(bytes / 1024);

function describe(load) {
  if (load.error) return `failed: ${load.error}`;
  const parts = [];
  if (load.drawnMs !== undefined) parts.push(`drawn ${round(load.drawnMs)} ms`);
  if (load.picturesBeforeScroll !== undefined)
    parts.push(`${load.picturesAtDrawn}/${load.picturesBeforeScroll} pictures`);
  if (load.pullUpsMs !== undefined) parts.push(`pull-ups ${round(load.pullUpsMs)} ms`);
  if (load.firstPageHeapUsedBytes !== undefined)
    parts.push(`heap ${kb(load.firstPageHeapUsedBytes)} → ${kb(load.heapUsedBytes)} KB`);
  else if (load.heapUsedBytes !== undefined) parts.push(`heap ${kb(load.heapUsedBytes)} KB`);
  if (load.scrollMs !== undefined)
    parts.push(
      `to the end ${round(load.scrollMs)} ms, longest frame ${round(load.longestFrameMs)} ms`,
    );
  if (load.openMs !== undefined) parts.push(`opened ${round(load.openMs)} ms after`);
  if (load.pageErrors?.length) parts.push(`errors: ${load.pageErrors.slice(0, 3).join(' | ')}`);
  return parts.join(', ');
}

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const most = (values) => {
  const numbers = values.filter((v) => typeof v === 'number');
  return numbers.length ? Math.max(...numbers) : null;
};
const ratio = (a, b) => (a === null || b === null || !b ? null : Math.round((a / b) * 100) / 100);

/** The medians of one app's loads (the most, for counts that must stay under a limit). */
function summariseApp({ cart10, cart500, orders }) {
  const ok = (loads) => loads.filter((load) => !load.error);
  const [c10, c500, o] = [ok(cart10), ok(cart500), ok(orders)];
  const med = (loads, field) => round(median(loads.map((load) => load[field])));
  const cart = {
    cart10DrawnMs: med(c10, 'drawnMs'),
    cart500DrawnMs: med(c500, 'drawnMs'),
    cartDrawnRatio: ratio(median(c500.map((l) => l.drawnMs)), median(c10.map((l) => l.drawnMs))),
    cart500PicturesAtDrawn: most(c500.map((l) => l.picturesAtDrawn)),
    cart500PicturesBeforeScroll: most(c500.map((l) => l.picturesBeforeScroll)),
    cart500ScrollMs: med(c500, 'scrollMs'),
    cart500LongestFrameMs: med(c500, 'longestFrameMs'),
    cart500LongestFrameMsMost: round(most(c500.map((l) => l.longestFrameMs))),
    cart500LongestFrameMsRuns: cart500.map((l) => round(l.longestFrameMs) ?? 'failed'),
    cart500LongestAnimationFrameMs: med(c500, 'longestAnimationFrameMs'),
    cart500OpenMs: med(c500, 'openMs'),
    cart10HeapKB: round(median(c10.map((l) => l.heapUsedBytes)) / 1024),
    cart500HeapKB: round(median(c500.map((l) => l.heapUsedBytes)) / 1024),
    cartHeapRatio: ratio(
      median(c500.map((l) => l.heapUsedBytes)),
      median(c10.map((l) => l.heapUsedBytes)),
    ),
    cart10DrawnMsRuns: cart10.map((l) => round(l.drawnMs) ?? 'failed'),
    cart500DrawnMsRuns: cart500.map((l) => round(l.drawnMs) ?? 'failed'),
  };
  const orderList = {
    ordersFirstPageDrawnMs: med(o, 'drawnMs'),
    ordersFirstPagePictures: most(o.map((l) => l.firstPagePictures)),
    ordersPullUpsMs: med(o, 'pullUpsMs'),
    orders10HeapKB: round(median(o.map((l) => l.firstPageHeapUsedBytes)) / 1024),
    orders500HeapKB: round(median(o.map((l) => l.heapUsedBytes)) / 1024),
    ordersHeapRatio: ratio(
      median(o.map((l) => l.heapUsedBytes)),
      median(o.map((l) => l.firstPageHeapUsedBytes)),
    ),
    ordersHeapRatioRuns: orders.map((l) =>
      l.error ? 'failed' : ratio(l.heapUsedBytes, l.firstPageHeapUsedBytes),
    ),
    ordersPictures: most(o.map((l) => l.pictures)),
    ordersScrollMs: med(o, 'scrollMs'),
    ordersLongestFrameMs: med(o, 'longestFrameMs'),
    ordersLongestFrameMsMost: round(most(o.map((l) => l.longestFrameMs))),
    ordersLongestFrameMsRuns: orders.map((l) => round(l.longestFrameMs) ?? 'failed'),
    ordersLongestAnimationFrameMs: med(o, 'longestAnimationFrameMs'),
    ordersOpenMs: med(o, 'openMs'),
  };
  const failed = [...cart10, ...cart500, ...orders].filter((load) => load.error);
  const errors = [
    ...new Set([...cart10, ...cart500, ...orders].flatMap((load) => load.pageErrors ?? [])),
  ];
  return {
    ...cart,
    ...orderList,
    failedLoads: failed.map((load) => load.error),
    pageErrors: errors.slice(0, 10),
  };
}

/** The plain page's figures: what a frame takes here with nothing of ours in it. */
function summariseFloor({ plain, plainPictures }) {
  const ok = (loads) => loads.filter((load) => !load.error);
  const frames = (loads) => ok(loads).map((load) => load.longestFrameMs);
  return {
    plainLongestFrameMs: round(median(frames(plain))),
    plainLongestFrameMsMost: round(most(frames(plain))),
    plainPicturesLongestFrameMs: round(median(frames(plainPictures))),
    plainPicturesLongestFrameMsMost: round(most(frames(plainPictures))),
    plainLongestFrameMsRuns: plain.map((l) => round(l.longestFrameMs) ?? 'failed'),
    plainPicturesLongestFrameMsRuns: plainPictures.map((l) => round(l.longestFrameMs) ?? 'failed'),
    failedLoads: [...plain, ...plainPictures].filter((l) => l.error).map((l) => l.error),
  };
}

/** Each app's figures and the floor's; the limits are checked on this build's ("app"). */
export function summariseLists(loads, broken) {
  const { floor, ...apps } = loads;
  const summary = Object.fromEntries(
    Object.entries(apps).map(([name, lists]) => [name, summariseApp(lists)]),
  );
  summary.floor = summariseFloor(floor);
  const app = summary.app;
  const L = LIST_LIMITS;
  const over = (value, limit) => value === null || value > limit;
  broken.push(
    ...[
      app.failedLoads.length > 0 && `${app.failedLoads.length} list loads failed`,
      over(app.cartDrawnRatio, L.cartDrawnRatio) && `cart drawn ratio ${app.cartDrawnRatio}`,
      over(app.cart500PicturesBeforeScroll, L.picturesBeforeScroll) &&
        `${app.cart500PicturesBeforeScroll} cart pictures before any scroll`,
      over(app.cart500OpenMs, L.openLastMs) && `last cart line opened in ${app.cart500OpenMs} ms`,
      over(app.cart500LongestFrameMs, L.longestFrameMs) &&
        `cart frame of ${app.cart500LongestFrameMs} ms`,
      over(app.cartHeapRatio, L.heapRatio) && `cart heap ratio ${app.cartHeapRatio}`,
      over(app.ordersFirstPagePictures, L.picturesBeforeScroll) &&
        `${app.ordersFirstPagePictures} order pictures before any scroll`,
      over(app.ordersOpenMs, L.openLastMs) && `last order opened in ${app.ordersOpenMs} ms`,
      over(app.ordersLongestFrameMs, L.longestFrameMs) &&
        `order list frame of ${app.ordersLongestFrameMs} ms`,
      over(app.ordersHeapRatio, L.heapRatio) && `order list heap ratio ${app.ordersHeapRatio}`,
    ].filter(Boolean),
  );
  return summary;
}
