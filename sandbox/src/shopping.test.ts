// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';
import { formatDateTime, startOfDay } from './clock.js';

/**
 * The expectations lean on the starting carts: 13800000002 begins with an empty cart, while the
 * cart of 13800000001 holds three lines when it is counted and checked out.
 */
const sandbox = useSandbox();
/**
 * Eight bytes are enough for the add to accept the picture and serve it under a .jpg address. The
 * base64 of "hello" is refused below, so being decodable base64 does not suffice.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]).toString('base64');

/** A start day `days` from today, as the order form sends it. */
function startDay(days: number): string {
  // Counted from the current date, so the cases do not age. The text ends in 00:00:00, which the
  // time-of-day case relies on when it replaces that part with 08:00:00.
  return formatDateTime(startOfDay(new Date(), days));
}

// Station 103 is a featured station carrying TP (media 1): its 7-day package (id 7) costs 19.9.
const line = (extra: Record<string, unknown> = {}) => ({
  themeId: 2,
  stationId: 103,
  line: '地铁1号线',
  name: '八角游乐园站',
  core: 'feature',
  mediaId: 1,
  packageId: 7,
  startDate: startDay(5),
  image: JPEG,
  words: '',
  remark: '备注',
  packageDay: 7,
  packageName: '7天体验套餐',
  price: 19.9,
  counts: 3,
  ...extra,
});

/**
 * Gives undefined when the answer carries no error, so an add or order that wrongly succeeds fails
 * the comparison instead of throwing here.
 */
const errorOf = (answer: { json: unknown }) =>
  (answer.json as { error?: { errorInfo: string } }).error?.errorInfo;

