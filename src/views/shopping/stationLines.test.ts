/*
 * Covers the two steps from a station-list answer to the stations of one line: splitting the
 * answer into named lines, then mapping one line to models. Answers of the wrong shape must throw
 * a TypeError and not pass as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { stationLines, stationsOf } from './stationLines';

const station = (id: number, line: string, isSelected = false) => ({
  id,
  name: `站${id}`,
  line,
  core: 'yes',
  isSelected,
});

describe('stationLines', () => {
  it('keeps the order of a Map, numeric line names included', () => {
    const answer = new Map<string, unknown>([
      ['地铁2号线', [station(1, '地铁2号线')]],
      ['5', [station(2, '5')]],
      ['10', []],
    ]);
    // A plain object would list the integer-like keys first, as 5, 10, 地铁2号线; the Map keeps the
    // order sent.
    expect(stationLines(answer).map(([name]) => name)).toEqual(['地铁2号线', '5', '10']);
  });

  it('reads a plain object in its own key order', () => {
    expect(stationLines({ A: [], B: [] }).map(([name]) => name)).toEqual(['A', 'B']);
  });

  // Each inner array is one argument list, so [[]] passes an empty array.
  it.each([[null], [[]], ['text'], [3]])('refuses %j', (answer) => {
    expect(() => stationLines(answer)).toThrow(TypeError);
  });

  it('an empty object has no lines', () => {
    expect(stationLines({})).toEqual([]);
  });
});

describe('stationsOf', () => {
  it('maps a line afresh, every station unmarked', () => {
    const stations = stationsOf(['A', [station(1, 'A', true), station(2, 'A')]]);
    // Station 1 arrives marked and must come out unmarked.
    expect(stations.map((s) => [s.id, s.isSelected])).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('an empty line has no stations, and so has none', () => {
    expect(stationsOf(['A', []])).toEqual([]);
    expect(stationsOf(undefined)).toEqual([]);
  });

  it('a line that is not a list of stations fails', () => {
    expect(() => stationsOf(['A', null])).toThrow(TypeError);
    expect(() => stationsOf(['A', [{ id: 'x' }]])).toThrow(TypeError);
  });
});
