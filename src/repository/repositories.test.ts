// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.hoisted runs before the static imports below are evaluated, so the sandbox is up by the time
 * the repositories and Http load. That is also why its starter comes through a dynamic import: a
 * static one would not be ready inside the hoisted callback.
 */
const sandbox = await vi.hoisted(async () =>
  (await import('../testing/sandbox')).startTestSandbox(),
);

import { CustomLoading } from '../apis/CustomLoading';
import { silenceLog } from '../testing/log';
import { makeScreenContext } from '../testing/screenContext';
import { openMemoryStores } from '../testing/sandbox';
import { AppLifecycle } from '../plugins/app/AppLifecycle';
import type { ScreenContext } from '../navigation/ScreenContext';
import { HomeRespository } from './HomeRespository';
import { JointRespository } from './JointRespository';
import { LoginRepository } from './LoginRepository';
import { OrderRespository } from './OrderRespository';
import { ProductRespository } from './ProductRespository';
import { ShoppingRespository } from './ShoppingRespository';
import { UserRespository } from './UserRespository';
import { Http } from '../apis/Http';
import { AssistsModel } from '../model/joint/AssistsModel';
import { AssistsOrderModel } from '../model/joint/AssistsOrderModel';
import { AssistsPersonModel } from '../model/joint/AssistsPersonModel';
import { OrderModel } from '../model/order/OrderModel';
import { CartModel } from '../model/shopping/CartModel';
import { MediaTypeModel } from '../model/shopping/MediaTypeModel';
import { PackagesModel } from '../model/shopping/PackagesModel';
import { StationModel } from '../model/shopping/StationModel';
import type { FaultSpec } from '../../sandbox/src/control';
import type { Answer } from './Answer';
import type { Page } from './Page';
import type { StationLine } from './stationLines';

/** The seed's buyer, with orders, cart lines and a bound WeChat identity. */
const BUYER = '13800000001';

// The sandbox and the stores are shared by all tests here, so both are set afresh before each one.
// The tests rely on it: the endpoint table expects exactly one logged request, and the token check
// expects the "token-abc" stored here.
beforeEach(async () => {
  silenceLog();
  await sandbox.control.reset();
  await openMemoryStores('token-abc');
});
// The overlay is closed through a static method, not through the context a test made, so it is
// cleared after each test and not left to the next one.
afterEach(() => CustomLoading.closeLoading(''));
afterAll(() => sandbox.close());

/**
 * What the sandbox must have received. A row gives `json` or `fields` or neither; with neither, as
 * in the GET rows and doWeChat, the body is not compared.
 */
interface Sent {
  method: 'GET' | 'POST';
  /**
   * Compared as one exact string, so it holds the percent-encoding and, for the WeChat calls, the
   * query with its parameters in order.
   */
  path: string;
  /** The JSON body, compared with its keys in order. */
  json?: unknown;
  /** The text fields of a multipart body, in order. */
  fields?: [string, string][];
}

/**
 * One call and the request it must cause. `send` gets a context made for that row, and its result
 * is typed unknown because this table looks at the request and not at the answer.
 */
interface Row {
  call: string;
  send: (context: ScreenContext) => Promise<unknown>;
  sent: Sent;
  /** Whether the loading overlay shows (the method passed the screen's context on). */
  overlay: boolean;
}

/**
 * Shared by two rows: adding to the cart sends the whole list, placing an order directly sends its
 * single element as a bare object.
 */
const placement = [{ themeId: 1, stationId: 2, packageId: 3, count: 1 }];
/**
 * The sign-in renames two of these keys: nickname is sent as "username" and headimgurl as
 * "headImg".
 */
const profile = { nickname: '微信用户', headimgurl: 'https://wx.example/head.png', openid: 'o-1' };
/**
 * Spread into the expected sign-in bodies right after loginType. The position matters, because the
 * bodies are compared as text: code, openid and the profile fields have to follow these three
 * keys.
 */
const base = { appVersion: '3.0.5', device: 'android', deviceImei: '' };

