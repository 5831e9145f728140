/*
 * Checks the pure functions of placement against one complete set of choices, with each case
 * replacing just the fields it is about. The first group pins which message comes first when
 * several choices are missing, the second the content and key order of the two request bodies, and
 * the last when an edited line may go without a picked picture. No request is sent and no
 * component is rendered, so a failure here points at the rules themselves.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../model/shopping/CartModel';
import { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { PackagesModel } from '../../model/shopping/PackagesModel';
import { StationModel } from '../../model/shopping/StationModel';
import {
  addCartBody,
  cartProblem,
  keepsOwnPicture,
  orderBody,
  orderProblem,
  type Choices,
} from './placement';

/**
 * The defaults pass every check of an ordinary form. A campaign case has to bring its own words
 * and description, since both are empty here. `over` is spread last so that its fields win, null
 * included.
 */
const ready = (over: Partial<Choices> = {}): Choices => ({
  isCampaign: false,
  chosenTheme: { id: 7, title: '生日应援' },
  chosenMediaType: new MediaTypeModel({ id: 3, type: 'ZT' }),
  chosenStation: new StationModel({ id: 12, name: '西单站', line: '地铁1号线', core: 'yes' }),
  startDate: '2020-09-01',
  chosenPackage: new PackagesModel({ id: 5, name: '7天体验套餐', day: 7, price: 100 }),
  count: 2,
  hasPickedPicture: true,
  remark: 'abc',
  words: '',
  description: '',
  ...over,
});

describe('the checks, first failure only', () => {
  // Most rows that use several gaps do so on purpose: with both package and picture missing, the
  // package message must win, which fixes the order as station, date, package, picture, theme.
  const none = { chosenStation: null, startDate: null, chosenPackage: null };
  it.each([
    ['nothing chosen', { ...none, hasPickedPicture: false }, '请选择站点'],
    ['a station only', { startDate: null, chosenPackage: null }, '请选择投放日期'],
    ['no package', { chosenPackage: null, hasPickedPicture: false }, '请选择投放时长'],
    ['no picture', { hasPickedPicture: false }, '请上传图片'],
    ['no theme (no hot themes)', { chosenTheme: null }, '请选择主题'],
    ['a theme without id', { chosenTheme: { title: 'x' } }, '请选择主题'],
    ['all there, remark empty', { remark: '' }, null],
  ] as const)('ordinary form, %s: %s', (_name, over, problem) => {
    // On an ordinary form the two checks must agree, because the campaign texts are the one thing
    // orderProblem looks at beyond cartProblem.
    expect(orderProblem(ready(over))).toBe(problem);
    expect(cartProblem(ready(over))).toBe(problem);
  });

  it.each([
    ['both texts empty', { words: '', description: '' }, '请输入应援主题'],
    ['no description', { words: '应援', description: '' }, '请输入应援详情'],
    ['blanks count as text', { words: ' ', description: '  ' }, null],
    ['no picture comes first', { hasPickedPicture: false, words: '' }, '请上传图片'],
    ['no theme needed', { chosenTheme: null, words: 'a', description: 'b' }, null],
  ] as const)('campaign form, %s', (_name, over, problem) => {
    // Only the order check runs here; cartProblem never reads the words or the description. The
    // texts are compared with '' untrimmed, so a single blank passes.
    expect(orderProblem(ready({ isCampaign: true, ...over }))).toBe(problem);
  });

  it('an edited line keeping its picture skips only the picture check', () => {
    // The second argument stands for an edited line that keeps its picture. It lifts the picture
    // check alone, so a missing package or station is still reported.
    expect(cartProblem(ready({ hasPickedPicture: false }), true)).toBeNull();
    expect(cartProblem(ready({ hasPickedPicture: false, chosenPackage: null }), true)).toBe(
      '请选择投放时长',
    );
    expect(cartProblem(ready({ chosenStation: null }), true)).toBe('请选择站点');
  });
});

describe('the bodies, keys in order', () => {
  const lineKeys = [
    'themeId',
    'stationId',
    'line',
    'name',
    'core',
    'mediaId',
    'packageId',
    'startDate',
    'image',
    'words',
    'remark',
    'packageDay',
    'packageName',
    'price',
    'counts',
  ];

  it('an ordinary order', () => {
    const body = orderBody(ready(), 'BASE64');
    expect(Object.keys(body)).toEqual(['price', 'orderType', 'orderStation']);
    // Two packages at 100 each make 200, while the line below keeps the single price of 100 beside
    // its count of 2.
    expect(body.price).toBe(200);
    expect(body.orderType).toBe('vork');
    const [line] = body.orderStation as Record<string, unknown>[];
    // toEqual on objects ignores key order, so the keys are compared as a list of their own.
    expect(Object.keys(line)).toEqual(lineKeys);
    expect(line).toEqual({
      themeId: 7,
      stationId: 12,
      line: '地铁1号线',
      name: '西单站',
      core: 'yes',
      mediaId: 3,
      packageId: 5,
      startDate: '2020-09-01 00:00:00',
      image: 'BASE64',
      words: '',
      remark: 'abc',
      packageDay: 7,
      packageName: '7天体验套餐',
      price: 100,
      counts: 2,
    });
  });

  it('a campaign order sends theme 1, the title as "words" and the description as "remark"', () => {
    const body = orderBody(
      ready({ isCampaign: true, words: ' 标题', description: '详情 ', remark: 'ignored' }),
      'B',
    );
    expect(body.orderType).toBe('help');
    const [line] = body.orderStation as Record<string, unknown>[];
    // The chosen theme 7 gives way to 1, the form's own remark is dropped, and the blanks around
    // both texts survive.
    expect(line).toMatchObject({ themeId: 1, words: ' 标题', remark: '详情 ' });
  });

  it('adding to the cart sends one line with "words" null', () => {
    const body = addCartBody(ready({ count: 3 }), 'https://x/pictures/a.jpg');
    expect(body).toHaveLength(1);
    expect(Object.keys(body[0])).toEqual(lineKeys);
    // An order line of an ordinary form carries '' as words, a cart line null.
    expect(body[0]).toMatchObject({ words: null, remark: 'abc', counts: 3, themeId: 7 });
    expect(body[0].image).toBe('https://x/pictures/a.jpg');
  });

  it('the order price is the total to the cent', () => {
    const pack = new PackagesModel({ id: 7, day: 7, price: 19.9 });
    // In binary floating point 19.9 * 3 is 59.699999999999996, and toBe compares exactly, so an
    // unrounded product would fail here.
    expect(orderBody(ready({ chosenPackage: pack, count: 3 }), 'B').price).toBe(59.7);
  });
});

describe('keepsOwnPicture', () => {
  it.each([
    ['a line with a picture, none picked', 'a.jpg', false, true],
    ['a line with a picture, one picked', 'a.jpg', true, false],
    ['a line without picture', null, false, false],
    ['a line with an empty address', '', false, false],
  ] as const)('%s', (_name, image, picked, keeps) => {
    // An empty address counts as no picture, just like null.
    expect(keepsOwnPicture(new CartModel({ image }), picked)).toBe(keeps);
  });

  it('a form without an edited line keeps nothing', () => {
    expect(keepsOwnPicture(null, false)).toBe(false);
  });
});
