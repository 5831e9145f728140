/*
 * Carries one backing of a campaign between JSON and the app, with null for each value the JSON
 * lacks. The list function applies the same reading to an array, keeping its order.
 */
import { JsonReader, readModelList, type JsonObject, type ModelFields } from '../json';

/** One backing of a campaign. */
export class AssistsPersonModel {
  userId: number | null = null;
  username: string | null = null;
  headImg: string | null = null;
  /** Units bought. */
  productNum: number | null = null;
  price: number | null = null;
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  payDate: string | null = null;

  static fromJson(json: unknown): AssistsPersonModel {
    const r = new JsonReader(json, 'AssistsPersonModel');
    const m = new AssistsPersonModel();
    m.userId = r.int('userId');
    m.username = r.text('username');
    m.headImg = r.text('headImg');
    m.productNum = r.int('productNum');
    m.price = r.double('price');
    m.payDate = r.text('payDate');
    return m;
  }

  toJson(): ModelFields<AssistsPersonModel> {
    return {
      userId: this.userId,
      username: this.username,
      headImg: this.headImg,
      productNum: this.productNum,
      price: this.price,
      payDate: this.payDate,
    };
  }
}

/**
 * A null array or a null item is a TypeError rather than an empty or shorter list.
 */
export function getAssistsPersonModelList(json: unknown): AssistsPersonModel[] {
  return readModelList(json, 'AssistsPersonModel', (item: JsonObject) =>
    AssistsPersonModel.fromJson(item),
  );
}
