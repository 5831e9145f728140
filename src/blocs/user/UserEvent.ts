import type { UserModel } from '../../model/UserModel';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { Equatable } from '../bloc';

/** An event of the user container; `context` is the sender's screen context, or null. */
export abstract class UserEvent extends Equatable {
  readonly context: ScreenContext | null;

  constructor(args: { context?: ScreenContext | null }) {
    super();
    this.context = args.context ?? null;
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the profile from the service (or publishes signed out when no token is stored). */
export class InitialEvent extends UserEvent {}

/** Publishes the profile given, or signed out when it is null. */
export class ResultEvent extends UserEvent {
  readonly userModel: UserModel | null;

  constructor(args: { context?: ScreenContext | null; userModel?: UserModel | null }) {
    super(args);
    this.userModel = args.userModel ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.userModel];
  }
}

/** Signs out at the service. */
export class LoginOut extends UserEvent {}

/** Compares the application's version with the service's list for this phone's system. */
export class GetAppVersionEvent extends UserEvent {}

/** The photo-source sheet a head-picture event came from. */
export interface PhotoSheet {
  close(): Promise<void>;
}

/** A new head picture for `userModel`: from the camera or the gallery, see the subclasses. */
abstract class HeadPictureEvent extends UserEvent {
  readonly userModel: UserModel;
  /** The sheet to close once a picture was picked; without one the topmost sheet closes. */
  readonly sheet: PhotoSheet | null;

  constructor(args: {
    context?: ScreenContext | null;
    userModel: UserModel;
    sheet?: PhotoSheet | null;
  }) {
    super(args);
    this.userModel = args.userModel;
    this.sheet = args.sheet ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.userModel];
  }
}

/** Takes a new head picture with the camera. */
export class CameraEvent extends HeadPictureEvent {}

/** Picks a new head picture from the gallery. */
export class PhotoEvent extends HeadPictureEvent {}

/** Changes one field of the profile: the nickname, the e-mail address or the sex. */
export class EditUserInfoEvent extends UserEvent {
  readonly userName: string | null;
  readonly email: string | null;
  readonly gender: number | null;
  /** The navigator entry of the edit page: a new nickname or e-mail closes that page, no other. */
  readonly pageId: number | null;

  constructor(args: {
    context?: ScreenContext | null;
    userName?: string | null;
    email?: string | null;
    gender?: number | null;
    pageId?: number | null;
  }) {
    super(args);
    this.userName = args.userName ?? null;
    this.email = args.email ?? null;
    this.gender = args.gender ?? null;
    this.pageId = args.pageId ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.userName, this.email, this.gender];
  }
}

/** Sends the real-name authentication. */
export class AuthEvent extends UserEvent {
  readonly realName: string;
  readonly idcard: string;

  constructor(args: { context?: ScreenContext | null; realName: string; idcard: string }) {
    super(args);
    this.realName = args.realName;
    this.idcard = args.idcard;
  }

  override get props(): readonly unknown[] {
    return [this.realName, this.idcard];
  }
}
