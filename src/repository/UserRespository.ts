import { Http } from '../apis/Http';
import { isJsonObject } from '../model/json';
import { Utils } from '../utils/Utils';
import type { Context } from './types';

/** A picture to upload: its bytes, and the path or name it is sent under. */
export type UploadFile = Blob & { readonly path?: string; readonly name?: string };

/** The profile, its edits, real-name authentication, feedback, the version list and sign-out. */
export class UserRespository {
  /** The signed-in user's profile; fails when the payload is not an object. No overlay. */
  async getUserInfo({ context }: { context: Context }): Promise<Record<string, unknown>> {
    const payload = await Http.getInstance().get('/user/info', { context });
    if (!isJsonObject(payload)) throw new TypeError('The profile is not a JSON object');
    return payload;
  }

  /** Sends only the fields given (not null); `headImg` is the picture as base64 text. */
  updateUserInfo({
    context,
    headImg = null,
    userName = null,
    email = null,
    gender = null,
  }: {
    context: Context;
    headImg?: string | null;
    userName?: string | null;
    email?: string | null;
    gender?: number | null;
  }): Promise<unknown> {
    const body: Record<string, unknown> = {};
    if (headImg !== null) body.headImg = headImg;
    if (userName !== null) body.username = userName;
    if (email !== null) body.email = email;
    if (gender !== null) body.gender = gender;
    return Http.getInstance().post('/user/update', { context, params: body });
  }

  doUserIdentity({
    context,
    phone,
    realName,
    idcard,
  }: {
    context: Context;
    phone: string | null;
    realName: string;
    idcard: string;
  }): Promise<unknown> {
    return Http.getInstance().post('/user/identity', {
      context,
      params: { account: phone, realName, idcard },
    });
  }

  /** Sends feedback as a multipart form; `ctx` is the screen, `context` the feedback text. */
  doFeedback({
    ctx,
    context,
    mobile,
    files,
  }: {
    ctx: Context;
    context: string;
    mobile: string;
    files: readonly UploadFile[];
  }): Promise<unknown> {
    const form = new FormData();
    form.append('context', context);
    form.append('mobile', mobile);
    for (const file of files) form.append('images', file, Utils.fileName(file));
    return Http.getInstance().post('/user/feedback', { context: ctx, params: form });
  }

  /** The version list: {"plateform", "version", "url", "force", "buildVersion"} per system. */
  getAppVersion(context: Context): Promise<unknown> {
    return Http.getInstance().get('/login/appversion', { context });
  }

  /** The version list's GET sent at start-up; `getAppVersion` then takes its answer. */
  static sendAppVersionEarly(): Promise<unknown> {
    return Http.sendEarly('/login/appversion');
  }

  loginOut(context: Context): Promise<unknown> {
    return Http.getInstance().get('/logout', { context });
  }
}
