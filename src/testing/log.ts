// The request log and other console output of the code under test: kept out, or read back.
import { vi } from 'vitest';

/** Keeps the request logs out of the test output. */
export function silenceLog(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** Every line the code under test printed with `console.log`, from now on. */
export function captureLog(): { lines: () => string[]; text: () => string } {
  const calls: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void calls.push(args));
  const lines = () => calls.map((args) => args.map(String).join(' '));
  return { lines, text: () => lines().join('\n') };
}
