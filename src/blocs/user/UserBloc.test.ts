// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setForbiddenHandler } from '../../apis/forbiddenHandler';
import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { ImageConfig } from '../../configs/ImageConfig';
import type { UserModel } from '../../model/UserModel';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { UserRespository } from '../../repository/UserRespository';
import { SpUtil } from '../../utils/SpUtil';
import { BlocKey, BlocRegistry } from '../BlocRegistry';
import {
  drain,
  fakeScreenContext,
  sandboxToken,
  until,
  type FakeNavigator,
} from '../testing/blocSandbox';
import { openMemoryStores } from '../../testing/sandbox';
import { LocalPictures } from './localPictures';
import { signOutOn403 } from './signOutOn403';
import { UserBloc, userBlocKey } from './UserBloc';
import { userBlocServices, type PickedPicture, type UserBlocServices } from './UserBlocServices';
import {
  AuthEvent,
  CameraEvent,
  EditUserInfoEvent,
  GetAppVersionEvent,
  InitialEvent,
  LoginOut,
  PhotoEvent,
  ResultEvent,
  type UserEvent,
} from './UserEvent';
import { InitialUserState } from './UserState';

/**
 * `vi.hoisted` runs before the static imports are evaluated, so names imported above cannot be
 * used here and the helper is loaded by a dynamic import. The bloc's own modules then load with
 * the sandbox already started.
 */
const sandbox = await vi.hoisted(async () => {
  const { startTestSandbox } = await import('../../testing/sandbox');
  return startTestSandbox();
});

/** Not real-name authenticated in the seed. */
const PHONE = '13800000002';

/** Records each event once its handling has ended. */
class ProbedUserBloc extends UserBloc {
  /**
   * Holds the event objects themselves, so two equal `LoginOut` events can be told apart by
   * identity.
   */
  readonly handled: UserEvent[] = [];
  protected override async *mapEventToState(event: UserEvent) {
    // The states pass through first and the event is recorded when the parent's generator has
    // ended. An edit or a picture event ends while its request or picker is still running, so
    // being in `handled` says nothing about the service's answer. If the parent throws, the event
    // is not recorded.
    yield* super.mapEventToState(event);
    this.handled.push(event);
  }
}

let bloc: ProbedUserBloc;
let context: ScreenContext;
let navigator: FakeNavigator;
/**
 * Keeps the parameter and return types of the real services, so a mocked result that no longer
 * fits `UserBlocServices` fails type checking.
 */
let services: { [K in keyof UserBlocServices]: Mock<UserBlocServices[K]> };
let states: InitialUserState[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Several tests compare whole request lists, such as exactly one '/api/logout', so nothing may
  // be left over from the test before.
  await sandbox.control.reset();
  await openMemoryStores();
  // By default both pickers resolve to null, which the bloc treats as a cancelled pick; a test
  // that needs a picture sets its own result. `imageToBase64` passes through to the real
  // conversion, so uploads carry real picture data while the calls can still be counted.
  services = {
    takePhoto: vi.fn(async () => null),
    pickPhoto: vi.fn(async () => null),
    imageToBase64: vi.fn((file: Blob) => userBlocServices.imageToBase64(file)),
    systemName: vi.fn(() => 'android' as const),
    launchUrl: vi.fn(),
    closePhotoSheet: vi.fn(),
  };
  // The interceptor finds the container through the context, so it must be this one.
  const blocs = new BlocRegistry();
  // Has to come before `find` is replaced below: the replacement answers undefined for this
  // one-off key, and the probed bloc would never be created.
  bloc = blocs.find(new BlocKey('UserBloc', () => new ProbedUserBloc(services)));
  vi.spyOn(blocs, 'find').mockImplementation(((key: unknown) =>
    key === userBlocKey ? bloc : undefined) as BlocRegistry['find']);
  ({ context, navigator } = fakeScreenContext(blocs));
  states = [];
  // Reads the state at each notification, so `states` lists what was published, in order,
  // including states that are replaced soon afterwards.
  bloc.subscribe(() => states.push(bloc.state as InitialUserState));
});

