import { BaseBlocDelegate } from './blocs/BaseBlocDelegate';
import { BlocSupervisor } from './blocs/bloc';
import { BlocRegistry } from './blocs/BlocRegistry';
import { sendHomeRequestsEarly } from './blocs/home/homeStartLoads';
import { SpUtil } from './utils/SpUtil';
import { preloadHomePictures } from './elements/homePictures';

/** What start-up made before the app's own code ran. */
export interface EarlyStart {
  /** The application-wide containers; the home lists reach theirs from here. */
  readonly blocs: BlocRegistry;
}

let started: Promise<EarlyStart> | null = null;

/**
 * Reads the preferences, then sends the home page's requests and asks for their pictures, once.
 * It needs neither React nor Ionic, so its small script runs while the app's large one still
 * loads and compiles; the app's start waits for it.
 */
export function startEarly(): Promise<EarlyStart> {
  started ??= (async () => {
    BlocSupervisor.delegate = new BaseBlocDelegate();
    await SpUtil.getInstance();
    const blocs = new BlocRegistry();
    const early = sendHomeRequestsEarly(blocs);
    for (const list of [early.hotTheme, early.rotation]) {
      void list.then((answer) => {
        if (answer.kind === 'ok') preloadHomePictures(answer.value);
      });
    }
    return { blocs };
  })();
  return started;
}
