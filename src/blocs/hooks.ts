import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';
import { BlocProviderContext } from './BaseBlocProvider';
import type { BlocKey } from './BlocRegistry';

/** The container of `key`, created on first use; it must be one the provider offers. */
export function useBloc<B>(key: BlocKey<B>): B {
  const provided = useContext(BlocProviderContext);
  if (!provided) throw new Error('No BaseBlocProvider above this element');
  if (!provided.keys.has(key)) throw new Error(`${key.name} is not provided above this element`);
  return provided.registry.find(key);
}

/** The current state of the container of `key`; the element re-renders on each published state. */
export function useBlocState<S>(key: BlocKey<Bloc<unknown, S>>): S {
  const bloc = useBloc(key);
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}

/**
 * Runs `listener` for every state the container publishes from now on (not for the state it has
 * when the element mounts): for side effects such as a snack bar.
 */
export function useBlocListener<S>(
  key: BlocKey<Bloc<unknown, S>>,
  listener: (state: S) => void,
): void {
  const bloc = useBloc(key);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let seen = bloc.getState();
    return bloc.subscribe(() => {
      const next = bloc.getState();
      if (next === seen) return;
      seen = next;
      latest.current(next);
    });
  }, [bloc]);
}
