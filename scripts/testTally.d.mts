/**
 * One runner's result; `ok: false` with `failed: 0` still adds one failure.
 */
export interface RunnerCounts {
  ok: boolean;
  passed: number;
  failed: number;
}

export function tally(run: { failedChecks: string[]; unit: RunnerCounts; e2e: RunnerCounts }): {
  passed: number;
  failed: number;
};
