/*
 * Turns untyped JSON into package records and back into plain objects. Each field passes through a
 * JsonReader into the constructor, which fills in whatever is missing, and toJson returns the same
 * keys in a fixed order, so its result can be read again by fromJson.
 */
import { JsonReader, readModelList, type JsonObject, type ModelFields } from '../json';

/** A package of display days with its unit price, for one station and box type. */
export class PackagesModel {
  id: number | null;
  name: string | null;
  day: number | null;
  core: string | null;
  price: number | null;
  isSelected: boolean | null;
  stationId: number | null;
  boxType: string | null;

  constructor(init: Partial<ModelFields<PackagesModel>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.day = init.day ?? null;
    this.core = init.core ?? null;
    this.price = init.price ?? null;
    // The type admits null, but an absent or null flag starts as false here; the other fields stay
    // null when absent.
    this.isSelected = init.isSelected ?? false;
    this.stationId = init.stationId ?? null;
    this.boxType = init.boxType ?? null;
  }

  static fromJson(json: unknown): PackagesModel {
    const r = new JsonReader(json, 'PackagesModel');
    return new PackagesModel({
      id: r.int('id'),
      name: r.text('name'),
      day: r.int('day'),
      core: r.text('core'),
      price: r.double('price'),
      isSelected: r.bool('isSelected'),
      stationId: r.int('stationId'),
      boxType: r.text('boxType'),
    });
  }

  toJson(): ModelFields<PackagesModel> {
    return {
      id: this.id,
      name: this.name,
      day: this.day,
      core: this.core,
      price: this.price,
      isSelected: this.isSelected,
      stationId: this.stationId,
      boxType: this.boxType,
    };
  }
}

/**
 * The name passed on labels errors, and one unreadable item fails the whole list.
 */
export function getPackagesModelList(json: unknown): PackagesModel[] {
  return readModelList(json, 'PackagesModel', (item: JsonObject) => PackagesModel.fromJson(item));
}
