/**
 * A value compared by its fields: two are equal when they are of the same class and their `props`,
 * in order, are equal. Lists and plain objects among the props compare element by element; other
 * objects (a profile, say) compare by identity.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    return (
      keysA.length === keysB.length &&
      keysA.every((key, i) => key === keysB[i] && deepEquals(a[key], b[key]))
    );
  }
  if (a instanceof Equatable && b instanceof Equatable) return valueEquals(a, b);
  return false;
}

/** Equality of states and events: by value for `Equatable`s, by identity for anything else. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!(a instanceof Equatable) || !(b instanceof Equatable)) return false;
  if (a.constructor !== b.constructor) return false;
  return deepEquals(a.props, b.props);
}

/** Observes every container of the application. */
export interface BlocDelegate {
  /** A container failed while handling an event; its state stays as it was. */
  onError(bloc: Bloc<unknown, unknown>, error: unknown, stackTrace: string | undefined): void;
}

/** Where the application-wide observer is installed (at start-up). */
export const BlocSupervisor: { delegate: BlocDelegate } = {
  delegate: { onError: () => undefined },
};

/**
 * A state container. Events are handled one at a time in the order they were added: while one
 * handling waits (for a request, say), later events wait in line. A state equal to the current one
 * is not published. An error thrown by a handling ends it and goes to `BlocSupervisor.delegate`;
 * the next events are handled as usual.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private readonly waiting: Event[] = [];
  private draining = false;
  private readonly listeners = new Set<() => void>();

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  /** Queues `event`; it is handled after every event added before it. */
  add(event: Event): void {
    this.waiting.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  /** The states this event leads to, in order; each is published unless equal to the current. */
  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, undefined>;

  /** Calls `listener` after each published state; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current state, for `useSyncExternalStore`. */
  readonly getState = (): State => this.current;

  /** Hands an error of work the container started but does not wait for to the observer. */
  protected reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    BlocSupervisor.delegate.onError(this as Bloc<unknown, unknown>, error, stack);
  }

  private async drain(): Promise<void> {
    try {
      for (let event = this.waiting.shift(); event !== undefined; event = this.waiting.shift()) {
        try {
          for await (const next of this.mapEventToState(event)) this.publish(next);
        } catch (error) {
          this.reportError(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private publish(next: State): void {
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
