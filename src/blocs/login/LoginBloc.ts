import { unexpected } from '../../repository/Answer';
import { LoginRepository } from '../../repository/LoginRepository';
import { SpUtil } from '../../utils/SpUtil';
import { Bloc } from '../bloc';
import { BlocKey } from '../BlocRegistry';
import { InitialEvent } from '../user/UserEvent';
import { userBlocKey } from '../user/UserBloc';
import { InitialState } from './InitialState';
import { GetSecurityCode, LoginIn, StartValid, type LoginEvent } from './LoginEvent';
import type { LoginState } from './LoginState';
import { snackBarGreen } from '../../configs/ColorConfig';
import { snackBar } from '../../utils/snackBarPort';

/** Seconds of the send-code count-down. */
const countDownSeconds = 60;

/**
 * Signing in by phone: the send-code button's count-down, the SMS code request and the sign-in.
 * It lives as long as the application, so the count-down carries over between visits of the pages.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The count-down timer; null until the first code request, and once stopped. */
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left of the count-down. */
  private count = 0;
  /** Set when a sign-in stopped the count-down: ticks still in line then show the ready button. */
  private stoppedBySignIn = false;

  constructor() {
    super(InitialState.ready());
  }

  /** Starts the count-down at 60, one tick a second; a count-down already running is stopped. */
  startTimer(): void {
    this.cancel();
    this.stoppedBySignIn = false;
    this.count = countDownSeconds;
    const timer = setInterval(() => {
      if (this.count === 0) {
        clearInterval(timer);
        if (this.timer === timer) this.timer = null;
        return;
      }
      this.count -= 1;
      this.add(new StartValid(this.count));
    }, 1000);
    this.timer = timer;
  }

  /** Stops the count-down, if one runs. */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState, void, undefined> {
    if (event instanceof StartValid) {
      yield this.startValid(event);
    } else if (event instanceof GetSecurityCode) {
      await this.getSecurityCode(event);
    } else if (event instanceof LoginIn) {
      yield* this.loginIn(event);
    }
  }

  private startValid(event: StartValid): LoginState {
    if (event.count === 0 || this.stoppedBySignIn) return InitialState.ready();
    return new InitialState(false, `${event.count}后重发`, event.count);
  }

  private async getSecurityCode(event: GetSecurityCode): Promise<void> {
    const { context } = event;
    // Taps in a row reach here before the first tick greys the button: one code is sent.
    if (this.timer !== null && this.count > 0) return;
    this.startTimer();
    const answer = await new LoginRepository().getSecurityCode({
      context,
      mobile: event.mobile,
      isBindPhone: event.isBindPhone,
    });
    switch (answer.kind) {
      case 'ok':
        // A "result" false or absent says nothing.
        if (answer.value === 'done') {
          snackBar().show(context, '验证码已发送', { color: snackBarGreen });
        }
        return;
      case 'refused':
        if (answer.errorInfo !== null) snackBar().show(context, answer.errorInfo);
        return;
      case 'no-answer':
      case 'bad-answer':
        // The count-down runs on and nothing is said.
        return;
      default:
        unexpected(answer);
    }
  }

  private async *loginIn(event: LoginIn): AsyncGenerator<LoginState, void, undefined> {
    const { context } = event;
    const emptyMessage = event.loginType === 'WeChat' ? '请填写绑定信息' : '请填写登录信息';
    if (event.mobile === '' || event.code === '') {
      snackBar().show(context, emptyMessage);
      return;
    }
    // A running count-down is not stopped here: its next tick shows the count again.
    yield InitialState.ready();

    const answer = await new LoginRepository().doLogin({
      context,
      mobile: event.mobile,
      code: event.code,
      loginType: event.loginType,
      openId: event.openId,
      userJson: event.userJson,
    });
    switch (answer.kind) {
      case 'ok':
        break;
      case 'refused':
        if (answer.errorInfo !== null) snackBar().show(context, answer.errorInfo);
        return;
      case 'no-answer':
      case 'bad-answer':
        // The user stays on the page, and nothing is said; an answer without a token signs
        // nobody in.
        return;
      default:
        unexpected(answer);
    }
    const { profile, authToken } = answer.value;

    this.cancel();
    this.stoppedBySignIn = true;
    await SpUtil.putObject('USER_INFO', profile);
    await SpUtil.putString('AUTH_TOKEN', authToken);

    if (!context) return;
    context.blocs.find(userBlocKey).add(new InitialEvent({ context }));
    if (event.loginType === 'WeChat') {
      await context.navigator.resetToRoot();
    } else if (event.pageId !== null) {
      // Only the sign-in page itself: when the user has left it meanwhile, nothing else goes.
      await context.navigator.popEntry(event.pageId, true);
    }
  }
}

export const loginBlocKey = new BlocKey<LoginBloc>('LoginBloc', () => new LoginBloc());
