import { Http, type JsonBody } from '../apis/Http';
import type { Context, Id, Scalar } from './types';

/** Stations, packages, the cart and placing orders. */
export class ShoppingRespository {
  /** The stations of a box type: line name to its stations. */
  doStationList({ context, type }: { context: Context; type: string | number }): Promise<unknown> {
    return Http.getInstance().get('/station/list/', { context, params: type, keepKeyOrder: true });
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
  }): Promise<unknown> {
    return Http.getInstance().post('/packages/price', {
      context,
      params: { core, stationId, boxType },
    });
  }

  /** {"firstDay": n}: how many days from today the first display day is. */
  doGetDay({ context }: { context: Context }): Promise<unknown> {
    return Http.getInstance().get('/order/getDay', { context });
  }

  /** Adds placement lines to the cart; `map` is sent as it is. */
  doOrderAddCart({ context, map }: { context: Context; map: JsonBody }): Promise<unknown> {
    return Http.getInstance().post('/shoppingcart/add', { context, params: map });
  }

  doCartList({ context }: { context: Context }): Promise<unknown> {
    return Http.getInstance().get('/shoppingcart/list', { context });
  }

  doCartDel({ context, ids }: { context: Context; ids: readonly Id[] }): Promise<unknown> {
    return Http.getInstance().post('/shoppingcart/delete', { context, params: ids });
  }

  /** Checks out cart lines. */
  doCartWithSum({ context, map }: { context: Context; map: JsonBody }): Promise<unknown> {
    return Http.getInstance().post('/order/scplace', { context, params: map });
  }

  doOrderPlace({ context, map }: { context: Context; map: JsonBody }): Promise<unknown> {
    return Http.getInstance().post('/order/place', { context, params: map });
  }
}
