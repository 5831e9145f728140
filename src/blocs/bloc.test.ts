/*
 * Pins down how states are compared and how a container works through its events. The comparison
 * rows pair up `Point` values, whose two fields can hold anything. The container tests drive
 * `StepBloc` with events that carry the state to publish and may wait or fail first, then let
 * pending work run with `settle` and look at what was started, published or reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocSupervisor, Equatable, valueEquals, type BlocDelegate } from './bloc';

class Point extends Equatable {
  constructor(
    readonly x: unknown,
    readonly y: unknown,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Inherits the same `props`, so a comparison with `Point` can differ by class alone.
 */
class OtherPoint extends Point {}

describe('valueEquals', () => {
  const profile = { name: 'a' };
  class Profile {
    constructor(readonly name: string) {}
  }
  // One shared instance for the row that passes by identity; the row after it builds two separate
  // `Profile` objects with equal content, which must not be equal.
  const same = new Profile('a');
  it.each([
    ['equal fields', new Point(1, 'a'), new Point(1, 'a'), true],
    ['one field differs', new Point(1, 'a'), new Point(2, 'a'), false],
    ['another class with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['lists element by element', new Point([1, 2], []), new Point([1, 2], []), true],
    ['lists of another order', new Point([1, 2], []), new Point([2, 1], []), false],
    ['lists of another length', new Point([1], []), new Point([1, 1], []), false],
    [
      'JSON objects in lists',
      new Point([{ id: 1, t: ['x'] }], 0),
      new Point([{ id: 1, t: ['x'] }], 0),
      true,
    ],
    ['JSON objects that differ', new Point([{ id: 1 }], 0), new Point([{ id: 2 }], 0), false],
    ['JSON objects with extra keys', new Point({ id: 1 }, 0), new Point({ id: 1, b: 0 }, 0), false],
    ['the same record', new Point(same, 0), new Point(same, 0), true],
    [
      'equal records by content only',
      new Point(new Profile('a'), 0),
      new Point(new Profile('a'), 0),
      false,
    ],
    ['nulls', new Point(null, null), new Point(null, null), true],
    ['null against a plain object', new Point(null, 0), new Point(profile, 0), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Equality has to hold both ways round, which matters for rows such as the extra key, where
    // only one side has something the other lacks.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('compares anything else by identity', () => {
    // Plain objects are compared by content only inside the fields of an `Equatable`; handed in
    // directly, two equal literals are still different.
    expect(valueEquals({ a: 1 }, { a: 1 })).toBe(false);
    expect(valueEquals(profile, profile)).toBe(true);
  });
});

/** Each event names a state, and may first wait for a promise the test settles. */
interface Step {
  state: Point;
  wait?: Promise<void>;
  fail?: Error;
}

/**
 * Starts at (0, 0), which is the state the first published one is compared with.
 */
class StepBloc extends Bloc<Step, Point> {
  readonly started: Step[] = [];
  constructor() {
    super(new Point(0, 0));
  }
  protected async *mapEventToState(step: Step) {
    // Recorded before any wait, so `started` shows which handlings have begun, not which have
    // finished.
    this.started.push(step);
    if (step.wait) await step.wait;
    // Throwing before the yield means a failing step never offers its state.
    if (step.fail) throw step.fail;
    yield step.state;
  }
}

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending handling run as far as it can. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Collects from the moment of subscribing, so the initial state is absent. The listener reads
 * `bloc.state`, which means the container must have its new state in place before it notifies.
 */
function published(bloc: Bloc<unknown, Point>): Point[] {
  const states: Point[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

describe('Bloc', () => {
  const delegate = BlocSupervisor.delegate;
  afterEach(() => {
    // The delegate is shared by all containers, so a replacement made in one test would otherwise
    // leak into the next.
    BlocSupervisor.delegate = delegate;
  });

  it('holds later events back while one handling waits, then handles them in order', async () => {
    const bloc = new StepBloc();
    const states = published(bloc);
    const gate = deferred();
    bloc.add({ state: new Point(1, 0), wait: gate.promise });
    bloc.add({ state: new Point(2, 0) });
    bloc.add({ state: new Point(3, 0) });
    await settle();
    // Only the first event has begun: the other two need no gate of their own, yet they must queue
    // behind it.
    expect(bloc.started).toHaveLength(1);
    expect(states).toEqual([]);

    gate.resolve();
    await settle();
    expect(states.map((s) => s.x)).toEqual([1, 2, 3]);
    expect(bloc.state.x).toBe(3);
  });

  it('does not publish a state equal to the current one', async () => {
    const bloc = new StepBloc();
    const states = published(bloc);
    bloc.add({ state: new Point(0, 0) });
    bloc.add({ state: new Point([1], 0) });
    bloc.add({ state: new Point([1], 0) });
    bloc.add({ state: new Point([1, 2], 0) });
    await settle();
    // Four events give two publications: (0, 0) equals the initial state, the second [1] is a new
    // array with the same content, and [1, 2] differs from [1].
    expect(states.map((s) => s.x)).toEqual([[1], [1, 2]]);
  });

  it('hands a failed handling to the observer and goes on with the next event', async () => {
    const onError = vi.fn<BlocDelegate['onError']>();
    BlocSupervisor.delegate = { onError };
    const bloc = new StepBloc();
    const failure = new Error('boom');
    bloc.add({ state: new Point(9, 9), fail: failure });
    bloc.add({ state: new Point(2, 0) });
    await settle();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0][0]).toBe(bloc);
    expect(onError.mock.calls[0][1]).toBe(failure);
    // The third argument is a stack trace, whose text begins with the error's message.
    expect(onError.mock.calls[0][2]).toContain('boom');
    // The failed step's (9, 9) never appears, and the event queued after it is still handled.
    expect(bloc.state).toEqual(new Point(2, 0));
  });

  it('runs no handler inside add itself', () => {
    const bloc = new StepBloc();
    bloc.add({ state: new Point(1, 0) });
    // Checked without awaiting, so it sees the moment right after `add` returns; a handler started
    // synchronously would already be in `started`.
    expect(bloc.started).toEqual([]);
  });
});
