/*
 * Checks the navigator's own list of pages against a fake ion-nav that finishes its calls late.
 * Each test makes a fresh navigator and fake, starts pushes, pops or replacements, then runs the
 * fake timers so that the queued calls finish. What was built, what is on show and what each push
 * promise gave are compared afterwards. Steps written without a timer run between them land in the
 * same tick, which is how the tests create their races.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type IonNavElement } from './Navigator';

type Component = () => unknown;
interface FakeView {
  component: Component;
  state: number;
  /** What the page's builder returned. */
  page: unknown;
}
/**
 * The navigator keeps the entering view only if its `component` is the very factory it passed in,
 * so the fake has to hand back that same function.
 */
type Done = (completed: boolean, animated: boolean, entering?: FakeView) => void;

/**
 * Enough of ion-nav for the navigator: it builds a page when it takes the page in (as Ionic's React
 * delegate does), marks a view it takes down as destroyed, and finishes each call a little later.
 */
class FakeNav {
  views: FakeView[] = [];
  readonly calls: string[] = [];

  /**
   * The name is logged when the call starts, but the views change only after a 1 ms fake timer.
   * `done` runs before the promise resolves, so the navigator has its view by the time its awaited
   * call returns.
   */
  private async take(name: string, change: () => FakeView | undefined, done?: Done) {
    this.calls.push(name);
    await new Promise((resolve) => setTimeout(resolve, 1));
    const entering = change();
    done?.(true, true, entering);
    return true;
  }

  private enter(component: Component): FakeView {
    // Calling the factory makes the PageHost element without rendering it. Its children come from
    // running the page's builder, so this one call is what counts as a build.
    const element = component() as { props: { children: unknown } };
    const view = { component, state: 2, page: element.props.children };
    this.views.push(view);
    return view;
  }

  private takeDownFrom(index: number) {
    // State 3 is what the navigator reads as destroyed; without it a popped page's promise would
    // stay open.
    for (const view of this.views.splice(index)) view.state = 3;
  }

  /** The back arrow or the swipe: ion-nav pops its top page by itself. */
  popByItself() {
    // Nothing is logged and no callback runs, so the navigator learns of this only when `sync` is
    // called.
    this.takeDownFrom(this.views.length - 1);
  }

  setRoot = (component: Component, _props?: unknown, _opts?: unknown, done?: Done) =>
    this.take(
      'setRoot',
      () => {
        this.takeDownFrom(0);
        return this.enter(component);
      },
      done,
    );

  push = (component: Component, _props?: unknown, _opts?: unknown, done?: Done) =>
    this.take('push', () => this.enter(component), done);

  popTo = (view: FakeView, _opts?: unknown, done?: Done) =>
    this.take(
      'popTo',
      () => {
        // The given view stays and those above it go: with root, first and second held, popping to
        // first cuts from index 2.
        this.takeDownFrom(this.views.indexOf(view) + 1);
        return view;
      },
      done,
    );

  popToRoot = (_opts?: unknown, done?: Done) =>
    this.take(
      'popToRoot',
      () => {
        this.takeDownFrom(1);
        return this.views[0];
      },
      done,
    );

  get element(): IonNavElement {
    // The fake stands in for the four ion-nav methods the navigator calls.
    return this as unknown as IonNavElement;
  }
}

/** A navigator whose pages count how often each was built. */
function setUp() {
  const builds: string[] = [];
  const page = (name: string) => () => {
    builds.push(name);
    return name;
  };
  const navigator = new Navigator({ resolve: () => null }, page('root'));
  const nav = new FakeNav();
  /** What ion-nav holds, by page name. */
  const shown = () => nav.views.map((view) => view.page);
  return { navigator, nav, builds, page, shown };
}

/** Lets every queued ion-nav call finish. */
const settle = () => vi.runAllTimersAsync();

