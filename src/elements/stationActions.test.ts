/*
 * Checks which buttons a station line offers for its status and images. The cases show that the
 * status is tested first, that the proof button also needs an answerable status, and that a scene
 * button depends on there being previews. Every case leaves out the extra answerable states, so
 * only the built-in status lists are exercised.
 */
import { describe, expect, it } from 'vitest';
import { stationActions, type StationAction } from './stationActions';

describe('stationActions', () => {
  const proof = 'https://x/proof.jpg';
  const previews = ['https://x/p1.jpg'];
  const scene = 'https://x/scene.jpg';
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
    // toEqual compares arrays position by position, so the order of the buttons is checked too.
    expect(stationActions(line)).toEqual(actions);
  });
});