// As start-up does: a 403 signs the user out.
let uninstall: () => void;
// Installed once for all tests. The handler is not tied to one bloc: it reaches the current one
// through the request's context, which `beforeEach` renews.
beforeAll(() => {
  uninstall = setForbiddenHandler(signOutOn403);
});
afterAll(async () => {
  uninstall();
  await sandbox.close();
});

const current = () => bloc.state as InitialUserState;

/** Adds `event` and waits until its handling has ended. */
async function handle(event: UserEvent): Promise<void> {
  // Suits events that `add` accepts. A `LoginOut` added while another is pending is dropped and
  // never gets into `handled`, so waiting for it here could not succeed. Results that the handling
  // itself adds are queued behind the event, which is why callers usually go on with `drain()`.
  bloc.add(event);
  await until(() => bloc.handled.includes(event), 'the handling');
}
const shown = () => current().userModel;

/** Signed in at the sandbox, the profile loaded and published. */
async function signedIn(phone = PHONE): Promise<UserModel> {
  // The token must be stored before the event is added: without the key, `loadProfile` asks the
  // service nothing and adds a signed-out result.
  await SpUtil.putString('AUTH_TOKEN', await sandboxToken(sandbox, phone));
  bloc.add(new InitialEvent({ context }));
  // The login shows through the `ResultEvent` that `loadProfile` adds last, so by now the profile
  // is held and 'USER_INFO' is written.
  await until(() => current().isLogin, 'the profile');
  // Drops the publication of the load itself, so that tests can compare `states` with exactly what
  // follows.
  states.length = 0;
  return shown() as UserModel;
}

/** The requests under `path` from now on. */
async function sentSince(path: string): Promise<() => Promise<unknown[]>> {
  // Remembers how many requests there were and later cuts that many off the front: with 2 before
  // and 3 in the end, `slice(2)` leaves the one new request.
  const before = (await sandbox.control.requests(path)).length;
  return async () => (await sandbox.control.requests(path)).slice(before);
}

async function profileAtSandbox(): Promise<Record<string, unknown>> {
  // Asks the service directly, past the bloc, to see what was really saved there. It sends the
  // token stored at the moment of the call, so the user must still be signed in.
  const answer = await fetch(`${sandbox.url}/api/user/info`, {
    headers: { Authorization: `Bearer ${SpUtil.getString('AUTH_TOKEN') ?? ''}` },
  });
  return ((await answer.json()) as { response: Record<string, unknown> }).response;
}

describe('UserBloc profile load', () => {
  it('publishes the profile and stores it without the token', async () => {
    const profile = await signedIn();
    expect(current()).toEqual(new InitialUserState(true, profile));
    expect(profile.username).toBe('月亮船');
    // The same object is held and published after a load. The bloc therefore copies the profile
    // before changing it; otherwise an edit would alter what screens already show.
    expect(bloc.userModel).toBe(profile);
    const stored = SpUtil.getObject('USER_INFO');
    expect(stored).toMatchObject({ mobile: PHONE, username: '月亮船' });
    expect(stored).not.toHaveProperty('authToken');
  });

  it('publishes nothing without a token: signed out is the state it starts with', async () => {
    await handle(new InitialEvent({ context }));
    // The load without a token still adds a `ResultEvent` with null, queued behind the event just
    // handled. Draining lets it run, so the empty list shows that a state equal to the current one
    // is not published.
    await drain();
    expect(states).toEqual([]);
    expect(await sandbox.control.requests('/api/user/info')).toEqual([]);
  });

  it('publishes signed out once on a 403, though the interceptor adds its own result', async () => {
    await signedIn();
    await SpUtil.putString('AUTH_TOKEN', 'revoked-token');
    // A spy without an implementation still calls the real `add`, so the events are counted and
    // handled as usual.
    const added = vi.spyOn(bloc, 'add');
    await handle(new InitialEvent({ context }));
    await drain();

    const results = added.mock.calls.filter(([event]) => event instanceof ResultEvent);
    // One result comes from `loadProfile`, which sees status 403, the other from the installed
    // `signOutOn403`. Both carry a null profile, and the second yields a state equal to the first,
    // hence a single publication below.
    expect(results).toHaveLength(2);
    expect(states).toEqual([new InitialUserState(false, null)]);
    // `loadProfile` does not remove the keys itself on a 403; it relies on the interceptor having
    // done so before the answer arrives.
    expect(SpUtil.hasKey('AUTH_TOKEN')).toBe(false);
    expect(SpUtil.hasKey('USER_INFO')).toBe(false);
  });

  it('changes nothing when the load fails otherwise', async () => {
    const profile = await signedIn();
    // `loadProfile` adds a signed-out result for status 403 alone. With 500 it returns before
    // touching the held profile or the stored token.
    await sandbox.control.fault({ path: '/api/user/info', count: 1, kind: 'status', status: 500 });
    await handle(new InitialEvent({ context }));
    await drain();
    expect(states).toEqual([]);
    expect(shown()).toBe(profile);
    expect(SpUtil.hasKey('AUTH_TOKEN')).toBe(true);
  });
});

