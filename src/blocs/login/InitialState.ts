import { LoginState } from './LoginState';

/** The send-code button: whether it can be tapped, its text, and the seconds left. */
export class InitialState extends LoginState {
  constructor(
    readonly isTap: boolean,
    readonly text: string,
    readonly count: number,
  ) {
    super();
  }

  /** The button ready to send a code. */
  static ready(): InitialState {
    return new InitialState(true, '发送验证码', 0);
  }

  get props(): readonly unknown[] {
    return [this.isTap, this.text, this.count];
  }

  override toString(): string {
    return '----------LoginStart-------------';
  }
}
