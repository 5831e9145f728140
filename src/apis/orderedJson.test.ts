/*
 * Checks that decoding an envelope keeps the payload's keys in text order without changing their
 * values. Object payloads are read back as a Map and compared with a plain `JSON.parse` of the
 * same text; other payloads must come through untouched, and text that is not JSON must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeKeepingKeyOrder } from './orderedJson';

const keysOf = (decoded: unknown) => [
  ...((decoded as { response: Map<string, unknown> }).response as Map<string, unknown>).keys(),
];

describe('decodeKeepingKeyOrder', () => {
  // Only keys two levels deep under "response" count: in the second row "b" and "a" are at depth
  // 2, while "z" is at depth 3 and "k" at depth 4, so both are passed over.
  it.each([
    [
      'a line named by a number stays where it was sent',
      '{"response":{"1号线":[],"5":[],"10号线":[]}}',
      ['1号线', '5', '10号线'],
    ],
    [
      'keys inside the values are not taken for the payload keys',
      '{"response":{"b":{"z":1,"0":2},"a":[{"k":"v"}]},"error":null}',
      ['b', 'a'],
    ],
    [
      'quotes, colons and braces inside texts are read as text',
      '{"error":{"x":"}{"},"response":{"say \\"hi\\": {":1, "2":[":"]}}',
      ['say "hi": {', '2'],
    ],
  ])('%s', (_name, text, keys) => {
    const decoded = decodeKeepingKeyOrder(text);
    // Array equality checks order too: a plain object would list the first row's keys as 5, 1号线,
    // 10号线.
    expect(keysOf(decoded)).toEqual(keys);
    const plain = JSON.parse(text) as { response: Record<string, unknown> };
    for (const key of keys) {
      expect((decoded as { response: Map<string, unknown> }).response.get(key)).toEqual(
        plain.response[key],
      );
    }
  });

  it.each([
    ['a list payload', '{"response":[3,1,2]}', { response: [3, 1, 2] }],
    [
      'an envelope error',
      '{"response":null,"error":{"errorInfo":"无"}}',
      { response: null, error: { errorInfo: '无' } },
    ],
  ])('leaves %s as it is', (_name, text, expected) => {
    expect(decodeKeepingKeyOrder(text)).toEqual(expected);
  });

  it('refuses a text that is not JSON', () => {
    expect(() => decodeKeepingKeyOrder('<html>')).toThrow();
  });
});
