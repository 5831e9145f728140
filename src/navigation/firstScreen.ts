import type { ScreenContext } from './ScreenContext';

let whenDrawn: ((context: ScreenContext) => void) | null = null;

/** Runs `task` once, when the first screen is committed, with that screen's context. */
export function onFirstScreen(task: (context: ScreenContext) => void): void {
  whenDrawn = task;
}

/** Called by the shell's first screen at its commit, before it is painted. */
export function firstScreenCommitted(context: ScreenContext): void {
  const task = whenDrawn;
  whenDrawn = null;
  task?.(context);
}
