/*
 * Pins down what stationsOf promises the station picker: fresh unmarked copies, an empty list when
 * there is nothing to show, and an error for unreadable stations.
 */
import { describe, expect, it } from 'vitest';
import { StationModel } from '../../model/shopping/StationModel';
import { stationsOf } from './stationLines';

/**
 * The second argument lets a test start from a station already marked, which the copy must not
 * carry over.
 */
const station = (id: number, isSelected = false) =>
  new StationModel({ id, name: `站${id}`, line: 'A', core: 'yes', isSelected });

describe('stationsOf', () => {
  it('maps a line afresh, every station unmarked', () => {
    const held = [station(1, true), station(2)];
    const stations = stationsOf({ name: 'A', stations: held });
    expect(stations.map((s) => [s.id, s.isSelected])).toEqual([
      [1, false],
      [2, false],
    ]);
    // Identity and the old mark are both checked, since resetting the mark on the held object
    // itself would also pass the comparison above.
    expect(stations[0]).not.toBe(held[0]);
    expect(held[0].isSelected).toBe(true);
  });

  it('an empty line has no stations, and so has none', () => {
    expect(stationsOf({ name: 'A', stations: [] })).toEqual([]);
    expect(stationsOf(undefined)).toEqual([]);
  });

  // Null differs from an empty list: it throws, and the picker's catch blocks rely on that.
  it('a line whose stations could not be read fails', () => {
    expect(() => stationsOf({ name: 'A', stations: null })).toThrow(TypeError);
  });
});
