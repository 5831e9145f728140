/*
 * Holds one cart line and converts it from and to decoded JSON. Reading runs in two steps:
 * readCartModelFields checks the values and keeps nulls, then the constructor fills in the
 * defaults. The steps are separate because the order's station line extends this class and uses
 * the first without the second, so a default placed in the reading function would reach station
 * lines as well.
 */
import { JsonReader, readModelList, type JsonObject, type ModelFields } from '../json';

/** One placement line: theme, media type, station, package, start date, count, picture, remark. */
export class CartModel {
  id: number | null;
  themeId: number | null;
  mediaId: number | null;
  stationId: number | null;
  image: string | null;
  packageId: number | null;
  words: string | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  startDate: string | null;
  counts: number | null;
  endDate: string | null;
  remark: string | null;
  core: string | null;
  line: string | null;
  mediaName: string | null;
  packageDay: number | null;
  packageName: string | null;
  price: number | null;
  stationName: string | null;
  isSelected: boolean | null;
  totalPrice: number | null;

  /**
   * Missing, undefined and null all end as null here, apart from isSelected. Because ?? is used
   * and not ||, a count of 0 or an empty text is kept.
   */
  constructor(init: Partial<ModelFields<CartModel>> = {}) {
    this.id = init.id ?? null;
    this.themeId = init.themeId ?? null;
    this.mediaId = init.mediaId ?? null;
    this.stationId = init.stationId ?? null;
    this.image = init.image ?? null;
    this.packageId = init.packageId ?? null;
    this.words = init.words ?? null;
    this.startDate = init.startDate ?? null;
    this.counts = init.counts ?? null;
    this.endDate = init.endDate ?? null;
    this.remark = init.remark ?? null;
    this.core = init.core ?? null;
    this.line = init.line ?? null;
    this.mediaName = init.mediaName ?? null;
    this.packageDay = init.packageDay ?? null;
    this.packageName = init.packageName ?? null;
    this.price = init.price ?? null;
    this.stationName = init.stationName ?? null;
    // The one default that is not null: a line read without "isSelected" counts as not selected,
    // while true and false pass unchanged.
    this.isSelected = init.isSelected ?? false;
    this.totalPrice = init.totalPrice ?? null;
  }

  static fromJson(json: unknown): CartModel {
    return new CartModel(readCartModelFields(new JsonReader(json, 'CartModel')));
  }

  /**
   * The station line's toJson spreads this result first, so a key added here also shows up in
   * written orders.
   */
  toJson(): ModelFields<CartModel> {
    return {
      id: this.id,
      themeId: this.themeId,
      mediaId: this.mediaId,
      stationId: this.stationId,
      image: this.image,
      packageId: this.packageId,
      words: this.words,
      startDate: this.startDate,
      counts: this.counts,
      endDate: this.endDate,
      remark: this.remark,
      core: this.core,
      line: this.line,
      mediaName: this.mediaName,
      packageDay: this.packageDay,
      packageName: this.packageName,
      price: this.price,
      stationName: this.stationName,
      isSelected: this.isSelected,
      totalPrice: this.totalPrice,
    };
  }
}

/** The cart line's fields as read from JSON, nulls kept; shared with the order's station line. */
export function readCartModelFields(r: JsonReader): ModelFields<CartModel> {
  // Fields are read from top to bottom and the first bad one throws, so an error names a single
  // key. Null stays null even for isSelected.
  return {
    id: r.int('id'),
    themeId: r.int('themeId'),
    mediaId: r.int('mediaId'),
    stationId: r.int('stationId'),
    image: r.text('image'),
    packageId: r.int('packageId'),
    words: r.text('words'),
    startDate: r.text('startDate'),
    counts: r.int('counts'),
    endDate: r.text('endDate'),
    remark: r.text('remark'),
    core: r.text('core'),
    line: r.text('line'),
    mediaName: r.text('mediaName'),
    packageDay: r.int('packageDay'),
    packageName: r.text('packageName'),
    price: r.double('price'),
    stationName: r.text('stationName'),
    isSelected: r.bool('isSelected'),
    totalPrice: r.double('totalPrice'),
  };
}

/**
 * A null or non-object item fails the whole list, so callers never get a list with gaps.
 */
export function getCartModelList(json: unknown): CartModel[] {
  return readModelList(json, 'CartModel', (item: JsonObject) => CartModel.fromJson(item));
}
