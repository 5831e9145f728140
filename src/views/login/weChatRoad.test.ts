// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from '../../repository/LoginRepository';
import type { Answer } from '../../repository/Answer';
import { lookUpBoundPhone, readWeChatIdentity, type BoundPhone } from './weChatRoad';

/**
 * A string goes out as the body untouched, so a case can send '<html>', which is not JSON; any
 * other value is serialised. The status stays 200 in the error cases too, because
 * readWeChatIdentity reads the body's text and judges by its errcode.
 */
const answer = (json: unknown): HttpAnswer => ({
  status: 200,
  headers: {},
  text: typeof json === 'string' ? json : JSON.stringify(json),
});

/**
 * The openid here and the one in the profile below have to be equal: the road ends with null when
 * they differ.
 */
const token = { access_token: 'tok', openid: 'o-1', expires_in: 7200 };
const profile = { openid: 'o-1', nickname: '微信昵称', headimgurl: 'https://wx/head.png' };

/**
 * Builds fresh mocks for one test, with a default for each call that lets the road succeed, so an
 * override breaks just the step it names. The check's default must spell out errcode 0: an empty
 * object would end the road, since that step accepts nothing but the number 0.
 */
function calls(overrides: {
  exchange?: () => Promise<HttpAnswer>;
  check?: () => Promise<HttpAnswer | null>;
  userInfo?: () => Promise<string>;
  lookUp?: () => Promise<Answer<string | null>>;
}) {
  return {
    doWeChat: vi.fn(overrides.exchange ?? (async () => answer(token))),
    doWeChatAccessToken: vi.fn(overrides.check ?? (async () => answer({ errcode: 0 }))),
    doWeChatUserInfo: vi.fn(overrides.userInfo ?? (async () => JSON.stringify(profile))),
    getMobileWithOpenId: vi.fn(
      overrides.lookUp ??
        (async (): Promise<Answer<string | null>> => ({ kind: 'ok', value: null })),
    ),
  };
}

describe('readWeChatIdentity', () => {
  it('exchanges the code, checks the token and reads the profile', async () => {
    const wechat = calls({});
    expect(await readWeChatIdentity('c-1', () => true, wechat)).toEqual({
      openId: 'o-1',
      userJson: profile,
    });
    expect(wechat.doWeChat).toHaveBeenCalledWith('c-1');
    expect(wechat.doWeChatAccessToken).toHaveBeenCalledWith({ accessToken: 'tok', openId: 'o-1' });
    expect(wechat.doWeChatUserInfo).toHaveBeenCalledWith({ accessToken: 'tok', openId: 'o-1' });
  });

  // Each row breaks one step and leaves the others at their defaults. The text "0" pins the strict
  // comparison: '0' !== 0, so the token counts as not valid.
  it.each([
    ['the exchange fails', { exchange: () => Promise.reject(new Error('network')) }],
    ['the exchange answers an error code', { exchange: async () => answer({ errcode: 40029 }) }],
    ['the exchange answers no open id', { exchange: async () => answer({ access_token: 'tok' }) }],
    ['the exchange answers something else than JSON', { exchange: async () => answer('<html>') }],
    ['the token check fails (null)', { check: async () => null }],
    ['the token is not valid', { check: async () => answer({ errcode: 40001 }) }],
    ['the token check answers "0" as a text', { check: async () => answer({ errcode: '0' }) }],
    ['the profile call fails', { userInfo: () => Promise.reject(new Error('network')) }],
    ['the profile is an error', { userInfo: async () => '{"errcode":40003,"errmsg":"x"}' }],
    ['the profile is a list', { userInfo: async () => '[]' }],
    ['the profile is of another identity', { userInfo: async () => '{"openid":"o-2"}' }],
  ])('ends without an identity when %s', async (_name, overrides) => {
    // The rejecting rows must resolve to null as well; an error that escaped the function would
    // fail the test at this await.
    expect(await readWeChatIdentity('c-1', () => true, calls(overrides))).toBeNull();
  });

  it('stops at the next step once the page has gone', async () => {
    let shown = true;
    const wechat = calls({
      exchange: async () => {
        // The page goes while the exchange is still running and the token that follows is good, so
        // the null can come only from asking `live` after the await.
        shown = false;
        return answer(token);
      },
    });
    expect(await readWeChatIdentity('c-1', () => shown, wechat)).toBeNull();
    // A later `live` check would give null too; this shows that the road stopped before the second
    // request.
    expect(wechat.doWeChatAccessToken).not.toHaveBeenCalled();
  });
});

describe('lookUpBoundPhone', () => {
  it.each<[string, Answer<string | null>, BoundPhone]>([
    ['no phone bound', { kind: 'ok', value: null }, { kind: 'unbound' }],
    [
      'a bound phone',
      { kind: 'ok', value: '13800000001' },
      { kind: 'bound', mobile: '13800000001' },
    ],
    [
      'a refusal of the service',
      { kind: 'refused', errorInfo: '系统繁忙' },
      { kind: 'refused', errorInfo: '系统繁忙' },
    ],
    ['a refusal with an empty message', { kind: 'refused', errorInfo: null }, { kind: 'ended' }],
    ['a failure status', { kind: 'no-answer', status: 503 }, { kind: 'ended' }],
    ['an answer that cannot be read', { kind: 'bad-answer' }, { kind: 'ended' }],
  ])('%s', async (_name, answer, outcome) => {
    // Only the look-up is replaced, since lookUpBoundPhone calls nothing else.
    const wechat = calls({ lookUp: async () => answer });
    expect(await lookUpBoundPhone('o-1', wechat)).toEqual(outcome);
    expect(wechat.getMobileWithOpenId).toHaveBeenCalledWith({ openId: 'o-1' });
  });
});
