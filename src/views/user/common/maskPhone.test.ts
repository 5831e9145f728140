/*
 * Pins which digits of a phone number are hidden, which inputs stay as they are, and that null
 * gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['an 11-digit number', '13800000002', '138********'],
    ['a longer run keeps the digits after the eighth', '1380000000299', '138********99'],
    ['a number shorter than 11', '1380000000', '1380000000'],
    ['a blank breaks the run', '138 0000 0002', '138 0000 0002'],
    ['a dash breaks the run', '138-0000-0002', '138-0000-0002'],
    ['the run may start later', '+86 13800000002', '+86 ********002'],
    ['the first three characters are never masked', '12345678901', '123********'],
    ['non-ASCII digits do not count', '138００００００００', '138００００００００'],
    ['nothing', null, ''],
  ])('%s', (_name, mobile, shown) => {
    // For "+86 13800000002" the kept head is "+86"; in the rest, " 13800000002", the first eight
    // digits 13800000 become stars and 002 remains.
    expect(maskPhone(mobile)).toBe(shown);
  });
});
