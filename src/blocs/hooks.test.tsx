/*
 * Mounts small components under `BaseBlocProvider` and checks what the hooks give them and when.
 * The test keeps the `BlocRegistry` it passes in, so it can add events to a container from outside
 * React and look up what the components caused to be created. A published state reaches the page
 * in two asynchronous steps, the container's handling and React's render, so the tests wait with
 * `settle` between adding an event and asserting.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { BaseBlocProvider } from './BaseBlocProvider';
import { BlocKey, BlocRegistry } from './BlocRegistry';
import { homeBlocKey, HomeBloc } from './home/HomeBloc';
import { HomeDataEvent } from './home/HomeEvent';
import type { HomeDataState, HomeState } from './home/HomeState';
import { useBloc, useBlocListener, useBlocState } from './hooks';
import { loginBlocKey } from './login/LoginBloc';
import { orderBlocKey } from './order/OrderBloc';
import { userBlocKey } from './user/UserBloc';

let view: MountedNode;
let blocs: BlocRegistry;

beforeEach(() => {
  view = mountNode();
  blocs = new BlocRegistry();
});

afterEach(() => {
  view.unmount();
});

/** Lets the container handle what was added, and React render it. */
async function settle() {
  // The zero timeout fires after the pending promise callbacks, and `act` then flushes the renders
  // they caused.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Two calls with one title build separate objects with equal content, so the tests exercise
 * equality by value, not identity.
 */
const lists = (title: string) =>
  new HomeDataEvent({ rotationList: [{ image: 'r.png' }], hotThemeList: [{ id: 1, title }] });

describe('BaseBlocProvider and the hooks', () => {
  it('creates a container the first time a screen asks for it, and only that one', () => {
    function Themes() {
      const state = useBlocState(homeBlocKey) as HomeDataState;
      return <span>{state.hotThemeList.length}</span>;
    }
    view.render(BaseBlocProvider.init(<Themes />, blocs));
    expect(view.host.textContent).toBe('0');
    expect(blocs.has(homeBlocKey)).toBe(true);
    // `has` only looks, whereas `find` would create the container and spoil the check.
    for (const key of [loginBlocKey, orderBlocKey, userBlocKey]) expect(blocs.has(key)).toBe(false);
  });

  it('re-renders on a new state, not on an equal one', async () => {
    let renders = 0;
    function Themes() {
      renders++;
      const state = useBlocState(homeBlocKey) as HomeDataState;
      return <span>{state.hotThemeList.map((t) => String(t.title)).join()}</span>;
    }
    view.render(BaseBlocProvider.init(<Themes />, blocs));
    const bloc = blocs.find(homeBlocKey);
    bloc.add(lists('毕业季'));
    await settle();
    expect(view.host.textContent).toBe('毕业季');
    // Counted from here, so the number of renders that mounting and loading took doesn't matter.
    const afterLoad = renders;

    bloc.add(lists('毕业季'));
    await settle();
    expect(renders).toBe(afterLoad);
  });

  it('calls a listener for each state published after mounting, not for the one it found', async () => {
    const heard: HomeState[] = [];
    function Listener() {
      useBlocListener(homeBlocKey, (state) => heard.push(state));
      return null;
    }
    const bloc = blocs.find(homeBlocKey);
    // Published before mounting: the listener's effect takes this state as already seen.
    bloc.add(lists('a'));
    await settle();
    view.render(BaseBlocProvider.init(<Listener />, blocs));
    expect(heard).toEqual([]);

    bloc.add(lists('b'));
    // Equal to the state before it, so two events give one call.
    bloc.add(lists('b'));
    await settle();
    expect(heard).toHaveLength(1);
    expect((heard[0] as HomeDataState).hotThemeList[0].title).toBe('b');
  });

  it('finds the same container from every screen', () => {
    const seen: unknown[] = [];
    function Finder() {
      seen.push(useBloc(homeBlocKey));
      return null;
    }
    view.render(
      BaseBlocProvider.init(
        <>
          <Finder />
          <Finder />
        </>,
        blocs,
      ),
    );
    expect(seen[0]).toBeInstanceOf(HomeBloc);
    expect(seen[1]).toBe(seen[0]);
    expect(blocs.find(homeBlocKey)).toBe(seen[0]);
  });

  it('refuses a container the provider does not offer', () => {
    // The factory would work; `useBloc` refuses because the key is not among the provider's keys,
    // which it checks before asking the registry.
    const strayKey = new BlocKey('Stray', () => new HomeBloc());
    function Stray() {
      useBloc(strayKey);
      return null;
    }
    // A mount of its own keeps the expected render error out of the error report and leaves `view`
    // intact for the clean-up.
    const quiet = mountNode({ onUncaughtError: () => undefined });
    expect(() => quiet.render(BaseBlocProvider.init(<Stray />, blocs))).toThrow(
      'Stray is not provided',
    );
    quiet.unmount();
  });
});