describe('UserBloc sign-out', () => {
  it('forgets both keys, publishes signed out and leaves a fresh shell', async () => {
    await signedIn();
    await handle(new LoginOut({ context }));
    // The signed-out result is added during the sign-out and waits in the queue until that event
    // has ended.
    await drain();
    expect(navigator.resetToRoot).toHaveBeenCalledOnce();
    expect(current()).toEqual(new InitialUserState(false, null));
    expect(SpUtil.hasKey('AUTH_TOKEN')).toBe(false);
    expect(SpUtil.hasKey('USER_INFO')).toBe(false);
  });

  it('sends one sign-out however often it is asked for while one runs; a failed one may be retried', async () => {
    await signedIn();
    await sandbox.control.fault({ path: '/api/logout', count: 1, kind: 'status', status: 500 });
    const first = new LoginOut({ context });
    // The first `add` sets `signingOut` synchronously, so the other two are dropped before any
    // handling starts. Only `first` can be waited for.
    for (const event of [first, new LoginOut({ context }), new LoginOut({ context })]) {
      bloc.add(event);
    }
    await until(() => bloc.handled.includes(first), 'the failed sign-out');
    await drain();
    expect(await sandbox.control.requests('/api/logout')).toHaveLength(1);
    expect(current().isLogin).toBe(true);

    // The flag is cleared in a `finally`, so the failed attempt does not block this one. The event
    // added right after it is dropped again.
    const retry = new LoginOut({ context });
    bloc.add(retry);
    bloc.add(new LoginOut({ context }));
    await until(() => bloc.handled.includes(retry), 'the sign-out');
    await drain();
    // Counts the whole test: the failed request plus the retry. Had the duplicates been sent,
    // there would be more.
    expect(await sandbox.control.requests('/api/logout')).toHaveLength(2);
    expect(current()).toEqual(new InitialUserState(false, null));
    expect(navigator.resetToRoot).toHaveBeenCalledOnce();
  });

  it('keeps everything when the service fails the sign-out', async () => {
    await signedIn();
    await sandbox.control.fault({ path: '/api/logout', count: 1, kind: 'status', status: 500 });
    await handle(new LoginOut({ context }));
    await drain();
    expect(current().isLogin).toBe(true);
    expect(SpUtil.hasKey('AUTH_TOKEN')).toBe(true);
    expect(navigator.resetToRoot).not.toHaveBeenCalled();
  });
});

describe('UserBloc real-name authentication', () => {
  it('stores "isIdent" true and publishes the authenticated profile', async () => {
    const before = await signedIn();
    expect(before.isIdent).toBe(false);
    bloc.add(new AuthEvent({ context, realName: '王小明', idcard: '110105199003071239' }));
    // Waits for the published profile. Both the held copy and 'USER_INFO' are written before that
    // result is added, so the checks below need no further waiting.
    await until(() => shown()?.isIdent === true, 'the authenticated profile');

    expect(shown()).toMatchObject({ realName: '王小明', idcard: '110105199003071239' });
    expect(SpUtil.getObject('USER_INFO')).toMatchObject({ isIdent: true, realName: '王小明' });
    const [request] = await sandbox.control.requests('/api/user/identity');
    // `account` comes from the held profile's `mobile`; the event carries just the name and the
    // number.
    expect(request.body).toEqual({
      account: PHONE,
      realName: '王小明',
      idcard: '110105199003071239',
    });
  });

  it('shows the refusal in red and keeps the profile', async () => {
    const before = await signedIn();
    const snack = vi.spyOn(SnackBars, 'showDialogs');
    bloc.add(new AuthEvent({ context, realName: '王小明', idcard: '123' }));
    await until(() => snack.mock.calls.length > 0, 'the refusal');
    expect(snack).toHaveBeenCalledWith(context, '请输入正确的身份证号');
    // Identity, not equality: the copy is made after an accepted answer, so a refusal leaves the
    // very object that was loaded.
    expect(shown()).toBe(before);
    expect(SpUtil.getObject('USER_INFO')).toMatchObject({ isIdent: false });
  });
});

