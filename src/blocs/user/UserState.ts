import type { UserModel } from '../../model/UserModel';
import { Equatable } from '../bloc';

/** A state of the user container. */
export abstract class UserState extends Equatable {}

/** Whether a user is signed in, and the profile shown (compared by identity). */
export class InitialUserState extends UserState {
  constructor(
    readonly isLogin: boolean,
    readonly userModel: UserModel | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLogin, this.userModel];
  }

  override toString(): string {
    return '----------InitialState-------------';
  }
}
