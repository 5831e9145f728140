import { isJsonObject } from '../../model/json';
import { getStationModelList, StationModel } from '../../model/shopping/StationModel';

/** One line of the station list: its name and its stations as the service sent them. */
export type StationLine = readonly [name: string, stations: unknown];

/**
 * The lines of a station-list answer, in the order sent. The answer maps line names to stations;
 * read as a plain object, a line whose name is a number would come first, so the answer may also
 * come as a Map that holds the keys in the order of the text. Anything else is no station list.
 */
export function stationLines(answer: unknown): StationLine[] {
  if (answer instanceof Map) {
    return [...answer.entries()].map(([name, stations]) => [String(name), stations] as const);
  }
  if (isJsonObject(answer)) return Object.entries(answer);
  throw new TypeError('The station list is not an object of lines');
}

/** The stations of one line, none of them marked. */
export function stationsOf(line: StationLine | undefined): StationModel[] {
  if (!line) return [];
  return getStationModelList(line[1]).map(
    (station) => new StationModel({ ...station.toJson(), isSelected: false }),
  );
}
