// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { snackBarGreen } from '../../configs/ColorConfig';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { LoginRepository } from '../../repository/LoginRepository';
import { SpUtil } from '../../utils/SpUtil';
import { drain, fakeScreenContext, until, type FakeNavigator } from '../testing/blocSandbox';
import { openMemoryStores } from '../../testing/sandbox';
import { userBlocKey } from '../user/UserBloc';
import { InitialUserState } from '../user/UserState';
import { InitialState } from './InitialState';
import { LoginBloc } from './LoginBloc';
import { GetSecurityCode, LoginIn } from './LoginEvent';
import type { ScreenContext } from '../../navigation/ScreenContext';

/**
 * Hoisted code runs before the static imports are evaluated, so the sandbox is up before the
 * modules under test load. That is why its starter is imported dynamically here.
 */
const sandbox = await vi.hoisted(async () => {
  const { startTestSandbox } = await import('../../testing/sandbox');
  return startTestSandbox();
});

const PHONE = '13800000002';

let bloc: LoginBloc;
let context: ScreenContext;
let navigator: FakeNavigator;
let states: InitialState[];
let snack: MockInstance<typeof SnackBars.showDialogs>;

beforeEach(async () => {
  // `setImmediate` and `Date` stay real because `until` and `drain` depend on them. The count-down
  // moves only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await sandbox.control.reset();
  await openMemoryStores();
  ({ context, navigator } = fakeScreenContext());
  bloc = new LoginBloc();
  states = [];
  // Collects what is published from now on; the ready state the container starts with is not in
  // the list.
  bloc.subscribe(() => states.push(bloc.state as InitialState));
  snack = vi.spyOn(SnackBars, 'showDialogs');
});

afterEach(() => {
  // Must come before the real timers return: the interval belongs to the fake clock, and only the
  // fake `clearInterval` can remove it.
  bloc.cancel();
  vi.useRealTimers();
});

afterAll(() => sandbox.close());

const texts = () => states.map((s) => s.text);
const current = () => bloc.state as InitialState;

/** One second of the count-down, and the handling of the tick it adds. */
async function tick(): Promise<void> {
  // Advancing runs the interval callback at once, but that only adds a `StartValid`. The state
  // follows when the event is handled, hence the drain.
  vi.advanceTimersByTime(1000);
  await drain();
}

/**
 * Works only for a request that ends in a message, and returns at once if `snack` already holds a
 * call. A test that asks a second time must clear the spy first.
 */
async function requestCode(): Promise<void> {
  bloc.add(new GetSecurityCode({ context, mobile: PHONE }));
  await until(() => snack.mock.calls.length > 0, 'the code answer');
}

