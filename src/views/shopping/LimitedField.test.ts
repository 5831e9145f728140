/*
 * Pins how field text is cut by reader-counted characters, and where the caret lands once an edit
 * has been cut.
 */
import { describe, expect, it } from 'vitest';
import { charactersOf, cutTo, limitInput } from './LimitedField';

describe('cutTo', () => {
  it.each([
    ['应援主题十二个字的标题呀', 12, '应援主题十二个字的标题呀'],
    ['应援主题十二个字的标题呀多', 12, '应援主题十二个字的标题呀'],
    ['abc', 12, 'abc'],
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['', 5, ''],
  ])('"%s" cut to %s is "%s"', (text, max, cut) => {
    expect(cutTo(text, max)).toBe(cut);
  });

  it('counts an emoji with its skin tone as one character', () => {
    // Array.from alone would give four entries here, since the skin tone is a code point of its
    // own; three needs Intl.Segmenter.
    expect(charactersOf('a👍🏽b')).toHaveLength(3);
  });
});

describe('limitInput', () => {
  const title = '应援主题十二个字的标题呀';
  it.each([
    ['a 13th character typed at the end', title, title + '多', 12, title, 12],
    ['a 13th character typed in the middle', title, '应援多主题十二个字的标题呀', 12, title, 2],
    ['a paste that fits', 'ab', 'a123b', 12, 'a123b', -1],
    ['a paste past the limit at the end', 'ab', 'ab' + '贴'.repeat(20), 5, 'ab贴贴贴', 5],
    ['a paste past the limit in the middle', 'ab', 'a' + '贴'.repeat(20) + 'b', 5, 'a贴贴贴b', 4],
    ['a paste over a selection', 'abcd', 'a' + '贴'.repeat(9) + 'd', 5, 'a贴贴贴d', 4],
    ['emoji past the limit are kept whole', 'x', 'x' + '👍🏽'.repeat(4), 3, 'x👍🏽👍🏽', 9],
    ['a text already too long keeps its start', '123456', '1234567', 3, '123', 3],
  ])('%s', (_, before, after, max, value, caret) => {
    // Carets count UTF-16 units: "x" plus two four-unit emoji gives 9. A caret of -1 means the
    // edit fitted and nothing was cut.
    expect(limitInput(before, after, max)).toEqual({ value, caret });
  });
});
