import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULT_NAMES } from './faultKinds';

/** The annotation that makes a test a cell of the fault matrix: "endpoint and its screen|fault". */
export const MATRIX_CELL = 'fault-matrix-cell';

const MARK = { held: 'ok', failed: 'FAIL', skipped: '-' } as const;

/** Prints the fault matrix, endpoint × fault, and its figures once the run ends. */
export default class MatrixReporter implements Reporter {
  private readonly cells = new Map<string, Map<string, keyof typeof MARK>>();
  private readonly faults: readonly string[] = FAULT_NAMES;

  onTestEnd(test: TestCase, result: TestResult): void {
    const cell = test.annotations.find((a) => a.type === MATRIX_CELL)?.description;
    if (!cell) return;
    const [endpoint, fault] = cell.split('|');
    const row = this.cells.get(endpoint) ?? new Map<string, keyof typeof MARK>();
    this.cells.set(endpoint, row);
    const outcome =
      result.status === 'skipped' ? 'skipped' : test.outcome() === 'expected' ? 'held' : 'failed';
    // A cell run again keeps its worst outcome.
    if (row.get(fault) !== 'failed') row.set(fault, outcome);
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const width = Math.max(...[...this.cells.keys()].map((e) => e.length));
    const lines = [
      ['endpoint'.padEnd(width), ...this.faults].join(' | '),
      ...[...this.cells].map(([endpoint, row]) =>
        [
          endpoint.padEnd(width),
          ...this.faults.map((f) => MARK[row.get(f) ?? 'skipped'].padEnd(f.length)),
        ].join(' | '),
      ),
    ];
    const all = [...this.cells.values()].flatMap((row) => [...row.values()]);
    const held = all.filter((o) => o === 'held').length;
    const failed = all.filter((o) => o === 'failed').length;
    console.log(`\nFault matrix\n${lines.join('\n')}`);
    console.log(`Fault matrix: ${all.length} cells, ${held} held, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