describe('LoginBloc count-down', () => {
  it('counts from 59 to 1 after a code request, then shows the ready button, then stops', async () => {
    await requestCode();
    expect(snack).toHaveBeenCalledWith(context, '验证码已发送', { color: snackBarGreen });
    expect(states).toEqual([]);

    // The count starts at 60 and drops before each event: tick 1 shows 59, tick 59 shows 1, and
    // tick 60 carries 0, which becomes the ready button.
    for (let i = 0; i < 60; i++) await tick();
    const counting = Array.from({ length: 59 }, (_, i) => `${59 - i}后重发`);
    expect(texts()).toEqual([...counting, '发送验证码']);
    // `parseInt` reads the leading digits only, so "59后重发" gives 59 to compare with `count`.
    expect(states.slice(0, 59).every((s) => !s.isTap && s.count === Number.parseInt(s.text))).toBe(
      true,
    );
    expect(current()).toEqual(InitialState.ready());

    // One second later the timer stops itself.
    const timers = vi.getTimerCount();
    // Tick 60 left the interval running with a count of 0. This 61st call finds the 0, clears the
    // interval and adds no event, so the list stays at 60 states.
    await tick();
    expect(vi.getTimerCount()).toBe(timers - 1);
    expect(states).toHaveLength(60);
  });

  it('runs the count-down without any message when the code request gets no answer', async () => {
    await sandbox.control.fault({
      path: `/api/login/getSecurityCode/${PHONE}`,
      count: 1,
      kind: 'drop',
    });
    bloc.add(new GetSecurityCode({ context, mobile: PHONE }));
    // No message will come to wait for. The timer starts before the request is sent, so its
    // presence shows that the event is being handled.
    await until(() => vi.getTimerCount() === 1, 'the count-down');
    // Gives the dropped request time to fail before the ticks are added.
    await drain(200);
    await tick();
    await tick();
    expect(texts()).toEqual(['59后重发', '58后重发']);
    expect(snack).not.toHaveBeenCalled();
  });

  it('sends one code for taps in a row, and again once the count-down has run out', async () => {
    // The first event starts the timer and sets the count to 60; the other two find it running and
    // return before sending.
    for (let i = 0; i < 3; i++) bloc.add(new GetSecurityCode({ context, mobile: PHONE }));
    await until(() => snack.mock.calls.length > 0, 'the code answer');
    await drain(200);
    const sent = async () => (await sandbox.control.requests('/api/login/getSecurityCode/')).length;
    expect(await sent()).toBe(1);
    // Tick 60 brings the count to 0, which already lets a new request through; tick 61 also clears
    // the timer.
    for (let i = 0; i < 61; i++) await tick();
    // Without this, `requestCode` would see the first message and return before the second answer.
    snack.mockClear();
    await requestCode();
    expect(await sent()).toBe(2);
  });

  it('shows the service error of a refused code request, in red', async () => {
    bloc.add(new GetSecurityCode({ context, mobile: '12345' }));
    await until(() => snack.mock.calls.length > 0, 'the refusal');
    // The match covers the whole argument list: a refusal passes no colour option, unlike the
    // green message for a sent code.
    expect(snack).toHaveBeenCalledWith(context, '请输入正确的手机号');
  });

  it.each([
    ['code request', `/api/login/getSecurityCode/${PHONE}`, 'getSecurityCode'],
    ['sign-in', '/api/login', 'doLogin'],
  ] as const)(
    'shows no empty snack bar for a %s refused without a message',
    async (_name, path, method) => {
      if (method === 'doLogin') await requestCode();
      // Drops the message of the code request, so the final check speaks of the refusal alone.
      snack.mockClear();
      await sandbox.control.fault({ path, count: 1, kind: 'envelope', errorInfo: '' });
      // Spied on the prototype because the container makes a new repository for each request.
      const call = vi.spyOn(LoginRepository.prototype, method);
      bloc.add(
        method === 'doLogin'
          ? new LoginIn({ context, mobile: PHONE, code: '0000', loginType: 'MobileSMS' })
          : new GetSecurityCode({ context, mobile: PHONE }),
      );
      await until(() => call.mock.results.length > 0, 'the request');
      // With no message to wait for, the test awaits the request's own promise. The `catch` keeps
      // a rejection from failing the test here, and the drain after it lets the container act on
      // the answer.
      await (call.mock.results[0].value as Promise<unknown>).catch(() => undefined);
      await drain();
      expect(snack).not.toHaveBeenCalled();
    },
  );
});

