import { HomeRespository } from '../../repository/HomeRespository';
import { UserRespository } from '../../repository/UserRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { BlocRegistry } from '../BlocRegistry';
import { homeBlocKey } from './HomeBloc';
import { HomeDataEvent, type JsonObject } from './HomeEvent';

/** The home page's three requests, as they were sent. */
export interface HomeLoads {
  readonly rotation: Promise<unknown>;
  readonly hotTheme: Promise<unknown>;
  readonly versions: Promise<unknown>;
}

let started: HomeLoads | null = null;

/** Whether an answer is a list of JSON objects, as the home lists are. */
export const isObjectList = (value: unknown): value is JsonObject[] =>
  Array.isArray(value) &&
  value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));

/** Hands both lists to the home container once both have come as lists of objects. */
function fillHomeWhenBoth(
  blocs: BlocRegistry,
  rotation: Promise<unknown>,
  hotTheme: Promise<unknown>,
) {
  Promise.all([rotation, hotTheme]).then(
    ([rotationList, hotThemeList]) => {
      if (isObjectList(rotationList) && isObjectList(hotThemeList)) {
        blocs.find(homeBlocKey).add(new HomeDataEvent({ rotationList, hotThemeList }));
      }
    },
    () => undefined,
  );
}

/**
 * Sends the home page's three GETs as soon as the preferences are read, before anything is drawn,
 * in the page's order; the page's own requests then take their answers. The two lists go to the
 * home container as soon as both have come, so the first screen, still being built, can draw
 * them. Completes with the two lists' payloads, so their pictures can be asked for at once.
 */
export function sendHomeRequestsEarly(blocs: BlocRegistry): {
  rotation: Promise<unknown>;
  hotTheme: Promise<unknown>;
} {
  const lists = HomeRespository.sendEarly();
  const versions = UserRespository.sendAppVersionEarly();
  // Their failures reach the page through its own requests.
  for (const answer of [lists.rotation, lists.hotTheme, versions]) answer.catch(() => undefined);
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
  // The page that takes them over handles their failures; none is left unhandled meanwhile.
  for (const load of Object.values(loads)) load.catch(() => undefined);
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
