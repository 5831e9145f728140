import { Http } from '../apis/Http';
import type { Context } from './types';

/** The home page's carousel and hot themes. */
export class HomeRespository {
  /** The carousel items, each with "image". */
  doHomeRotation({ context }: { context: Context }): Promise<unknown> {
    return Http.getInstance().get('/home/rotation', { context });
  }

  /** The hot themes, each with "id", "title", "image" and "bgImage". */
  doHotTheme({ context }: { context: Context }): Promise<unknown> {
    return Http.getInstance().get('/home/hotTheme', { context });
  }
}
