// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { parseDateTime, setToday } from './clock.js';
import { buildSandbox } from './server.js';
import { resolveTimes } from './store/seed.js';
import { timeLeftText } from './store/views.js';

describe("the sandbox's clock", () => {
  // The offset is module state, so a day left set would leak into later tests.
  afterEach(() => setToday(null));

  it("lays the seed's relative dates from the day a reset finds", () => {
    const { store } = buildSandbox().sandbox;
    // Keeps "YYYY-MM" of each order date, reading store.orders anew on each call because a reset
    // rebuilds the data.
    const orderDays = () => new Set(store.orders.map((o) => String(o.orderDate).slice(0, 7)));

    setToday(new Date('2026-06-15T12:00:00+08:00'));
    store.reset();
    // Zero-padded year-month texts sort as dates do, so a plain string comparison shows that no
    // order lies in a later month.
    expect([...orderDays()].every((month) => month <= '2026-06')).toBe(true);
    expect(orderDays().has('2026-06')).toBe(true);

    setToday(new Date('2031-01-10T12:00:00+08:00'));
    store.reset();
    expect(orderDays().has('2031-01')).toBe(true);
  });
});

describe("the sandbox's times on a machine in another time zone", () => {
  const machineZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
    setToday(null);
  });

  // Half past one in the morning in China: still the day before in UTC and in the Americas, and
  // already late morning on the Line Islands.
  const NOW = new Date('2026-06-15T01:30:00+08:00');

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'writes and reads China time in %s',
    async (zone) => {
      process.env.TZ = zone;
      const hourThere = new Intl.DateTimeFormat('en', {
        timeZone: zone,
        hour: 'numeric',
        hourCycle: 'h23',
      }).format(NOW);
      // getHours follows the process zone while the formatter is told its zone outright; for UTC
      // both give 17. Without this check, a TZ change that was ignored would let the remaining
      // expectations pass without testing the zone.
      expect(NOW.getHours(), 'the machine zone took effect').toBe(Number(hourThere));

      // At 01:30, two hours back crosses midnight in China, so the last text falls on the 14th.
      expect(resolveTimes(['@now+0m', '@day+0d', '@day+1d', '@now-2h'], NOW)).toEqual([
        '2026-06-15 01:30:00',
        '2026-06-15 00:00:00',
        '2026-06-16 00:00:00',
        '2026-06-14 23:30:00',
      ]);
      expect(parseDateTime('2026-06-15 01:30:00')).toEqual(NOW);
      // From 01:30 on the 15th to 03:45 on the 16th is 24 hours plus 2:15, and the hours run past
      // 24 rather than turning into days.
      expect(timeLeftText('2026-06-16 03:45:00', NOW)).toBe('26小时15分');

      // What the service writes when asked: the time of a refund request.
      setToday(NOW);
      const app = buildSandbox();
      const { store } = app.sandbox;
      const star = store.userByMobile('13800000001');
      const order = store.orderById(105);
      if (!star || !order) throw new Error('the seed lacks user 13800000001 or order 105');
      const token = store.issueToken(star);
      const asked = await app.inject({
        method: 'POST',
        url: '/api/order/revoke',
        headers: { authorization: `Bearer ${token}` },
        payload: { id: 105, refundAmount: order.lastPrice, refundReason: '' },
      });
      expect(asked.json()).toEqual({ response: { result: true } });
      // The clock runs on from NOW during the request, so the last minute digit and the seconds
      // are left open.
      expect(store.orderById(105)?.refund?.refundApplyTime).toMatch(/^2026-06-15 01:3\d:\d\d$/);
      await app.close();
    },
  );
});
