/*
 * Pins down what the log may show of addresses, headers and bodies, by comparing masked output
 * with exact expected text or parsed JSON. Secrets give way to the mask while neighbouring values
 * such as `openid` stay readable.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskAuthorization, maskBody, maskHeaders, maskUrl } from './LogMask';

describe('maskUrl', () => {
  // Each row is an address and its logged form. Parameter order, the key's own spelling and the
  // fragment must survive; only the values change.
  it.each([
    ['/order/list', '/order/list'],
    [
      'https://wx.example/sns/oauth2/access_token?appid=wx1&secret=s3&code=c0&grant_type=authorization_code',
      `https://wx.example/sns/oauth2/access_token?appid=wx1&secret=${MASK}&code=${MASK}&grant_type=authorization_code`,
    ],
    [
      'https://wx.example/sns/userinfo?access_token=tok&openid=o1',
      `https://wx.example/sns/userinfo?access_token=${MASK}&openid=o1`,
    ],
    // An encoded key is still the key; an empty value is masked too.
    ['https://h/x?acc%65ss_token=tok&code=', `https://h/x?acc%65ss_token=${MASK}&code=${MASK}`],
    ['https://h/x?code=1#frag', `https://h/x?code=${MASK}#frag`],
  ])('%s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged);
  });
});

describe('maskHeaders', () => {
  it('shows the scheme of "Authorization" in any letter case, never the token', () => {
    // The null header `x` must be missing from the result, since `toEqual` would not accept a
    // leftover null.
    expect(
      maskHeaders({ authorization: 'Bearer abc', 'Content-Type': 'application/json', x: null }),
    ).toEqual({ authorization: `Bearer ${MASK}`, 'Content-Type': 'application/json' });
    // Without a scheme in front, the whole value is replaced.
    expect(maskAuthorization('abc')).toBe(MASK);
  });
});

describe('maskBody', () => {
  it('masks the token, the card number and the WeChat tokens at any depth', () => {
    const body = {
      response: {
        authToken: 'tok',
        idcard: '110105199003071239',
        list: [{ idcard: '310104199511204561', name: 'a' }],
        nothing: null,
      },
    };
    const logged = maskBody(body);
    expect(logged).not.toMatch(/tok"|110105|310104/);
    expect(JSON.parse(logged)).toEqual({
      response: {
        authToken: MASK,
        idcard: MASK,
        list: [{ idcard: MASK, name: 'a' }],
        nothing: null,
      },
    });
    // The answer itself is left as it was.
    expect(body.response.authToken).toBe('tok');
  });

  it('reads JSON text (the WeChat answers) and masks inside it', () => {
    // The body here is a string, so its JSON has to be parsed before keys can be matched.
    const text = '{"access_token":"at","refresh_token":"rt","openid":"o1"}';
    expect(JSON.parse(maskBody(text))).toEqual({
      access_token: MASK,
      refresh_token: MASK,
      openid: 'o1',
    });
  });

  it('masks what it can find in text that is not JSON', () => {
    // The text breaks off after a comma, so it cannot be parsed. The bare number 123 comes out as
    // a quoted mask, while the spacing after the colon is kept.
    expect(maskBody('{"authToken": "tok", "idcard":123,')).toBe(
      `{"authToken": "${MASK}", "idcard":"${MASK}",`,
    );
  });

  it('prints bytes by their size', () => {
    expect(maskBody(new Uint8Array(12).buffer)).toBe('<12 bytes>');
  });
});
