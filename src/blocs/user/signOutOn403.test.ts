/*
 * Checks that a refused token leaves neither stored keys nor a signed-in state behind. Each case
 * starts with a token and a profile in memory stores; one follows the sign-out event through the
 * user container to its state, the other passes no context and looks at the stores alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../model/UserModel';
import { SpUtil } from '../../utils/SpUtil';
import { fakeScreenContext } from '../testing/blocSandbox';
import { openMemoryStores } from '../../testing/sandbox';
import { signOutOn403 } from './signOutOn403';
import { userBlocKey } from './UserBloc';
import { ResultEvent } from './UserEvent';

beforeEach(async () => {
  await openMemoryStores();
  await SpUtil.putString('AUTH_TOKEN', 'refused-token');
  await SpUtil.putString('USER_INFO', '{"username":"a"}');
});

describe('signOutOn403', () => {
  it('forgets the token and the profile and shows the user signed out', async () => {
    const { context } = fakeScreenContext();
    const bloc = context.blocs.find(userBlocKey);
    bloc.add(new ResultEvent({ context, userModel: new UserModel() }));
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ isLogin: true }));
    // Spied on only after the signed-in event was added, so call 0 is the one signOutOn403 makes.
    // The spy still calls through, which lets the state change below.
    const add = vi.spyOn(bloc, 'add');

    await signOutOn403(context);

    expect(SpUtil.getString('AUTH_TOKEN')).toBeNull();
    expect(SpUtil.getString('USER_INFO')).toBeNull();
    const event = add.mock.calls[0]?.[0];
    expect(event).toBeInstanceOf(ResultEvent);
    expect(event?.context).toBe(context);
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ isLogin: false, userModel: null }));
  });

  it('without a screen context still forgets the stored keys', async () => {
    await signOutOn403(null);
    expect(SpUtil.getString('AUTH_TOKEN')).toBeNull();
    expect(SpUtil.getString('USER_INFO')).toBeNull();
  });
});
