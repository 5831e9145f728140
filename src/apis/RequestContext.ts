import type { InternalAxiosRequestConfig } from 'axios';
import type { ScreenContext } from '../navigation/ScreenContext';

/**
 * Holds the caller's context on its way into axios. axios deep-copies plain objects in a request's
 * config, which would hand the interceptors a copy with `mounted` frozen at the time of the call;
 * an instance of a class passes through by reference.
 */
export class CallerContext {
  constructor(readonly value: ScreenContext | null) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The calling screen's context, or null: set from `caller` before the interceptors run. */
    context?: ScreenContext | null;
    /** How `Http` hands the context in (see `CallerContext`). */
    caller?: CallerContext;
  }
}

/** The first step on the way out: puts the caller's own context object on the request. */
export function restoreContext(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.context = config.caller?.value ?? null;
  return config;
}

/** The request's screen context; null when it has none. */
export function contextOf(config: InternalAxiosRequestConfig | undefined): ScreenContext | null {
  return config?.context ?? null;
}
