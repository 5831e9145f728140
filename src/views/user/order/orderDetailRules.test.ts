/*
 * Pins down the rules behind the order detail page with tables of cases: the title and picture for
 * a status, whether a refund is offered, which buttons a station line gets and how its start day
 * reads. The functions are called directly with plain values, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import {
  _initTitle,
  canRefund,
  startDay,
  stationActions,
  type StationAction,
} from './orderDetailRules';

describe('_initTitle', () => {
  // Several statuses share a picture, so title and picture are checked separately. The last row
  // fixes the fallback: an unknown code gets an empty title and the `publish_icon` picture.
  it.each([
    ['wait_audit', '待审核', 'wait_audit'],
    ['authoring', '授权中', 'wait_audit'],
    ['wait_pay', '待支付', 'wait_pay'],
    ['paid', '已支付', 'in_design'],
    ['in_design', '设计中', 'in_design'],
    ['up_publish', '已上刊', 'publish_icon'],
    ['refunding', '退款中', 'publish_icon'],
    ['no_such_code', '', 'publish_icon'],
  ])('%s is titled %j with the picture %s', (status, title, picture) => {
    const shown = _initTitle(status);
    expect(shown.title).toBe(title);
    // Only the end of the path is matched, since what precedes `assets/order/` may vary. The
    // escaped dot and the `$` keep a longer or different file name from passing.
    expect(shown.picture).toMatch(new RegExp(`assets/order/${picture}\\.png$`));
  });
});

describe('canRefund', () => {
  // The null row covers an order without a status, for which no refund may be offered.
  it.each([
    ['paid', true],
    ['in_design', true],
    ['confirm', true],
    ['redesign', true],
    ['wait_publish', true],
    ['wait_pay', false],
    ['up_publish', false],
    ['refunding', false],
    [null, false],
  ])('%s: %s', (status, offered) => {
    expect(canRefund(status)).toBe(offered);
  });
});

describe('stationActions', () => {
  const proof = 'https://x/proof.jpg';
  const previews = ['https://x/p1.jpg'];
  const scene = 'https://x/scene.jpg';
  // Status and content decide together: the same proof gives a `design` button in `redesign` but
  // none in `up_publish`. A scene counts only beside previews, so an empty preview list hides it
  // as well.
  it.each<[string, Parameters<typeof stationActions>[0], StationAction[]]>([
    [
      'a proof being designed',
      { status: 'in_design', designImage: proof, previewList: null, sceneImage: null },
      ['design'],
    ],
    [
      'a proof sent back, with previews and a scene',
      { status: 'redesign', designImage: proof, previewList: previews, sceneImage: scene },
      ['design', 'preview', 'scene'],
    ],
    [
      'in design without a proof yet',
      { status: 'in_design', designImage: null, previewList: null, sceneImage: null },
      [],
    ],
    [
      'on display, with previews and a scene: no proof button',
      { status: 'up_publish', designImage: proof, previewList: previews, sceneImage: scene },
      ['preview', 'scene'],
    ],
    [
      'a scene without previews shows nothing',
      { status: 'down_publish', designImage: proof, previewList: [], sceneImage: scene },
      [],
    ],
    [
      'a paid line shows nothing at all',
      { status: 'paid', designImage: proof, previewList: previews, sceneImage: scene },
      [],
    ],
  ])('%s', (_name, line, actions) => {
    // `toEqual` compares arrays element by element, so the order of the buttons is part of the
    // rule: design, preview, scene.
    expect(stationActions(line)).toEqual(actions);
  });
});

describe('startDay', () => {
  // The day is expected with or without a time after it, and a missing date gives an empty text.
  it.each([
    ['2027-01-05 00:00:00', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    [null, ''],
  ])('%j starts on %j', (text, day) => {
    expect(startDay(text)).toBe(day);
  });
});
