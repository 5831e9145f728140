/*
 * Pins how a product name is shortened to a page title, including a leading dash and null.
 */
import { describe, expect, it } from 'vitest';
import { detailTitle } from './ProductDetail';

describe('detailTitle', () => {
  it.each([
    ['梯牌灯箱-1.2m×1.8m', '梯牌灯箱'],
    ['立柱灯箱-2m-夜光', '立柱灯箱'],
    ['数字屏', '数字屏'],
    ['-开头', ''],
    [null, ''],
  ])('%j is titled %j', (name, title) => expect(detailTitle(name)).toBe(title));
});
