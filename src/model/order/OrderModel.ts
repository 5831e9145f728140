/*
 * Turns a decoded JSON order into a model object and back into a plain map. Reading goes through
 * one JsonReader, which throws a TypeError on a value of the wrong type, while station lines and
 * the refund are handed to their own models' fromJson. Writing is shallow: toJson passes the
 * nested models on as they are, and JSON.stringify calls their toJson when text is made.
 */
import { JsonReader, readModelList, type JsonObject, type ModelFields } from '../json';
import { OrderStationModel } from './OrderStationModel';
import { RefundModel } from './RefundModel';

/** A light-box order. */
export class OrderModel {
  id: number | null = null;
  userId: number | null = null;
  orderCode: string | null = null;
  /** "vork" an ordinary order, "help" a joint campaign. */
  orderType: string | null = null;
  orderDate: string | null = null;
  orderStatus: string | null = null;
  price: number | null = null;
  expireDate: string | null = null;
  expireDateStr: string | null = null;
  discount: number | null = null;
  lastPrice: number | null = null;
  orderStation: (OrderStationModel | null)[] | null = null;
  refund: RefundModel | null = null;

  static fromJson(json: unknown): OrderModel {
    const m = new OrderModel();
    readOrderModelFields(m, new JsonReader(json, 'OrderModel'));
    return m;
  }

  toJson(): ModelFields<OrderModel> {
    // The key order here becomes the order of the written text. The station list and the refund
    // are the model's own objects, not copies, so changing them through the map changes the order
    // too.
    return {
      id: this.id,
      userId: this.userId,
      orderCode: this.orderCode,
      orderType: this.orderType,
      orderDate: this.orderDate,
      orderStatus: this.orderStatus,
      price: this.price,
      expireDate: this.expireDate,
      expireDateStr: this.expireDateStr,
      discount: this.discount,
      lastPrice: this.lastPrice,
      orderStation: this.orderStation,
      refund: this.refund,
    };
  }
}

/** Assigns the order's fields from JSON; shared with the campaign's order. */
export function readOrderModelFields(m: OrderModel, r: JsonReader): void {
  m.id = r.int('id');
  m.userId = r.int('userId');
  m.orderCode = r.text('orderCode');
  m.orderType = r.text('orderType');
  m.orderDate = r.text('orderDate');
  m.orderStatus = r.text('orderStatus');
  m.price = r.double('price');
  m.expireDate = r.text('expireDate');
  m.expireDateStr = r.text('expireDateStr');
  m.discount = r.double('discount');
  m.lastPrice = r.double('lastPrice');
  // A null item keeps its place, while one bad line throws and so fails the whole order.
  m.orderStation = r.recordList('orderStation', (item) => OrderStationModel.fromJson(item));
  m.refund = r.record('refund', (item) => RefundModel.fromJson(item));
}

export function getOrderModelList(json: unknown): OrderModel[] {
  return readModelList(json, 'OrderModel', (item: JsonObject) => OrderModel.fromJson(item));
}
