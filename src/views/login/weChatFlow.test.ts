// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../model/json';
import type { Answer } from '../../repository/Answer';
import type { WeChatToken } from '../../repository/LoginRepository';
import { lookUpBoundPhone, readWeChatIdentity, type BoundPhone } from './weChatFlow';

const ok =
  <T>(value: T) =>
  async (): Promise<Answer<T>> => ({ kind: 'ok', value });
const failed =
  <T>(answer: Exclude<Answer<T>, { kind: 'ok' }>) =>
  async (): Promise<Answer<T>> =>
    answer;

const token: WeChatToken = { accessToken: 'tok', openId: 'o-1' };
const profile = { openid: 'o-1', nickname: '微信昵称', headimgurl: 'https://wx/head.png' };

function calls(overrides: {
  exchange?: () => Promise<Answer<WeChatToken>>;
  check?: () => Promise<Answer<true>>;
  userInfo?: () => Promise<Answer<JsonObject>>;
  lookUp?: () => Promise<Answer<string | null>>;
}) {
  return {
    doWeChat: vi.fn(overrides.exchange ?? ok(token)),
    doWeChatAccessToken: vi.fn(overrides.check ?? ok<true>(true)),
    doWeChatUserInfo: vi.fn(overrides.userInfo ?? ok<JsonObject>(profile)),
    getMobileWithOpenId: vi.fn(overrides.lookUp ?? ok<string | null>(null)),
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

  it.each([
    ['the exchange fails', { exchange: failed<WeChatToken>({ kind: 'no-answer', status: null }) }],
    [
      'the exchange answers an error code',
      { exchange: failed<WeChatToken>({ kind: 'refused', errorInfo: null }) },
    ],
    ['the exchange answers no open id', { exchange: failed<WeChatToken>({ kind: 'bad-answer' }) }],
    ['the token check fails', { check: failed<true>({ kind: 'no-answer', status: null }) }],
    ['the token is not valid', { check: failed<true>({ kind: 'refused', errorInfo: null }) }],
    ['the token check says nothing', { check: failed<true>({ kind: 'bad-answer' }) }],
    [
      'the profile call fails',
      { userInfo: failed<JsonObject>({ kind: 'no-answer', status: 502 }) },
    ],
    [
      'the profile is an error',
      { userInfo: failed<JsonObject>({ kind: 'refused', errorInfo: null }) },
    ],
    ['the profile is a list', { userInfo: failed<JsonObject>({ kind: 'bad-answer' }) }],
    ['the profile is of another identity', { userInfo: ok<JsonObject>({ openid: 'o-2' }) }],
  ])('ends without an identity when %s', async (_name, overrides) => {
    expect(await readWeChatIdentity('c-1', () => true, calls(overrides))).toBeNull();
  });

  it('stops at the next step once the page has gone', async () => {
    let shown = true;
    const wechat = calls({
      exchange: async () => {
        shown = false;
        return { kind: 'ok', value: token };
      },
    });
    expect(await readWeChatIdentity('c-1', () => shown, wechat)).toBeNull();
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
    const wechat = calls({ lookUp: async () => answer });
    expect(await lookUpBoundPhone('o-1', wechat)).toEqual(outcome);
    expect(wechat.getMobileWithOpenId).toHaveBeenCalledWith({ openId: 'o-1' });
  });
});
