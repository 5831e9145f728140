/*
 * Checks the order, refund, station line and cart line models against fixed sample records. The
 * cart fields are spread into the station line, which sits with the refund inside the order, so
 * one full order covers reading, nesting and writing. The first group takes single records: round
 * trips, absent against null against empty values, and wrong types. The second takes lists of
 * orders, where one bad item fails the call. Expected results come from the samples themselves, so
 * their key order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../shopping/CartModel';
import { getOrderModelList, OrderModel } from './OrderModel';
import { OrderStationModel } from './OrderStationModel';
import { RefundModel } from './RefundModel';

// Records with the service's keys in declaration order.
const cartFields = {
  id: 21,
  themeId: 2,
  mediaId: 1,
  stationId: 7,
  image: 'up.png',
  packageId: 5,
  words: '标题',
  startDate: '2026-12-24 00:00:00',
  counts: 2,
  endDate: '2026-12-30 23:59:59',
  remark: '备注',
  core: 'yes',
  line: '1号线',
  mediaName: '灯箱-A',
  packageDay: 7,
  packageName: '七天',
  price: 100,
  stationName: '人民广场',
  isSelected: false,
  totalPrice: 200,
};
/**
 * The cart fields are spread first, so this record has the same key order that the station line's
 * toJson gives by starting from super.toJson().
 */
const stationLine = {
  ...cartFields,
  name: '人民广场',
  status: 'redesign',
  designImage: 'd.png',
  sceneImage: 's.png',
  previewList: ['p1.png', null, 'p3.png'],
  video: 'v.mp4',
};
/**
 * The amounts fit together: 180.5 less the 30.5 kept back leaves 150. The models only copy these
 * numbers and do not check the sum.
 */
const refund = {
  platformResponseTime: '2026-12-26 10:00:00',
  refundReason: '不需要了',
  refundApplyTime: '2026-12-25 09:00:00',
  refundCheckTime: '2026-12-25 18:00:00',
  refundAmount: 180.5,
  reallyRefundAmount: 150,
  discountAmount: 30.5,
};
/**
 * The sample prices agree as well: 200 less the discount of 19.5 is 180.5, which is also the
 * refund amount above.
 */
const order = {
  id: 9,
  userId: 3,
  orderCode: 'PX0009',
  orderType: 'vork',
  orderDate: '2026-12-20 08:00:00',
  orderStatus: 'refunded',
  price: 200,
  expireDate: '2026-12-31 00:00:00',
  expireDateStr: '29分钟',
  discount: 19.5,
  lastPrice: 180.5,
  orderStation: [stationLine],
  refund,
};

// Key order reversed at every level, to show that reading does not depend on it.
const reversed = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(reversed)
    : typeof v === 'object' && v !== null
      ? Object.fromEntries(
          Object.entries(v)
            .map(([k, x]) => [k, reversed(x)])
            .reverse(),
        )
      : v;

