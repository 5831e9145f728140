/**
 * Timers of no delay that a page calls off together when it goes: its first loads are asked right
 * after the frame being drawn, not while it is drawn.
 */
export class ZeroDelays {
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /** Runs `task` after a zero delay, unless called off first (then it never settles). */
  run<T>(task: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.timers.push(
        setTimeout(() => void Promise.resolve().then(task).then(resolve, reject), 0),
      );
    });
  }

  callOff(): void {
    this.timers.forEach(clearTimeout);
    this.timers.length = 0;
  }
}
