// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSeed, resolveTimes } from './seed.js';

/**
 * Checks that relative dates in seed text resolve against a given moment, and that the real seed
 * files in sandbox/data, two folders up from here, agree with each other. The second group loads
 * that seed once and its tests only read it, so they can run in any order.
 */
const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data');
const PICTURES = join(DATA_DIR, 'pictures');

describe('relative seed dates', () => {
  const now = new Date('2026-01-31T14:05:09+08:00');
  it.each([
    ['@now+3d', '2026-02-03 14:05:09'],
    ['@now-2h', '2026-01-31 12:05:09'],
    ['@now+40m', '2026-01-31 14:45:09'],
    ['@day+1d', '2026-02-01 00:00:00'],
    ['@day-31d', '2025-12-31 00:00:00'],
    ['2020-08-15 10:00:00', '2020-08-15 10:00:00'],
    ['@later', '@later'],
  ])('%s → %s', (text, expected) => {
    expect(resolveTimes({ nested: [text] }, now)).toEqual({ nested: [expected] });
  });
});

describe('the seed', () => {
  const seed = loadSeed(DATA_DIR);
  // Scanning the serialised seed finds picture addresses in whatever field holds them.
  const pictureNames = [...JSON.stringify(seed).matchAll(/\/pictures\/([\w.-]+)/g)].map(
    (m) => m[1],
  );

  it.skipIf(!existsSync(PICTURES))(
    'names only pictures that are drawn, full size and thumbnail',
    () => {
      const missing = [...new Set(pictureNames)].filter(
        (name) =>
          !existsSync(join(PICTURES, 'full', name)) || !existsSync(join(PICTURES, 'thumb', name)),
      );
      expect(missing).toEqual([]);
    },
  );

  it('has unique ids across orders, their lines and cart lines', () => {
    const ids = [
      ...seed.orders.flatMap((o) => [o.id, ...o.orderStation.map((l) => l.id)]),
      ...seed.carts.flatMap((c) => c.lines.map((l) => l.id)),
    ];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('prices every order line from its package and every campaign from its backings', () => {
    // A line naming an unknown package looks up undefined here, so its price check fails.
    const options = new Map(seed.packages.flatMap((g) => g.options.map((o) => [o.id, o])));
    for (const order of seed.orders) {
      for (const line of order.orderStation) {
        expect(line.price, `order ${order.id}`).toBe(options.get(line.packageId)?.price);
        // Both sides are rounded to whole cents, since 19.9 * 100 falls just short of 1990 in
        // floating point.
        expect(Math.round(line.totalPrice * 100)).toBe(Math.round(line.price * 100) * line.counts);
      }
      if (order.campaign) {
        // Backings still waiting for payment count too: 10 units with 3 paid and 2 waiting must
        // leave 5.
        const sold = (order.backings ?? []).reduce((n, b) => n + b.productNum, 0);
        expect(order.campaign.surplusStock, `campaign ${order.id}`).toBe(
          order.campaign.totalStock - sold,
        );
      }
    }
  });

  it('has users that are signed up, verified or not, and WeChat identities bound or not', () => {
    expect(seed.users.some((u) => u.isIdent) && seed.users.some((u) => !u.isIdent)).toBe(true);
    const bound = seed.wechat.filter((w) => seed.users.some((u) => u.openid === w.openid));
    expect(bound.length).toBeGreaterThan(0);
    expect(bound.length).toBeLessThan(seed.wechat.length);
  });
});
