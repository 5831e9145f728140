/*
 * Pins down how the campaign, campaign order and backer models read and write JSON. Full records
 * go through fromJson and toJson to check keys, values and key order, and sparse ones show the
 * defaults. Each wrong value is then laid over an otherwise valid record, so that the expected
 * TypeError can only come from that field. The last group repeats the checks for whole lists,
 * where one bad item fails the call.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../order/OrderModel';
import { OrderStationModel } from '../order/OrderStationModel';
import { RefundModel } from '../order/RefundModel';
import { AssistsModel, getAssistsModelList } from './AssistsModel';
import { AssistsOrderModel } from './AssistsOrderModel';
import { AssistsPersonModel, getAssistsPersonModelList } from './AssistsPersonModel';

// Records with the service's keys in declaration order.
const campaign = {
  id: 31,
  userId: 3,
  username: '发起人',
  headImg: 'h.png',
  orderCode: 'YY0031',
  orderDate: '2026-12-01 12:00:00',
  orderStatus: 'ongoing',
  image: 'c.png',
  price: 1000,
  currentAmount: 250.5,
  participants: 4,
  totalStock: 10,
  surplusStock: 6,
  unitPrice: 100,
  startDate: '2027-01-01 00:00:00',
  endDate: '2027-01-07 23:59:59',
  counts: 10,
  line: '2号线',
  name: '南京东路',
  packageDay: 7,
  packageName: '七天',
  words: '生日应援',
  remark: '一起来',
  shared: true,
  finished: true,
  expireDate: '2026-12-28 00:00:00',
  favorite: true,
};
/**
 * Each field has a value other than null, so a field forgotten in fromJson or toJson shows up as a
 * difference in the round trip.
 */
const person = {
  userId: 8,
  username: '支持者',
  headImg: 'p.png',
  productNum: 2,
  price: 200,
  payDate: '2026-12-02 09:30:00',
};

/**
 * Object.entries and Object.fromEntries keep insertion order for keys like these, so the copy has
 * the same values with its keys back to front.
 */
const reversed = (o: object): object => Object.fromEntries(Object.entries(o).reverse());

