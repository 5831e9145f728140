/*
 * Checks that a reset dates the seeded orders from the sandbox's movable clock. The clock is
 * shared module state: `setToday` must come before `store.reset()`, and `afterEach` returns it to
 * the machine's time for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setToday } from './clock.js';
import { buildSandbox } from './server.js';

describe("the sandbox's clock", () => {
  afterEach(() => setToday(null));

  it("lays the seed's relative dates from the day a reset finds", () => {
    const { store } = buildSandbox().sandbox;
    // A function, so that it reads the orders again after each reset. Months cut to `YYYY-MM`
    // compare correctly as plain strings.
    const orderDays = () => new Set(store.orders.map((o) => String(o.orderDate).slice(0, 7)));

    setToday(new Date('2026-06-15T12:00:00+08:00'));
    store.reset();
    expect([...orderDays()].every((month) => month <= '2026-06')).toBe(true);
    expect(orderDays().has('2026-06')).toBe(true);

    setToday(new Date('2031-01-10T12:00:00+08:00'));
    store.reset();
    expect(orderDays().has('2031-01')).toBe(true);
  });
});