describe('Navigator', () => {
  beforeEach(() => {
    // Fake timers hold each ion-nav call half-way until a test lets it finish.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds its root once, though the element is attached again (a remount in development)', async () => {
    const { navigator, nav, builds } = setUp();
    navigator.attach(nav.element);
    navigator.detach(nav.element);
    // All three calls run before the first queued step does, so both steps find the same element
    // and the second sees its root already set.
    navigator.attach(nav.element);
    await settle();
    expect(builds).toEqual(['root']);
    expect(nav.calls).toEqual(['setRoot']);
  });

  it('builds only the newest root when the stack is replaced before the element is there', async () => {
    const { navigator, nav, builds, page, shown } = setUp();
    void navigator.replaceAll(page('first shell'));
    // This changes the root entry before any queued step runs. The first step then sets the second
    // shell as root, and both replacements find nothing left to do.
    const replaced = navigator.replaceAll(page('second shell'));
    navigator.attach(nav.element);
    await settle();
    await replaced;
    expect(builds).toEqual(['second shell']);
    expect(shown()).toEqual(['second shell']);
  });

  it('settles a push with undefined while no ion-nav is attached (a screen rendered on its own)', async () => {
    const { navigator, builds, page } = setUp();
    // No timer run is needed here: with no ion-nav the queued step settles the entry straight
    // away.
    expect(await navigator.push(page('alone'))).toBeUndefined();
    expect(builds).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('builds the root it was made with again on resetToRoot, after replaceAll put another in', async () => {
    const { navigator, nav, builds, page, shown } = setUp();
    navigator.attach(nav.element);
    await settle();
    const first = navigator.stack[0];
    const replaced = navigator.replaceAll(page('other'));
    await settle();
    await replaced;
    const reset = navigator.resetToRoot();
    await settle();
    await reset;
    expect(builds).toEqual(['root', 'other', 'root']);
    expect(shown()).toEqual(['root']);
    // A fresh page, not the first one kept.
    expect(navigator.stack).toHaveLength(1);
    // Ids count up from 1, so the first root has 1, the page put in its place 2 and this copy 3.
    expect(navigator.stack[0]).not.toBe(first);
  });

  it('tells the root listeners of resetToRoot, also with no ion-nav attached', async () => {
    const { navigator } = setUp();
    const listener = vi.fn();
    navigator.subscribeRoot(listener);
    await navigator.resetToRoot();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('pops an entry by its id only while it is on top, and once', async () => {
    const { navigator, nav, page } = setUp();
    navigator.attach(nav.element);
    const first = navigator.push(page('first'));
    // The first page must be in before the second push, or that push would be taken for a second
    // tap and open nothing.
    await settle();
    const second = navigator.push(page('second'));
    await settle();
    const [, firstId, secondId] = navigator.stack;
    expect(await navigator.popEntry(firstId, 'no')).toBe(false);
    const popped = navigator.popEntry(secondId, 'yes');
    // The call before has already marked the page as leaving, so it is no longer on top, and
    // "again" cannot replace "yes" as its result.
    expect(await navigator.popEntry(secondId, 'again')).toBe(false);
    await settle();
    expect(await popped).toBe(true);
    expect(await second).toBe('yes');
    expect(await navigator.popEntry(secondId, 'gone')).toBe(false);
    const poppedFirst = navigator.popEntry(firstId, 'now');
    await settle();
    expect(await poppedFirst).toBe(true);
    expect(await first).toBe('now');
  });

  it('settles a page ion-nav popped by itself with undefined, and keeps one it does not hold yet', async () => {
    const { navigator, nav, page, shown } = setUp();
    navigator.attach(nav.element);
    // Starting from "open" tells a promise settled with undefined from one still waiting.
    let firstResult: unknown = 'open';
    void navigator.push(page('first')).then((value) => (firstResult = value));
    await settle();
    void navigator.push(page('queued'));
    // The queued page has no view yet at this point, so `sync` settles only the first page and
    // leaves the other on the stack.
    nav.popByItself();
    navigator.sync();
    await Promise.resolve();
    expect(firstResult).toBeUndefined();
    expect(navigator.stack).toHaveLength(2);
    await settle();
    expect(shown()).toEqual(['root', 'queued']);
  });

  it('never builds a page popped before its push had its turn', async () => {
    const { navigator, nav, builds, page } = setUp();
    navigator.attach(nav.element);
    void navigator.push(page('first'));
    await settle();
    const cancelled = navigator.push(page('cancelled'));
    // The pop marks the page as leaving before its push step runs. That step settles it with
    // "value" without calling ion-nav, and the pop's own step finds no view to take down, so no
    // popTo is logged.
    void navigator.pop('value');
    await settle();
    expect(await cancelled).toBe('value');
    expect(builds).toEqual(['root', 'first']);
    expect(nav.calls).toEqual(['setRoot', 'push']);
  });

  it('opens one page for pushes made while one is on its way in; the next push after it opens', async () => {
    const { navigator, nav, builds, page, shown } = setUp();
    navigator.attach(nav.element);
    const first = vi.fn();
    const again = vi.fn();
    void navigator.push(page('detail')).then(first);
    // The first page has no view yet, so this push and the next get promises that stay pending;
    // both share one mock to show that neither answers.
    void navigator.push(page('detail again')).then(again);
    void navigator.push(page('detail a third time')).then(again);
    await settle();
    expect(shown()).toEqual(['root', 'detail']);
    void navigator.push(page('next'));
    await settle();
    expect(shown()).toEqual(['root', 'detail', 'next']);
    expect(builds).toEqual(['root', 'detail', 'next']);
    // The pushes that opened nothing never answer; the first answers when its page goes.
    void navigator.popToRoot();
    await settle();
    expect(first).toHaveBeenCalledWith(undefined);
    expect(again).not.toHaveBeenCalled();
  });
});
