// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sandbox = await vi.hoisted(async () =>
  (await import('../testing/sandbox')).startTestSandbox(),
);

import { CustomLoading } from '../apis/CustomLoading';
import { silenceLog } from '../testing/log';
import { makeScreenContext } from '../testing/screenContext';
import { openMemoryStores } from '../testing/sandbox';
import { AppLifecycle } from '../plugins/app/AppLifecycle';
import type { ScreenContext } from '../routers/ScreenContext';
import { HomeRespository } from './HomeRespository';
import { JointRespository } from './JointRespository';
import { LoginRepository } from './LoginRepository';
import { OrderRespository } from './OrderRespository';
import { ProductRespository } from './ProductRespository';
import { ShoppingRespository } from './ShoppingRespository';
import { UserRespository } from './UserRespository';

beforeEach(async () => {
  silenceLog();
  await sandbox.control.reset();
  await openMemoryStores('token-abc');
});
afterEach(() => CustomLoading.closeLoading(''));
afterAll(() => sandbox.close());

interface Sent {
  method: 'GET' | 'POST';
  path: string;
  /** The JSON body, compared with its keys in order. */
  json?: unknown;
  /** The text fields of a multipart body, in order. */
  fields?: [string, string][];
}

interface Row {
  call: string;
  send: (context: ScreenContext) => Promise<unknown>;
  sent: Sent;
  /** Whether the loading overlay shows (the method passed the screen's context on). */
  overlay: boolean;
}

const placement = [{ themeId: 1, stationId: 2, packageId: 3, count: 1 }];
const profile = { nickname: '微信用户', headimgurl: 'https://wx.example/head.png', openid: 'o-1' };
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
    send: (context) => new LoginRepository().getSecurityCode({ context, mobile: '13800000009' }),
    sent: { method: 'GET', path: '/api/login/getSecurityCode/13800000009' },
    overlay: false,
  },
  {
    call: 'getSecurityCode (isBindPhone false)',
    send: (context) =>
      new LoginRepository().getSecurityCode({ context, mobile: '138', isBindPhone: false }),
    sent: { method: 'GET', path: '/api/login/getSecurityCode/138' },
    overlay: false,
  },
  {
    call: 'getSecurityCode (phone binding)',
    send: (context) =>
      new LoginRepository().getSecurityCode({ context, mobile: '138/0?x', isBindPhone: true }),
    sent: { method: 'GET', path: '/api/login/getBindingCode/138%2F0%3Fx/WeChat' },
    overlay: true,
  },
  {
    call: 'getMobileWithOpenId',
    send: () => new LoginRepository().getMobileWithOpenId({ openId: 'o-sandbox/1' }),
    sent: { method: 'GET', path: '/api/login/getMobileByOpenid/o-sandbox%2F1' },
    overlay: false,
  },
  {
    call: 'doLogin (SMS)',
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
    send: () => new LoginRepository().doWeChat('c/1'),
    sent: {
      method: 'POST',
      path: '/wechat/sns/oauth2/access_token?appid=wx5f3c9a1b2d4e6f70&secret=sandbox-wechat-secret-0001&code=c%2F1&grant_type=authorization_code',
    },
    overlay: false,
  },
  {
    call: 'doWeChatAccessToken',
    send: () => new LoginRepository().doWeChatAccessToken({ accessToken: 't&1', openId: 'o-1' }),
    sent: { method: 'GET', path: '/wechat/sns/auth?access_token=t%261&openid=o-1' },
    overlay: false,
  },
  {
    call: 'doWeChatUserInfo',
    send: () => new LoginRepository().doWeChatUserInfo({ accessToken: 't', openId: 'o 1' }),
    sent: { method: 'GET', path: '/wechat/sns/userinfo?access_token=t&openid=o+1' },
    overlay: false,
  },
  // UserRespository
  {
    call: 'getUserInfo',
    send: (context) => new UserRespository().getUserInfo({ context }),
    sent: { method: 'GET', path: '/api/user/info' },
    overlay: false,
  },
  {
    call: 'updateUserInfo (only the e-mail)',
    send: (context) => new UserRespository().updateUserInfo({ context, email: 'a@b.cn' }),
    sent: { method: 'POST', path: '/api/user/update', json: { email: 'a@b.cn' } },
    overlay: true,
  },
  {
    call: 'updateUserInfo (all four)',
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
  it.each(rows)('$call', async ({ send, sent, overlay: shows }) => {
    const { context, overlay } = makeScreenContext();
    const insert = vi.spyOn(overlay, 'insert');
    await send(context).catch(() => undefined);

    const all = await sandbox.control.requests();
    expect(all).toHaveLength(1);
    const [request] = all;
    expect(request.method).toBe(sent.method);
    expect(request.path).toBe(sent.path);
    if (sent.json !== undefined) {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // Compared as text, so the order of the keys counts.
      expect(JSON.stringify(request.body)).toBe(JSON.stringify(sent.json));
    }
    if (sent.fields) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const form = request.body as { fields: Record<string, string> };
      expect(Object.entries(form.fields)).toEqual(sent.fields);
    }
    expect(insert.mock.calls.length > 0).toBe(shows);
  });
});