const rows: Row[] = [
  // HomeRespository
  {
    call: 'doHomeRotation',
    send: (context) => new HomeRespository().doHomeRotation({ context }),
    sent: { method: 'GET', path: '/api/home/rotation' },
    overlay: true,
  },
  {
    call: 'doHotTheme',
    send: (context) => new HomeRespository().doHotTheme({ context }),
    sent: { method: 'GET', path: '/api/home/hotTheme' },
    overlay: true,
  },
  // ProductRespository
  {
    call: 'doProductList',
    send: (context) => new ProductRespository().doProductList({ context }),
    sent: { method: 'GET', path: '/api/product/list' },
    overlay: true,
  },
  // ShoppingRespository
  {
    call: 'doStationList',
    // The station type is no parameter of a query or body here; it becomes the last segment of the
    // path.
    send: (context) => new ShoppingRespository().doStationList({ context, type: 'TP' }),
    sent: { method: 'GET', path: '/api/station/list/TP' },
    overlay: true,
  },
  {
    call: 'doPackagesList',
    send: (context) =>
      new ShoppingRespository().doPackagesList({ context, core: '1', stationId: 7, boxType: 'TD' }),
    sent: {
      method: 'POST',
      path: '/api/packages/price',
      json: { core: '1', stationId: 7, boxType: 'TD' },
    },
    overlay: true,
  },
  {
    call: 'doGetDay',
    send: (context) => new ShoppingRespository().doGetDay({ context }),
    sent: { method: 'GET', path: '/api/order/getDay' },
    overlay: true,
  },
  {
    call: 'doOrderAddCart',
    // The list itself is the JSON body, with no object around it; doCartDel below sends its ids
    // the same way.
    send: (context) => new ShoppingRespository().doOrderAddCart({ context, map: placement }),
    sent: { method: 'POST', path: '/api/shoppingcart/add', json: placement },
    overlay: true,
  },
  {
    call: 'doCartList',
    send: (context) => new ShoppingRespository().doCartList({ context }),
    sent: { method: 'GET', path: '/api/shoppingcart/list' },
    overlay: true,
  },
  {
    call: 'doCartDel',
    send: (context) => new ShoppingRespository().doCartDel({ context, ids: [4, 9] }),
    sent: { method: 'POST', path: '/api/shoppingcart/delete', json: [4, 9] },
    overlay: true,
  },
  {
    call: 'doCartWithSum',
    send: (context) => new ShoppingRespository().doCartWithSum({ context, map: { ids: [4] } }),
    sent: { method: 'POST', path: '/api/order/scplace', json: { ids: [4] } },
    overlay: true,
  },
  {
    call: 'doOrderPlace',
    send: (context) => new ShoppingRespository().doOrderPlace({ context, map: placement[0] }),
    sent: { method: 'POST', path: '/api/order/place', json: placement[0] },
    overlay: true,
  },
  // LoginRepository
  {
    call: 'getSecurityCode (sign-in)',
    // The context is passed, yet no overlay is expected: asking for a sign-in code runs without
    // one, while the phone-binding variant below shows it.
    send: (context) => new LoginRepository().getSecurityCode({ context, mobile: '13800000009' }),
    sent: { method: 'GET', path: '/api/login/getSecurityCode/13800000009' },
    overlay: false,
  },
  {
    call: 'getSecurityCode (isBindPhone false)',
    // An explicit false has to act like leaving isBindPhone out: the same endpoint and no overlay.
    send: (context) =>
      new LoginRepository().getSecurityCode({ context, mobile: '138', isBindPhone: false }),
    sent: { method: 'GET', path: '/api/login/getSecurityCode/138' },
    overlay: false,
  },
  {
    call: 'getSecurityCode (phone binding)',
    // The odd number checks the encoding of a path value. Sent raw, "138/0?x" would add a path
    // segment at the slash and start a query at the question mark; encoded, it stays one segment,
    // "138%2F0%3Fx", in front of "/WeChat".
    send: (context) =>
      new LoginRepository().getSecurityCode({ context, mobile: '138/0?x', isBindPhone: true }),
    sent: { method: 'GET', path: '/api/login/getBindingCode/138%2F0%3Fx/WeChat' },
    overlay: true,
  },
  {
    call: 'getMobileWithOpenId',
    // This method takes no context, so it has no screen to show an overlay on. The slash in the
    // open id has to arrive as %2F, or it would split the segment in two.
    send: () => new LoginRepository().getMobileWithOpenId({ openId: 'o-sandbox/1' }),
    sent: { method: 'GET', path: '/api/login/getMobileByOpenid/o-sandbox%2F1' },
    overlay: false,
  },
  {
    call: 'doLogin (SMS)',
    // An SMS sign-in sends the phone as "account" and puts the code after the device fields.
    // Without openId and userJson their keys are left out altogether, which the comparison as text
    // would notice.
    send: (context) =>
      new LoginRepository().doLogin({
        context,
        mobile: '13800000001',
        code: '123456',
        loginType: 'MobileSMS',
      }),
    sent: {
      method: 'POST',
      path: '/api/login',
      json: { account: '13800000001', loginType: 'MobileSMS', ...base, code: '123456' },
    },
    overlay: true,
  },
  {
    call: 'doLogin (WeChat, phone bound)',
    // A null code drops the key and does not send "code": null. The open id and the renamed
    // profile fields follow the device fields, in the order openid, username, headImg.
    send: (context) =>
      new LoginRepository().doLogin({
        context,
        mobile: '13800000001',
        code: null,
        loginType: 'WeChat',
        openId: 'o-1',
        userJson: profile,
      }),
    sent: {
      method: 'POST',
      path: '/api/login',
      json: {
        account: '13800000001',
        loginType: 'WeChat',
        ...base,
        openid: 'o-1',
        username: '微信用户',
        headImg: 'https://wx.example/head.png',
      },
    },
    overlay: true,
  },
  {
    call: 'doLogin (WeChat with code, no profile)',
    // With both a code and an open id, the code comes first. Without userJson there is no username
    // and no headImg key, and the open id is taken from the openId argument, as no profile is
    // there to supply it.
    send: (context) =>
      new LoginRepository().doLogin({
        context,
        mobile: '13800000002',
        code: '654321',
        loginType: 'WeChat',
        openId: 'o-2',
      }),
    sent: {
      method: 'POST',
      path: '/api/login',
      json: {
        account: '13800000002',
        loginType: 'WeChat',
        ...base,
        code: '654321',
        openid: 'o-2',
      },
    },
    overlay: true,
  },
  {
    call: 'doWeChat',
    // A POST whose values all travel in the query, so no JSON body is expected. The code "c/1" has
    // to arrive as "c%2F1".
    send: () => new LoginRepository().doWeChat('c/1'),
    sent: {
      method: 'POST',
      path: '/wechat/sns/oauth2/access_token?appid=wx5f3c9a1b2d4e6f70&secret=sandbox-wechat-secret-0001&code=c%2F1&grant_type=authorization_code',
    },
    overlay: false,
  },
  {
    call: 'doWeChatAccessToken',
    // An unencoded ampersand would end the token at "t" and begin a parameter named "1"; "%26"
    // keeps "t&1" together as one value.
    send: () => new LoginRepository().doWeChatAccessToken({ accessToken: 't&1', openId: 'o-1' }),
    sent: { method: 'GET', path: '/wechat/sns/auth?access_token=t%261&openid=o-1' },
    overlay: false,
  },
  {
    call: 'doWeChatUserInfo',
    // A space in a query value is sent as "+", the form encoding, and not as "%20". Another way of
    // building the query could mean the same and still fail this exact comparison.
    send: () => new LoginRepository().doWeChatUserInfo({ accessToken: 't', openId: 'o 1' }),
    sent: { method: 'GET', path: '/wechat/sns/userinfo?access_token=t&openid=o+1' },
    overlay: false,
  },
  // UserRespository
  {
    call: 'getUserInfo',
    // Given a context like its neighbours, but the profile is read without the overlay.
    send: (context) => new UserRespository().getUserInfo({ context }),
    sent: { method: 'GET', path: '/api/user/info' },
    overlay: false,
  },
  {
    call: 'updateUserInfo (only the e-mail)',
    // Fields that are not given must be missing from the body: the single key here shows that no
    // null stands in for the name, the picture or the gender.
    send: (context) => new UserRespository().updateUserInfo({ context, email: 'a@b.cn' }),
    sent: { method: 'POST', path: '/api/user/update', json: { email: 'a@b.cn' } },
    overlay: true,
  },
  {
    call: 'updateUserInfo (all four)',
    // The arguments are given in another order than the body has, so the row shows that the method
    // sets the key order itself: headImg, username, email, gender. It also shows userName being
    // sent as "username".
    send: (context) =>
      new UserRespository().updateUserInfo({
        context,
        gender: 2,
        email: 'a@b.cn',
        userName: '小明',
        headImg: 'aGVhZA==',
      }),
    sent: {
      method: 'POST',
      path: '/api/user/update',
      json: { headImg: 'aGVhZA==', username: '小明', email: 'a@b.cn', gender: 2 },
    },
    overlay: true,
  },
  {
    call: 'doUserIdentity',
    // The phone is sent under the key "account", as in the sign-in body.
    send: (context) =>
      new UserRespository().doUserIdentity({
        context,
        phone: '13800000001',
        realName: '张三',
        idcard: '110105199003071239',
      }),
    sent: {
      method: 'POST',
      path: '/api/user/identity',
      json: { account: '13800000001', realName: '张三', idcard: '110105199003071239' },
    },
    overlay: true,
  },
  {
    call: 'doFeedback (no pictures)',
    // The screen's context goes in as `ctx` here, because `context` is the feedback text. Even
    // with no pictures the request is multipart, with the two text fields in this order.
    send: (context) =>
      new UserRespository().doFeedback({ ctx: context, context: '太慢', mobile: '138', files: [] }),
    sent: {
      method: 'POST',
      path: '/api/user/feedback',
      fields: [
        ['context', '太慢'],
        ['mobile', '138'],
      ],
    },
    overlay: true,
  },
  {
    call: 'getAppVersion',
    // This call and loginOut take the context as a plain argument and not inside an options
    // object.
    send: (context) => new UserRespository().getAppVersion(context),
    sent: { method: 'GET', path: '/api/login/appversion' },
    overlay: true,
  },
  {
    call: 'loginOut',
    send: (context) => new UserRespository().loginOut(context),
    sent: { method: 'GET', path: '/api/logout' },
    overlay: true,
  },
  // OrderRespository
  {
    call: 'doPEXAOrderList',
    // The page size of 10 is added by the method, since the caller gives only the page. The names
    // change on the way: page becomes currPage and statesList becomes states.
    send: (context) =>
      new OrderRespository().doPEXAOrderList({
        context,
        page: 2,
        statesList: ['wait_pay', 'paid'],
      }),
    sent: {
      method: 'POST',
      path: '/api/order/list',
      json: { currPage: 2, limit: 10, states: ['wait_pay', 'paid'] },
    },
    overlay: true,
  },
  {
    call: 'doPEXAOrderInfo',
    send: (context) => new OrderRespository().doPEXAOrderInfo({ context, id: 15 }),
    sent: { method: 'GET', path: '/api/order/info/15' },
    overlay: true,
  },
  {
    call: 'doPEXAOrderCancel',
    send: (context) => new OrderRespository().doPEXAOrderCancel({ context, id: 15 }),
    sent: { method: 'POST', path: '/api/order/cancel', json: { id: 15 } },
    overlay: true,
  },
  {
    call: 'doPEXAOrderDel',
    send: (context) => new OrderRespository().doPEXAOrderDel({ context, id: 15 }),
    sent: { method: 'POST', path: '/api/order/delete', json: { id: 15 } },
    overlay: true,
  },
  {
    call: 'doPEXAOrderConfirm',
    send: (context) =>
      new OrderRespository().doPEXAOrderConfirm({ context, id: 31, status: 'redesign' }),
    sent: { method: 'POST', path: '/api/order/confirm', json: { id: 31, status: 'redesign' } },
    overlay: true,
  },
  {
    call: 'doPEXAOrderRevoke',
    send: (context) =>
      new OrderRespository().doPEXAOrderRevoke({
        context,
        id: 15,
        refundAmount: 120.5,
        refundReason: '不需要了',
      }),
    sent: {
      method: 'POST',
      path: '/api/order/revoke',
      json: { id: 15, refundAmount: 120.5, refundReason: '不需要了' },
    },
    overlay: true,
  },
  {
    call: 'doPEXAOrderPay (own order)',
    // `pages` picks the endpoint: "orderPage" pays the user's own order through /orderPay/creator.
    // productNum is passed on purpose, to show that it is dropped on this route.
    send: (context) =>
      new OrderRespository().doPEXAOrderPay({
        context,
        id: 15,
        payType: 'ALIPAY',
        pages: 'orderPage',
        productNum: 3,
      }),
    sent: { method: 'POST', path: '/api/orderPay/creator', json: { id: 15, payType: 'ALIPAY' } },
    overlay: true,
  },
  {
    call: 'doPEXAOrderPay (backing a campaign)',
    // The same call with "jointPage" goes to /orderPay/assist and does send productNum, after
    // payType. Together with the row above this pins both the choice of path and the difference in
    // the bodies.
    send: (context) =>
      new OrderRespository().doPEXAOrderPay({
        context,
        id: 21,
        payType: 'WXPAY',
        pages: 'jointPage',
        productNum: 3,
      }),
    sent: {
      method: 'POST',
      path: '/api/orderPay/assist',
      json: { id: 21, payType: 'WXPAY', productNum: 3 },
    },
    overlay: true,
  },
  // JointRespository
  {
    call: 'doJointHomeList',
    send: (context) => new JointRespository().doJointHomeList({ context }),
    sent: { method: 'GET', path: '/api/home/assists' },
    overlay: true,
  },
  {
    call: 'doJointList',
    send: (context) => new JointRespository().doJointList({ context, page: 1 }),
    sent: { method: 'POST', path: '/api/assists/list', json: { currPage: 1, limit: 10 } },
    overlay: true,
  },
  {
    call: 'doJointDetail',
    send: (context) => new JointRespository().doJointDetail({ context, id: 21 }),
    sent: { method: 'GET', path: '/api/assists/info/21' },
    overlay: true,
  },
  {
    call: 'doJointAssistsSupport',
    send: (context) => new JointRespository().doJointAssistsSupport({ context, page: 3 }),
    sent: { method: 'POST', path: '/api/assists/support', json: { currPage: 3, limit: 10 } },
    overlay: true,
  },
  {
    call: 'doJointAssistsMyList',
    // The states follow the paging keys. The list rows above take no states and send currPage and
    // limit alone.
    send: (context) =>
      new JointRespository().doJointAssistsMyList({ context, page: 1, statesList: ['ongoing'] }),
    sent: {
      method: 'POST',
      path: '/api/assists/mylist',
      json: { currPage: 1, limit: 10, states: ['ongoing'] },
    },
    overlay: true,
  },
  {
    call: 'doJointAssistsPerson (all backers)',
    // Without an orderId the key is left out, which asks for the backers of all campaigns; the
    // next row adds it as the last key.
    send: (context) => new JointRespository().doJointAssistsPerson({ context, page: 1 }),
    sent: { method: 'POST', path: '/api/assists/person', json: { currPage: 1, limit: 10 } },
    overlay: true,
  },
  {
    call: 'doJointAssistsPerson (one campaign)',
    send: (context) =>
      new JointRespository().doJointAssistsPerson({ context, page: 2, orderId: 21 }),
    sent: {
      method: 'POST',
      path: '/api/assists/person',
      json: { currPage: 2, limit: 10, orderId: 21 },
    },
    overlay: true,
  },
  {
    call: 'doJointAssistsPayCancel',
    send: (context) =>
      new JointRespository().doJointAssistsPayCancel({ context, id: 21, productNum: 2 }),
    sent: { method: 'POST', path: '/api/orderPay/cancel', json: { id: 21, productNum: 2 } },
    overlay: true,
  },
  {
    call: 'doJointFavoriteList',
    send: (context) => new JointRespository().doJointFavoriteList({ context, page: 1 }),
    sent: { method: 'POST', path: '/api/favorite/list', json: { currPage: 1, limit: 10 } },
    overlay: true,
  },
  {
    call: 'doJointFavorite',
    // Multipart fields carry text, so the number 21 is expected as "21" and the boolean as "true".
    send: (context) => new JointRespository().doJointFavorite({ context, id: 21, favorite: true }),
    sent: {
      method: 'POST',
      path: '/api/favorite/set',
      fields: [
        ['id', '21'],
        ['favorite', 'true'],
      ],
    },
    overlay: true,
  },
];

