/*
 * Checks how the user and storefront models read JSON, write it back and reject bad input, then
 * the list readers and the station label. Complete fixture records feed shared tables, so one test
 * body runs against several model classes. The expected objects come from the same fixtures, which
 * makes their key order and value types part of what is tested. No state is changed between tests,
 * and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../UserModel';
import { CartModel, getCartModelList } from './CartModel';
import { getMediaTypeModelList, MediaTypeModel } from './MediaTypeModel';
import { getPackagesModelList, PackagesModel } from './PackagesModel';
import { getStationModelList, StationModel, stationCoreLabel } from './StationModel';

interface Model {
  toJson(): object;
}
/**
 * The static side of a model class: fromJson belongs to the class itself, while toJson belongs to
 * its instances. The construct signature also lets a class from the table be handed to
 * toBeInstanceOf.
 */
interface ModelClass {
  new (): Model;
  fromJson(json: unknown): Model;
}

// Full records with the service's keys in declaration order.
const user = {
  username: '小明',
  mobile: '13800000000',
  gender: 2,
  headImg: 'https://img.example/h.png',
  isIdent: true,
  authToken: 'tok',
  signature: '你好',
  email: 'a@b.cn',
  realName: '王小明',
  idcard: '110101199001011234',
};
const mediaType = {
  id: 1,
  name: '灯箱-A',
  type: 'box_a',
  star1: 4,
  star1Mark: '曝光',
  star2: 3,
  star2Mark: '人流',
  image: 'i.png',
  introduce: '概述',
  demand: '需求',
  priceImage: 'p.png',
  enable: true,
  sortNum: 2,
  favorite: true,
};
const packages = {
  id: 5,
  name: '七天',
  day: 7,
  core: 'yes',
  price: 99.5,
  isSelected: true,
  stationId: 8,
  boxType: 'box_a',
};
const station = { id: 7, name: '人民广场', line: '1号线', core: 'no', isSelected: true };
/**
 * The figures agree with each other: 3 counts at 99.5 make 298.5, and 24 to 30 December, both days
 * included, makes the 7 days of packageDay.
 */
const cart = {
  id: 11,
  themeId: 2,
  mediaId: 1,
  stationId: 7,
  image: 'up.png',
  packageId: 5,
  words: '标题',
  startDate: '2026-12-24 00:00:00',
  counts: 3,
  endDate: '2026-12-30 23:59:59',
  remark: '备注',
  core: 'yes',
  line: '1号线',
  mediaName: '灯箱-A',
  packageDay: 7,
  packageName: '七天',
  price: 99.5,
  stationName: '人民广场',
  isSelected: true,
  totalPrice: 298.5,
};

/**
 * String keys keep their insertion order, so rebuilding the object from reversed entries puts the
 * last field first. Keys that look like whole numbers would be sorted by the language instead, so
 * fixtures must not use them.
 */
const reversed = (o: object): object => Object.fromEntries(Object.entries(o).reverse());

/**
 * The first entry of each row must be the exact class name, because the test for input that is not
 * an object builds its expected message from it.
 */
const models: [string, (json: unknown) => Model, object][] = [
  ['UserModel', (j) => UserModel.fromJson(j), user],
  ['MediaTypeModel', (j) => MediaTypeModel.fromJson(j), mediaType],
  ['PackagesModel', (j) => PackagesModel.fromJson(j), packages],
  ['StationModel', (j) => StationModel.fromJson(j), station],
  ['CartModel', (j) => CartModel.fromJson(j), cart],
];

