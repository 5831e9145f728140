// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';

/**
 * Data is reset before each test and before each row of a table, so a test may cancel or delete an
 * order that a later one expects in its seeded state.
 */
const sandbox = useSandbox();
const STAR = '13800000001';

/**
 * Only the fields these tests read. `participants` is optional because a "help" order carries it
 * and a "vork" order does not.
 */
interface Order {
  id: number;
  orderStatus: string;
  orderType: string;
  lastPrice: number;
  expireDateStr: string | null;
  orderStation: { id: number; status: string; designImage: string | null }[];
  refund: Record<string, unknown> | null;
  participants?: number;
}

/**
 * The error text of an envelope, or undefined when it holds no error, so comparing with an
 * expected text also fails on an unexpected success. The body has to be JSON, since `error` is
 * read straight from it.
 */
const errorOf = (answer: { json: unknown }) =>
  (answer.json as { error?: { errorInfo: string } }).error?.errorInfo;

/**
 * Goes through `payload`, which throws on an envelope error, so tests that expect a refusal use
 * `sandbox.call` instead. An empty `states` means no filter.
 */
async function listOrders(token: string, states: string[], currPage = 1) {
  return sandbox.payload<{ list: Order[]; totalPage: number }>('POST', '/api/order/list', {
    token,
    body: { currPage, limit: 10, states },
  });
}

describe('order list', () => {
  it('pages every light-box order of the user, newest first', async () => {
    const token = await sandbox.signIn(STAR);
    const first = await listOrders(token, []);
    const second = await listOrders(token, [], 2);
    const third = await listOrders(token, [], 3);
    expect(first.totalPage).toBe(3);
    // 26 orders at 10 a page give 10, 10 and 6, hence the three pages above.
    expect([first.list.length, second.list.length, third.list.length]).toEqual([10, 10, 6]);
    const all = [...first.list, ...second.list, ...third.list];
    expect(all.every((o) => o.orderType === 'vork')).toBe(true);
    // 26 different ids over 26 rows show that no order appears on two pages.
    expect(new Set(all.map((o) => o.id)).size).toBe(26);
    // A page past the last one is an empty list, not an error.
    expect((await listOrders(token, [], 4)).list).toEqual([]);
  });

  it.each([
    [
      ['wait_audit', 'authoring'],
      [101, 102, 115, 129],
    ],
    [['wait_pay'], [103, 104, 127]],
    [
      ['paid', 'in_design'],
      [105, 106, 131],
    ],
    [
      ['wait_publish', 'up_publish', 'down_publish'],
      [107, 108, 109, 125, 126, 130],
    ],
    [
      ['refunding', 'refunded'],
      [113, 114, 121, 122, 123, 124],
    ],
  ])('filters by %j', async (states, ids) => {
    const token = await sandbox.signIn(STAR);
    const { list, totalPage } = await listOrders(token, states);
    // Sorting makes the check independent of the order in the answer. `sort()` without a
    // comparator compares numbers as text, which works here because the ids all have three digits;
    // 99 would land after 101.
    expect(list.map((o) => o.id).sort()).toEqual(ids);
    // The longest expected row has six ids, so each filter fits on one page of ten.
    expect(totalPage).toBe(1);
  });

  it('answers no pages for a user without orders', async () => {
    const token = await sandbox.signIn('13800000004');
    // With nothing to list the page count is 0, not one empty page.
    expect(await listOrders(token, [])).toEqual({ list: [], totalPage: 0 });
  });

  it.each([
    [{ currPage: 0, limit: 10, states: [] }, '页码有误'],
    [{ currPage: 1, limit: 0, states: [] }, '每页条数有误'],
    [{ currPage: 1, limit: 10, states: 'wait_pay' }, '订单状态有误'],
  ])('refuses %j', async (body, errorInfo) => {
    const token = await sandbox.signIn(STAR);
    // Each row breaks one field and keeps the other two valid, so the text shows which check
    // refused it. `states` must be a list even for a single state.
    expect(errorOf(await sandbox.call('POST', '/api/order/list', { token, body }))).toBe(errorInfo);
  });

  it('words the time left to pay', async () => {
    const token = await sandbox.signIn(STAR);
    const order = await sandbox.payload<Order>('GET', '/api/order/info/104', { token });
    // The wording is hours then minutes without a leading zero required, such as "1小时59分" or
    // "2小时5分". The pattern leaves the minutes open because they depend on when the test runs.
    expect(order.expireDateStr).toMatch(/^[12]小时\d{1,2}分$/);
  });
});

