/*
 * Checks which payload shapes readStationLines accepts, the order its lines come out in, and that
 * one unreadable line does not spoil the rest.
 */
import { describe, expect, it } from 'vitest';
import { readStationLines } from './stationLines';

const station = (id: number, line: string) => ({ id, name: `站${id}`, line, core: 'yes' });

describe('readStationLines', () => {
  it('keeps the order of a Map, numeric line names included', () => {
    // In a plain object the integer-like keys '5' and '10' would move ahead of '地铁2号线'; a Map
    // keeps insertion order.
    const payload = new Map<string, unknown>([
      ['地铁2号线', [station(1, '地铁2号线')]],
      ['5', [station(2, '5')]],
      ['10', []],
    ]);
    expect(readStationLines(payload).map(({ name }) => name)).toEqual(['地铁2号线', '5', '10']);
  });

  it('reads a plain object in its own key order, each line into stations', () => {
    const lines = readStationLines({ A: [station(1, 'A')], B: [] });
    expect(lines.map(({ name, stations }) => [name, stations?.map((s) => s.id)])).toEqual([
      ['A', [1]],
      ['B', []],
    ]);
  });

  // Each inner array is an argument list, so [[]] passes an empty array, which must throw, not
  // count as zero lines.
  it.each([[null], [[]], ['text'], [3]])('refuses %j', (payload) => {
    expect(() => readStationLines(payload)).toThrow(TypeError);
  });

  it('an empty object has no lines', () => {
    expect(readStationLines({})).toEqual([]);
  });

  it('a line that is not a list of stations keeps the others readable', () => {
    // An empty list would give 0, so null for A and B means unreadable, not empty.
    const lines = readStationLines({ A: null, B: [{ id: 'x' }], C: [station(3, 'C')] });
    expect(lines.map(({ stations }) => stations?.length ?? null)).toEqual([null, null, 1]);
  });
});
