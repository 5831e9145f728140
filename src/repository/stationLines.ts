import { isJsonObject } from '../model/json';
import { getStationModelList, type StationModel } from '../model/shopping/StationModel';

/** One line of the station list: its name and its stations. */
export interface StationLine {
  readonly name: string;
  /** Null when this line's stations cannot be read; the other lines can still be shown. */
  readonly stations: readonly StationModel[] | null;
}

function readStations(json: unknown): StationModel[] | null {
  try {
    return getStationModelList(json);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/**
 * The lines of a station-list payload, in the order sent. It maps line names to stations; read
 * as a plain object, a line whose name is a number would come first, so it may also come as a
 * Map that holds the keys in the order of the text. Anything else is no station list.
 */
export function readStationLines(payload: unknown): StationLine[] {
  let entries: [string, unknown][];
  if (payload instanceof Map) {
    entries = [...payload.entries()].map(([name, stations]) => [String(name), stations]);
  } else if (isJsonObject(payload)) {
    entries = Object.entries(payload);
  } else {
    throw new TypeError('The station list is not an object of lines');
  }
  return entries.map(([name, stations]) => ({ name, stations: readStations(stations) }));
}