describe('every repository method sends its endpoint', () => {
  // The expected overlay flag is renamed to `shows`, because `overlay` is needed for the object
  // the row's own context draws on.
  it.each(rows)('$call', async ({ send, sent, overlay: shows }) => {
    const { context, overlay } = makeScreenContext();
    // Watched before the call is sent, since the overlay may be inserted while the request is
    // running. The spy still runs the real insert.
    const insert = vi.spyOn(overlay, 'insert');
    // A rejected call is ignored: many rows use made-up ids or codes, and this table is about what
    // was sent. Awaiting the call still matters, because the request has to be finished before the
    // sandbox is asked for its log.
    await send(context).catch(() => undefined);

    const all = await sandbox.control.requests();
    // Exactly one request: this fails when a method sends nothing, and also when it sends twice or
    // calls a second endpoint on the side.
    expect(all).toHaveLength(1);
    const [request] = all;
    expect(request.method).toBe(sent.method);
    expect(request.path).toBe(sent.path);
    // Tested against undefined, so that a row could also expect a falsy JSON body such as 0 or
    // false.
    if (sent.json !== undefined) {
      // Anchored at the start only, so a charset after the media type is allowed.
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // Compared as text, so the order of the keys counts.
      expect(JSON.stringify(request.body)).toBe(JSON.stringify(sent.json));
    }
    if (sent.fields) {
      // The boundary's value is left open, as it is made up by the sender; that one is announced
      // is enough for the body to be split into parts.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const form = request.body as { fields: Record<string, string> };
      // Object.entries lists text keys like these in the order they were added, and toEqual on
      // arrays respects order, so swapped fields would fail.
      expect(Object.entries(form.fields)).toEqual(sent.fields);
    }
    // Compared in both directions: a missing overlay fails where one is expected, and so does an
    // overlay on a call that should run quietly. How often it is inserted does not matter.
    expect(insert.mock.calls.length > 0).toBe(shows);
  });
});

