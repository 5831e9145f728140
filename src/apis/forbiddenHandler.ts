import type { ScreenContext } from '../navigation/ScreenContext';

/** What the app does when the service refuses the token (a 403 answer). */
export type ForbiddenHandler = (context: ScreenContext | null) => void | Promise<void>;

// Filled at start-up: signing out belongs to the containers, which sit above the HTTP client.
let installed: ForbiddenHandler | null = null;

/** Installs the handler; the returned function takes it out again if it is still the one. */
export function setForbiddenHandler(handler: ForbiddenHandler): () => void {
  installed = handler;
  return () => {
    if (installed === handler) installed = null;
  };
}

/** The installed handler, or null before start-up has installed one. */
export function forbiddenHandler(): ForbiddenHandler | null {
  return installed;
}
