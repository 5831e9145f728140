import { describe, expect, it } from 'vitest';
import { OrderStationModel } from '../../model/order/OrderStationModel';
import type { StationAction } from '../../elements/stationActions';
import { firstStation, jointOrderTitle, jointStationActions } from './jointOrderRules';

describe('jointOrderTitle', () => {
  // The last rows fall through to the default picture, and an unknown code gets an empty title as
  // well.
  it.each([
    ['wait_audit', '待审核', 'order/wait_audit'],
    ['authoring', '授权中', 'order/wait_audit'],
    ['ongoing', '进行中', 'joint/joint_ongoing'],
    ['paid', '已支付', 'order/in_design'],
    ['in_design', '设计中', 'order/in_design'],
    ['helped', '已成单', 'order/publish_icon'],
    ['wait_pay', '待支付', 'order/publish_icon'],
    ['cancel', '已取消', 'order/publish_icon'],
    ['no_such_code', '', 'order/publish_icon'],
  ])('%s is titled %j with the picture %s', (status, title, picture) => {
    const shown = jointOrderTitle(status);
    expect(shown.title).toBe(title);
    // Only the end of the address is matched, so whatever assetUrl puts in front does not matter.
    // For "order/in_design" the pattern is assets/order/in_design\.png$.
    expect(shown.picture).toMatch(new RegExp(`assets/${picture}\\.png$`));
  });
});

describe('jointStationActions', () => {
  const proof = 'https://x/proof.jpg';
  const previews = ['https://x/p1.jpg'];
  const scene = 'https://x/scene.jpg';
  // The input type is taken from the function's own parameter, so a field added there shows up
  // here as a type error. The proof alone gives "design" under "helped" but nothing under
  // "wait_publish", and a scene photograph with an empty preview list gives no button.
  it.each<[string, Parameters<typeof jointStationActions>[0], StationAction[]]>([
    [
      'a backed campaign with a proof',
      { status: 'helped', designImage: proof, previewList: null, sceneImage: null },
      ['design'],
    ],
    [
      'a backed campaign with everything',
      { status: 'helped', designImage: proof, previewList: previews, sceneImage: scene },
      ['design', 'preview', 'scene'],
    ],
    [
      'about to go up, with a proof',
      { status: 'wait_publish', designImage: proof, previewList: null, sceneImage: null },
      [],
    ],
    [
      'a scene photograph without previews',
      { status: 'up_publish', designImage: null, previewList: [], sceneImage: scene },
      [],
    ],
    [
      'still collecting backers',
      { status: 'ongoing', designImage: proof, previewList: previews, sceneImage: scene },
      [],
    ],
    ['paid', { status: 'paid', designImage: proof, previewList: previews, sceneImage: scene }, []],
  ])('%s', (_name, line, actions) => {
    expect(jointStationActions(line)).toEqual(actions);
  });
});

describe('firstStation', () => {
  const line = OrderStationModel.fromJson({ id: 7, words: 'x' });
  // The third row shows that a null in first place is not skipped: the result is null even though
  // a real line follows. toBe asks for the very same object, not an equal copy.
  it.each([
    ['no list', null, null],
    ['an empty list', [], null],
    ['a list led by a hole', [null, line], null],
    ['a list', [line, OrderStationModel.fromJson({ id: 8 })], line],
  ])('%s', (_name, stations, expected) => {
    expect(firstStation(stations)).toBe(expected);
  });
});