describe('UserBloc profile edits', () => {
  it('shows a new nickname at once, closes the page, and keeps it when the service agrees', async () => {
    const loaded = await signedIn();
    bloc.add(new EditUserInfoEvent({ context, userName: '新名字', pageId: 4 }));
    // This is the early publication, made before the service answers. At this point
    // `bloc.userModel` may still be the old profile.
    await until(() => shown()?.username === '新名字', 'the new name');
    // The nickname page's own entry, not whatever is on top.
    expect(navigator.popEntry).toHaveBeenCalledExactlyOnceWith(4);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(shown()).not.toBe(loaded);
    // The edit changed a copy. If it wrote to the loaded profile, there would be no earlier name
    // to go back to after a refusal.
    expect(loaded.username).toBe('月亮船');

    // The held profile changes when the service accepts, so this, unlike the name shown, is the
    // sign that the answer has arrived.
    await until(() => bloc.userModel?.username === '新名字', 'the answer');
    expect((await profileAtSandbox()).username).toBe('新名字');
    expect(current().isLogin).toBe(true);
    const [request] = await sandbox.control.requests('/api/user/update');
    // The fields not edited are passed on as null and do not appear in the request, so they cannot
    // overwrite what the service has.
    expect(request.body).toEqual({ username: '新名字' });
  });

  it('keeps the sex page open', async () => {
    await signedIn();
    // A page id is given on purpose: `editUserInfo` closes the sending page for a name or an
    // email, but not for `gender`.
    bloc.add(new EditUserInfoEvent({ context, gender: 2, pageId: 4 }));
    await until(() => shown()?.gender === 2, 'the new sex');
    expect(navigator.popEntry).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses it', { kind: 'envelope', errorInfo: '昵称需为1-20个字符' }],
    ['fails with a failure status', { kind: 'status', status: 500 }],
    ['gives no answer', { kind: 'drop' }],
  ] as const)(
    'goes back to the profile as it was and says "设置失败" when the service %s',
    async (_name, fault) => {
      const loaded = await signedIn();
      const alert = vi.spyOn(CustomOverLay, 'showAlert').mockImplementation(() => undefined);
      await sandbox.control.fault({ method: 'POST', path: '/api/user/update', count: 1, ...fault });
      bloc.add(new EditUserInfoEvent({ context, userName: '新名字' }));
      await until(() => alert.mock.calls.length > 0, 'the failure');
      await drain();

      // Two publications: the edited copy at once, then the held profile again when the edit has
      // failed.
      expect(states.map((s) => s.userModel?.username)).toEqual(['新名字', '月亮船']);
      expect(shown()).toBe(loaded);
      expect(current().isLogin).toBe(true);
      expect(alert).toHaveBeenCalledWith(context, expect.anything(), '设置失败');
      expect(alert.mock.calls[0][1]).toEqual(ImageConfig.selectOrderFailIcon);
      // Edits do not write 'USER_INFO'; a profile load and an authentication do. The stored name
      // therefore stays the same throughout.
      expect(SpUtil.getObject('USER_INFO')).toMatchObject({ username: '月亮船' });
    },
  );

  it('goes back to an earlier edit the service accepted, not to the first load', async () => {
    await signedIn();
    const alert = vi.spyOn(CustomOverLay, 'showAlert').mockImplementation(() => undefined);
    bloc.add(new EditUserInfoEvent({ context, userName: '新名字' }));
    // Waiting for the held profile matters: the next edit copies `bloc.userModel`, and while the
    // first answer is open that is still the profile with the old name.
    await until(() => bloc.userModel?.username === '新名字', 'the accepted name');

    await sandbox.control.fault({
      method: 'POST',
      path: '/api/user/update',
      count: 1,
      kind: 'drop',
    });
    bloc.add(new EditUserInfoEvent({ context, gender: 2 }));
    await until(() => alert.mock.calls.length > 0, 'the failure');
    await drain();
    // The held profile is now the accepted copy, so the way back restores `gender` from 2 to 1 but
    // keeps the new name.
    expect(shown()).toMatchObject({ username: '新名字', gender: 1 });
  });

  it('stays signed out when the edit is answered 403', async () => {
    await signedIn();
    const alert = vi.spyOn(CustomOverLay, 'showAlert').mockImplementation(() => undefined);
    await SpUtil.putString('AUTH_TOKEN', 'revoked-token');
    bloc.add(new EditUserInfoEvent({ context, email: 'new@example.com' }));
    await until(() => alert.mock.calls.length > 0, 'the failure');
    await drain();
    // The failure is still reported, but `editRefused` publishes the held profile only while a
    // token is stored. The 403 removed it, so the early publication is not followed by a signed-in
    // state.
    expect(current()).toEqual(new InitialUserState(false, null));
  });

  it('does nothing without a loaded profile', async () => {
    await handle(new EditUserInfoEvent({ context, userName: '新名字', pageId: 4 }));
    await drain();
    expect(states).toEqual([]);
    expect(navigator.popEntry).not.toHaveBeenCalled();
    expect(await sandbox.control.requests('/api/user/update')).toEqual([]);
  });
});

