// The WeChat OAuth web API's answers: WeChat's own JSON text, not the service's envelope.
import { answerOf } from '../apis/Answer';
import type { Answer } from './Answer';
import { isJsonObject, type JsonObject } from '../model/json';

/** An access token of the WeChat OAuth web API, with the open id it is for. */
export interface WeChatToken {
  readonly accessToken: string;
  readonly openId: string;
}

/**
 * A WeChat answer's JSON object. WeChat's answers carry "errcode" only when something is wrong
 * (but for the token check's 0): such an answer is a refusal, with no text for the user.
 */
function readWeChat<T>(text: string | null, read: (json: JsonObject) => T): Answer<T> {
  let json: unknown;
  try {
    json = JSON.parse(text ?? '');
  } catch {
    return { kind: 'bad-answer' };
  }
  if (!isJsonObject(json)) return { kind: 'bad-answer' };
  if (json.errcode !== undefined && json.errcode !== 0) return { kind: 'refused', errorInfo: null };
  try {
    return { kind: 'ok', value: read(json) };
  } catch (error) {
    if (error instanceof TypeError) return { kind: 'bad-answer' };
    throw error;
  }
}

export function readToken(json: JsonObject): WeChatToken {
  const { access_token: accessToken, openid: openId } = json;
  if (typeof accessToken !== 'string' || typeof openId !== 'string') {
    throw new TypeError('The token answer names no access token and open id');
  }
  return { accessToken, openId };
}

/** The token check says 0 for a valid token: only that is one. */
export function readTokenCheck(json: JsonObject): true {
  if (json.errcode !== 0) throw new TypeError('The token check says nothing');
  return true;
}

/** A WeChat call's text, read by `read`; its failures as any request's. */
export async function weChatAnswer<T>(
  request: Promise<string | null>,
  read: (json: JsonObject) => T,
): Promise<Answer<T>> {
  const text = await answerOf(request, String);
  return text.kind === 'ok' ? readWeChat(text.value, read) : text;
}
