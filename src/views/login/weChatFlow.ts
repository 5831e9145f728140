import type { JsonObject } from '../../model/json';
import { unexpected } from '../../repository/Answer';
import { LoginRepository } from '../../repository/LoginRepository';

/** The WeChat identity the OAuth web API vouched for: its open id and its WeChat profile. */
export interface WeChatIdentity {
  openId: string;
  userJson: JsonObject;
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
  // Each step needs the one before; any failure of one ends the road without a word.
  const token = await calls.doWeChat(code);
  if (!live() || token.kind !== 'ok') return null;
  const { openId, accessToken } = token.value;

  const check = await calls.doWeChatAccessToken({ accessToken, openId });
  if (!live() || check.kind !== 'ok') return null;

  const profile = await calls.doWeChatUserInfo({ accessToken, openId });
  if (!live() || profile.kind !== 'ok') return null;
  // The profile must be the identity's own.
  if (profile.value.openid !== openId) return null;
  return { openId, userJson: profile.value };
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
      // An error object without a message to show ends the flow as silently as no answer.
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
