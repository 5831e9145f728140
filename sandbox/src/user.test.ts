// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from './harness.js';
import { isChineseName, isValidIdNumber } from './store/identity.js';

/**
 * Exercises the identity checks directly, and the profile, real-name and feedback endpoints
 * through the running sandbox. The endpoint cases sign in first and pass the token on; refusals
 * are compared by their error text, and successes are confirmed by reading the user or the store
 * back. Several cases use the same account, so they rely on not seeing each other's changes.
 */
const sandbox = useSandbox();
// A PNG's first bytes are enough for the sandbox to take it as a picture.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * A successful answer has no error and gives undefined, so a refusal test fails rather than throws
 * when the request is accepted.
 */
const errorOf = (answer: { json: unknown }) =>
  (answer.json as { error?: { errorInfo: string } }).error?.errorInfo;

describe('identity checks', () => {
  // The last character checks the 17 digits before it by a weighted sum modulo 11. The valid
  // number ending in 4561 sums to 231, remainder 0, which calls for 1. The first two rows share a
  // sum of 190, remainder 3, which calls for 9, so neither 4 nor X fits.
  it.each([
    ['110105199003071234', false, 'wrong check digit'],
    ['11010519900307123X', false, 'wrong check letter'],
    ['110105199002301236', false, 'no such day'],
    ['11010519900307123', false, 'too short'],
    ['11010519900307123x', false, 'lower-case x'],
    ['310104199511204561', true, 'valid'],
    ['11010519491231002X', true, 'valid with X'],
  ])('%s → %s (%s)', (id, valid) => {
    expect(isValidIdNumber(id)).toBe(valid);
  });

  // Two and four characters pass, one and six do not; Latin letters, a digit or an empty name are
  // refused too.
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['张', false],
    ['司马相如你好', false],
    ['Zhang San', false],
    ['张3', false],
    ['', false],
  ])('name %j → %s', (name, valid) => {
    expect(isChineseName(name)).toBe(valid);
  });
});

describe('profile', () => {
  it('changes only the fields sent, and keeps a head picture as a served address', async () => {
    const token = await sandbox.signIn('13800000002');
    // The three updates share one token, so the final read shows whether a later one wiped what an
    // earlier one set.
    const update = (body: unknown) => sandbox.call('POST', '/api/user/update', { token, body });
    expect((await update({ email: 'moon@example.com' })).json).toEqual({
      response: { result: true },
    });
    // Gender 0 is a real value here; treating it as absent because it is falsy would break this
    // step.
    expect((await update({ username: '新名字', gender: 0 })).json).toEqual({
      response: { result: true },
    });
    expect((await update({ headImg: PNG.toString('base64') })).json).toEqual({
      response: { result: true },
    });
    const info = await sandbox.payload<Record<string, string>>('GET', '/api/user/info', { token });
    expect(info).toMatchObject({
      email: 'moon@example.com',
      username: '新名字',
      gender: 0,
      mobile: '13800000002',
    });
    // Node's fetch needs an absolute address, so headImg must come back as a full URL and not as a
    // bare path.
    const picture = await fetch(info.headImg);
    // The update sent bare base64 with no type beside it, so image/png has to be worked out from
    // the bytes.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    [{ email: 'not-an-address' }, '请输入正确的邮箱'],
    [{ gender: 3 }, '性别有误'],
    [{ username: '   ' }, '昵称需为1-20个字符'],
    [{ headImg: 'bm90IGEgcGljdHVyZQ==' }, '头像图片有误'],
    [{}, '没有要修改的信息'],
  ])('refuses %j', async (body, errorInfo) => {
    const token = await sandbox.signIn('13800000002');
    expect(errorOf(await sandbox.call('POST', '/api/user/update', { token, body }))).toBe(
      errorInfo,
    );
  });
});

describe('real-name authentication', () => {
  it('marks the user verified with the name and number', async () => {
    const token = await sandbox.signIn('13800000002');
    const answer = await sandbox.call('POST', '/api/user/identity', {
      token,
      body: { account: '13800000002', realName: '赵月', idcard: '310104199511204561' },
    });
    expect(answer.json).toEqual({ response: { result: true } });
    expect(await sandbox.payload('GET', '/api/user/info', { token })).toMatchObject({
      isIdent: true,
      realName: '赵月',
      idcard: '310104199511204561',
    });
  });

  // Each row spoils one field of the accepted request above: a one-character name, a last digit of
  // 2 where the sum calls for 1, and another account's number.
  it.each([
    [{ account: '13800000002', realName: '赵', idcard: '310104199511204561' }, '请输入正确的姓名'],
    [
      { account: '13800000002', realName: '赵月', idcard: '310104199511204562' },
      '请输入正确的身份证号',
    ],
    [{ account: '13800000001', realName: '赵月', idcard: '310104199511204561' }, '账号信息不符'],
  ])('refuses %j and stays unverified', async (body, errorInfo) => {
    const token = await sandbox.signIn('13800000002');
    expect(errorOf(await sandbox.call('POST', '/api/user/identity', { token, body }))).toBe(
      errorInfo,
    );
    // Reading the user back catches a request that is refused but still stored. It needs the
    // account to start unverified, although the test above verifies the same one.
    expect(await sandbox.payload('GET', '/api/user/info', { token })).toMatchObject({
      isIdent: false,
    });
  });
});

describe('feedback', () => {
  const form = (context: string, pictures: number) => {
    const data = new FormData();
    data.append('context', context);
    data.append('mobile', '13800000002');
    for (let i = 0; i < pictures; i += 1) {
      // Every picture goes under the same field name, so the server has to collect repeated
      // "images" parts.
      data.append('images', new Blob([PNG], { type: 'image/png' }), `image_picker_${i}.png`);
    }
    return data;
  };

  // None and three are the ends of the accepted range; four is refused below.
  it.each([0, 3])('takes a text with %i pictures', async (pictures) => {
    const token = await sandbox.signIn('13800000002');
    const answer = await sandbox.call('POST', '/api/user/feedback', {
      token,
      form: form('页面很好看', pictures),
    });
    expect(answer.json).toEqual({ response: { result: true } });
    // Takes the oldest entry, so feedback left by an earlier case would be read instead.
    const [kept] = sandbox.running.app.sandbox.store.feedback;
    expect(kept).toMatchObject({ context: '页面很好看', mobile: '13800000002' });
    expect(kept.pictures).toHaveLength(pictures);
  });

  // Each row has a single fault: the blank text comes without pictures, and the four pictures come
  // with a usable text.
  it.each([
    ['an empty text', '  ', 0, '请输入反馈内容'],
    ['four pictures', '好', 4, '最多上传3张图片'],
  ])('refuses %s', async (_name, context, pictures, errorInfo) => {
    const token = await sandbox.signIn('13800000002');
    expect(
      errorOf(
        await sandbox.call('POST', '/api/user/feedback', { token, form: form(context, pictures) }),
      ),
    ).toBe(errorInfo);
  });

  it('refuses a JSON body', async () => {
    const token = await sandbox.signIn('13800000002');
    expect(
      errorOf(await sandbox.call('POST', '/api/user/feedback', { token, body: { context: 'x' } })),
    ).toBe('请以表单提交');
  });
});