describe('storefront and user models', () => {
  it.each(models)(
    '%s: a full record read in any key order writes its keys back in field order',
    (_, fromJson, full) => {
      // The extra key must vanish on the way through: if a model carried it along, both
      // comparisons below would fail.
      const json = fromJson({ ...reversed(full), unknownKey: 'ignored' }).toJson();
      // toEqual ignores the order of object keys, so the order is compared separately as two
      // arrays of names.
      expect(Object.keys(json)).toEqual(Object.keys(full));
      expect(json).toEqual(full);
    },
  );

  // Builds the expected result from the fixture's keys, so a new field must be added to the
  // fixture too. The flags are spread last to replace their nulls with false; UserModel passes
  // none, so its isIdent is expected to stay null.
  const allNull = (full: object, flags: Record<string, boolean> = {}) => ({
    ...Object.fromEntries(Object.keys(full).map((k) => [k, null])),
    ...flags,
  });
  // The static methods are passed bare, without their class, so this works only while fromJson
  // names its class directly instead of using "this".
  it.each([
    ['UserModel', UserModel.fromJson, allNull(user)],
    ['MediaTypeModel', MediaTypeModel.fromJson, allNull(mediaType, { favorite: false })],
    ['PackagesModel', PackagesModel.fromJson, allNull(packages, { isSelected: false })],
    ['StationModel', StationModel.fromJson, allNull(station, { isSelected: false })],
    ['CartModel', CartModel.fromJson, allNull(cart, { isSelected: false })],
  ] as [string, (json: unknown) => Model, object][])(
    '%s: an empty object gives nulls and the constructor flags false',
    (_, fromJson, expected) => {
      expect(fromJson({}).toJson()).toEqual(expected);
    },
  );

  // These values are computed while the table is being built, before any case runs, so an
  // exception here would stop the file from being collected rather than fail a single case.
  it.each([
    ['MediaTypeModel favorite', MediaTypeModel.fromJson({ favorite: null }).favorite],
    ['PackagesModel isSelected', PackagesModel.fromJson({ isSelected: null }).isSelected],
    ['StationModel isSelected', StationModel.fromJson({ isSelected: null }).isSelected],
    ['CartModel isSelected', CartModel.fromJson({ isSelected: null }).isSelected],
    ['new CartModel()', new CartModel().isSelected],
    ['new StationModel({ isSelected: null })', new StationModel({ isSelected: null }).isSelected],
  ])('%s: a null flag becomes false', (_, flag) => {
    expect(flag).toBe(false);
  });

  // JSON text cannot hold undefined, but an object built in memory can, so both spellings of a
  // missing value have to give the same defaults.
  it('a key holding undefined reads as an absent one', () => {
    expect(CartModel.fromJson({ id: undefined, isSelected: undefined }).toJson()).toMatchObject({
      id: null,
      isSelected: false,
    });
  });

  it('a StationModel read from only "id" writes every key in order, isSelected false', () => {
    // Comparing entries as an array checks names, values and order in one step.
    expect(Object.entries(StationModel.fromJson({ id: 7 }).toJson())).toEqual([
      ['id', 7],
      ['name', null],
      ['line', null],
      ['core', null],
      ['isSelected', false],
    ]);
  });

  // The 0 matters: a default applied with "||" instead of "??" would turn a zero total into null.
  it.each([
    ['PackagesModel price', PackagesModel.fromJson({ price: 12 }).price, 12],
    ['CartModel totalPrice', CartModel.fromJson({ totalPrice: 0 }).totalPrice, 0],
    ['CartModel price', CartModel.fromJson({ price: 0.1 }).price, 0.1],
  ])('%s: a double field takes whole and real numbers', (_, value, expected) => {
    expect(value).toBe(expected);
  });

  it('a UserModel copied through its stored JSON text keeps every field', () => {
    // Goes through real text, not just an object, so a value that JSON cannot represent would show
    // up as a difference.
    const copy = UserModel.fromJson(JSON.parse(JSON.stringify(UserModel.fromJson(user).toJson())));
    expect(copy).toBeInstanceOf(UserModel);
    expect(copy.toJson()).toEqual(user);
    // Both values are falsy yet present, so they must survive rather than be taken for missing
    // ones.
    expect(UserModel.fromJson({ gender: 0, isIdent: false }).toJson()).toMatchObject({
      gender: 0,
      isIdent: false,
    });
  });

  it('a CartModel copied through its own map is a separate record', () => {
    const line = CartModel.fromJson(cart);
    const copy = CartModel.fromJson(line.toJson());
    // Changing the copy must leave the source at 3 counts; the second check shows that nothing but
    // the two assigned fields differs.
    copy.counts = 9;
    copy.isSelected = false;
    expect(line.counts).toBe(3);
    expect(copy.toJson()).toEqual({ ...cart, counts: 9, isSelected: false });
  });

  it.each([
    [
      'UserModel',
      UserModel.fromJson,
      'gender',
      '1',
      /UserModel\.gender: expected an integer, got string/,
    ],
    ['UserModel', UserModel.fromJson, 'gender', 1.5, /UserModel\.gender: .*got number 1\.5/],
    ['UserModel', UserModel.fromJson, 'isIdent', 'true', /UserModel\.isIdent: expected a boolean/],
    ['UserModel', UserModel.fromJson, 'isIdent', 1, /UserModel\.isIdent: expected a boolean/],
    [
      'UserModel',
      UserModel.fromJson,
      'mobile',
      13800000000,
      /UserModel\.mobile: expected a string, got number/,
    ],
    ['MediaTypeModel', MediaTypeModel.fromJson, 'star1', [4], /MediaTypeModel\.star1: .*got array/],
    [
      'MediaTypeModel',
      MediaTypeModel.fromJson,
      'name',
      { zh: '灯箱' },
      /MediaTypeModel\.name: .*got object/,
    ],
    ['MediaTypeModel', MediaTypeModel.fromJson, 'favorite', 'false', /MediaTypeModel\.favorite/],
    ['PackagesModel', PackagesModel.fromJson, 'id', 3.5, /PackagesModel\.id: expected an integer/],
    [
      'PackagesModel',
      PackagesModel.fromJson,
      'price',
      '12',
      /PackagesModel\.price: expected a number, got string/,
    ],
    ['PackagesModel', PackagesModel.fromJson, 'day', true, /PackagesModel\.day: .*got boolean/],
    ['StationModel', StationModel.fromJson, 'core', true, /StationModel\.core: expected a string/],
    ['StationModel', StationModel.fromJson, 'isSelected', 0, /StationModel\.isSelected/],
    ['CartModel', CartModel.fromJson, 'counts', 2.5, /CartModel\.counts: expected an integer/],
    [
      'CartModel',
      CartModel.fromJson,
      'totalPrice',
      '298.5',
      /CartModel\.totalPrice: expected a number/,
    ],
    [
      'CartModel',
      CartModel.fromJson,
      'startDate',
      20261224,
      /CartModel\.startDate: expected a string/,
    ],
  ] as [string, (json: unknown) => Model, string, unknown, RegExp][])(
    '%s: "%s" holding %j is a TypeError naming the field',
    (_, fromJson, key, value, message) => {
      // The merged fixtures supply a well-typed value for every key of the classes in the table,
      // and shared keys such as id hold the same type in each. The tested key comes last and
      // overrides them, so it is the only wrong value, and the error must name it.
      const read = () => fromJson({ ...cart, ...user, ...mediaType, ...packages, [key]: value });
      // The read is wrapped in a function because each expectation has to call it and catch the
      // exception itself.
      expect(read).toThrow(TypeError);
      expect(read).toThrow(message);
    },
  );

  it.each([null, [], 'text', 5, undefined])(
    'fromJson of %j, not an object, is a TypeError',
    (json) => {
      for (const [name, fromJson] of models) {
        // The anchor requires the message to begin with the model's own name, so an error reported
        // under another class would fail.
        expect(() => fromJson(json)).toThrow(new RegExp(`^${name}: expected a JSON object`));
      }
    },
  );
});

