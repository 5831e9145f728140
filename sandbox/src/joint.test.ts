// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';

/**
 * Registers the hooks that start, reset and stop the sandbox for this whole file, so it must run
 * at the top level and not inside a test. One server serves all the cases; the reset before each
 * lets a case change favourites while the next still finds the seeded ids.
 */
const sandbox = useSandbox();
const STAR = '13800000001';

interface Campaign {
  id: number;
  orderStatus: string;
  favorite: boolean | null;
  [key: string]: unknown;
}
type Paged = { list: Campaign[]; totalPage: number };

/**
 * Undefined for a success envelope, which carries no error, so comparing with an expected text
 * also fails when the call went through.
 */
const errorOf = (answer: { json: unknown }) =>
  (answer.json as { error?: { errorInfo: string } }).error?.errorInfo;

/**
 * These must arrive as whole JSON numbers: "3", 3.5 and null all fail the check.
 */
const INT_FIELDS = [
  'id',
  'userId',
  'participants',
  'totalStock',
  'surplusStock',
  'counts',
  'packageDay',
];
const NUMBER_FIELDS = ['price', 'currentAmount'];

describe('campaign lists', () => {
  it('features running campaigns on the tab, signed out, with the JSON types the client reads', async () => {
    const featured = await sandbox.payload<Campaign[]>('GET', '/api/home/assists');
    expect(featured.length).toBeGreaterThan(0);
    expect(featured[0].orderStatus).toBe('ongoing');
    expect(featured.map((c) => c.orderStatus)).toContain('helped');
    for (const campaign of featured) {
      for (const field of INT_FIELDS) expect(Number.isInteger(campaign[field]), field).toBe(true);
      for (const field of NUMBER_FIELDS) expect(typeof campaign[field], field).toBe('number');
      // A campaign whose unit price is not set yet answers null.
      expect(campaign.unitPrice === null || typeof campaign.unitPrice === 'number').toBe(true);
      expect(campaign).toMatchObject({
        favorite: false,
        shared: expect.any(Boolean),
        finished: expect.any(Boolean),
      });
      // Only the text of the address is checked, as the harness writes no campaign pictures to its
      // folder.
      expect(campaign.image).toMatch(/^http:\/\/.+\/pictures\/campaign-\d\.jpg$/);
    }
  });

  it('pages every public campaign and keeps the unreviewed ones out', async () => {
    // The answers come back in the order asked, whichever finishes first, so pages[2] is page 3.
    const pages = await Promise.all(
      [1, 2, 3].map((currPage) =>
        sandbox.payload<Paged>('POST', '/api/assists/list', { body: { currPage, limit: 10 } }),
      ),
    );
    const all = pages.flatMap((page) => page.list);
    // Twenty public campaigns at 10 a page make 2 pages; the third lies past the end and must be
    // an empty list, not an error.
    expect(pages[0].totalPage).toBe(2);
    expect(pages[2].list).toEqual([]);
    expect(all).toHaveLength(20);
    expect(all.some((c) => ['wait_audit', 'cancel'].includes(c.orderStatus))).toBe(false);
  });

  it('marks the signed-in viewer’s favourites', async () => {
    const token = await sandbox.signIn(STAR);
    const { list } = await sandbox.payload<Paged>('POST', '/api/assists/list', {
      token,
      body: { currPage: 1, limit: 100 },
    });
    // The default sort compares ids as text, which gives number order here because they all have
    // three digits; 1000 would land before 302.
    expect(
      list
        .filter((c) => c.favorite)
        .map((c) => c.id)
        .sort(),
    ).toEqual([302, 305, 313]);
  });

  // Each row pairs the states sent with the ids expected. No states means no filter, so both
  // campaigns come back; a filter that matches none gives an empty list.
  it.each([
    [[], [311, 312]],
    [['wait_audit'], [312]],
    [['ongoing'], [311]],
    [['helped', 'in_design'], []],
  ])('lists the user’s own campaigns in states %j', async (states, ids) => {
    const token = await sandbox.signIn(STAR);
    const { list } = await sandbox.payload<Paged>('POST', '/api/assists/mylist', {
      token,
      body: { currPage: 1, limit: 10, states },
    });
    expect(list.map((c) => c.id).sort()).toEqual(ids);
  });

  it('gives the starter of many campaigns some in every tab of their campaigns', async () => {
    const token = await sandbox.signIn('13800000003');
    const tabs = [
      [],
      ['wait_audit'],
      ['ongoing'],
      ['helped', 'in_design'],
      ['wait_publish', 'up_publish', 'down_publish'],
    ];
    for (const states of tabs) {
      const { list } = await sandbox.payload<Paged>('POST', '/api/assists/mylist', {
        token,
        body: { currPage: 1, limit: 10, states },
      });
      expect(list.length, JSON.stringify(states)).toBeGreaterThan(0);
    }
  });

  it('lists the campaigns the user backed, latest backing first', async () => {
    const token = await sandbox.signIn(STAR);
    const { list } = await sandbox.payload<Paged>('POST', '/api/assists/support', {
      token,
      body: { currPage: 1, limit: 10 },
    });
    // Ten ids fill the page of 10 exactly; one more backed campaign in the seed would push an id
    // to page 2 and break this list.
    expect(list.map((c) => c.id).sort()).toEqual([
      301, 302, 303, 305, 307, 313, 316, 317, 319, 321,
    ]);
  });
});

