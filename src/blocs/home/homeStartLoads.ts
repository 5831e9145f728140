import type { Answer } from '../../repository/Answer';
import { HomeRespository, type HomeList } from '../../repository/HomeRespository';
import { UserRespository } from '../../repository/UserRespository';
import type { JsonObject } from '../../model/json';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { BlocRegistry } from '../BlocRegistry';
import { homeBlocKey } from './HomeBloc';
import { HomeDataEvent } from './HomeEvent';

/** The home page's three requests, as they were sent. */
export interface HomeLoads {
  readonly rotation: Promise<Answer<HomeList>>;
  readonly hotTheme: Promise<Answer<HomeList>>;
  readonly versions: Promise<Answer<JsonObject[]>>;
}

let started: HomeLoads | null = null;

/** Hands both lists to the home container once both have come. */
function fillHomeWhenBoth(
  blocs: BlocRegistry,
  rotation: Promise<Answer<HomeList>>,
  hotTheme: Promise<Answer<HomeList>>,
): void {
  void Promise.all([rotation, hotTheme]).then(([rotationList, hotThemeList]) => {
    if (rotationList.kind === 'ok' && hotThemeList.kind === 'ok') {
      blocs
        .find(homeBlocKey)
        .add(
          new HomeDataEvent({ rotationList: rotationList.value, hotThemeList: hotThemeList.value }),
        );
    }
  });
}

/**
 * Sends the home page's three GETs as soon as the preferences are read, before anything is drawn,
 * in the page's order; the page's own requests then take their answers. The two lists go to the
 * home container as soon as both have come, so the first screen, still being built, can draw
 * them. Completes with the two lists' payloads, so their pictures can be asked for at once.
 */
export function sendHomeRequestsEarly(blocs: BlocRegistry): {
  rotation: Promise<Answer<HomeList>>;
  hotTheme: Promise<Answer<HomeList>>;
} {
  const lists = HomeRespository.sendEarly();
  // Its answer, and the failures of all three, reach the page through its own requests.
  void UserRespository.sendAppVersionEarly();
  fillHomeWhenBoth(blocs, lists.rotation, lists.hotTheme);
  return lists;
}

/**
 * Sends the first home page's requests at start-up, beside the drawing of the first screen, in
 * the order the page sends them, and hands the two lists to the home container as soon as both
 * have come, so the page's first drawing can show them. The page takes the requests over when it
 * is built (its own event with the same lists then changes nothing).
 */
export function startHomeLoads(context: ScreenContext): HomeLoads {
  const loads: HomeLoads = {
    rotation: new HomeRespository().doHomeRotation({ context }),
    hotTheme: new HomeRespository().doHotTheme({ context }),
    versions: new UserRespository().getAppVersion(context),
  };
  fillHomeWhenBoth(context.blocs, loads.rotation, loads.hotTheme);
  started = loads;
  return loads;
}

/** The loads sent at start-up, once: a page built later loads afresh. */
export function takeHomeLoads(): HomeLoads | null {
  const loads = started;
  started = null;
  return loads;
}