describe('LoginBloc sign-in', () => {
  it.each([
    ['an empty code by SMS', { mobile: PHONE, code: '', loginType: 'MobileSMS' }, '请填写登录信息'],
    [
      'an empty phone by SMS',
      { mobile: '', code: '1234', loginType: 'MobileSMS' },
      '请填写登录信息',
    ],
    [
      'an empty code when binding',
      { mobile: PHONE, code: '', loginType: 'WeChat' },
      '请填写绑定信息',
    ],
  ] as const)('answers %s with a message and sends nothing', async (_name, fields, message) => {
    // The empty fields are caught before the first state and before the request. The login type
    // only chooses the wording.
    bloc.add(new LoginIn({ context, ...fields }));
    await until(() => snack.mock.calls.length > 0, 'the message');
    expect(snack).toHaveBeenCalledWith(context, message);
    expect(await sandbox.control.requests('/api/login')).toEqual([]);
  });

  it('stores the token and the profile, loads the profile and pops its own page with true', async () => {
    // The sandbox must have issued a code for this phone before `smsCode` can be asked for it.
    await requestCode();
    const code = await sandbox.control.smsCode(PHONE);
    bloc.add(new LoginIn({ context, mobile: PHONE, code, loginType: 'MobileSMS', pageId: 7 }));
    await until(() => navigator.popEntry.mock.calls.length > 0, 'the pop');

    expect(navigator.popEntry).toHaveBeenCalledWith(7, true);
    // Whatever is on top is not popped: only the sign-in page's own entry.
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.resetToRoot).not.toHaveBeenCalled();
    expect(SpUtil.getString('AUTH_TOKEN')).toMatch(/\S+/);
    const stored = SpUtil.getObject('USER_INFO');
    expect(stored).toMatchObject({ mobile: PHONE, username: '月亮船' });
    // The token is kept apart from the profile, under its own key.
    expect(stored).not.toHaveProperty('authToken');

    const user = context.blocs.find(userBlocKey);
    // The sign-in only adds the event that loads the profile and doesn't wait for it, so the pop
    // may come first.
    await until(() => (user.state as InitialUserState).isLogin, 'the profile');
    expect((user.state as InitialUserState).userModel?.mobile).toBe(PHONE);
  });

  it('holds a tick back behind a sign-in that waits, then shows the count again', async () => {
    await requestCode();
    await tick();
    expect(current().text).toBe('59后重发');

    await sandbox.control.fault({ method: 'POST', path: '/api/login', count: 1, kind: 'hang' });
    bloc.add(new LoginIn({ context, mobile: PHONE, code: '0000', loginType: 'MobileSMS' }));
    // This tick comes after the sign-in and waits for it.
    vi.advanceTimersByTime(1000);
    // The sign-in publishes the ready button before it sends its request, so this shows while the
    // answer hangs.
    await until(() => current().text === '发送验证码', 'the ready button');
    // Many turns pass to show that the tick really is held, not merely late.
    await drain(200);
    expect(current()).toEqual(InitialState.ready());

    // Cutting the hanging answer ends the sign-in without a payload: the tick is handled next.
    await sandbox.control.reset();
    // The failed sign-in never reached the step that stops the count-down, so the held tick still
    // shows its own number, 58.
    await until(() => current().text === '58后重发', 'the held tick');
    expect(texts()).toEqual(['59后重发', '发送验证码', '58后重发']);
    expect(navigator.popEntry).not.toHaveBeenCalled();
    // The one message is from the code request; a sign-in without an answer says nothing.
    expect(snack.mock.calls.map((c) => c[1])).toEqual(['验证码已发送']);
  });

  it('leaves the ready button after a sign-in during a count-down, even for a tick in line', async () => {
    await requestCode();
    await tick();
    await tick();
    const code = await sandbox.control.smsCode(PHONE);
    bloc.add(new LoginIn({ context, mobile: PHONE, code, loginType: 'MobileSMS', pageId: 7 }));
    // Queues a tick carrying 57 behind the sign-in. By the time it is handled, `stoppedBySignIn`
    // is set, so it gives the ready button instead of "57后重发".
    vi.advanceTimersByTime(1000);
    await until(() => navigator.popEntry.mock.calls.length > 0, 'the pop');
    await drain();

    expect(current()).toEqual(InitialState.ready());
    // The count-down has stopped: no further ticks.
    const added = vi.spyOn(bloc, 'add');
    for (let i = 0; i < 3; i++) await tick();
    expect(added).not.toHaveBeenCalled();
    // The sign-in and the held tick both yield the ready button, but the second equals the first
    // and is not published again.
    expect(texts()).toEqual(['59后重发', '58后重发', '发送验证码']);
  });

  it('shows the refusal of a wrong code and stays on the page', async () => {
    await requestCode();
    bloc.add(new LoginIn({ context, mobile: PHONE, code: '0000', loginType: 'MobileSMS' }));
    // The first call was the message for the sent code, so the refusal is the second.
    await until(() => snack.mock.calls.length > 1, 'the refusal');
    expect(snack).toHaveBeenLastCalledWith(context, '验证码错误或已过期');
    expect(navigator.popEntry).not.toHaveBeenCalled();
    expect(SpUtil.hasKey('AUTH_TOKEN')).toBe(false);
  });

  it('signs a bound WeChat identity in without a code and leaves a fresh shell', async () => {
    const authorised = await fetch(`${sandbox.url}/sdk/wechat/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scope: 'snsapi_userinfo', state: 'a'.repeat(32) }),
    });
    const { code } = (await authorised.json()) as { code: string };
    // Trades the authorisation code for the open id that the sign-in below has to send.
    const token = await new LoginRepository().doWeChat(code);
    if (token.kind !== 'ok') throw new Error(`no token: ${token.kind}`);

    // A null code passes the check for empty fields, which looks for an empty string only; '' here
    // would end in a message and no request.
    bloc.add(
      new LoginIn({
        context,
        mobile: '13800000001',
        code: null,
        loginType: 'WeChat',
        openId: token.value.openId,
        userJson: { nickname: '微信昵称', headimgurl: 'https://wx/head.png' },
      }),
    );
    // The shell is reset after the profile is stored, so `USER_INFO` can be read as soon as this
    // holds.
    await until(() => navigator.resetToRoot.mock.calls.length > 0, 'the new shell');
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(SpUtil.getObject('USER_INFO')).toMatchObject({ mobile: '13800000001' });
    const [body] = (await sandbox.control.requests('/api/login')).map((r) => r.body);
    expect(body).not.toHaveProperty('code');
  });
});
