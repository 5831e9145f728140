import type { ScreenContext } from '../../navigation/ScreenContext';
import { SpUtil } from '../../utils/SpUtil';
import { userBlocKey } from './UserBloc';
import { ResultEvent } from './UserEvent';

/**
 * The service refused the token: forget it and the stored profile, and show every screen signed
 * out. Without a screen context there is no container to tell; the stored keys still go.
 */
export async function signOutOn403(context: ScreenContext | null): Promise<void> {
  await Promise.all([SpUtil.remove('AUTH_TOKEN'), SpUtil.remove('USER_INFO')]);
  if (context) context.blocs.find(userBlocKey).add(new ResultEvent({ context, userModel: null }));
}