describe('campaign models', () => {
  it.each([
    ['AssistsModel', (j: unknown) => AssistsModel.fromJson(j), campaign],
    ['AssistsPersonModel', (j: unknown) => AssistsPersonModel.fromJson(j), person],
  ])(
    '%s: a full record read in any key order writes its keys back in field order',
    (_, fromJson, full) => {
      // The reversed keys show that fields are found by name rather than position, and the unknown
      // key "extra" must be ignored on reading and absent from the output.
      const json = fromJson({ ...reversed(full), extra: [] }).toJson();
      // Comparing arrays of entries also checks key order, which toEqual ignores when it compares
      // two objects.
      expect(Object.entries(json)).toEqual(Object.entries(full));
    },
  );

  it('a campaign without "favorite" and "finished" holds null and false', () => {
    const m = AssistsModel.fromJson({ id: 1 });
    expect(m.favorite).toBeNull();
    expect(m.finished).toBe(false);
    // An explicit null must act like an absent key: "favorite" stays null and "finished" becomes
    // false.
    expect(AssistsModel.fromJson({ favorite: null, finished: null })).toMatchObject({
      favorite: null,
      finished: false,
    });
    // Real values survive the defaults, with each flag set to the opposite of what a careless swap
    // of the two rules would give.
    expect(AssistsModel.fromJson({ favorite: false, finished: true })).toMatchObject({
      favorite: false,
      finished: true,
    });
  });

  it('the campaign constructor starts "favorite" and "finished" false, every other field null', () => {
    const json = new AssistsModel().toJson();
    // The sample campaign has a key for each field, so its keys serve as the field list; the two
    // flags then override their null entries.
    expect(json).toEqual({
      ...Object.fromEntries(Object.keys(campaign).map((k) => [k, null])),
      finished: false,
      favorite: false,
    });
    // "shared" given as false must stay false and not fall back to null, while "favorite" starts
    // false without being passed.
    expect(new AssistsModel({ finished: true, shared: false })).toMatchObject({
      finished: true,
      shared: false,
      favorite: false,
    });
  });

  it('a backer read from an empty object has every field null', () => {
    // The 6 is the number of fields the model writes, so it has to change when a field is added.
    expect(Object.values(AssistsPersonModel.fromJson({}).toJson())).toEqual(Array(6).fill(null));
  });

  it('a campaign order is an order with its backers, written after the order fields', () => {
    // The backer count comes first in the input, to show that the output order does not follow it.
    const m = AssistsOrderModel.fromJson({
      participants: 4,
      id: 31,
      orderType: 'help',
      price: 1000,
      orderStation: [{ id: 1, previewList: ['a.png'] }, null],
      refund: {},
    });
    expect(m).toBeInstanceOf(AssistsOrderModel);
    expect(m).toBeInstanceOf(OrderModel);
    expect(m.orderStation?.[0]).toBeInstanceOf(OrderStationModel);
    // A null station keeps its place inside an order, whereas a null item in a campaign list is an
    // error.
    expect(m.orderStation?.[1]).toBeNull();
    // An empty object still makes a refund model, whose fields hold no data; it is not treated as
    // a missing refund.
    expect(m.refund).toBeInstanceOf(RefundModel);

    const json = m.toJson();
    // The inherited fields come first because toJson spreads the parent's result before adding its
    // own key. Adding a field to OrderModel changes this list too.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'orderCode',
      'orderType',
      'orderDate',
      'orderStatus',
      'price',
      'expireDate',
      'expireDateStr',
      'discount',
      'lastPrice',
      'orderStation',
      'refund',
      'participants',
    ]);
    expect(json).toMatchObject({ id: 31, orderType: 'help', price: 1000, participants: 4 });
  });

  it('an empty campaign order has every field null', () => {
    // Fourteen is the 13 inherited order fields plus the backer count.
    expect(Object.values(AssistsOrderModel.fromJson({}).toJson())).toEqual(Array(14).fill(null));
  });

  // The models in this table are built while the tests are being collected, so an exception in one
  // of them stops the whole group rather than failing a single case. The unit price of 0 shows
  // that zero is kept and not read as missing.
  it.each([
    ['AssistsModel price', AssistsModel.fromJson({ price: 100 }).price, 100],
    [
      'AssistsModel currentAmount',
      AssistsModel.fromJson({ currentAmount: 0.5 }).currentAmount,
      0.5,
    ],
    ['AssistsModel unitPrice', AssistsModel.fromJson({ unitPrice: 0 }).unitPrice, 0],
    ['AssistsPersonModel price', AssistsPersonModel.fromJson({ price: 12 }).price, 12],
  ])('%s: a double field takes whole and real numbers', (_, value, expected) => {
    expect(value).toBe(expected);
  });

  type Read = (json: unknown) => unknown;
  // The bad values are spread last, so they replace the valid ones of the sample record.
  const readCampaign: Read = (bad) => AssistsModel.fromJson({ ...campaign, ...(bad as object) });
  const readOrder: Read = (bad) =>
    AssistsOrderModel.fromJson({ participants: 1, ...(bad as object) });
  const readPerson: Read = (bad) => AssistsPersonModel.fromJson({ ...person, ...(bad as object) });
  // Each row gives the model's name, its reader, the bad values and the expected message. In the
  // row with a null "totalStock" the error must name "counts", which shows that null is accepted
  // for an integer field while 1.1 is not. The cast gives the mixed rows one tuple type, so the
  // callback's parameters are typed.
  it.each([
    [
      'AssistsModel',
      readCampaign,
      { participants: 2.5 },
      /AssistsModel\.participants: expected an integer, got number 2\.5/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { surplusStock: '6' },
      /AssistsModel\.surplusStock: expected an integer, got string/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { totalStock: null, counts: 1.1 },
      /AssistsModel\.counts: expected an integer/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { unitPrice: '100' },
      /AssistsModel\.unitPrice: expected a number, got string/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { finished: 'false' },
      /AssistsModel\.finished: expected a boolean, got string/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { favorite: 1 },
      /AssistsModel\.favorite: expected a boolean, got number/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { shared: {} },
      /AssistsModel\.shared: expected a boolean, got object/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { expireDate: 1766880000000 },
      /AssistsModel\.expireDate: expected a string/,
    ],
    [
      'AssistsModel',
      readCampaign,
      { words: ['标题'] },
      /AssistsModel\.words: expected a string, got array/,
    ],
    [
      'AssistsOrderModel',
      readOrder,
      { participants: 2.5 },
      /AssistsOrderModel\.participants: expected an integer/,
    ],
    [
      'AssistsOrderModel',
      readOrder,
      { participants: '2' },
      /AssistsOrderModel\.participants: expected an integer/,
    ],
    [
      'AssistsOrderModel',
      readOrder,
      { lastPrice: '9' },
      /AssistsOrderModel\.lastPrice: expected a number/,
    ],
    [
      'AssistsOrderModel',
      readOrder,
      { orderStation: 'x' },
      /AssistsOrderModel\.orderStation: expected an array/,
    ],
    [
      'AssistsOrderModel',
      readOrder,
      { refund: 0 },
      /AssistsOrderModel\.refund: expected a JSON object/,
    ],
    [
      'AssistsPersonModel',
      readPerson,
      { productNum: 1.5 },
      /AssistsPersonModel\.productNum: expected an integer/,
    ],
    [
      'AssistsPersonModel',
      readPerson,
      { price: true },
      /AssistsPersonModel\.price: expected a number, got boolean/,
    ],
    [
      'AssistsPersonModel',
      readPerson,
      { payDate: {} },
      /AssistsPersonModel\.payDate: expected a string/,
    ],
  ] as [string, Read, object, RegExp][])(
    '%s with %j is a TypeError naming the field',
    (_, read, bad, message) => {
      // The class and the message need separate checks, since toThrow takes one or the other; the
      // record is therefore read twice.
      expect(() => read(bad)).toThrow(TypeError);
      expect(() => read(bad)).toThrow(message);
    },
  );

  // The array must reach fromJson as an array. Vitest passes it whole because the other cases are
  // not arrays; in a table made up only of arrays it would be spread into arguments.
  it.each([null, [campaign], 'campaign'])(
    'fromJson of %j, not an object, is a TypeError',
    (json) => {
      // The message starts with the model's name and has no field part, because the value is
      // refused before any field is read. The order model reports its own name, not its parent's.
      expect(() => AssistsModel.fromJson(json)).toThrow(/^AssistsModel: expected a JSON object/);
      expect(() => AssistsOrderModel.fromJson(json)).toThrow(
        /^AssistsOrderModel: expected a JSON object/,
      );
      expect(() => AssistsPersonModel.fromJson(json)).toThrow(
        /^AssistsPersonModel: expected a JSON object/,
      );
    },
  );
});

