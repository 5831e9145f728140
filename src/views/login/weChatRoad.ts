import { unexpected } from '../../repository/Answer';
import { LoginRepository } from '../../repository/LoginRepository';

type Json = Record<string, unknown>;

/** The WeChat identity the OAuth web API vouched for: its open id and its WeChat profile. */
export interface WeChatIdentity {
  openId: string;
  userJson: Json;
}

/** What the open-id look-up said. */
export type BoundPhone =
  /** No phone is bound to this identity yet. */
  | { kind: 'unbound' }
  | { kind: 'bound'; mobile: string }
  /** The service refused, with its message. */
  | { kind: 'refused'; errorInfo: string }
  /** Any other outcome: nothing to show. */
  | { kind: 'ended' };

type WeChatCalls = Pick<
  LoginRepository,
  'doWeChat' | 'doWeChatAccessToken' | 'doWeChatUserInfo' | 'getMobileWithOpenId'
>;

function jsonObject(text: string | null | undefined): Json | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Json)
      : null;
  } catch {
    return null;
  }
}

/** WeChat's answers carry "errcode" only when something is wrong, except the token check's 0. */
const hasError = (json: Json) => json.errcode !== undefined && json.errcode !== 0;

/**
 * From an authorisation code to the WeChat identity: the code exchange, the token check and the
 * profile. Null when a call fails, answers without what the next step needs or with an error
 * code, or when `live` says the page has gone meanwhile.
 */
export async function readWeChatIdentity(
  code: string,
  live: () => boolean,
  calls: WeChatCalls = new LoginRepository(),
): Promise<WeChatIdentity | null> {
  try {
    const token = jsonObject((await calls.doWeChat(code)).text);
    if (!live() || !token || hasError(token)) return null;
    const { openid: openId, access_token: accessToken } = token;
    if (typeof openId !== 'string' || typeof accessToken !== 'string') return null;

    const check = jsonObject((await calls.doWeChatAccessToken({ accessToken, openId }))?.text);
    if (!live() || !check || check.errcode !== 0) return null;

    const userJson = jsonObject(await calls.doWeChatUserInfo({ accessToken, openId }));
    if (!live() || !userJson || hasError(userJson)) return null;
    // The profile must be the identity's own.
    if (userJson.openid !== openId) return null;
    return { openId, userJson };
  } catch {
    return null;
  }
}

/** The phone bound to `openId` at the operator's service. */
export async function lookUpBoundPhone(
  openId: string,
  calls: WeChatCalls = new LoginRepository(),
): Promise<BoundPhone> {
  const answer = await calls.getMobileWithOpenId({ openId });
  switch (answer.kind) {
    case 'ok':
      return answer.value === null ? { kind: 'unbound' } : { kind: 'bound', mobile: answer.value };
    case 'refused':
      // An error object without a message to show ends the road as silently as no answer.
      return answer.errorInfo !== null
        ? { kind: 'refused', errorInfo: answer.errorInfo }
        : { kind: 'ended' };
    case 'no-answer':
    case 'bad-answer':
      return { kind: 'ended' };
    default:
      return unexpected(answer);
  }
}
