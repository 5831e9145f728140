import { Http } from '../apis/Http';
import type { Context } from './types';

/** The home page's carousel and hot themes. */
export class HomeRespository {
  /** The carousel items, each with "image". */
  doHomeRotation({ context }: { context: Context }): Promise<unknown> {
    return Http.getInstance().get('/home/rotation', { context });
  }

  /**
   * Both lists' GETs sent at start-up, before any screen: the page's own requests then take their
   * answers. Completes with each payload.
   */
  static sendEarly(): { rotation: Promise<unknown>; hotTheme: Promise<unknown> } {
    return {
      rotation: Http.sendEarly('/home/rotation'),
      hotTheme: Http.sendEarly('/home/hotTheme'),
    };
  }

  /** The hot themes, each with "id", "title", "image" and "bgImage". */
  doHotTheme({ context }: { context: Context }): Promise<unknown> {
    return Http.getInstance().get('/home/hotTheme', { context });
  }
}
