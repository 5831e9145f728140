import { answerOf } from '../apis/Answer';
import { Http } from '../apis/Http';
import { isJsonObject, type JsonObject } from '../model/json';
import type { Answer } from './Answer';
import type { Context } from './types';

/** A home list: the carousel items or the hot themes, as the service sends them. */
export type HomeList = JsonObject[];

/** A list of JSON objects, as the home lists are; anything else cannot be shown. */
function readHomeList(payload: unknown): HomeList {
  if (!Array.isArray(payload) || !payload.every(isJsonObject)) {
    throw new TypeError('The home list is not a list of objects');
  }
  return payload;
}

/** The home page's carousel and hot themes. */
export class HomeRespository {
  /** The carousel items, each with "image". */
  doHomeRotation({ context }: { context: Context }): Promise<Answer<HomeList>> {
    return answerOf(Http.getInstance().get('/home/rotation', { context }), readHomeList);
  }

  /**
   * Both lists' GETs sent at start-up, before any screen: the page's own requests then take their
   * answers. Answers each list as the page's requests would.
   */
  static sendEarly(): { rotation: Promise<Answer<HomeList>>; hotTheme: Promise<Answer<HomeList>> } {
    return {
      rotation: answerOf(Http.sendEarly('/home/rotation'), readHomeList),
      hotTheme: answerOf(Http.sendEarly('/home/hotTheme'), readHomeList),
    };
  }

  /** The hot themes, each with "id", "title", "image" and "bgImage". */
  doHotTheme({ context }: { context: Context }): Promise<Answer<HomeList>> {
    return answerOf(Http.getInstance().get('/home/hotTheme', { context }), readHomeList);
  }
}
