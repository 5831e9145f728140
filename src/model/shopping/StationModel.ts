import { JsonReader, readModelList, type JsonObject, type ModelFields } from '../json';

/** A station where light boxes stand. */
export class StationModel {
  id: number | null;
  name: string | null;
  line: string | null;
  /** "yes" a core station, "no" a non-core one, anything else a featured one. */
  core: string | null;
  isSelected: boolean | null;

  constructor(init: Partial<ModelFields<StationModel>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.line = init.line ?? null;
    this.core = init.core ?? null;
    this.isSelected = init.isSelected ?? false;
  }

  static fromJson(json: unknown): StationModel {
    const r = new JsonReader(json, 'StationModel');
    return new StationModel({
      id: r.int('id'),
      name: r.text('name'),
      line: r.text('line'),
      core: r.text('core'),
      isSelected: r.bool('isSelected'),
    });
  }

  toJson(): ModelFields<StationModel> {
    return {
      id: this.id,
      name: this.name,
      line: this.line,
      core: this.core,
      isSelected: this.isSelected,
    };
  }
}

export function getStationModelList(json: unknown): StationModel[] {
  return readModelList(json, 'StationModel', (item: JsonObject) => StationModel.fromJson(item));
}

/** The tag shown for a station kind; the match is exact, letter case included. */
export function stationCoreLabel(core: string | null): string {
  if (core === 'yes') return '核心站';
  if (core === 'no') return '非核心站';
  return '特色站点';
}