describe('details of single methods', () => {
  it('the product list goes without the token, other reads with it', async () => {
    await new ProductRespository().doProductList({ context: null });
    await new HomeRespository().doHotTheme({ context: null });
    const [products, themes] = await sandbox.control.requests();
    expect(products.headers.authorization).toBeUndefined();
    expect(themes.headers.authorization).toBe('Bearer token-abc');
  });

  it('the sign-in names the device "ios" on iPhones', async () => {
    vi.spyOn(AppLifecycle, 'platform').mockReturnValue('ios');
    await new LoginRepository()
      .doLogin({ context: null, mobile: '13800000001', code: '1', loginType: 'MobileSMS' })
      .catch(() => undefined);
    const [sent] = await sandbox.control.requests();
    expect(sent.body).toMatchObject({ device: 'ios' });
  });

  it('feedback pictures go as "images" parts in order, named by the last part of their path', async () => {
    const picked = Object.assign(new Blob([new Uint8Array(4)], { type: 'image/jpeg' }), {
      path: '/storage/DCIM/Camera/IMG_0001.jpg',
    });
    const web = new File([new Uint8Array(2)], 'screen.png', { type: 'image/png' });
    await new UserRespository()
      .doFeedback({ ctx: null, context: '闪退', mobile: '13800000001', files: [picked, web] })
      .catch(() => undefined);
    const [sent] = await sandbox.control.requests();
    expect(sent.body).toEqual({
      fields: { context: '闪退', mobile: '13800000001' },
      files: [
        { field: 'images', filename: 'IMG_0001.jpg', size: 4, contentType: 'image/jpeg' },
        { field: 'images', filename: 'screen.png', size: 2, contentType: 'image/png' },
      ],
    });
  });

  it('the profile is read for a signed-in user', async () => {
    await openMemoryStores();
    await openMemoryStores(await signInBySms('13800000001'));
    const me = await new UserRespository().getUserInfo({ context: null });
    expect(me).toMatchObject({ kind: 'ok', value: { mobile: '13800000001' } });
  });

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
    expect(await sandbox.control.requests()).toEqual([]);
  });
});

/** Signs in by SMS; answers the token. */
async function signInBySms(mobile: string): Promise<string> {
  const login = new LoginRepository();
  await login.getSecurityCode({ context: null, mobile });
  const code = await sandbox.control.smsCode(mobile);
  const answer = await login.doLogin({ context: null, mobile, code, loginType: 'MobileSMS' });
  if (answer.kind !== 'ok') throw new Error(`not signed in: ${answer.kind}`);
  return answer.value.authToken;
}
