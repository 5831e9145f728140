import { InitialEvent } from './blocs/user/UserEvent';
import { userBlocKey } from './blocs/user/UserBloc';
import type { ScreenContext } from './navigation/ScreenContext';
import { SpUtil } from './utils/SpUtil';

/** Back in the foreground with a stored token: reload the signed-in profile. */
export function onAppResumed(context: ScreenContext): void {
  if (!SpUtil.hasKey('AUTH_TOKEN')) return;
  context.blocs.find(userBlocKey).add(new InitialEvent({ context }));
}
