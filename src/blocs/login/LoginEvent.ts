import type { ScreenContext } from '../../navigation/ScreenContext';
import { Equatable } from '../bloc';

/** An event of the sign-in container; it carries the screen context of the page that sent it. */
export abstract class LoginEvent extends Equatable {
  constructor(readonly context: ScreenContext | null) {
    super();
  }
}

/** Asks for an SMS code: the sign-in code, or with `isBindPhone` the code that binds a phone. */
export class GetSecurityCode extends LoginEvent {
  readonly mobile: string;
  readonly isBindPhone: boolean;

  constructor(args: { context: ScreenContext | null; mobile: string; isBindPhone?: boolean }) {
    super(args.context);
    this.mobile = args.mobile;
    this.isBindPhone = args.isBindPhone ?? false;
  }

  get props(): readonly unknown[] {
    return [this.mobile];
  }

  override toString(): string {
    return '----------GetSecurityCode-------------';
  }
}

export type LoginType = 'MobileSMS' | 'WeChat';

/** Signs in by phone and SMS code, or in the WeChat flow with the open id (and maybe no code). */
export class LoginIn extends LoginEvent {
  readonly mobile: string;
  readonly code: string | null;
  readonly loginType: LoginType;
  readonly openId: string | null;
  /** The WeChat profile, with "nickname" and "headimgurl". */
  readonly userJson: Record<string, unknown> | null;
  /** The navigator entry of the sign-in page: an SMS sign-in closes that page, and no other. */
  readonly pageId: number | null;

  constructor(args: {
    context: ScreenContext | null;
    mobile: string;
    code?: string | null;
    loginType: LoginType;
    openId?: string | null;
    userJson?: Record<string, unknown> | null;
    pageId?: number | null;
  }) {
    super(args.context);
    this.mobile = args.mobile;
    this.code = args.code ?? null;
    this.loginType = args.loginType;
    this.openId = args.openId ?? null;
    this.userJson = args.userJson ?? null;
    this.pageId = args.pageId ?? null;
  }

  get props(): readonly unknown[] {
    return [this.mobile, this.code, this.loginType];
  }

  override toString(): string {
    return '----------loginIn-------------';
  }
}

/** One tick of the count-down, with the seconds left; only the container's own timer sends it. */
export class StartValid extends LoginEvent {
  constructor(readonly count: number) {
    super(null);
  }

  get props(): readonly unknown[] {
    return [this.count];
  }
}