describe('order detail', () => {
  it('answers the user’s own order with its lines and refund', async () => {
    const token = await sandbox.signIn(STAR);
    const order = await sandbox.payload<Order>('GET', '/api/order/info/114', { token });
    expect(order.orderStatus).toBe('refunded');
    expect(order.refund).toMatchObject({ refundReason: '画面不满意', discountAmount: 20 });
    // The user's orders are of type "vork", and for those the field is left out altogether, not
    // sent as 0 or null.
    expect(order).not.toHaveProperty('participants');
  });

  it('answers a campaign’s order with its number of backers', async () => {
    const token = await sandbox.signIn('13800000003');
    const order = await sandbox.payload<Order>('GET', '/api/order/info/301', { token });
    expect(order).toMatchObject({ orderType: 'help', participants: 4 });
    // The number of backers is answered, but the records `backings` and `campaign` must not reach
    // the client.
    expect(order).not.toHaveProperty('backings');
    expect(order).not.toHaveProperty('campaign');
  });

  it('does not answer another user’s order', async () => {
    const token = await sandbox.signIn('13800000002');
    // Order 101 exists for the first user, yet the second gets "订单不存在" and so cannot tell that it
    // is there.
    expect(errorOf(await sandbox.call('GET', '/api/order/info/101', { token }))).toBe('订单不存在');
  });
});

