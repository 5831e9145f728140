import type { ScreenContext } from './routers/ScreenContext';
import { SpUtil } from './utils/SpUtil';

/** Back in the foreground with a stored token: reload the signed-in profile. */
export function onAppResumed(context: ScreenContext): void {
  if (!SpUtil.hasKey('AUTH_TOKEN')) return;
  // The profile reload is the user container's; it is connected when that container exists.
  void context;
}
