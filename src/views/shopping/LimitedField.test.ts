import { describe, expect, it } from 'vitest';
import { charactersOf, cutTo } from './LimitedField';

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
    expect(charactersOf('a👍🏽b')).toHaveLength(3);
  });
});
