import { answerOf } from '../apis/Answer';
import { Http } from '../apis/Http';
import { isJsonObject, type JsonObject } from '../model/json';
import { UserModel } from '../model/UserModel';
import { Utils } from '../utils/Utils';
import type { Answer } from './Answer';
import { readReply, type CommandReply } from './CommandReply';
import type { Context } from './types';

/** A picture to upload: its bytes, and the path or name it is sent under. */
export type UploadFile = Blob & { readonly path?: string; readonly name?: string };

/**
 * The feedback's payload is `true` or {"result": true} on success: the service has been seen to
 * answer both ways, and reading only one would show a success as nothing.
 */
function readFeedbackReply(payload: unknown): CommandReply {
  return payload === true ? 'done' : readReply(payload);
}

/**
 * The entries of the version list that are objects, in order. The others name no system, so the
 * readers would pass them over; the fields are the service's, read by the home page.
 */
function readVersionList(payload: unknown): JsonObject[] {
  if (!Array.isArray(payload)) throw new TypeError('The version list is not an array');
  return payload.filter(isJsonObject);
}

/** The profile, its edits, real-name authentication, feedback, the version list and sign-out. */
export class UserRespository {
  /** The signed-in user's profile. No overlay. */
  getUserInfo({ context }: { context: Context }): Promise<Answer<UserModel>> {
    const request = Http.getInstance().get('/user/info', { context });
    return answerOf(request, (payload) => UserModel.fromJson(payload));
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
  }): Promise<Answer<CommandReply>> {
    const body: Record<string, unknown> = {};
    if (headImg !== null) body.headImg = headImg;
    if (userName !== null) body.username = userName;
    if (email !== null) body.email = email;
    if (gender !== null) body.gender = gender;
    return answerOf(Http.getInstance().post('/user/update', { context, params: body }), readReply);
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
  }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/user/identity', {
      context,
      params: { account: phone, realName, idcard },
    });
    return answerOf(request, readReply);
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
  }): Promise<Answer<CommandReply>> {
    const form = new FormData();
    form.append('context', context);
    form.append('mobile', mobile);
    for (const file of files) form.append('images', file, Utils.fileName(file));
    const request = Http.getInstance().post('/user/feedback', { context: ctx, params: form });
    return answerOf(request, readFeedbackReply);
  }

  /** The version list: {"plateform", "version", "url", "force", "buildVersion"} per system. */
  getAppVersion(context: Context): Promise<Answer<JsonObject[]>> {
    return answerOf(Http.getInstance().get('/login/appversion', { context }), readVersionList);
  }

  /** The version list's GET sent at start-up; `getAppVersion` then takes its answer. */
  static sendAppVersionEarly(): Promise<Answer<JsonObject[]>> {
    return answerOf(Http.sendEarly('/login/appversion'), readVersionList);
  }

  loginOut(context: Context): Promise<Answer<CommandReply>> {
    return answerOf(Http.getInstance().get('/logout', { context }), readReply);
  }
}
