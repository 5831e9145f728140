/*
 * Checks how failed checks and two runners' results add up to the closing counts, with the
 * expected failures written out in each row.
 */
import { describe, expect, it } from 'vitest';
import { tally } from './testTally.mjs';

const green = { ok: true, passed: 10, failed: 0 };

describe('the closing line of the test run', () => {
  // In the last row 10 + 3 tests passed, and the browser runner's failure without a count adds 1.
  it.each([
    ['all green', [], green, green, 0],
    ['a failed lint', ['lint'], green, green, 1],
    ['failed types and format', ['types', 'format'], green, green, 2],
    ['two failed unit tests', [], { ok: false, passed: 8, failed: 2 }, green, 2],
    ['a unit runner that died without counting', [], { ok: false, passed: 0, failed: 0 }, green, 1],
    [
      'a browser run that failed without counting',
      [],
      green,
      { ok: false, passed: 3, failed: 0 },
      1,
    ],
  ])('%s', (_name, failedChecks, unit, e2e, failed) => {
    expect(tally({ failedChecks, unit, e2e })).toEqual({
      passed: unit.passed + e2e.passed,
      failed,
    });
  });
});
