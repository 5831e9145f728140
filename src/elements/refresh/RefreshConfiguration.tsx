/*
 * Hands one set of pull-to-refresh settings down the React tree: a reader gets those of the
 * nearest provider above it, or the Chinese defaults when there is none.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { refreshDefaults, type RefreshSettings } from './RefreshDefaults';

const RefreshContext = createContext<RefreshSettings>(refreshDefaults('zh'));

/** Places the pull-to-refresh defaults above every list. */
export function RefreshConfiguration(props: { settings: RefreshSettings; children: ReactNode }) {
  return <RefreshContext.Provider value={props.settings}>{props.children}</RefreshContext.Provider>;
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshContext);
}