describe('details of single methods', () => {
  // beforeEach stored "token-abc", so a token is at hand for both calls; its absence on the first
  // request is the product list's doing and not a matter of being signed out.
  it('the product list goes without the token, other reads with it', async () => {
    await new ProductRespository().doProductList({ context: null });
    await new HomeRespository().doHotTheme({ context: null });
    // The log is taken apart by position, which works because the two calls are awaited one after
    // the other.
    const [products, themes] = await sandbox.control.requests();
    expect(products.headers.authorization).toBeUndefined();
    expect(themes.headers.authorization).toBe('Bearer token-abc');
  });

  it('the sign-in names the device "ios" on iPhones', async () => {
    // Replaced before the sign-in, as the device name is worked out when the body is built. The
    // endpoint table covers the other case, where the body says "android".
    vi.spyOn(AppLifecycle, 'platform').mockReturnValue('ios');
    // Whether the service accepts the code "1" does not matter here; a rejection is swallowed and
    // the test reads the body that was sent.
    await new LoginRepository()
      .doLogin({ context: null, mobile: '13800000001', code: '1', loginType: 'MobileSMS' })
      .catch(() => undefined);
    const [sent] = await sandbox.control.requests();
    expect(sent.body).toMatchObject({ device: 'ios' });
  });

  it('feedback pictures go as "images" parts in order, named by the last part of their path', async () => {
    // A Blob has no name of its own, so a `path` is attached to it. From
    // "/storage/DCIM/Camera/IMG_0001.jpg" the part after the last slash must become the file name.
    const picked = Object.assign(new Blob([new Uint8Array(4)], { type: 'image/jpeg' }), {
      path: '/storage/DCIM/Camera/IMG_0001.jpg',
    });
    // A File without such a path, the other kind of picture the method takes: its own name is used
    // as it is.
    const web = new File([new Uint8Array(2)], 'screen.png', { type: 'image/png' });
    await new UserRespository()
      .doFeedback({ ctx: null, context: '闪退', mobile: '13800000001', files: [picked, web] })
      .catch(() => undefined);
    const [sent] = await sandbox.control.requests();
    // The sizes are the byte lengths of the two arrays above, 4 and 2, which shows that each name
    // travels with its own content. The pictures keep the order of `files` and share the field
    // name "images".
    expect(sent.body).toEqual({
      fields: { context: '闪退', mobile: '13800000001' },
      files: [
        { field: 'images', filename: 'IMG_0001.jpg', size: 4, contentType: 'image/jpeg' },
        { field: 'images', filename: 'screen.png', size: 2, contentType: 'image/png' },
      ],
    });
  });

  it('the profile is read for a signed-in user', async () => {
    // Drops the token from beforeEach, so that the sign-in itself starts without one. On the next
    // line signInBySms finishes first, against these empty stores, and then the stores are opened
    // again with the token it returned.
    await openMemoryStores();
    await openMemoryStores(await signInBySms('13800000001'));
    const me = await new UserRespository().getUserInfo({ context: null });
    expect(me).toMatchObject({ kind: 'ok', value: { mobile: '13800000001' } });
  });

  // Percent-encoding cannot protect these values, since dots are left as they are and URL parsing
  // resolves dot segments. "/getBindingCode/../WeChat" would turn into "/WeChat", another
  // endpoint. The methods therefore answer as if the transport had failed, with status null.
  it('refused path values get no answer without sending anything', async () => {
    const none = { kind: 'no-answer', status: null };
    expect(
      await new LoginRepository().getSecurityCode({
        context: null,
        mobile: '..',
        isBindPhone: true,
      }),
    ).toEqual(none);
    expect(await new OrderRespository().doPEXAOrderInfo({ context: null, id: '.' })).toEqual(none);
    // The answer alone could also come from a request that failed, so the empty log is what shows
    // that nothing left the client.
    expect(await sandbox.control.requests()).toEqual([]);
  });
});

