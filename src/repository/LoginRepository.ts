import { Http, encodePathSegment } from '../apis/Http';
import { AppVersion } from '../configs/AppConfig';
import { AppLifecycle } from '../plugins/app/AppLifecycle';
import type { Context } from './types';

export type { HttpAnswer } from '../apis/Http';

export type LoginType = 'MobileSMS' | 'WeChat';

/** The SMS code, the sign-in, the open-id look-up and the WeChat OAuth calls. */
export class LoginRepository {
  /** Sends the sign-in code to `mobile`, or the phone-binding code when `isBindPhone`. */
  async getSecurityCode({
    context,
    mobile,
    isBindPhone = false,
  }: {
    context: Context;
    mobile: string;
    isBindPhone?: boolean | null;
  }): Promise<unknown> {
    if (isBindPhone) {
      const path = `/login/getBindingCode/${encodePathSegment(mobile)}/WeChat`;
      return Http.getInstance().get(path, { context });
    }
    return Http.getInstance().get('/login/getSecurityCode/', { context, params: mobile });
  }

  /** {"result": the phone bound to `openId`, or null}. No screen context: no overlay. */
  getMobileWithOpenId({ openId }: { openId: string }): Promise<unknown> {
    return Http.getInstance().get('/login/getMobileByOpenid/', { params: openId });
  }

  /** Signs in; answers the profile with its "authToken". */
  doLogin({
    context,
    mobile,
    code = null,
    loginType,
    openId = null,
    userJson = null,
  }: {
    context: Context;
    mobile: string;
    code?: string | null;
    loginType: LoginType;
    openId?: string | null;
    userJson?: Record<string, unknown> | null;
  }): Promise<unknown> {
    const body: Record<string, unknown> = {
      account: mobile,
      loginType,
      appVersion: AppVersion.version,
      device: AppLifecycle.platform() === 'ios' ? 'ios' : 'android',
      deviceImei: '',
    };
    if (code !== null) body.code = code;
    if (loginType === 'WeChat') {
      body.openid = openId;
      if (userJson !== null) {
        body.username = userJson.nickname;
        body.headImg = userJson.headimgurl;
      }
    }
    return Http.getInstance().post('/login', { context, params: body });
  }

  doWeChat(code: string) {
    return Http.getInstance().doWeChat(code);
  }

  doWeChatAccessToken({ accessToken, openId }: { accessToken: string; openId: string }) {
    return Http.getInstance().doWeChatAccessToken(accessToken, openId);
  }

  doWeChatUserInfo({ accessToken, openId }: { accessToken: string; openId: string }) {
    return Http.getInstance().doWeChatUserInfo(accessToken, openId);
  }
}