describe('UserBloc after a sign-out or a 403', () => {
  /** Ways the signed-in user goes; each leaves the container signed out. */
  const signOuts = [
    ['a sign-out', () => handle(new LoginOut({ context }))],
    [
      'a 403 answer to a profile load',
      async () => {
        await SpUtil.putString('AUTH_TOKEN', 'revoked-token');
        await handle(new InitialEvent({ context }));
      },
    ],
  ] as const;

  it.each(signOuts)('holds no profile after %s, and an edit then sends nothing', async (_n, go) => {
    await signedIn();
    await go();
    await drain();
    expect(bloc.userModel).toBeNull();
    // Taken after the user has gone, because signing in, and one of the two ways, already sent
    // requests under this path.
    const sent = await sentSince('/api/user');
    states.length = 0;

    await handle(new EditUserInfoEvent({ context, email: 'new@example.com', pageId: 4 }));
    await handle(new AuthEvent({ context, realName: '王小明', idcard: '110105199003071239' }));
    await drain();
    expect(states).toEqual([]);
    expect(current()).toEqual(new InitialUserState(false, null));
    expect(navigator.popEntry).not.toHaveBeenCalled();
    expect(await sent()).toEqual([]);
  });

  it('sends nothing for an edit that waited behind a profile load answered 403', async () => {
    await signedIn();
    await SpUtil.putString('AUTH_TOKEN', 'revoked-token');
    // The edit waits in line while the load runs; the two results of the 403 come after it.
    bloc.add(new InitialEvent({ context }));
    await handle(new EditUserInfoEvent({ context, userName: '新名字', pageId: 4 }));
    await drain();
    expect(current()).toEqual(new InitialUserState(false, null));
    // When the edit gets its turn, `userModel` is still set, since the null results are queued
    // behind it. The missing token is what makes `holdsProfile()` false and stops the request.
    expect(await sandbox.control.requests('/api/user/update')).toEqual([]);
    expect(navigator.popEntry).not.toHaveBeenCalled();
  });

  it('does not sign the user in again when an edit sent before the sign-out is taken', async () => {
    await signedIn();
    const alert = vi.spyOn(CustomOverLay, 'showAlert').mockImplementation(() => undefined);
    // The service takes the edit at once; its answer reaches the app only after the sign-out.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy replaces it, so the mock can still send the real request.
    const send = UserRespository.prototype.updateUserInfo;
    vi.spyOn(UserRespository.prototype, 'updateUserInfo').mockImplementation(function (
      this: UserRespository,
      args,
    ) {
      const answered = send.call(this, args);
      // The request has already gone out; just the answer is held back until `answer()` is called.
      return held.then(() => answered);
    });
    bloc.add(new EditUserInfoEvent({ context, gender: 2 }));
    await until(() => shown()?.gender === 2, 'the edit shown');
    await handle(new LoginOut({ context }));
    expect(await sandbox.control.requests('/api/user/update')).toHaveLength(1);
    answer();
    await drain();

    expect(current()).toEqual(new InitialUserState(false, null));
    expect(bloc.userModel).toBeNull();
    // `updateUserInfo` noted the sign-out count when it sent the edit. A changed count or a
    // missing token makes it resolve to true without holding or publishing the copy, so the late
    // answer is not taken for a refusal either.
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends no head picture picked after the sign-out', async () => {
    const loaded = await signedIn();
    let picked: (file: PickedPicture) => void = () => undefined;
    services.pickPhoto.mockReturnValue(new Promise((resolve) => (picked = resolve)));
    bloc.add(new PhotoEvent({ context, userModel: loaded }));
    await until(() => services.pickPhoto.mock.calls.length > 0, 'the picker');
    // Can be handled while the picker is open, because the bloc does not wait for the pick.
    await handle(new LoginOut({ context }));
    const sent = await sentSince('/api/user/update');
    // With no profile held, the picture check is skipped and `uploadFile` returns before
    // converting anything, so the content of this file plays no part.
    picked(Object.assign(new Blob([new Uint8Array([1, 2, 3])]), { path: '/local/head.png' }));
    await drain();
    expect(services.imageToBase64).not.toHaveBeenCalled();
    expect(current()).toEqual(new InitialUserState(false, null));
    expect(await sent()).toEqual([]);
  });
});