describe('campaign detail and backers', () => {
  it('answers a campaign with its amounts worked out from the paid backings', async () => {
    const token = await sandbox.signIn(STAR);
    const campaign = await sandbox.payload<Campaign>('GET', '/api/assists/info/301', { token });
    expect(campaign).toMatchObject({
      id: 301,
      username: '应援团长',
      orderStatus: 'ongoing',
      price: 199,
      unitPrice: 19.9,
      totalStock: 10,
      surplusStock: 3,
      participants: 4,
      favorite: false,
      finished: false,
    });
    // 10 - 3 = 7 units are backed, and 7 × 19.9 = 139.3. The comparison allows a tiny difference
    // because such decimals are not exact in floating point.
    expect(campaign.currentAmount).toBeCloseTo(139.3, 6);
    expect(campaign.expireDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('shows an unreviewed campaign to its starter only', async () => {
    const starter = await sandbox.signIn('13800000003');
    expect(
      (await sandbox.payload<Campaign>('GET', '/api/assists/info/309', { token: starter }))
        .orderStatus,
    ).toBe('wait_audit');
    // The refusal speaks of a campaign that does not exist, so its text does not tell another user
    // that this one is waiting for its audit.
    const other = await sandbox.signIn(STAR);
    expect(errorOf(await sandbox.call('GET', '/api/assists/info/309', { token: other }))).toBe(
      '应援不存在',
    );
  });

  it('pages the backers, newest first', async () => {
    const token = await sandbox.signIn(STAR);
    const { list, totalPage } = await sandbox.payload<{
      list: Record<string, unknown>[];
      totalPage: number;
    }>('POST', '/api/assists/person', { token, body: { currPage: 1, limit: 10, orderId: 302 } });
    // Nine backers fit in one page of 10, so the list shows both ends, the newest first and the
    // oldest last. A backer without a name answers null.
    expect(totalPage).toBe(1);
    expect(list).toHaveLength(9);
    expect(list[0]).toMatchObject({ userId: 4, username: null, productNum: 3, price: 102 });
    expect(list.at(-1)).toMatchObject({
      userId: 5,
      username: '追光者',
      headImg: expect.stringMatching(/head-5\.png$/),
    });
  });

  it('refuses backers without a campaign', async () => {
    const token = await sandbox.signIn(STAR);
    expect(
      errorOf(
        await sandbox.call('POST', '/api/assists/person', {
          token,
          body: { currPage: 1, limit: 10 },
        }),
      ),
    ).toBe('请指定应援');
  });
});

describe('favourites', () => {
  // Form parts carry text, so the flag is sent as the word "true" or "false". No content type is
  // set by hand, because fetch must add the multipart boundary itself.
  const setFavorite = (token: string, id: string, favorite: string) => {
    const form = new FormData();
    form.append('id', id);
    form.append('favorite', favorite);
    return sandbox.call('POST', '/api/favorite/set', { token, form });
  };
  const favouriteIds = async (token: string) =>
    (
      await sandbox.payload<Paged>('POST', '/api/favorite/list', {
        token,
        body: { currPage: 1, limit: 10 },
      })
    ).list.map((c) => c.id);

  it('sets and clears a favourite through the form, newest first', async () => {
    const token = await sandbox.signIn(STAR);
    expect(await favouriteIds(token)).toEqual([302, 305, 313]);
    expect((await setFavorite(token, '301', 'true')).json).toEqual({ response: { result: true } });
    expect(await favouriteIds(token)).toEqual([301, 302, 305, 313]);
    expect(
      (await sandbox.payload<Campaign>('GET', '/api/assists/info/301', { token })).favorite,
    ).toBe(true);
    await setFavorite(token, '302', 'false');
    expect(await favouriteIds(token)).toEqual([301, 305, 313]);
  });

  // The first two rows expect the same text, so an unreviewed campaign looks like a missing one.
  // The last uses campaign 301, which can be a favourite, so only the flag can cause the refusal.
  it.each([
    ['an unknown campaign', '9999', 'true', '应援不存在'],
    ['an unreviewed campaign of someone else', '309', 'true', '应援不存在'],
    ['a flag that is not true or false', '301', 'yes', '收藏状态有误'],
  ])('refuses %s', async (_name, id, favorite, errorInfo) => {
    const token = await sandbox.signIn(STAR);
    expect(errorOf(await setFavorite(token, id, favorite))).toBe(errorInfo);
  });

  it('refuses a JSON body, as the client sends a form', async () => {
    const token = await sandbox.signIn(STAR);
    // A form with this campaign and flag is accepted above, so only the encoding of the body can
    // cause the refusal.
    const answer = await sandbox.call('POST', '/api/favorite/set', {
      token,
      body: { id: 301, favorite: true },
    });
    expect(errorOf(answer)).toBe('请以表单提交');
  });
});
