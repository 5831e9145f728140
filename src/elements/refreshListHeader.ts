import { createContext } from 'react';

/**
 * Whether a refresh list shows the header of a refresh it was asked for above its items. The
 * header moves the items down, so a list that places its rows itself reads it.
 */
export const RefreshListHeaderShown = createContext(false);
