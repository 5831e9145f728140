// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';

const sandbox = useSandbox();

describe('storefront reads, signed out', () => {
  // An empty list would pass the loop without checking anything, hence the length check first.
  // `toMatchObject` lets a theme carry further fields.
  it('answers hot themes with id, title and both pictures', async () => {
    const themes = await sandbox.payload<Record<string, unknown>[]>('GET', '/api/home/hotTheme');
    expect(themes.length).toBeGreaterThan(0);
    for (const theme of themes) {
      expect(theme).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        image: expect.stringMatching(/^http:\/\/.+\/pictures\/theme-\d\.jpg$/),
        bgImage: expect.stringMatching(/\/pictures\/theme-\d\.jpg$/),
      });
    }
  });

  it('answers media types with the JSON types the client reads', async () => {
    const media = await sandbox.payload<Record<string, unknown>[]>('GET', '/api/product/list');
    expect(media.length).toBeGreaterThan(1);
    for (const item of media) {
      // `expect.any(Number)` would accept 1.5, so whole numbers are checked by hand.
      expect(Number.isInteger(item.id)).toBe(true);
      expect(Number.isInteger(item.star1) && Number.isInteger(item.star2)).toBe(true);
      expect(item).toMatchObject({ type: expect.any(String), enable: true, favorite: false });
      expect(String(item.name)).toContain('-');
    }
  });

  // The order is read from the raw text because parsing loses it: JavaScript puts integer-like
  // keys first, so `Object.keys` would list "5" ahead of 地铁1号线. The pattern takes only keys
  // followed by `:[`, which leaves out the outer `response`, whose value is an object.
  it('keeps the order of line names on the wire, a line named "5" included', async () => {
    const answer = await sandbox.call('GET', '/api/station/list/TP');
    const keys = [...answer.text.matchAll(/"([^"]+)":\[/g)].map((m) => m[1]);
    expect(keys).toEqual(['地铁1号线', '地铁2号线', '5', '地铁10号线']);
    const { response } = answer.json as { response: Record<string, Record<string, unknown>[]> };
    const stations = Object.values(response).flat();
    expect(stations.length).toBeGreaterThan(10);
    // Comparing sets checks both ways: no station has another kind, and each of the three kinds
    // occurs at least once.
    expect(new Set(stations.map((s) => s.core))).toEqual(new Set(['yes', 'no', 'feature']));
    expect(response['5'].every((s) => s.line === '5' && s.isSelected === false)).toBe(true);
  });

  it('lists only stations that carry the box type', async () => {
    const tp = await sandbox.payload<Record<string, { id: number }[]>>(
      'GET',
      '/api/station/list/TP',
    );
    const td = await sandbox.payload<Record<string, { id: number }[]>>(
      'GET',
      '/api/station/list/TD',
    );
    // Flattens the lines into one list of station ids, so the two box types can be compared
    // whatever lines their stations are on.
    const ids = (lines: Record<string, { id: number }[]>) =>
      Object.values(lines)
        .flat()
        .map((s) => s.id);
    expect(ids(tp)).not.toEqual(ids(td));
    const none = await sandbox.payload<Record<string, unknown[]>>('GET', '/api/station/list/NOPE');
    // An unknown box type is no error: lines may still be named, but their lists must be empty.
    expect(Object.values(none).every((list) => list.length === 0)).toBe(true);
  });

  // Every request claims `core: 'yes'`, yet station 102 must be priced and labelled as `no` and
  // 103 as `feature`. The three prices belong to 7, 15 and 30 days, in that order.
  it.each([
    ['a core station', 101, 'TP', 'yes', [199, 360, 600]],
    ['a non-core station', 102, 'TP', 'no', [99, 199, 300]],
    ['a featured station', 103, 'TP', 'feature', [19.9, 99, 199]],
  ])(
    'prices packages for %s by the station’s own kind',
    async (_name, stationId, boxType, core, prices) => {
      const packages = await sandbox.payload<Record<string, unknown>[]>(
        'POST',
        '/api/packages/price',
        {
          body: { core: 'yes', stationId, boxType },
        },
      );
      expect(packages.map((p) => p.price)).toEqual(prices);
      expect(packages.map((p) => p.day)).toEqual([7, 15, 30]);
      expect(
        packages.every(
          (p) => p.core === core && p.stationId === stationId && p.boxType === boxType,
        ),
      ).toBe(true);
    },
  );

  // The first row fails on the station itself, the second on a station that exists but does not
  // offer TP, so each must give its own message.
  it.each([
    ['an unknown station', { core: 'yes', stationId: 9999, boxType: 'TP' }, '站点不存在'],
    [
      'a box type the station lacks',
      { core: 'yes', stationId: 104, boxType: 'TP' },
      '该站点暂无此类媒体',
    ],
  ])('refuses packages for %s', async (_name, body, errorInfo) => {
    const answer = await sandbox.call('POST', '/api/packages/price', { body });
    expect(answer.json).toEqual({ response: null, error: { errorInfo } });
  });

  it('answers the first possible day and the version list', async () => {
    // Later count-downs and dates in the app start from this number, so an exact value is
    // expected.
    expect(await sandbox.payload('GET', '/api/order/getDay')).toEqual({ firstDay: 3 });
    const versions = await sandbox.payload<Record<string, unknown>[]>(
      'GET',
      '/api/login/appversion',
    );
    expect(versions.map((v) => v.plateform)).toEqual(['android', 'ios']);
    expect(versions[0]).toMatchObject({
      version: '3.0.5',
      buildVersion: '2020081501',
      force: false,
    });
  });

  // One entry replaces the two seeded ones, android and ios, so the lengths 1 and 2 tell which
  // list is being served.
  it('lets a test replace the version list until the next reset', async () => {
    await sandbox.control.versions([
      { plateform: 'android', version: '3.0.6', url: 'x', force: true, buildVersion: '2020081502' },
    ]);
    expect(await sandbox.payload('GET', '/api/login/appversion')).toHaveLength(1);
    await sandbox.control.reset();
    expect(await sandbox.payload('GET', '/api/login/appversion')).toHaveLength(2);
  });

  it('lets a test replace the home lists until the next reset', async () => {
    // Read before the replacement, as the value that the reset has to bring back.
    const seeded = await sandbox.payload<unknown[]>('GET', '/api/home/hotTheme');
    const theme = { id: 99, name: '测试主题', image: 'theme-1.jpg' };
    await sandbox.control.home({ rotation: [], hotThemes: [theme] });
    expect(await sandbox.payload('GET', '/api/home/rotation')).toEqual([]);
    // The bare file name `theme-1.jpg` comes back as it was given, so replaced lists are served
    // without being turned into full picture addresses.
    expect(await sandbox.payload('GET', '/api/home/hotTheme')).toEqual([theme]);
    await sandbox.control.reset();
    expect(await sandbox.payload('GET', '/api/home/hotTheme')).toEqual(seeded);
  });
});