describe('what each method answers, read beside its endpoint', () => {
  // The count is left out because the test sets it to 1 for every row that has a fault.
  type Fault = Omit<FaultSpec, 'count'>;
  interface AnswerRow {
    call: string;
    /** Whom the request is sent for; signed out without one. */
    as?: string;
    /** Armed on the request before it is sent. */
    fault?: Fault;
    /**
     * A function and not a promise, so that the request starts after the sign-in and the fault are
     * in place, and not while the table is being built.
     */
    answer: () => Promise<Answer<unknown>>;
    /**
     * Makes the assertions itself; it fails the test by throwing and returns nothing.
     */
    is: (answer: Answer<unknown>) => void;
  }

  // Expects an answer that arrived and hands its value to `check`. The `if` is there for the
  // types: expect does not narrow the union, so `value` could not be read without it.
  const ok = (check: (value: unknown) => void) => (answer: Answer<unknown>) => {
    expect(answer.kind).toBe('ok');
    if (answer.kind === 'ok') check(answer.value);
  };
  // Compares the complete answer, for rows where the exact value or error is known.
  const just = (expected: Answer<unknown>) => (answer: Answer<unknown>) =>
    expect(answer).toEqual(expected);
  const bad = just({ kind: 'bad-answer' });
  // Builds a fault that spoils the payload of one endpoint. The "/api" prefix is added here, so
  // '/home/hotTheme' in a row means '/api/home/hotTheme'; the rows with kind 'status' write out
  // the full path.
  const shapes = (path: string, kind: FaultSpec['kind']): Fault => ({ path: `/api${path}`, kind });
  const models = (model: new () => object) =>
    ok((value) => {
      // The length is checked first, because the loop below would pass an empty list without
      // looking at anything.
      expect(Array.isArray(value) && value.length > 0).toBe(true);
      for (const item of value as unknown[]) expect(item).toBeInstanceOf(model);
    });
  const page = (model: new () => object) =>
    ok((value) => {
      // The cast checks nothing at run time; the expectations below do, and the one on `records`
      // again rules out an empty page.
      const { records, totalPage } = value as Page<unknown>;
      expect(totalPage).toEqual(expect.any(Number));
      expect(records.length).toBeGreaterThan(0);
      for (const item of records) expect(item).toBeInstanceOf(model);
    });

  // Rows that share a method belong together: one shows the normal answer, the others what becomes
  // of a refusal, a failed request or a payload of the wrong shape.
  const rows: AnswerRow[] = [
    {
      call: 'doHomeRotation: the carousel items as they came',
      answer: () => new HomeRespository().doHomeRotation({ context: null }),
      is: ok((value) => expect(value).toEqual(expect.arrayContaining([expect.any(Object)]))),
    },
    {
      call: 'doHotTheme: a list of lists is no home list',
      fault: shapes('/home/hotTheme', 'listForObject'),
      answer: () => new HomeRespository().doHotTheme({ context: null }),
      is: bad,
    },
    {
      call: 'doProductList: media types',
      answer: () => new ProductRespository().doProductList({ context: null }),
      is: models(MediaTypeModel),
    },
    {
      call: 'doProductList: fields of the wrong type',
      fault: shapes('/product/list', 'wrongType'),
      // One unreadable field costs the whole list here, where doStationList keeps its lines and
      // gives up just their stations.
      answer: () => new ProductRespository().doProductList({ context: null }),
      is: bad,
    },
    {
      call: 'doStationList: lines in the order sent, each with its stations',
      as: BUYER,
      answer: () => new ShoppingRespository().doStationList({ context: null, type: 'TP' }),
      is: ok((value) => {
        const [first] = value as StationLine[];
        // A named first line pins the order: if the lines were sorted or regrouped on the way,
        // another one could come first.
        expect(first.name).toBe('地铁1号线');
        // `stations` may be null, hence the `?.`; a line without stations gives undefined and
        // fails the check.
        expect(first.stations?.[0]).toBeInstanceOf(StationModel);
      }),
    },
    {
      call: 'doStationList: a line whose stations cannot be read is kept without them',
      as: BUYER,
      fault: shapes('/station/list/TP', 'wrongType'),
      answer: () => new ShoppingRespository().doStationList({ context: null, type: 'TP' }),
      is: ok((value) => {
        const lines = value as StationLine[];
        // `every` is true for an empty list, so the lines have to be shown to exist before their
        // missing stations mean anything.
        expect(lines.length).toBeGreaterThan(0);
        expect(lines.every(({ stations }) => stations === null)).toBe(true);
      }),
    },
    {
      call: 'doPackagesList: packages',
      as: BUYER,
      answer: () =>
        new ShoppingRespository().doPackagesList({
          context: null,
          core: 'yes',
          stationId: 101,
          boxType: 'TP',
        }),
      is: models(PackagesModel),
    },
    {
      call: 'doGetDay: the first day',
      as: BUYER,
      answer: () => new ShoppingRespository().doGetDay({ context: null }),
      is: just({ kind: 'ok', value: 3 }),
    },
    {
      call: 'doGetDay: a first day that is no number counts as none',
      as: BUYER,
      fault: shapes('/order/getDay', 'wrongType'),
      // Unlike most unreadable payloads in this table, this one does not become a bad answer: the
      // call still counts as ok and the day falls back to 0. A caller cannot tell this from a real
      // 0.
      answer: () => new ShoppingRespository().doGetDay({ context: null }),
      is: just({ kind: 'ok', value: 0 }),
    },
    {
      call: 'doCartList: cart lines',
      as: BUYER,
      answer: () => new ShoppingRespository().doCartList({ context: null }),
      is: models(CartModel),
    },
    {
      call: 'doCartDel: done',
      as: BUYER,
      answer: () => new ShoppingRespository().doCartDel({ context: null, ids: [2034] }),
      is: just({ kind: 'ok', value: 'done' }),
    },
    {
      call: 'doCartDel: a reply that is no object cannot be read',
      as: BUYER,
      fault: shapes('/shoppingcart/delete', 'listForObject'),
      // Deleting cart lines needs an object as its reply. The same fault on doPEXAOrderDel further
      // down gives 'unclear' instead, so the two deletes must not be made to share one reader
      // without care.
      answer: () => new ShoppingRespository().doCartDel({ context: null, ids: [2034] }),
      is: bad,
    },
    {
      call: 'doOrderAddCart: the service refuses a line it cannot take, with its text',
      as: BUYER,
      // An empty line is something the service rejects. The wording of its text is left open, but
      // expect.any(String) rules out null, so there is something to show.
      answer: () => new ShoppingRespository().doOrderAddCart({ context: null, map: [{}] }),
      is: (answer) =>
        expect(answer).toMatchObject({ kind: 'refused', errorInfo: expect.any(String) }),
    },
    {
      call: 'getSecurityCode: done',
      answer: () => new LoginRepository().getSecurityCode({ context: null, mobile: BUYER }),
      is: just({ kind: 'ok', value: 'done' }),
    },
    {
      call: 'getMobileWithOpenId: the bound phone',
      answer: () => new LoginRepository().getMobileWithOpenId({ openId: 'o-sandbox-bound-0001' }),
      is: just({ kind: 'ok', value: BUYER }),
    },
    {
      call: 'getMobileWithOpenId: none bound',
      // No bound phone is a proper answer, ok with null, and not a failure.
      answer: () => new LoginRepository().getMobileWithOpenId({ openId: 'o-sandbox-free-0002' }),
      is: just({ kind: 'ok', value: null }),
    },
    {
      call: 'getMobileWithOpenId: an answer without "result" cannot be read',
      fault: shapes('/login/getMobileByOpenid/o-sandbox-free-0002', 'missingField'),
      // Null and missing are kept apart: "result": null means none bound, as above, while a
      // payload without the key cannot be read.
      answer: () => new LoginRepository().getMobileWithOpenId({ openId: 'o-sandbox-free-0002' }),
      is: bad,
    },
    {
      call: 'doLogin: a wrong code is refused with its text',
      answer: () =>
        new LoginRepository().doLogin({
          context: null,
          mobile: BUYER,
          code: '000000',
          loginType: 'MobileSMS',
        }),
      is: (answer) =>
        expect(answer).toMatchObject({ kind: 'refused', errorInfo: expect.any(String) }),
    },
    {
      call: 'getUserInfo: the profile',
      as: BUYER,
      answer: () => new UserRespository().getUserInfo({ context: null }),
      is: ok((value) => expect(value).toMatchObject({ mobile: BUYER })),
    },
    {
      call: 'getUserInfo: a 403 is heard with its status',
      as: BUYER,
      fault: { path: '/api/user/info', kind: 'status', status: 403 },
      // A failed GET keeps its HTTP status, so a caller can react to the 403; the failed POST
      // below loses it.
      answer: () => new UserRespository().getUserInfo({ context: null }),
      is: just({ kind: 'no-answer', status: 403 }),
    },
    {
      call: 'getUserInfo: a profile of the wrong shape cannot be read',
      as: BUYER,
      fault: shapes('/user/info', 'listForObject'),
      answer: () => new UserRespository().getUserInfo({ context: null }),
      is: bad,
    },
    {
      call: 'updateUserInfo: a POST that fails on the way completes without anything',
      as: BUYER,
      fault: { path: '/api/user/update', kind: 'status', status: 500 },
      // The service does answer with 500, yet the status comes out as null: for a POST, an HTTP
      // error looks the same as no connection at all. Code that needs the status cannot get it
      // from this call.
      answer: () => new UserRespository().updateUserInfo({ context: null, email: 'a@b.cn' }),
      is: just({ kind: 'no-answer', status: null }),
    },
    {
      call: 'doFeedback: done',
      as: BUYER,
      answer: () =>
        new UserRespository().doFeedback({ ctx: null, context: '闪退', mobile: BUYER, files: [] }),
      is: just({ kind: 'ok', value: 'done' }),
    },
    {
      call: 'getAppVersion: the entries as they came',
      answer: () => new UserRespository().getAppVersion(null),
      is: ok((value) =>
        expect(value).toEqual(
          expect.arrayContaining([expect.objectContaining({ plateform: 'ios' })]),
        ),
      ),
    },
    {
      call: 'getAppVersion: entries that are no objects are passed over',
      fault: shapes('/login/appversion', 'listForObject'),
      // The fault turns the entries into lists, which are skipped one by one, so an empty list
      // remains. A home list with such items is a bad answer as a whole.
      answer: () => new UserRespository().getAppVersion(null),
      is: just({ kind: 'ok', value: [] }),
    },
    {
      call: 'loginOut: done',
      as: BUYER,
      answer: () => new UserRespository().loginOut(null),
      is: just({ kind: 'ok', value: 'done' }),
    },
    {
      call: 'doPEXAOrderList: a page of orders',
      as: BUYER,
      answer: () =>
        new OrderRespository().doPEXAOrderList({ context: null, page: 1, statesList: [] }),
      is: page(OrderModel),
    },
    {
      call: 'doPEXAOrderList: a list for the page cannot be read',
      as: BUYER,
      fault: shapes('/order/list', 'listForObject'),
      answer: () =>
        new OrderRespository().doPEXAOrderList({ context: null, page: 1, statesList: [] }),
      is: bad,
    },
    {
      call: 'doPEXAOrderInfo: an order of a campaign, with its backers',
      as: BUYER,
      // The same method returns both kinds of order in one model: this order, 311, belongs to a
      // campaign and has a number in `participants`, while 101 below has null there.
      answer: () => new OrderRespository().doPEXAOrderInfo({ context: null, id: 311 }),
      is: ok((value) => {
        expect(value).toBeInstanceOf(AssistsOrderModel);
        expect((value as AssistsOrderModel).participants).toEqual(expect.any(Number));
      }),
    },
    {
      call: 'doPEXAOrderInfo: an ordinary order, without',
      as: BUYER,
      answer: () => new OrderRespository().doPEXAOrderInfo({ context: null, id: 101 }),
      is: ok((value) => expect(value).toMatchObject({ id: 101, participants: null })),
    },
    {
      call: 'doPEXAOrderInfo: a missing order is refused with its text',
      as: BUYER,
      answer: () => new OrderRespository().doPEXAOrderInfo({ context: null, id: 999 }),
      is: just({ kind: 'refused', errorInfo: '订单不存在' }),
    },
    {
      call: 'doPEXAOrderCancel: done',
      as: BUYER,
      answer: () => new OrderRespository().doPEXAOrderCancel({ context: null, id: 101 }),
      is: just({ kind: 'ok', value: 'done' }),
    },
    {
      call: 'doPEXAOrderCancel: declined for an order that cannot be cancelled',
      as: BUYER,
      // Declined is still kind 'ok': the service answered and said no, without an error text.
      // commandOutcome turns it into 'refused', which shows nothing, whereas an answer of kind
      // 'refused' becomes 'failed' with a text.
      answer: () => new OrderRespository().doPEXAOrderCancel({ context: null, id: 111 }),
      is: just({ kind: 'ok', value: 'declined' }),
    },
    {
      call: 'doPEXAOrderDel: any payload is a reply, one that says neither is unclear',
      as: BUYER,
      fault: shapes('/order/delete', 'listForObject'),
      // 'unclear' is not an error either; commandOutcome treats it like 'declined', because it
      // counts nothing but 'done' as taken.
      answer: () => new OrderRespository().doPEXAOrderDel({ context: null, id: 111 }),
      is: just({ kind: 'ok', value: 'unclear' }),
    },
    {
      call: 'doPEXAOrderPay: the content for the SDK',
      as: BUYER,
      answer: () =>
        new OrderRespository().doPEXAOrderPay({ context: null, id: 103, payType: 'ALIPAY' }),
      is: ok((value) => expect(value).toEqual(expect.any(String))),
    },
    {
      call: 'doPEXAOrderPay: an answer without the content cannot be read',
      as: BUYER,
      fault: shapes('/orderPay/creator', 'missingField'),
      // The fault is armed on /orderPay/creator and `pages` is left out, so the row also shows
      // that the own-order endpoint is the default.
      answer: () =>
        new OrderRespository().doPEXAOrderPay({ context: null, id: 103, payType: 'ALIPAY' }),
      is: bad,
    },
    {
      call: 'doJointHomeList: campaigns',
      answer: () => new JointRespository().doJointHomeList({ context: null }),
      is: models(AssistsModel),
    },
    {
      call: 'doJointList: a page of campaigns',
      answer: () => new JointRespository().doJointList({ context: null, page: 1 }),
      is: page(AssistsModel),
    },
    {
      call: 'doJointDetail: one campaign',
      as: BUYER,
      answer: () => new JointRespository().doJointDetail({ context: null, id: 301 }),
      is: ok((value) => expect(value).toBeInstanceOf(AssistsModel)),
    },
    {
      call: 'doJointAssistsPerson: a page of backers',
      as: BUYER,
      answer: () =>
        new JointRespository().doJointAssistsPerson({ context: null, page: 1, orderId: 301 }),
      is: page(AssistsPersonModel),
    },
  ];

  it.each(rows)('$call', async ({ as, fault, answer, is }) => {
    // signInBySms completes before the stores are opened again with its token. A row without `as`
    // keeps the "token-abc" from beforeEach, which no sign-in produced.
    if (as) await openMemoryStores(await signInBySms(as));
    // Armed after the sign-in and for a single request, so that it meets the row's own call and is
    // used up by it.
    if (fault) await sandbox.control.fault({ ...fault, count: 1 });
    is(await answer());
  });

  describe('payloads the sandbox does not send', () => {
    // The stubs sit on Http.prototype and would otherwise answer for the tests that follow as
    // well.
    afterEach(() => vi.restoreAllMocks());
    // Stubbing the prototype reaches whatever Http instance a repository uses, without handing one
    // in. The value stands for the payload as Http delivers it, so these rows test the reading
    // alone and need neither a sign-in nor the network.
    const payload = (method: 'get' | 'post', value: unknown) =>
      vi.spyOn(Http.prototype, method).mockResolvedValue(value);

    // Many rows show where the methods differ. A bare false is 'declined' for feedback and for
    // deleting an order, but a bad answer for a cart line; a bare true is 'done' for feedback and
    // 'unclear' for a design proof. A placed order survives a bad picture, which becomes null, but
    // not a missing reply object. The first day takes whole numbers, so 1.5 counts as 0, and a
    // list like [3] does too.
    it.each<[string, 'get' | 'post', unknown, () => Promise<Answer<unknown>>, Answer<unknown>]>([
      [
        'feedback answered a bare true is done',
        'post',
        true,
        () => new UserRespository().doFeedback({ ctx: null, context: 'x', mobile: '', files: [] }),
        { kind: 'ok', value: 'done' },
      ],
      [
        'feedback answered a bare false is declined',
        'post',
        false,
        () => new UserRespository().doFeedback({ ctx: null, context: 'x', mobile: '', files: [] }),
        { kind: 'ok', value: 'declined' },
      ],
      [
        'an order placed: its reply and the flow picture',
        'post',
        { result: true, retmsg: 'https://x/flow.png' },
        () => new ShoppingRespository().doOrderPlace({ context: null, map: {} }),
        { kind: 'ok', value: { reply: 'done', retmsg: 'https://x/flow.png' } },
      ],
      [
        'an order placed with a flow picture that is no text',
        'post',
        { result: true, retmsg: 3 },
        () => new ShoppingRespository().doOrderPlace({ context: null, map: {} }),
        { kind: 'ok', value: { reply: 'done', retmsg: null } },
      ],
      [
        'an order placed answered a bare true cannot be read',
        'post',
        true,
        () => new ShoppingRespository().doOrderPlace({ context: null, map: {} }),
        { kind: 'bad-answer' },
      ],
      [
        'a cart line deleted answered a bare false cannot be read',
        'post',
        false,
        () => new ShoppingRespository().doCartDel({ context: null, ids: [1] }),
        { kind: 'bad-answer' },
      ],
      [
        'an order deleted answered a bare false is declined',
        'post',
        false,
        () => new OrderRespository().doPEXAOrderDel({ context: null, id: 1 }),
        { kind: 'ok', value: 'declined' },
      ],
      [
        'a design proof answered a bare true is unclear',
        'post',
        true,
        () =>
          new OrderRespository().doPEXAOrderConfirm({ context: null, id: 1, status: 'confirm' }),
        { kind: 'ok', value: 'unclear' },
      ],
      [
        'a bound phone that is no text',
        'get',
        { result: 13800000001 },
        () => new LoginRepository().getMobileWithOpenId({ openId: 'o-1' }),
        { kind: 'bad-answer' },
      ],
      [
        'a sign-in without a token',
        'post',
        { mobile: BUYER },
        () =>
          new LoginRepository().doLogin({ context: null, mobile: BUYER, loginType: 'MobileSMS' }),
        { kind: 'bad-answer' },
      ],
      [
        'a sign-in with its token',
        'post',
        { mobile: BUYER, authToken: 't-1' },
        () =>
          new LoginRepository().doLogin({ context: null, mobile: BUYER, loginType: 'MobileSMS' }),
        { kind: 'ok', value: { profile: { mobile: BUYER, authToken: 't-1' }, authToken: 't-1' } },
      ],
      [
        'a version list keeps its entries that are objects, in order',
        'get',
        [null, 'ios', { plateform: 'ios' }, { plateform: 'android' }],
        () => new UserRespository().getAppVersion(null),
        { kind: 'ok', value: [{ plateform: 'ios' }, { plateform: 'android' }] },
      ],
      [
        'a version list that is no list',
        'get',
        { plateform: 'ios' },
        () => new UserRespository().getAppVersion(null),
        { kind: 'bad-answer' },
      ],
      [
        'a home list with an item that is no object',
        'get',
        [{ image: 'a.png' }, null],
        () => new HomeRespository().doHomeRotation({ context: null }),
        { kind: 'bad-answer' },
      ],
      [
        'a first day of 0',
        'get',
        { firstDay: 0 },
        () => new ShoppingRespository().doGetDay({ context: null }),
        { kind: 'ok', value: 0 },
      ],
      [
        'a first day with a fraction',
        'get',
        { firstDay: 1.5 },
        () => new ShoppingRespository().doGetDay({ context: null }),
        { kind: 'ok', value: 0 },
      ],
      [
        'a first day in a payload that is no object',
        'get',
        [3],
        () => new ShoppingRespository().doGetDay({ context: null }),
        { kind: 'ok', value: 0 },
      ],
      [
        'pay content that is no text',
        'post',
        { payContent: { appid: 'wx' } },
        () => new OrderRespository().doPEXAOrderPay({ context: null, id: 1, payType: 'WXPAY' }),
        { kind: 'bad-answer' },
      ],
      [
        'a page without a page count',
        'post',
        { list: [] },
        () => new JointRespository().doJointList({ context: null, page: 1 }),
        { kind: 'bad-answer' },
      ],
    ])('%s', async (_name, method, value, send, answer) => {
      // The stub has to be in place before `send` runs, as the repository calls Http straight
      // away.
      payload(method, value);
      expect(await send()).toEqual(answer);
    });
  });
});

