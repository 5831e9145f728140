import { Equatable } from '../bloc';

/** A state of the sign-in container. */
export abstract class LoginState extends Equatable {}