describe('UserBloc head picture', () => {
  // The `path` becomes the new `headImg` as it is; a picture without one gets its address from
  // `LocalPictures.keep`.
  const png = (): PickedPicture =>
    Object.assign(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]), {
      path: '/local/head.png',
    });

  it('closes the sheet at once and shows the local picture once the service accepts', async () => {
    const loaded = await signedIn();
    services.pickPhoto.mockResolvedValue(png());
    bloc.add(new PhotoEvent({ context, userModel: loaded }));
    await until(() => services.closePhotoSheet.mock.calls.length > 0, 'the sheet closing');
    // Unlike a text edit, a picture is not shown early: the sheet closes while the upload is still
    // under way.
    expect(states).toEqual([]);

    await until(() => shown()?.headImg === '/local/head.png', 'the new picture');
    expect(services.takePhoto).not.toHaveBeenCalled();
    expect((await profileAtSandbox()).headImg).toMatch(/\/pictures\/upload/);
    // The local path is shown in the running app but not stored; 'USER_INFO' keeps the address
    // from the last load.
    expect(SpUtil.getObject('USER_INFO')).toMatchObject({ headImg: loaded.headImg });
  });

  it('closes the sheet the event came from', async () => {
    const loaded = await signedIn();
    services.takePhoto.mockResolvedValue(png());
    const sheet = { close: vi.fn(async () => undefined) };
    bloc.add(new CameraEvent({ context, userModel: loaded, sheet }));
    await until(() => sheet.close.mock.calls.length > 0, 'the sheet closing');
    // `closeSheet` prefers the sheet carried by the event and falls back to the service when there
    // is none.
    expect(services.closePhotoSheet).not.toHaveBeenCalled();
    await until(() => shown()?.headImg === '/local/head.png', 'the new picture');
  });

  it.each([
    ['a text named as a picture', new Blob(['no picture'])],
    ['an empty file', new Blob([])],
  ])('refuses %s: the sheet closes, nothing is sent', async (_, file) => {
    const loaded = await signedIn();
    services.pickPhoto.mockResolvedValue(file);
    bloc.add(new PhotoEvent({ context, userModel: loaded }));
    await until(() => services.closePhotoSheet.mock.calls.length > 0, 'the sheet closing');
    await drain();
    // `pickHeadPicture` checks the file before `uploadFile` is reached, so a refused one is not
    // even converted.
    expect(services.imageToBase64).not.toHaveBeenCalled();
    expect(await sandbox.control.requests('/api/user/update')).toEqual([]);
    expect(shown()?.headImg).toBe(loaded.headImg);
  });

  it('leaves the sheet open when the picker is cancelled', async () => {
    const loaded = await signedIn();
    bloc.add(new PhotoEvent({ context, userModel: loaded }));
    // The default mock resolves to null. `uploadFile` returns on that before it closes the sheet,
    // so the user can choose again.
    await until(() => services.pickPhoto.mock.calls.length > 0);
    await drain();
    expect(services.closePhotoSheet).not.toHaveBeenCalled();
    expect(await sandbox.control.requests('/api/user/update')).toEqual([]);
  });
});