describe('what the WeChat calls answer', () => {
  /** A code the sandbox's WeChat side issued for its seed identity. */
  async function authorised(): Promise<string> {
    // Plays the part of the WeChat app, which hands out the code on a device. It uses fetch
    // directly, because this step belongs to the SDK and no repository method covers it.
    const answer = await fetch(`${sandbox.url}/sdk/wechat/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scope: 'snsapi_userinfo', state: 'a'.repeat(32) }),
    });
    return ((await answer.json()) as { code: string }).code;
  }

  it('a code exchanged, its token checked and the profile read', async () => {
    const login = new LoginRepository();
    // The three calls depend on each other: the code buys the token, and the token together with
    // its open id is what the check and the profile call take.
    const token = await login.doWeChat(await authorised());
    // Narrows the type for the lines below, and names the kind of failure where a later error
    // about a missing value would hide it.
    if (token.kind !== 'ok') throw new Error(`no token: ${token.kind}`);
    // toEqual allows no further keys, so whatever else WeChat sends with the token must not be
    // passed on.
    expect(token.value).toEqual({ accessToken: expect.any(String), openId: expect.any(String) });
    expect(await login.doWeChatAccessToken(token.value)).toEqual({ kind: 'ok', value: true });
    const profile = await login.doWeChatUserInfo(token.value);
    // The profile keeps WeChat's own spelling, `openid`, while the token pair uses `openId`. Both
    // have to name the same identity.
    expect(profile).toMatchObject({ kind: 'ok', value: { openid: token.value.openId } });
  });

  it("WeChat's error codes are refusals without a text to show", async () => {
    const login = new LoginRepository();
    // With errorInfo null, failureText falls back to the screen's own text, so WeChat's codes and
    // messages do not reach the user through it.
    const refused = { kind: 'refused', errorInfo: null };
    expect(await login.doWeChat('no-such-code')).toEqual(refused);
    const stranger = { accessToken: 'no-such-token', openId: 'o-1' };
    expect(await login.doWeChatAccessToken(stranger)).toEqual(refused);
    expect(await login.doWeChatUserInfo(stranger)).toEqual(refused);
  });

  describe('answers the sandbox does not give', () => {
    afterEach(() => vi.restoreAllMocks());
    // The shape in which the exchange and the token check get their response from Http: the body
    // is still unparsed text, so these rows can hold broken JSON. The profile call gets the bare
    // text instead, as the last row shows.
    const text = (value: string) => ({ status: 200, headers: {}, text: value });
    // One instance does for all rows, although it is made before any stub exists: the methods are
    // looked up on the prototype when they are called.
    const login = new LoginRepository();
    const pair = { accessToken: 't', openId: 'o-1' };

    // The second entry is a function so that its stub is set inside its own test. Set while the
    // table is built, the stubs for the same method would replace one another before the first
    // test ran. The rows on the token check set its limits: the code "0" as text is a refusal and
    // does not pass as the number 0, a missing code cannot be read, and null from Http means no
    // answer.
    it.each<[string, () => void, () => Promise<Answer<unknown>>, Answer<unknown>]>([
      [
        'an exchange without an open id',
        () => vi.spyOn(Http.prototype, 'doWeChat').mockResolvedValue(text('{"access_token":"t"}')),
        () => login.doWeChat('c'),
        { kind: 'bad-answer' },
      ],
      [
        'an exchange that is not JSON',
        () => vi.spyOn(Http.prototype, 'doWeChat').mockResolvedValue(text('<html>')),
        () => login.doWeChat('c'),
        { kind: 'bad-answer' },
      ],
      [
        'a token check that failed on the way',
        () => vi.spyOn(Http.prototype, 'doWeChatAccessToken').mockResolvedValue(null),
        () => login.doWeChatAccessToken(pair),
        { kind: 'no-answer', status: null },
      ],
      [
        'a token check that says "0" as a text',
        () =>
          vi
            .spyOn(Http.prototype, 'doWeChatAccessToken')
            .mockResolvedValue(text('{"errcode":"0"}')),
        () => login.doWeChatAccessToken(pair),
        { kind: 'refused', errorInfo: null },
      ],
      [
        'a token check without a code',
        () => vi.spyOn(Http.prototype, 'doWeChatAccessToken').mockResolvedValue(text('{}')),
        () => login.doWeChatAccessToken(pair),
        { kind: 'bad-answer' },
      ],
      [
        'a profile that is a list',
        () => vi.spyOn(Http.prototype, 'doWeChatUserInfo').mockResolvedValue('[]'),
        () => login.doWeChatUserInfo(pair),
        { kind: 'bad-answer' },
      ],
    ])('%s', async (_name, arrange, send, answer) => {
      arrange();
      expect(await send()).toEqual(answer);
    });
  });
});

/** Signs in by SMS; answers the token. */
async function signInBySms(mobile: string): Promise<string> {
  const login = new LoginRepository();
  // Asking for a code makes the sandbox issue one for this number, so this has to come before the
  // code is read. Its answer is not looked at; a failure here would show in the sign-in below.
  await login.getSecurityCode({ context: null, mobile });
  // Read through the sandbox's control side, in place of the text message a user would get.
  const code = await sandbox.control.smsCode(mobile);
  const answer = await login.doLogin({ context: null, mobile, code, loginType: 'MobileSMS' });
  // Throws rather than returning an empty token, so that a broken sign-in is reported here and not
  // as a puzzling refusal in the test that needed it.
  if (answer.kind !== 'ok') throw new Error(`not signed in: ${answer.kind}`);
  return answer.value.authToken;
}
