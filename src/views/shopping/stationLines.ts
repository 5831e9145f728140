import { StationModel } from '../../model/shopping/StationModel';
import type { StationLine } from '../../repository/stationLines';

/**
 * The stations of one line, none of them marked, as new copies; a line whose stations could not
 * be read fails.
 */
export function stationsOf(line: StationLine | undefined): StationModel[] {
  if (!line) return [];
  if (line.stations === null) throw new TypeError(`The stations of ${line.name} cannot be read`);
  return line.stations.map(
    (station) => new StationModel({ ...station.toJson(), isSelected: false }),
  );
}
