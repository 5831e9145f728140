import type { ScreenContext } from '../navigation/ScreenContext';

/** The calling screen's context; null where the caller has none (no overlay, no sign-out). */
export type Context = ScreenContext | null;

/** A record id as the service gives it. */
export type Id = number | string;

/** A single JSON value sent as it is. */
export type Scalar = string | number | boolean | null;

/** Every paged request asks for pages of this many entries. */
export const PAGE_LIMIT = 10;
