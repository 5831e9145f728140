import { answerOf } from '../apis/Answer';
import { Http, encodePathSegment } from '../apis/Http';
import { AppVersion } from '../configs/AppConfig';
import { isJsonObject, type JsonObject } from '../model/json';
import { AppLifecycle } from '../plugins/app/AppLifecycle';
import type { Answer } from './Answer';
import { readReply, type CommandReply } from './CommandReply';
import type { Context } from './types';
import { readToken, readTokenCheck, weChatAnswer, type WeChatToken } from './weChatAnswers';

export type { WeChatToken } from './weChatAnswers';

export type LoginType = 'MobileSMS' | 'WeChat';

/** A sign-in the service took: the profile as it came, and the token in it. */
export interface SignedIn {
  readonly profile: JsonObject;
  readonly authToken: string;
}

/** The profile of a sign-in; one without a token signs nobody in. */
function readSignedIn(payload: unknown): SignedIn {
  const authToken = isJsonObject(payload) ? payload.authToken : undefined;
  if (!isJsonObject(payload) || typeof authToken !== 'string') {
    throw new TypeError('The sign-in answer carries no token');
  }
  return { profile: payload, authToken };
}

/** {"result": the phone bound to the open id, or null}: the phone, or null when none is bound. */
function readBoundMobile(payload: unknown): string | null {
  if (!isJsonObject(payload) || !Object.hasOwn(payload, 'result')) {
    throw new TypeError('The look-up answer holds no "result"');
  }
  const { result } = payload;
  if (result !== null && typeof result !== 'string') {
    throw new TypeError('The bound phone is not a text');
  }
  return result;
}

/** The sign-in code's GET, or the phone-binding code's. */
async function codeRequest(
  context: Context,
  mobile: string,
  isBindPhone: boolean | null,
): Promise<unknown> {
  if (!isBindPhone) {
    return Http.getInstance().get('/login/getSecurityCode/', { context, params: mobile });
  }
  // The number is one encoded segment; a value that cannot be one is never sent.
  const path = `/login/getBindingCode/${encodePathSegment(mobile)}/WeChat`;
  return Http.getInstance().get(path, { context });
}

/** The SMS code, the sign-in, the open-id look-up and the WeChat OAuth calls. */
export class LoginRepository {
  /** Sends the sign-in code to `mobile`, or the phone-binding code when `isBindPhone`. */
  getSecurityCode({
    context,
    mobile,
    isBindPhone = false,
  }: {
    context: Context;
    mobile: string;
    isBindPhone?: boolean | null;
  }): Promise<Answer<CommandReply>> {
    return answerOf(codeRequest(context, mobile, isBindPhone), readReply);
  }

  /** The phone bound to `openId`, or null when none is. No screen context: no overlay. */
  getMobileWithOpenId({ openId }: { openId: string }): Promise<Answer<string | null>> {
    const request = Http.getInstance().get('/login/getMobileByOpenid/', { params: openId });
    return answerOf(request, readBoundMobile);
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
  }): Promise<Answer<SignedIn>> {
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
    return answerOf(Http.getInstance().post('/login', { context, params: body }), readSignedIn);
  }

  /** Exchanges a WeChat authorisation code for an access token. No screen context. */
  doWeChat(code: string): Promise<Answer<WeChatToken>> {
    const request = Http.getInstance()
      .doWeChat(code)
      .then((answer) => answer.text);
    return weChatAnswer(request, readToken);
  }

  /** Whether an access token is valid; no answer when the check failed on the way. */
  doWeChatAccessToken({
    accessToken,
    openId,
  }: {
    accessToken: string;
    openId: string;
  }): Promise<Answer<true>> {
    const request = Http.getInstance()
      .doWeChatAccessToken(accessToken, openId)
      .then((answer) => answer?.text ?? null);
    return weChatAnswer(request, readTokenCheck);
  }

  /** The WeChat profile ("openid", "nickname", "headimgurl" and others), as it came. */
  doWeChatUserInfo({
    accessToken,
    openId,
  }: {
    accessToken: string;
    openId: string;
  }): Promise<Answer<JsonObject>> {
    const request = Http.getInstance().doWeChatUserInfo(accessToken, openId);
    return weChatAnswer(request, (json) => json);
  }
}