describe('cart', () => {
  it('adds a line priced from the catalogue, lists it and deletes it', async () => {
    const token = await sandbox.signIn('13800000002');
    // The body is an array even for one line, and null words are accepted in the cart. `payload`
    // yields the content of `response`, whereas `call` yields the whole answer with `response` or
    // `error` still in `json`.
    expect(
      await sandbox.payload('POST', '/api/shoppingcart/add', {
        token,
        body: [line({ words: null })],
      }),
    ).toEqual({
      result: true,
    });
    const [added] = await sandbox.payload<Record<string, unknown>[]>(
      'GET',
      '/api/shoppingcart/list',
      { token },
    );
    // The total is matched exactly, without tolerance: 19.9 × 3 must come out as 59.7, which needs
    // rounding to cents. The end day is inclusive, so 7 days from day 5 end on day 11, not 12. The
    // media name was not in the request, and the base64 picture comes back as an address.
    expect(added).toMatchObject({
      stationId: 103,
      stationName: '八角游乐园站',
      line: '地铁1号线',
      mediaName: '梯牌灯箱-1.2m×1.8m',
      packageDay: 7,
      price: 19.9,
      counts: 3,
      totalPrice: 59.7,
      startDate: startDay(5),
      endDate: startDay(11),
      isSelected: false,
      image: expect.stringMatching(/^http:\/\/.+\/pictures\/upload-\d+\.jpg$/),
    });
    expect(Number.isInteger(added.id)).toBe(true);
    // Deletion takes bare ids, not line objects, again as an array.
    expect(
      await sandbox.payload('POST', '/api/shoppingcart/delete', { token, body: [added.id] }),
    ).toEqual({ result: true });
    expect(await sandbox.payload('GET', '/api/shoppingcart/list', { token })).toEqual([]);
  });

  it('keeps a served picture address of an edited line as it is', async () => {
    const token = await sandbox.signIn('13800000001');
    const [first] = await sandbox.payload<{ image: string }[]>('GET', '/api/shoppingcart/list', {
      token,
    });
    // Here `image` carries an address the cart itself listed, not base64. It must not be stored
    // again under a new name.
    await sandbox.payload('POST', '/api/shoppingcart/add', {
      token,
      body: [line({ image: first.image })],
    });
    const lines = await sandbox.payload<{ image: string }[]>('GET', '/api/shoppingcart/list', {
      token,
    });
    // The line just added is expected at the end of the cart list.
    expect(lines.at(-1)?.image).toBe(first.image);
  });

  // Each row holds a label, the fields laid over an otherwise valid line, and the expected
  // message. Only one field changes per row, so the refusal can be traced to it.
  it.each([
    ['a station that lacks the media type', { stationId: 104 }, '该站点暂无此类媒体'],
    ['a package of another kind of station', { packageId: 1 }, '请选择投放时长'],
    ['a package price the catalogue does not hold', { price: 9.9 }, '套餐价格已变动，请重新选择'],
    [
      'a start day before the first possible day',
      { startDate: startDay(2) },
      '投放日期过早，请重新选择',
    ],
    [
      'a start date with a time of day',
      { startDate: startDay(5).replace('00:00:00', '08:00:00') },
      '请选择投放日期',
    ],
    ['no picture', { image: '' }, '请上传图片'],
    ['bytes that are no picture', { image: Buffer.from('hello').toString('base64') }, '请上传图片'],
    ['a picture address from elsewhere', { image: 'http://example.com/a.jpg' }, '请上传图片'],
    ['a count of 0', { counts: 0 }, '投放数量有误'],
    ['a fractional count', { counts: 1.5 }, '投放数量有误'],
    ['an unknown station', { stationId: 1 }, '请选择站点'],
  ])('refuses %s', async (_name, change, errorInfo) => {
    const token = await sandbox.signIn('13800000002');
    expect(
      errorOf(await sandbox.call('POST', '/api/shoppingcart/add', { token, body: [line(change)] })),
    ).toBe(errorInfo);
    // A refused add must leave nothing behind. This user's cart starts empty, so any stored line
    // would show.
    expect(await sandbox.payload('GET', '/api/shoppingcart/list', { token })).toEqual([]);
  });

  it('deletes only the user’s own lines', async () => {
    const owner = await sandbox.signIn('13800000001');
    const [own] = await sandbox.payload<{ id: number }[]>('GET', '/api/shoppingcart/list', {
      token: owner,
    });
    const other = await sandbox.signIn('13800000002');
    expect(
      errorOf(
        await sandbox.call('POST', '/api/shoppingcart/delete', { token: other, body: [own.id] }),
      ),
    ).toBe('购物车商品不存在');
    // The refusal alone does not prove that nothing was removed, so the owner's cart is counted
    // again.
    expect(await sandbox.payload('GET', '/api/shoppingcart/list', { token: owner })).toHaveLength(
      3,
    );
  });

  it('checks out chosen lines as one order at the sum of their totals', async () => {
    const token = await sandbox.signIn('13800000001');
    const lines = await sandbox.payload<{ id: number; totalPrice: number }[]>(
      'GET',
      '/api/shoppingcart/list',
      { token },
    );
    // Skips the middle line, so a check-out that ignored the ids or took a leading run of lines
    // would be noticed.
    const chosen = [lines[0], lines[2]];
    const price = chosen.reduce((sum, l) => sum + l.totalPrice, 0);
    // The wrong total goes first, with the same ids as the valid request after it. That second
    // request can only succeed if the refusal left the lines in the cart.
    const wrong = await sandbox.call('POST', '/api/order/scplace', {
      token,
      body: { shoppingCartList: chosen.map((l) => l.id), orderType: 'vork', price: price + 1 },
    });
    expect(errorOf(wrong)).toBe('订单金额有误，请重新结算');
    expect(
      await sandbox.payload('POST', '/api/order/scplace', {
        token,
        body: { shoppingCartList: chosen.map((l) => l.id), orderType: 'vork', price },
      }),
    ).toEqual({ result: true });
    const left = await sandbox.payload<{ id: number }[]>('GET', '/api/shoppingcart/list', {
      token,
    });
    expect(left.map((l) => l.id)).toEqual([lines[1].id]);
    const { list } = await sandbox.payload<{ list: Record<string, unknown>[] }>(
      'POST',
      '/api/order/list',
      {
        token,
        body: { currPage: 1, limit: 10, states: ['wait_audit'] },
      },
    );
    // Placing answers no order id, so the new order is recognised by its two stations, one for
    // each chosen line.
    const placed = list.find((o) => (o.orderStation as unknown[]).length === 2);
    expect(placed).toMatchObject({
      orderStatus: 'wait_audit',
      price,
      lastPrice: price,
      discount: 0,
      orderType: 'vork',
    });
  });

  it('refuses an empty check-out and lines that are not in the cart', async () => {
    const token = await sandbox.signIn('13800000001');
    // A price of 0 agrees with an empty selection, so the first refusal comes from the missing
    // lines and not from a wrong amount.
    const checkout = (ids: unknown) =>
      sandbox.call('POST', '/api/order/scplace', {
        token,
        body: { shoppingCartList: ids, orderType: 'vork', price: 0 },
      });
    expect(errorOf(await checkout([]))).toBe('请选择要结算的商品');
    expect(errorOf(await checkout([424242]))).toBe('购物车商品不存在');
  });
});

