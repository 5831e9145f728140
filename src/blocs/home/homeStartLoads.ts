import { HomeRespository } from '../../repository/HomeRespository';
import { UserRespository } from '../../repository/UserRespository';
import type { ScreenContext } from '../../routers/ScreenContext';

/** The home page's three requests, as they were sent. */
export interface HomeLoads {
  readonly rotation: Promise<unknown>;
  readonly hotTheme: Promise<unknown>;
  readonly versions: Promise<unknown>;
}

let started: HomeLoads | null = null;

/**
 * Sends the first home page's requests at start-up, beside the drawing of the first screen, in
 * the order the page sends them. The page takes them over when it is built.
 */
export function startHomeLoads(context: ScreenContext): void {
  const loads: HomeLoads = {
    rotation: new HomeRespository().doHomeRotation({ context }),
    hotTheme: new HomeRespository().doHotTheme({ context }),
    versions: new UserRespository().getAppVersion(context),
  };
  // The page that takes them over handles their failures; none is left unhandled meanwhile.
  for (const load of Object.values(loads)) load.catch(() => undefined);
  started = loads;
}

/** The loads sent at start-up, once: a page built later loads afresh. */
export function takeHomeLoads(): HomeLoads | null {
  const loads = started;
  started = null;
  return loads;
}