describe('order models', () => {
  it('a full order reads its nested records and writes everything back in field order', () => {
    // The unknown key "extra" must be dropped without an error, because the reader looks up only
    // the keys it is asked for.
    const m = OrderModel.fromJson(reversed({ ...order, extra: 1 }));
    expect(m.orderStation?.[0]).toBeInstanceOf(OrderStationModel);
    expect(m.refund).toBeInstanceOf(RefundModel);

    const json = m.toJson();
    // Comparing key arrays checks the order of the keys, which toEqual on two objects would
    // ignore.
    expect(Object.keys(json)).toEqual(Object.keys(order));
    // Nested records stay records in the map; written as text they follow their own field order.
    expect(json.orderStation?.[0]).toBe(m.orderStation?.[0]);
    // toBe asks for the same object, so this fails if toJson starts to copy or convert the refund.
    expect(json.refund).toBe(m.refund);
    // Comparing the text covers key order at every level, since stringify calls toJson on the
    // nested station line and refund.
    expect(JSON.stringify(json)).toBe(JSON.stringify(order));
  });

  // The sequence depends on super.toJson() being spread before the station line's own keys.
  it('an order station line writes the 20 cart fields first, then its own six', () => {
    const json = OrderStationModel.fromJson(reversed(stationLine)).toJson();
    expect(Object.keys(json)).toEqual([
      ...Object.keys(cartFields),
      'name',
      'status',
      'designImage',
      'sceneImage',
      'previewList',
      'video',
    ]);
    // toEqual ignores key order, so this adds only the values; the order was checked just above.
    expect(json).toEqual(stationLine);
  });

  it('a refund reads and writes its fields in order', () => {
    const json = RefundModel.fromJson(reversed(refund)).toJson();
    // Entries are arrays of pairs, so both the values and their order must match.
    expect(Object.entries(json)).toEqual(Object.entries(refund));
  });

  it('an order station line leaves an absent "isSelected" null, where a cart line says false', () => {
    const json = { id: 1, counts: 2 };
    // super() first sets false, then Object.assign writes the null that was read over it. The cart
    // line passes the same null through its constructor, where ?? turns it into false.
    expect(OrderStationModel.fromJson(json).isSelected).toBeNull();
    expect(CartModel.fromJson(json).isSelected).toBe(false);
    // Without fromJson nothing overwrites the constructor's default, so false remains.
    expect(new OrderStationModel().isSelected).toBe(false);
    expect(OrderStationModel.fromJson({ isSelected: true }).isSelected).toBe(true);
  });

  it('an order station line is a cart line', () => {
    const m = OrderStationModel.fromJson(stationLine);
    expect(m).toBeInstanceOf(CartModel);
    // An inherited field is read too, so code that handles cart lines can use a station line.
    expect(m.totalPrice).toBe(200);
  });

  it.each([
    ['absent', {}, null],
    ['null', { orderStation: null }, null],
    ['empty', { orderStation: [] }, []],
  ])('"orderStation" %s gives %j', (_, json, expected) => {
    // Absent and null both give null, but an empty array stays an empty list, so callers can tell
    // "no list" from "no lines".
    expect(OrderModel.fromJson(json).orderStation).toEqual(expected);
  });

  it('a null station line stays null in its place', () => {
    const lines = OrderModel.fromJson({ orderStation: [null, { id: 4 }, null] }).orderStation;
    expect(lines).toHaveLength(3);
    expect(lines?.[0]).toBeNull();
    expect(lines?.[1]?.id).toBe(4);
    expect(lines?.[2]).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { refund: null }],
  ])('"refund" %s gives no refund', (_, json) => {
    expect(OrderModel.fromJson(json).refund).toBeNull();
  });

  it('"refund" {} gives a refund whose fields are all null', () => {
    const m = OrderModel.fromJson({ refund: {} }).refund;
    expect(m).toBeInstanceOf(RefundModel);
    // The fallback makes a missing refund fail: it would yield [1] instead of seven nulls. Adding
    // a field to RefundModel means raising the 7.
    expect(Object.values(m?.toJson() ?? { none: 1 })).toEqual(Array(7).fill(null));
  });

  it.each([
    ['absent', {}, null],
    ['null', { previewList: null }, null],
    ['empty', { previewList: [] }, []],
    ['with a null item', { previewList: [null, 'b'] }, [null, 'b']],
  ])('"previewList" %s gives %j', (_, json, expected) => {
    // Null items inside the list are kept, unlike in readModelList, where a null item is an error.
    expect(OrderStationModel.fromJson(json).previewList).toEqual(expected);
  });

  it('an empty order has every field null', () => {
    // The 13 counts the keys of toJson, so a new order field must raise it. No field of an order
    // falls back to false or zero.
    expect(Object.values(OrderModel.fromJson({}).toJson())).toEqual(Array(13).fill(null));
  });

  it.each([
    ['a fraction for an int', { id: 9.5 }, /OrderModel\.id: expected an integer, got number 9\.5/],
    ['a text for an int', { userId: '3' }, /OrderModel\.userId: expected an integer, got string/],
    ['a text for a double', { price: '200' }, /OrderModel\.price: expected a number, got string/],
    ['a number for a text', { orderType: 1 }, /OrderModel\.orderType: expected a string/],
    [
      'an object for "orderStation"',
      { orderStation: {} },
      /OrderModel\.orderStation: expected an array, got object/,
    ],
    [
      'a text item in "orderStation"',
      { orderStation: ['x'] },
      /OrderModel\.orderStation\[0\]: expected a JSON object, got string/,
    ],
    [
      'an array item in "orderStation"',
      { orderStation: [[]] },
      /orderStation\[0\]: expected a JSON object, got array/,
    ],
    [
      'a bad field inside a station line',
      { orderStation: [{}, { counts: 1.5 }] },
      /OrderStationModel\.counts: expected an integer/,
    ],
    [
      'a bad inherited double in a station line',
      { orderStation: [{ totalPrice: '1' }] },
      /OrderStationModel\.totalPrice: expected a number/,
    ],
    [
      'a text for "previewList"',
      { orderStation: [{ previewList: 'p.png' }] },
      /OrderStationModel\.previewList: expected an array, got string/,
    ],
    [
      'a number in "previewList"',
      { orderStation: [{ previewList: ['a', 2] }] },
      /OrderStationModel\.previewList\[1\]: expected a string, got number/,
    ],
    [
      'an array for "refund"',
      { refund: [] },
      /OrderModel\.refund: expected a JSON object, got array/,
    ],
    [
      'a text for "refund"',
      { refund: '' },
      /OrderModel\.refund: expected a JSON object, got string/,
    ],
    [
      'a bad field inside the refund',
      { refund: { refundAmount: '1' } },
      /RefundModel\.refundAmount: expected a number/,
    ],
    [
      'a boolean for a refund text',
      { refund: { refundReason: false } },
      /RefundModel\.refundReason: expected a string/,
    ],
  ])('%s fails the whole order with a TypeError', (_, bad, message) => {
    // The bad keys replace those of a valid order, so the rest of the record cannot be the cause
    // of the failure. The call is wrapped in a function because expect has to run it to catch the
    // error, once for the type and once for the message.
    const read = () => OrderModel.fromJson({ ...order, ...bad });
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it.each([null, [], 'order'])('fromJson of %j, not an object, is a TypeError', (json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(TypeError);
    // The ^ pins the start of the message to the station line's own name, which shows that its
    // fromJson builds its own reader instead of going through CartModel's.
    expect(() => OrderStationModel.fromJson(json)).toThrow(
      /^OrderStationModel: expected a JSON object/,
    );
    expect(() => RefundModel.fromJson(json)).toThrow(/^RefundModel: expected a JSON object/);
  });
});

describe('getOrderModelList', () => {
  it('maps an array of orders in order; an empty array gives an empty list', () => {
    const list = getOrderModelList([order, {}, { id: 2, orderStation: [] }]);
    // The empty object still gives an order, with a null id in the middle, so positions match the
    // input.
    expect(list.map((m) => m.id)).toEqual([9, null, 2]);
    list.forEach((m) => expect(m).toBeInstanceOf(OrderModel));
    expect(list[0]?.orderStation?.[0]?.previewList).toEqual(['p1.png', null, 'p3.png']);
    expect(getOrderModelList([])).toEqual([]);
  });

  it.each([
    ['a null array', null, /OrderModel list: expected an array, got null/],
    [
      'a paged payload instead of its "list"',
      { list: [], totalPage: 1 },
      /expected an array, got object/,
    ],
    ['a null item', [order, null], /OrderModel list\[1\]: expected a JSON object, got null/],
    [
      'an order with a bad station line',
      [{}, { orderStation: [{ id: 'a' }] }],
      /OrderStationModel\.id/,
    ],
  ])('%s fails the whole call with a TypeError', (_, json, message) => {
    // Nothing is returned for the good items before the bad one; in the last case the error names
    // the nested model, not the list.
    expect(() => getOrderModelList(json)).toThrow(TypeError);
    expect(() => getOrderModelList(json)).toThrow(message);
  });
});
