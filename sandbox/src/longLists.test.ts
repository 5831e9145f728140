// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEST_PICTURES, useSandbox } from './harness.js';

/**
 * The hooks registered here start one server for the whole test file and reset its data before
 * each test, so the tests may fill the same user's lists without seeing each other's rows.
 */
const sandbox = useSandbox();
const MOBILE = '13800000001';

describe('long lists', () => {
  it('fills the cart with lines of their own ids and picture addresses', async () => {
    const token = await sandbox.signIn(MOBILE);
    await sandbox.control.longLists({ mobile: MOBILE, cartLines: 500 });
    const lines = await sandbox.payload<{ id: number; image: string }[]>(
      'GET',
      '/api/shoppingcart/list',
      { token },
    );
    expect(lines).toHaveLength(500);
    // A set drops duplicates, so its size is 500 only when no two lines share an id; the next
    // check does the same for the picture addresses.
    expect(new Set(lines.map((line) => line.id)).size).toBe(500);
    expect(new Set(lines.map((line) => line.image)).size).toBe(500);

    // The count is the length the list ends up with, not a number to add: after 500 lines, asking
    // for 10 leaves 10 and not 510.
    await sandbox.control.longLists({ mobile: MOBILE, cartLines: 10 });
    expect(await sandbox.payload('GET', '/api/shoppingcart/list', { token })).toHaveLength(10);
    await sandbox.control.reset();
    // The test signs in anew after the reset instead of reusing the earlier token, then finds the
    // seed's own three cart lines.
    const again = await sandbox.signIn(MOBILE);
    expect(await sandbox.payload('GET', '/api/shoppingcart/list', { token: again })).toHaveLength(
      3,
    );
  });

  it('pages through as many orders as asked, each station with its own picture', async () => {
    const token = await sandbox.signIn(MOBILE);
    await sandbox.control.longLists({ mobile: MOBILE, orders: 500 });
    const first = await sandbox.payload<{ totalPage: number }>('POST', '/api/order/list', {
      token,
      body: { currPage: 1, limit: 10, states: [] },
    });
    // 500 orders at 10 a page make 50 pages, which is also the bound of the loop below.
    expect(first.totalPage).toBe(50);
    const images: string[] = [];
    for (let currPage = 1; currPage <= 50; currPage++) {
      const { list } = await sandbox.payload<{ list: { orderStation: { image: string }[] }[] }>(
        'POST',
        '/api/order/list',
        { token, body: { currPage, limit: 10, states: [] } },
      );
      expect(list).toHaveLength(10);
      images.push(...list.flatMap((order) => order.orderStation.map((s) => s.image)));
    }
    // The seed's own orders share sample pictures; every order made from them has its own.
    const copies = images.filter((image) => /\/pictures\/copy-\d+-/.test(image));
    // An order can carry several stations or none, so the number of pictures is not the number of
    // orders and only a lower bound is checked.
    expect(copies.length).toBeGreaterThanOrEqual(475);
    expect(new Set(copies).size).toBe(copies.length);
  });

  it('serves a copy with the bytes of its sample picture, thumbnail or full', async () => {
    for (const [query, bytes] of [
      ['', TEST_PICTURES['head-1.png'].full],
      ['?x-oss-process=style/thumbnail', TEST_PICTURES['head-1.png'].thumb],
    ] as const) {
      // The name splits into a copy number and a sample: "copy-7-head-1.png" answers with the
      // bytes of "head-1.png".
      const answer = await sandbox.call('GET', `/pictures/copy-7-head-1.png${query}`);
      expect(answer.status).toBe(200);
      expect(answer.text).toBe(bytes.toString());
    }
    expect((await sandbox.call('GET', '/pictures/copy-7-nothing.png')).status).toBe(404);
  });

  it.each([
    [{ mobile: '19900000000', cartLines: 1 }],
    [{ mobile: MOBILE, cartLines: -1 }],
    [{ mobile: MOBILE, orders: 2.5 }],
  ])('refuses %j', async (body) => {
    // One row for each way to fail: a mobile no user has, a negative count and a fraction.
    const answer = await sandbox.call('POST', '/__sandbox/long-lists', { body });
    expect(answer.status).toBe(400);
  });
});