describe('storefront list functions', () => {
  // Each row pairs a list function with the class its items must be instances of and a full record
  // for that class.
  const lists: [string, (json: unknown) => unknown[], ModelClass, object][] = [
    ['getMediaTypeModelList', getMediaTypeModelList, MediaTypeModel, mediaType],
    ['getPackagesModelList', getPackagesModelList, PackagesModel, packages],
    ['getStationModelList', getStationModelList, StationModel, station],
    ['getCartModelList', getCartModelList, CartModel, cart],
  ];

  it.each(lists)(
    '%s maps an array in order and an empty array to an empty list',
    (_, getList, cls, full) => {
      const list = getList([full, {}, { id: 42 }]) as Model[];
      expect(list).toHaveLength(3);
      list.forEach((m) => expect(m).toBeInstanceOf(cls));
      // The middle expectation is whatever the class itself reads from an empty object, so this
      // checks that the list agrees with fromJson; the actual defaults are pinned in the tests
      // above.
      expect(list.map((m) => m.toJson())).toEqual([
        full,
        cls.fromJson({}).toJson(),
        expect.objectContaining({ id: 42 }),
      ]);
      expect(getList([])).toEqual([]);
    },
  );

  // Positions count from zero, so a null after one good item is reported as list[1]. The patterns
  // leave out the class prefix because every row runs against all four functions; "Model\.id"
  // matches the ending their names share.
  it.each([
    ['a null array', null, /list: expected an array, got null/],
    ['an object instead of an array', { list: [] }, /list: expected an array, got object/],
    ['a null item', [{}, null], /list\[1\]: expected a JSON object, got null/],
    ['a number item', [3], /list\[0\]: expected a JSON object, got number/],
    ['an array item', [[]], /list\[0\]: expected a JSON object, got array/],
    ['an item with a wrong field', [{}, { id: '7' }], /Model\.id: expected an integer/],
  ])('%s fails the whole call with a TypeError', (_, json, message) => {
    // A good first item does not help: in the rows that start with an empty object, the call still
    // throws instead of returning a shortened list.
    for (const [, getList] of lists) {
      expect(() => getList(json)).toThrow(TypeError);
      expect(() => getList(json)).toThrow(message);
    }
  });
});

describe('stationCoreLabel', () => {
  // "Yes" and "NO" show that letter case is not folded: they get the same fallback label as null
  // or an unknown word.
  it.each([
    ['yes', '核心站'],
    ['no', '非核心站'],
    ['Yes', '特色站点'],
    ['NO', '特色站点'],
    ['', '特色站点'],
    ['featured', '特色站点'],
    [null, '特色站点'],
  ])('%j is labelled %s', (core, label) => {
    expect(stationCoreLabel(core)).toBe(label);
  });
});