describe('placing an order', () => {
  const place = (token: string, body: unknown) =>
    sandbox.call('POST', '/api/order/place', { token, body });

  it('places an ordinary order and answers the flow picture', async () => {
    const token = await sandbox.signIn('13800000002');
    const answer = await place(token, { price: 59.7, orderType: 'vork', orderStation: [line()] });
    expect(answer.json).toEqual({
      response: {
        result: true,
        retmsg: expect.stringMatching(/^http:\/\/.+\/pictures\/flow-1\.png$/),
      },
    });
    // An empty `states` list stands for no choice of status; `readStates` gives the same value
    // when the field is absent.
    const { list } = await sandbox.payload<{ list: Record<string, unknown>[] }>(
      'POST',
      '/api/order/list',
      {
        token,
        body: { currPage: 1, limit: 10, states: [] },
      },
    );
    // The new order is expected at the head of the list, unlike a new cart line, which comes last.
    expect(list[0]).toMatchObject({ orderType: 'vork', orderStatus: 'wait_audit', price: 59.7 });
  });

  it('starts a campaign for a verified user, with ten units per light box', async () => {
    const token = await sandbox.signIn('13800000001');
    const answer = await place(token, {
      price: 59.7,
      orderType: 'help',
      orderStation: [line({ themeId: 1, words: '应援主题', remark: '应援详情' })],
    });
    // A campaign answers a different flow picture from an ordinary order, which gets flow-1.
    expect((answer.json as { response: { retmsg: string } }).response.retmsg).toMatch(
      /flow-2\.png$/,
    );
    const { list } = await sandbox.payload<{ list: Record<string, unknown>[] }>(
      'POST',
      '/api/assists/mylist',
      {
        token,
        body: { currPage: 1, limit: 10, states: ['wait_audit'] },
      },
    );
    // Three light boxes at ten units each make 30 units, and 59.7 / 30 gives 1.99 a unit. Nobody
    // has backed it yet, so the surplus equals the total stock.
    expect(list[0]).toMatchObject({
      words: '应援主题',
      remark: '应援详情',
      price: 59.7,
      totalStock: 30,
      surplusStock: 30,
      unitPrice: 1.99,
      currentAmount: 0,
      participants: 0,
      finished: false,
    });
  });

  // The mobile number picks the user: 13800000001 can start campaigns, 13800000002 is unverified.
  // The unverified row fills in title and description so that only verification can fail, and the
  // title of two spaces shows that blanks count as empty.
  it.each([
    [
      'a total the catalogue does not give',
      '13800000002',
      { price: 59.6, orderType: 'vork', orderStation: [line()] },
      '订单金额有误，请重新下单',
    ],
    [
      'an unknown order type',
      '13800000002',
      { price: 59.7, orderType: 'other', orderStation: [line()] },
      '订单类型有误',
    ],
    ['no line', '13800000002', { price: 0, orderType: 'vork', orderStation: [] }, '订单信息有误'],
    [
      'a campaign by an unverified user',
      '13800000002',
      { price: 59.7, orderType: 'help', orderStation: [line({ words: 'a', remark: 'b' })] },
      '请先完成实名认证',
    ],
    [
      'a campaign without a title',
      '13800000001',
      { price: 59.7, orderType: 'help', orderStation: [line({ words: '  ', remark: 'b' })] },
      '请输入应援主题',
    ],
    [
      'a campaign without a description',
      '13800000001',
      { price: 59.7, orderType: 'help', orderStation: [line({ words: 'a', remark: '' })] },
      '请输入应援详情',
    ],
  ])('refuses %s', async (_name, mobile, body, errorInfo) => {
    const token = await sandbox.signIn(mobile);
    expect(errorOf(await place(token, body))).toBe(errorInfo);
  });
});