describe('order commands', () => {
  // Signs in on each call and hands the token back, so a test can read the order again as the same
  // user. It returns the raw answer because both refusals and errors are checked.
  const command = async (path: string, body: unknown, mobile = STAR) => {
    const token = await sandbox.signIn(mobile);
    return { token, answer: await sandbox.call('POST', path, { token, body }) };
  };

  // The payload of an envelope, or undefined when it holds an error instead.
  const answerOf = (answer: { json: unknown }) => (answer.json as { response?: unknown }).response;

  it.each([
    ['cancels an order waiting for review', 101, true, 'cancel'],
    ['cancels an order waiting for payment', 103, true, 'cancel'],
    ['refuses to cancel a paid order', 105, false, 'paid'],
    ['refuses to cancel a published order', 108, false, 'up_publish'],
    ['refuses to cancel an order cancelled already', 111, false, 'cancel'],
  ])('%s', async (_name, id, taken, status) => {
    const { token, answer } = await command('/api/order/cancel', { id });
    // A cancel that the order's state forbids is still a successful envelope, with `result` false;
    // an error is kept for an order the user does not have.
    expect(answerOf(answer)).toEqual({ result: taken });
    // Reading the order back shows that a refusal changed nothing: order 105 is still "paid".
    expect(
      (await sandbox.payload<Order>('GET', `/api/order/info/${id}`, { token })).orderStatus,
    ).toBe(status);
  });

  it('cancels a campaign only while it waits for review', async () => {
    // Order 309 still waits for review and can be cancelled; 301 is past that stage and answers
    // false.
    expect(
      answerOf((await command('/api/order/cancel', { id: 309 }, '13800000003')).answer),
    ).toEqual({ result: true });
    expect(
      answerOf((await command('/api/order/cancel', { id: 301 }, '13800000003')).answer),
    ).toEqual({ result: false });
  });

  it.each([
    ['deletes a cancelled order', 111, true],
    ['deletes a closed order', 112, true],
    ['deletes a cancelled order without lines', 128, true],
    ['refuses to delete an order under way', 106, false],
  ])('%s', async (_name, id, taken) => {
    const { token, answer } = await command('/api/order/delete', { id });
    expect(answerOf(answer)).toEqual({ result: taken });
    const after = await sandbox.call('GET', `/api/order/info/${id}`, { token });
    // The detail answers "订单不存在" exactly when the delete was taken. For 106 the delete is refused,
    // the detail has no error, and false is compared with false.
    expect(errorOf(after) === '订单不存在').toBe(taken);
  });

  it.each([
    ['/api/order/cancel', 999],
    ['/api/order/delete', 120],
  ])('%s of an order that is not the user’s answers an error', async (path, id) => {
    expect(errorOf((await command(path, { id })).answer)).toBe('订单不存在');
  });

  it('answers a design proof per station line; all accepted, the order waits for display', async () => {
    const token = await sandbox.signIn(STAR);
    const before = await sandbox.payload<Order>('GET', '/api/order/info/106', { token });
    // The steps below need an order with two station lines, both with a proof to answer.
    const [first, second] = before.orderStation;
    // The order of the steps matters: the first line is sent back for redesign and then accepted,
    // which shows that a redesign does not close the question. The last step accepts the second
    // line, and with that no line is left open.
    for (const [line, status] of [
      [first, 'redesign'],
      [first, 'confirm'],
      [second, 'confirm'],
    ] as const) {
      expect(
        await sandbox.payload('POST', '/api/order/confirm', {
          token,
          body: { id: line.id, status },
        }),
      ).toEqual({
        result: true,
      });
    }
    const after = await sandbox.payload<Order>('GET', '/api/order/info/106', { token });
    expect(after.orderStation.map((l) => l.status)).toEqual(['confirm', 'confirm']);
    // The order's own status follows from its lines; no request sets it directly.
    expect(after.orderStatus).toBe('wait_publish');
  });

  it.each([
    ['an unknown answer', (line: number) => ({ id: line, status: 'maybe' }), '操作有误'],
    ['a line without a proof', () => ({ id: -1, status: 'confirm' }), '订单不存在'],
  ])('refuses a proof answer with %s', async (_name, body, errorInfo) => {
    const token = await sandbox.signIn(STAR);
    // The line ids are read from the order first, which is why the table holds functions that
    // build the body. The second row ignores the id and sends -1, which matches no line.
    const order = await sandbox.payload<Order>('GET', '/api/order/info/106', { token });
    expect(
      errorOf(
        await sandbox.call('POST', '/api/order/confirm', {
          token,
          body: body(order.orderStation[0].id),
        }),
      ),
    ).toBe(errorInfo);
  });

  it.each([
    ['a paid line without a proof', 105],
    ['a line on display, whose proof was answered long ago', 108],
  ])('refuses a proof answer for %s with "result" false', async (_name, orderId) => {
    const token = await sandbox.signIn(STAR);
    const order = await sandbox.payload<Order>('GET', `/api/order/info/${orderId}`, { token });
    const answer = await sandbox.call('POST', '/api/order/confirm', {
      token,
      body: { id: order.orderStation[0].id, status: 'confirm' },
    });
    // Comparing the whole body shows that the refusal comes without an error beside `result`.
    expect(answer.json).toEqual({ response: { result: false } });
    const after = await sandbox.payload<Order>('GET', `/api/order/info/${orderId}`, { token });
    // Compared with the status read before the call, so the check holds whatever state the seed
    // gave the line.
    expect(after.orderStation[0].status).toBe(order.orderStation[0].status);
  });

  it('takes a refund request of the amount paid and shows it as refunding, with that amount', async () => {
    const token = await sandbox.signIn(STAR);
    const order = await sandbox.payload<Order>('GET', '/api/order/info/105', { token });
    // With a price of 0 the amount checks below could not tell the amount asked from an empty
    // 0.00.
    expect(order.lastPrice).toBeGreaterThan(0);
    const answer = await sandbox.call('POST', '/api/order/revoke', {
      token,
      body: { id: 105, refundAmount: order.lastPrice, refundReason: '' },
    });
    expect(answer.json).toEqual({ response: { result: true } });
    const after = await sandbox.payload<Order>('GET', '/api/order/info/105', { token });
    expect(after.orderStatus).toBe('refunding');
    // The refund list and the detail show "reallyRefundAmount": the amount asked, not 0.00.
    const refund = {
      refundReason: '',
      refundAmount: order.lastPrice,
      reallyRefundAmount: order.lastPrice,
      refundApplyTime: expect.any(String),
    };
    expect(after.refund).toMatchObject(refund);
    // The list is checked as well as the detail, since both show the refund. If order 105 were
    // absent, `find` would give undefined and the match would fail.
    const listed = (await listOrders(token, ['refunding', 'refunded'])).list;
    expect(listed.find((o) => o.id === 105)?.refund).toMatchObject(refund);
  });

  it.each([
    ['more than was paid', 105, 1000, '退款金额有误'],
    ['an order not yet paid', 103, 159, '当前订单状态不可退款'],
    ['an order on display', 108, 720, '当前订单状态不可退款'],
  ])('refuses a refund of %s', async (_name, id, refundAmount, errorInfo) => {
    const { answer } = await command('/api/order/revoke', {
      id,
      refundAmount,
      refundReason: '不要了',
    });
    // The amount and the state are refused with different texts. Order 105 is in a refundable
    // state, so only its amount of 1000 is at fault; 103 and 108 are refused for their state.
    expect(errorOf(answer)).toBe(errorInfo);
  });
});
