/*
 * Adds the backer count to an order; the inherited fields are read and written by the order
 * module's code.
 */
import { JsonReader, type ModelFields } from '../json';
import { OrderModel, readOrderModelFields } from '../order/OrderModel';

/** The order of a joint campaign, with its number of backers. */
export class AssistsOrderModel extends OrderModel {
  participants: number | null = null;

  static override fromJson(json: unknown): AssistsOrderModel {
    const r = new JsonReader(json, 'AssistsOrderModel');
    const m = new AssistsOrderModel();
    m.participants = r.int('participants');
    // Sharing the reader makes errors in inherited fields name this class, as in
    // "AssistsOrderModel.lastPrice".
    readOrderModelFields(m, r);
    return m;
  }

  override toJson(): ModelFields<AssistsOrderModel> {
    return { ...super.toJson(), participants: this.participants };
  }
}
