/*
 * Checks AlipayWeb.pay against a replaced fetch, so no request leaves the test. The stubs record
 * each posted body and supply the answers, which covers both paths: an answer that already carries
 * the outcome, and one that first asks for a choice and needs a second post.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlipayWeb } from './web';

const BASE = 'http://sandbox.test/sdk/alipay';

/**
 * A number answers with that HTTP status and a plain body; an object answers as JSON with status
 * 200. The returned array fills as requests are made.
 */
function stubFetch(answer: number | object) {
  const sent: { url: string; body: unknown }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sent.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    return typeof answer === 'number'
      ? new Response('failed', { status: answer })
      : new Response(JSON.stringify(answer));
  });
  return sent;
}

afterEach(() => vi.restoreAllMocks());

describe('AlipayWeb.pay', () => {
  it('hands the order text over unchanged and answers the status and memo', async () => {
    const sent = stubFetch({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    const orderInfo = 'app_id=2021&biz_content=%7B%7D&sign=AB%2BC';
    // The stub's extra result field must not come through: toEqual would fail on it.
    await expect(new AlipayWeb(BASE).pay({ orderInfo })).resolves.toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
    });
    expect(sent).toEqual([{ url: `${BASE}/pay`, body: { orderInfo } }]);
  });

  it('answers an empty memo when the SDK gives none', async () => {
    stubFetch({ resultStatus: '9000' });
    await expect(new AlipayWeb(BASE).pay({ orderInfo: 'x' })).resolves.toEqual({
      resultStatus: '9000',
      memo: '',
    });
  });

  // The number 500 becomes an HTTP error and rejects in the post; the numeric 9000 arrives with
  // status 200 and is rejected because only a string counts as a status.
  it.each<[string, number | object]>([
    ['an HTTP failure', 500],
    ['a status that is not a text', { resultStatus: 9000, memo: '' }],
  ])('fails on %s', async (_name, answer) => {
    stubFetch(answer);
    await expect(new AlipayWeb(BASE).pay({ orderInfo: 'x' })).rejects.toThrow();
  });
});

describe('AlipayWeb.pay when the sandbox asks the person', () => {
  it('shows the amount, then hands the choice over with the same order text', async () => {
    // Taken in order, one per request: the first asks for 250.00, the second gives the outcome
    // after the choice.
    const answers = [{ ask: { amount: '250.00' } }, { resultStatus: '6001', memo: '用户中途取消' }];
    const sent: unknown[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      sent.push(JSON.parse(String(init?.body)));
      return new Response(JSON.stringify(answers.shift()));
    });
    const asked: [string, string][] = [];
    const plugin = new AlipayWeb(BASE, async (sdk, amount) => {
      asked.push([sdk, amount]);
      return 'cancel';
    });
    await expect(plugin.pay({ orderInfo: 'x=1' })).resolves.toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
    });
    expect(asked).toEqual([['alipay', '250.00']]);
    // The order text is repeated in the second post, now with the choice beside it.
    expect(sent).toEqual([{ orderInfo: 'x=1' }, { orderInfo: 'x=1', choice: 'cancel' }]);
  });

  it('asks nobody when the answer carries the outcome', async () => {
    stubFetch({ resultStatus: '9000', memo: '' });
    const ask = vi.fn();
    await new AlipayWeb(BASE, ask).pay({ orderInfo: 'x' });
    expect(ask).not.toHaveBeenCalled();
  });
});
