/**
 * The closing line's counts: the tests that passed and failed, where a failed check (types, lint,
 * format) or a runner that failed without saying what counts as one failure.
 */
export function tally({ failedChecks, unit, e2e }) {
  const passed = unit.passed + e2e.passed;
  const failed =
    failedChecks.length +
    unit.failed +
    e2e.failed +
    (unit.ok || unit.failed > 0 ? 0 : 1) +
    (e2e.ok || e2e.failed > 0 ? 0 : 1);
  return { passed, failed };
}
