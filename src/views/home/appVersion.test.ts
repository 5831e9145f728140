/*
 * Checks when a version list leads to an update offer and which texts count as build numbers. Both
 * tables pair an input with its expected result, so a new rule needs only a new row. The offer
 * cases run against the app's own build number, not a stub.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../model/json';
import { parseBuildNumber, updateOffer } from './appVersion';

const entry = (plateform: string, buildVersion: unknown, force: unknown = false) => ({
  plateform,
  version: '3.0.6',
  url: `https://download.example.com/${plateform}`,
  force,
  buildVersion,
});

describe('updateOffer', () => {
  // "the same build" expects null for 2020081501 while "a build one newer" expects an offer for
  // 2020081502, so the rows hold only while `AppVersion.buildNumber` is 2020081501. Raising that
  // constant means moving these builds along with it.
  const cases: [string, JsonObject[], 'android' | 'ios', ReturnType<typeof updateOffer>][] = [
    ['the same build', [entry('ios', '2020081501')], 'ios', null],
    [
      'a build one newer',
      [entry('ios', '2020081502')],
      'ios',
      { url: 'https://download.example.com/ios', force: false },
    ],
    ['an older build', [entry('ios', '2020081400')], 'ios', null],
    ['only the other system listed', [entry('android', '2030000000')], 'ios', null],
    [
      'the first entry of the system counts',
      [entry('android', '2020081501'), entry('android', '2030000000')],
      'android',
      null,
    ],
    [
      'a forced update',
      [entry('android', '2020081600', true), entry('ios', '2020081400')],
      'android',
      { url: 'https://download.example.com/android', force: true },
    ],
    [
      '"force" that is not true',
      [entry('ios', '2020081600', 'true')],
      'ios',
      {
        url: 'https://download.example.com/ios',
        force: false,
      },
    ],
    ['a build that is not decimal digits', [entry('ios', '2020.09')], 'ios', null],
    ['a build sent as a number', [entry('ios', 2030000000)], 'ios', null],
    ['an empty list', [], 'ios', null],
  ];
  for (const [name, list, system, expected] of cases) {
    it(name, () => expect(updateOffer(list, system)).toEqual(expected));
  }
});

describe('parseBuildNumber', () => {
  // Null marks text that is rejected as a whole: '12a' doesn't yield 12, and the empty string
  // doesn't yield 0.
  it.each([
    [' 2020081502 ', 2020081502],
    ['+12', 12],
    ['', null],
    ['12a', null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => expect(parseBuildNumber(text)).toBe(expected));
});