describe('campaign list functions', () => {
  it('getAssistsModelList maps a bare array in order; an empty array gives an empty list', () => {
    const list = getAssistsModelList([campaign, {}, { id: 2, favorite: false }]);
    list.forEach((m) => expect(m).toBeInstanceOf(AssistsModel));
    // The empty object in the middle keeps its place and shows the two defaults side by side: null
    // for "favorite", false for "finished".
    expect(list.map((m) => [m.id, m.favorite, m.finished])).toEqual([
      [31, true, true],
      [null, null, false],
      [2, false, false],
    ]);
    expect(getAssistsModelList([])).toEqual([]);
  });

  it('getAssistsPersonModelList maps an array in order; an empty array gives an empty list', () => {
    const list = getAssistsPersonModelList([person, { userId: 9 }]);
    list.forEach((m) => expect(m).toBeInstanceOf(AssistsPersonModel));
    expect(list.map((m) => m.userId)).toEqual([8, 9]);
    expect(list[0]?.toJson()).toEqual(person);
    expect(getAssistsPersonModelList([])).toEqual([]);
  });

  // Both list functions run against the same rows, so the last pattern matches only the
  // "Model.userId" ending that their two class names share. Item errors give a zero-based index:
  // in [{}, null] the null is "list[1]".
  it.each([
    ['a null array', null, /list: expected an array, got null/],
    ['a paged payload instead of its "list"', { list: [] }, /list: expected an array, got object/],
    ['a null item', [{}, null], /list\[1\]: expected a JSON object, got null/],
    ['a text item', ['x'], /list\[0\]: expected a JSON object, got string/],
    ['an item with a wrong field', [{}, { userId: 8.5 }], /Model\.userId: expected an integer/],
  ])('%s fails the whole call with a TypeError', (_, json, message) => {
    // Where the first item is valid and the second is not, the call must still throw instead of
    // returning the item already read.
    for (const getList of [getAssistsModelList, getAssistsPersonModelList]) {
      expect(() => getList(json)).toThrow(TypeError);
      expect(() => getList(json)).toThrow(message);
    }
  });
});
