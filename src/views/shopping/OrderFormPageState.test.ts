/*
 * Drives the form's state object directly, without rendering the page, against a sandbox server
 * that is reset before each test. The tests start a load, wait until the state shows its outcome,
 * then check the state and in places the requests the server received. The theme tests need no
 * load, since themes are handed in by a plain call.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the sandbox is already running when the imports below are evaluated.
 */
const sandbox = await vi.hoisted(async () =>
  (await import('../../testing/sandbox')).startTestSandbox(),
);

import { silenceLog } from '../../testing/log';
import { makeScreenContext } from '../../testing/screenContext';
import { openMemoryStores } from '../../testing/sandbox';
import { CartModel } from '../../model/shopping/CartModel';
import { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { OrderFormPageState, type OrderFormPageProps } from './OrderFormPageState';

beforeEach(async () => {
  silenceLog();
  await sandbox.control.reset();
  await openMemoryStores('token-abc');
});
afterAll(() => sandbox.close());

/** A form whose first load has run to its end. */
async function loaded(props: OrderFormPageProps) {
  const form = new OrderFormPageState(props);
  const { context } = makeScreenContext();
  // This call only schedules the requests and returns, so each test has to wait for the state it
  // needs. The returned cancel is not used.
  form.firstLoad(context);
  return { form, context };
}

/**
 * Ids run one ahead of positions, so index 1 means id 2 and a mix-up of the two shows.
 */
const themes = [
  { id: 1, title: '生日应援' },
  { id: 2, title: '出道纪念' },
  { id: 3, title: '作品宣传' },
];

/**
 * A function, so that each caller gets a line of its own to change.
 */
const editedLine = () =>
  new CartModel({
    id: 2036,
    themeId: 3,
    mediaId: 2,
    stationId: 113,
    image: 'https://x/pictures/product-2.jpg',
    packageId: 11,
    startDate: '2027-03-08 00:00:00',
    counts: 2,
    remark: '蓝底白字',
    core: 'yes',
    line: '地铁2号线',
    stationName: '西直门站',
    isSelected: false,
  });

describe('the first load', () => {
  it('takes the media types and the first day together, the first type chosen', async () => {
    const { form } = await loaded({ index: 0, type: 'DidaZoz' });
    await vi.waitFor(() => expect(form.getState().mediaTypes).toHaveLength(4));
    const s = form.getState();
    expect(s.chosenMediaType?.type).toBe('TP');
    expect(s.firstDay).toBe(3);
    expect(s.title).toBe('定制详情');
  });

  it('chooses the media type it was opened with, by id', async () => {
    const { form } = await loaded({ mediaType: new MediaTypeModel({ id: 3, name: 'x' }) });
    // Only the id is matched: the given model has no type, so "ZT" shows that the server's entry
    // with id 3 was taken.
    await vi.waitFor(() => expect(form.getState().chosenMediaType?.type).toBe('ZT'));
  });

  it('takes nothing when either request fails', async () => {
    await sandbox.control.fault({
      path: '/api/order/getDay',
      count: 1,
      kind: 'status',
      status: 500,
    });
    const { form } = await loaded({});
    await vi.waitFor(async () =>
      expect(await sandbox.control.requests({ path: '/api/product/list' })).toHaveLength(1),
    );
    // A failed load changes no state that could be waited for, so the test gives the rejection
    // time to pass through before looking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(form.getState()).toMatchObject({ mediaTypes: [], chosenMediaType: null, firstDay: 0 });
  });

  it('takes an edited line over and chooses its package once the prices come', async () => {
    const line = editedLine();
    const { form } = await loaded({ index: 0, cart: line, type: 'DidaZoz' });
    // The package is the last thing to arrive: the first load sets up the station, and only then
    // are prices asked. Once it is there, the rest is settled too.
    await vi.waitFor(() => expect(form.getState().chosenPackage?.id).toBe(11));
    const s = form.getState();
    expect(s.chosenMediaType?.id).toBe(2);
    expect(s).toMatchObject({ count: 2, remark: '蓝底白字', startDate: '2027-03-08' });
    // Built from the line's own fields; `isSelected` is true although the line's is false, since
    // the form sets it itself.
    expect(s.chosenStation?.toJson()).toEqual({
      id: 113,
      name: '西直门站',
      line: '地铁2号线',
      core: 'yes',
      isSelected: true,
    });
    expect(s.packages?.map((p) => [p.id, p.isSelected])).toEqual([
      [10, false],
      [11, true],
      [12, false],
    ]);
    const [prices] = await sandbox.control.requests({ path: '/api/packages/price' });
    // The box type comes from the media type found for the line's `mediaId` 2, so prices cannot be
    // asked before the media types are known.
    expect(prices.body).toEqual({ core: 'yes', stationId: 113, boxType: 'TD' });

    // The form works on a copy: clearing its picture leaves the cart's line as it was.
    form.clearPicture();
    // Clearing puts a second copy in the state instead of changing the one already there.
    expect(form.getState().editedLine?.image).toBeNull();
    expect(line.image).toBe('https://x/pictures/product-2.jpg');
  });
});

describe('the theme chosen first', () => {
  it.each([
    ['the one at the index', { index: 1 }, 2],
    ['the first when the index is past the end', { index: 9 }, 1],
    ["an edited line's own", { cart: editedLine() }, 3],
    ["the first when the line's theme is gone", { cart: new CartModel({ themeId: 99 }) }, 1],
  ] as const)('%s', (_name, props, id) => {
    const form = new OrderFormPageState(props);
    // An empty list must not settle the choice, or the real list coming later would be ignored.
    form.takeHotThemes([]);
    expect(form.getState().chosenTheme).toBeNull();
    form.takeHotThemes(themes);
    // Index 9 finds nothing and falls back to the first theme, id 1; theme 99 is not in the list,
    // so the default index 0 gives id 1 as well.
    expect(form.getState().chosenTheme?.id).toBe(id);
    // Later lists change nothing once one is chosen.
    form.takeHotThemes([themes[2]]);
    expect(form.getState().chosenTheme?.id).toBe(id);
  });

  it('a campaign takes no theme', () => {
    const form = new OrderFormPageState({ type: 'joint' });
    form.takeHotThemes(themes);
    expect(form.getState().chosenTheme).toBeNull();
    expect(form.getState().title).toBe('发起联合应援');
  });
});