describe('UserBloc head picture picked without a file path', () => {
  const bytes = (n: number): PickedPicture =>
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n])]);

  /** Picks `picture` from the gallery and waits until the service's answer has been handled. */
  async function pick(loaded: UserModel, picture: PickedPicture): Promise<void> {
    vi.spyOn(CustomOverLay, 'showAlert').mockImplementation(() => undefined);
    const update = vi.spyOn(bloc, 'updateUserInfo');
    services.pickPhoto.mockResolvedValueOnce(picture);
    bloc.add(new PhotoEvent({ context, userModel: loaded }));
    await until(() => update.mock.results.length > 0, 'the upload');
    // The spied call's result is the promise of the upload. It resolves to false for a refusal, so
    // this wait works for accepted and refused pictures alike.
    await update.mock.results[0].value;
    await drain();
    // The next `pick` spies anew, so that its `results[0]` is its own upload and not this one.
    update.mockRestore();
  }

  it('shows the picture by an address of its own and keeps only the one shown', async () => {
    const loaded = await signedIn();
    const first = bytes(1);
    await pick(loaded, first);
    const firstAddress = shown()?.headImg;
    expect(LocalPictures.pictureOf(firstAddress)).toBe(first);

    const second = bytes(2);
    await pick(shown() as UserModel, second);
    expect(LocalPictures.pictureOf(shown()?.headImg)).toBe(second);
    // `holdProfile` compares the old and new `headImg` and releases the old address when they
    // differ.
    expect(LocalPictures.pictureOf(firstAddress)).toBeNull();

    // A refused picture is let go; the one shown stays.
    await sandbox.control.fault({
      method: 'POST',
      path: '/api/user/update',
      count: 1,
      kind: 'drop',
    });
    const refused = bytes(3);
    await pick(shown() as UserModel, refused);
    // The refused picture was kept under a third address. After the answer that address is not the
    // held `headImg`, so it is released and the second stays.
    expect(LocalPictures.pictureOf(shown()?.headImg)).toBe(second);
    expect(LocalPictures.size).toBe(1);

    // A reload shows the service's address: the picked one goes too.
    await handle(new InitialEvent({ context }));
    await drain();
    expect(shown()?.headImg).toMatch(/^http/);
    expect(LocalPictures.size).toBe(0);
  });

  it('lets the shown picture go at the sign-out', async () => {
    const loaded = await signedIn();
    await pick(loaded, bytes(4));
    expect(LocalPictures.size).toBe(1);
    await handle(new LoginOut({ context }));
    // The picture is released when the null result is handled, which comes after the sign-out
    // event itself.
    await drain();
    expect(LocalPictures.size).toBe(0);
  });
});

describe('UserBloc version check', () => {
  it.each([
    ['android', 'android', '3.0.6', 'https://download.example.com/tavimo/tavimo-3.0.5.apk'],
    ['ios', 'ios', '3.0.6', 'https://download.example.com/tavimo/ios'],
    ['the same version', 'android', '3.0.5', null],
  ] as const)('on %s', async (_name, system, version, launched) => {
    const entry = sandbox.store().versions.find((v) => v.plateform === system);
    // Changes the sandbox's own record, so the service answers with this version. The bloc
    // launches the entry's address on any difference from the app's version, without comparing
    // which is newer: '3.0.6' launches, '3.0.5' does not.
    if (entry) entry.version = version;
    services.systemName.mockReturnValue(system);
    // The version check is awaited inside the handling, so the launch has happened, or not, once
    // this returns.
    await handle(new GetAppVersionEvent({ context }));
    if (launched) expect(services.launchUrl).toHaveBeenCalledWith(launched);
    else expect(services.launchUrl).not.toHaveBeenCalled();
  });
});
