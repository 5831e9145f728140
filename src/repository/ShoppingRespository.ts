import { answerOf } from '../apis/Answer';
import { Http, type JsonBody } from '../apis/Http';
import { isJsonObject } from '../model/json';
import { getCartModelList, type CartModel } from '../model/shopping/CartModel';
import { getPackagesModelList, type PackagesModel } from '../model/shopping/PackagesModel';
import type { Answer } from './Answer';
import { readReplyObject, type CommandReply } from './CommandReply';
import { readStationLines, type StationLine } from './stationLines';
import type { Context, Id, Scalar } from './types';

/** What the service said to an order placed: its reply, and the flow picture's address. */
export interface PlaceReply {
  readonly reply: CommandReply;
  /** The address of the customisation-flow picture, when the answer names one. */
  readonly retmsg: string | null;
}

/** How many days from today the first display day is; 0 when the payload names no such count. */
function readFirstDay(payload: unknown): number {
  const firstDay = isJsonObject(payload) ? payload.firstDay : undefined;
  return typeof firstDay === 'number' && Number.isInteger(firstDay) && firstDay > 0 ? firstDay : 0;
}

function readPlaceReply(payload: unknown): PlaceReply {
  const reply = readReplyObject(payload);
  const retmsg = isJsonObject(payload) ? payload.retmsg : undefined;
  return { reply, retmsg: typeof retmsg === 'string' ? retmsg : null };
}

/**
 * Stations, packages, the cart and placing orders. The commands want an object for a payload,
 * whose "result" true says done.
 */
export class ShoppingRespository {
  /** The stations of a box type, by line. */
  doStationList({
    context,
    type,
  }: {
    context: Context;
    type: string | number;
  }): Promise<Answer<StationLine[]>> {
    const request = Http.getInstance().get('/station/list/', {
      context,
      params: type,
      keepKeyOrder: true,
    });
    return answerOf(request, readStationLines);
  }

  /** The packages of a station for a box type. */
  doPackagesList({
    context,
    core,
    stationId,
    boxType,
  }: {
    context: Context;
    core: Scalar;
    stationId: Scalar;
    boxType: Scalar;
  }): Promise<Answer<PackagesModel[]>> {
    const request = Http.getInstance().post('/packages/price', {
      context,
      params: { core, stationId, boxType },
    });
    return answerOf(request, getPackagesModelList);
  }

  /** {"firstDay": n}: how many days from today the first display day is. */
  doGetDay({ context }: { context: Context }): Promise<Answer<number>> {
    return answerOf(Http.getInstance().get('/order/getDay', { context }), readFirstDay);
  }

  /** Adds placement lines to the cart; `map` is sent as it is. */
  doOrderAddCart({
    context,
    map,
  }: {
    context: Context;
    map: JsonBody;
  }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/shoppingcart/add', { context, params: map });
    return answerOf(request, readReplyObject);
  }

  doCartList({ context }: { context: Context }): Promise<Answer<CartModel[]>> {
    return answerOf(Http.getInstance().get('/shoppingcart/list', { context }), getCartModelList);
  }

  doCartDel({
    context,
    ids,
  }: {
    context: Context;
    ids: readonly Id[];
  }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/shoppingcart/delete', { context, params: ids });
    return answerOf(request, readReplyObject);
  }

  /** Checks out cart lines. */
  doCartWithSum({
    context,
    map,
  }: {
    context: Context;
    map: JsonBody;
  }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/order/scplace', { context, params: map });
    return answerOf(request, readReplyObject);
  }

  doOrderPlace({ context, map }: { context: Context; map: JsonBody }): Promise<Answer<PlaceReply>> {
    const request = Http.getInstance().post('/order/place', { context, params: map });
    return answerOf(request, readPlaceReply);
  }
}
