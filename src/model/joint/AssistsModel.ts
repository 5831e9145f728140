/*
 * Carries one joint campaign between the service's JSON and the app, alone or as a list. JSON
 * passes through a JsonReader into the constructor, which supplies the defaults, and toJson writes
 * the fields back under the same keys. Two flags differ from the other fields: a missing
 * "finished" becomes false, while "favorite" is false on a newly constructed campaign but null
 * when the JSON that was read lacks it.
 */
import { JsonReader, readModelList, type JsonObject, type ModelFields } from '../json';

/**
 * Leaving out "favorite" makes the compiler refuse it as a constructor argument; it can only be
 * set on the finished object.
 */
type InitFields = Omit<ModelFields<AssistsModel>, 'favorite'>;

/** A joint campaign: a crowd-funded light-box placement. */
export class AssistsModel {
  id: number | null;
  userId: number | null;
  username: string | null;
  headImg: string | null;
  orderCode: string | null;
  orderDate: string | null;
  orderStatus: string | null;
  image: string | null;
  /** Target amount. */
  price: number | null;
  currentAmount: number | null;
  participants: number | null;
  totalStock: number | null;
  surplusStock: number | null;
  unitPrice: number | null;
  startDate: string | null;
  endDate: string | null;
  counts: number | null;
  line: string | null;
  name: string | null;
  packageDay: number | null;
  packageName: string | null;
  words: string | null;
  remark: string | null;
  /**
   * Null stays distinct from false here, unlike "finished", which the constructor turns from null
   * into false.
   */
  shared: boolean | null;
  finished: boolean | null;
  /** When backing ends. */
  expireDate: string | null;
  favorite: boolean | null;

  /**
   * Each default uses ??, which replaces only null and undefined, so a price of 0 or a "shared" of
   * false passed in is kept.
   */
  constructor(init: Partial<InitFields> = {}) {
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.username = init.username ?? null;
    this.headImg = init.headImg ?? null;
    this.orderCode = init.orderCode ?? null;
    this.orderDate = init.orderDate ?? null;
    this.orderStatus = init.orderStatus ?? null;
    this.image = init.image ?? null;
    this.price = init.price ?? null;
    this.currentAmount = init.currentAmount ?? null;
    this.participants = init.participants ?? null;
    this.totalStock = init.totalStock ?? null;
    this.surplusStock = init.surplusStock ?? null;
    this.unitPrice = init.unitPrice ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.counts = init.counts ?? null;
    this.line = init.line ?? null;
    this.name = init.name ?? null;
    this.packageDay = init.packageDay ?? null;
    this.packageName = init.packageName ?? null;
    this.words = init.words ?? null;
    this.remark = init.remark ?? null;
    this.shared = init.shared ?? null;
    // Both an omitted value and the null that fromJson passes for an absent key end up as false,
    // so code reading a new campaign sees a definite answer.
    this.finished = init.finished ?? false;
    this.expireDate = init.expireDate ?? null;
    this.favorite = false;
  }

  /** `favorite` is assigned after construction, so an absent "favorite" stays null. */
  static fromJson(json: unknown): AssistsModel {
    const r = new JsonReader(json, 'AssistsModel');
    // The arguments are evaluated in the order written, so when several fields have a wrong type,
    // the error names the first of them in this list; "favorite" is checked last.
    const m = new AssistsModel({
      id: r.int('id'),
      userId: r.int('userId'),
      username: r.text('username'),
      headImg: r.text('headImg'),
      orderCode: r.text('orderCode'),
      orderDate: r.text('orderDate'),
      orderStatus: r.text('orderStatus'),
      image: r.text('image'),
      price: r.double('price'),
      currentAmount: r.double('currentAmount'),
      participants: r.int('participants'),
      totalStock: r.int('totalStock'),
      surplusStock: r.int('surplusStock'),
      unitPrice: r.double('unitPrice'),
      startDate: r.text('startDate'),
      endDate: r.text('endDate'),
      counts: r.int('counts'),
      line: r.text('line'),
      name: r.text('name'),
      packageDay: r.int('packageDay'),
      packageName: r.text('packageName'),
      words: r.text('words'),
      remark: r.text('remark'),
      shared: r.bool('shared'),
      finished: r.bool('finished'),
      expireDate: r.text('expireDate'),
    });
    m.favorite = r.bool('favorite');
    return m;
  }

  /**
   * The keys are written in declaration order, which the tests compare, so a new field belongs at
   * the same place here as in the class. It must also be added to the constructor and fromJson, or
   * its value is lost on the way.
   */
  toJson(): ModelFields<AssistsModel> {
    return {
      id: this.id,
      userId: this.userId,
      username: this.username,
      headImg: this.headImg,
      orderCode: this.orderCode,
      orderDate: this.orderDate,
      orderStatus: this.orderStatus,
      image: this.image,
      price: this.price,
      currentAmount: this.currentAmount,
      participants: this.participants,
      totalStock: this.totalStock,
      surplusStock: this.surplusStock,
      unitPrice: this.unitPrice,
      startDate: this.startDate,
      endDate: this.endDate,
      counts: this.counts,
      line: this.line,
      name: this.name,
      packageDay: this.packageDay,
      packageName: this.packageName,
      words: this.words,
      remark: this.remark,
      shared: this.shared,
      finished: this.finished,
      expireDate: this.expireDate,
      favorite: this.favorite,
    };
  }
}

/**
 * Expects the bare array, not a paged object around it. One null or malformed item throws a
 * TypeError for the whole call, so no partial list comes back; an empty array gives an empty list.
 */
export function getAssistsModelList(json: unknown): AssistsModel[] {
  return readModelList(json, 'AssistsModel', (item: JsonObject) => AssistsModel.fromJson(item));
}
