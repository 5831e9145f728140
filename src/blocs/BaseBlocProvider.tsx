import { createContext, type ReactNode } from 'react';
import type { BlocKey, BlocRegistry } from './BlocRegistry';
import { homeBlocKey } from './home/HomeBloc';
import { loginBlocKey } from './login/LoginBloc';
import { orderBlocKey } from './order/OrderBloc';
import { userBlocKey } from './user/UserBloc';

/** What the provider hands down: the registry and the containers it offers. */
export interface ProvidedBlocs {
  readonly registry: BlocRegistry;
  readonly keys: ReadonlySet<BlocKey<unknown>>;
}

export const BlocProviderContext = createContext<ProvidedBlocs | null>(null);

/** The application-wide containers, in the order they are provided. */
const applicationBlocs: readonly BlocKey<unknown>[] = [
  homeBlocKey,
  loginBlocKey,
  orderBlocKey,
  userBlocKey,
];

const providedKeys: ReadonlySet<BlocKey<unknown>> = new Set(applicationBlocs);

/**
 * Offers the four application-wide containers to everything below it. Each is created the first
 * time a screen asks for it (through `blocs`, which screen contexts share) and never closed.
 */
export function BaseBlocProvider(props: { blocs: BlocRegistry; children: ReactNode }) {
  const { blocs, children } = props;
  // A fresh object per render would re-render every consumer; the registry is stable, so is this.
  const value = providedValue(blocs);
  return <BlocProviderContext.Provider value={value}>{children}</BlocProviderContext.Provider>;
}

const values = new WeakMap<BlocRegistry, ProvidedBlocs>();

function providedValue(registry: BlocRegistry): ProvidedBlocs {
  let value = values.get(registry);
  if (!value) {
    value = { registry, keys: providedKeys };
    values.set(registry, value);
  }
  return value;
}

/** Wraps `child` in the provider of the four containers. */
BaseBlocProvider.init = (child: ReactNode, blocs: BlocRegistry) => (
  <BaseBlocProvider blocs={blocs}>{child}</BaseBlocProvider>
);
