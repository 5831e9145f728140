import { AppVersion } from '../../configs/AppConfig';
import { ImageConfig } from '../../configs/ImageConfig';
import { UserModel } from '../../model/UserModel';
import { unexpected } from '../../repository/Answer';
import { UserRespository } from '../../repository/UserRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { pictureProblem } from '../../utils/pictureCheck';
import { SpUtil } from '../../utils/SpUtil';
import { Bloc } from '../bloc';
import { BlocKey } from '../BlocRegistry';
import { LocalPictures } from './localPictures';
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
  type PhotoSheet,
  type UserEvent,
} from './UserEvent';
import { InitialUserState, type UserState } from './UserState';
import { resultOverlay } from '../../utils/resultOverlayPort';
import { snackBar } from '../../utils/snackBarPort';

/**
 * The signed-in user: whether someone is signed in, and the profile every screen shows. Every
 * change of the profile ends in a `ResultEvent`, which publishes it.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /**
   * The profile as the service last gave or confirmed it: set by a profile load, and by an edit,
   * new head picture or authentication the service accepted. Edits start from it, and a refused
   * edit goes back to it.
   */
  userModel: UserModel | null = null;
  /**
   * Counts the sign-outs (a sign-out, a 403, a reload without token): an answer to an edit sent
   * before one of them belongs to a user who has gone, and is not published.
   */
  private signOuts = 0;
  /** A sign-out waits in line or runs: another tap on "确定" adds no second one. */
  private signingOut = false;

  constructor(private readonly services: UserBlocServices = userBlocServices) {
    super(new InitialUserState(false, null));
  }

  override add(event: UserEvent): void {
    if (event instanceof LoginOut) {
      if (this.signingOut) return;
      this.signingOut = true;
    }
    super.add(event);
  }

  protected async *mapEventToState(event: UserEvent): AsyncGenerator<UserState, void, undefined> {
    if (event instanceof ResultEvent) {
      if (event.userModel === null) this.forgetProfile();
      yield new InitialUserState(event.userModel !== null, event.userModel);
    } else if (event instanceof InitialEvent) {
      await this.loadProfile(event.context);
    } else if (event instanceof LoginOut) {
      await this.loginOut(event.context);
    } else if (event instanceof GetAppVersionEvent) {
      await this.checkVersion(event.context);
    } else if (event instanceof CameraEvent || event instanceof PhotoEvent) {
      // Not waited for: later events are handled while the picker is open.
      this.pickHeadPicture(event);
    } else if (event instanceof EditUserInfoEvent) {
      this.editUserInfo(event);
    } else if (event instanceof AuthEvent) {
      await this.authenticate(event);
    }
  }

  /**
   * Sends the given fields to the service without waiting; when it answers "result" true the
   * profile `userModel` becomes the one held and is published. Resolves to whether it was saved.
   */
  updateUserInfo(args: {
    context: ScreenContext | null;
    headImg?: string | null;
    userName?: string | null;
    email?: string | null;
    gender?: number | null;
    userModel: UserModel;
  }): Promise<boolean> {
    const { context, userModel } = args;
    const signOuts = this.signOuts;
    return new UserRespository()
      .updateUserInfo({
        context,
        headImg: args.headImg ?? null,
        userName: args.userName ?? null,
        email: args.email ?? null,
        gender: args.gender ?? null,
      })
      .then((answer) => {
        // Only "result" true saved it; any other answer is a refusal.
        if (answer.kind !== 'ok' || answer.value !== 'done') return false;
        // Taken by the service, but the user it was for has signed out since.
        if (signOuts !== this.signOuts || !this.holdsProfile()) return true;
        this.holdProfile(userModel);
        this.add(new ResultEvent({ userModel }));
        return true;
      });
  }

  /**
   * Uploads a new head picture for `userModel`: a copy of it shows the picture's local path once
   * the service accepts. The photo-source sheet closes at once; with no file it stays.
   */
  uploadFile(
    file: PickedPicture | null,
    context: ScreenContext | null,
    userModel: UserModel,
    sheet: PhotoSheet | null = null,
  ): void {
    if (!file) return;
    // Signed out while the picker was open: nothing goes to the service.
    if (!this.holdsProfile()) return;
    const copy = copyOf(userModel);
    const local = file.path ?? LocalPictures.keep(file);
    copy.headImg = local;
    const dropUnshown = () => {
      if (this.userModel?.headImg !== local) LocalPictures.release(local);
    };
    this.services.imageToBase64(file).then(
      (headImg) =>
        void this.updateUserInfo({ context, headImg, userModel: copy }).then(dropUnshown),
      (error: unknown) => {
        dropUnshown();
        this.reportError(error);
      },
    );
    this.closeSheet(context, sheet);
  }

  private closeSheet(context: ScreenContext | null, sheet: PhotoSheet | null): void {
    if (sheet) sheet.close().catch((error: unknown) => this.reportError(error));
    else if (context) this.services.closePhotoSheet(context);
  }

  private async loadProfile(context: ScreenContext | null): Promise<void> {
    if (!SpUtil.hasKey('AUTH_TOKEN')) {
      this.add(new ResultEvent({ context, userModel: null }));
      return;
    }
    const answer = await new UserRespository().getUserInfo({ context });
    switch (answer.kind) {
      case 'ok':
        break;
      case 'no-answer':
        // The interceptor has removed the stored keys already.
        if (answer.status === 403) this.add(new ResultEvent({ context, userModel: null }));
        return;
      case 'refused':
      case 'bad-answer':
        return;
      default:
        unexpected(answer);
    }
    const profile = answer.value;
    this.holdProfile(profile);
    await SpUtil.putObject('USER_INFO', profile.toJson());
    this.add(new ResultEvent({ context, userModel: profile }));
  }

  private async loginOut(context: ScreenContext | null): Promise<void> {
    try {
      await this.signOut(context);
    } finally {
      this.signingOut = false;
    }
  }

  private async signOut(context: ScreenContext | null): Promise<void> {
    const answer = await new UserRespository().loginOut(context);
    // Only "result" true signs out; any other answer, or none, keeps the user signed in.
    if (answer.kind !== 'ok' || answer.value !== 'done') return;
    await SpUtil.remove('USER_INFO');
    await SpUtil.remove('AUTH_TOKEN');
    this.add(new ResultEvent({ context, userModel: null }));
    if (context) await context.navigator.resetToRoot();
  }

  private async checkVersion(context: ScreenContext | null): Promise<void> {
    const answer = await new UserRespository().getAppVersion(context);
    if (answer.kind !== 'ok') return;
    const system = this.services.systemName();
    const entry = answer.value.find((item) => item.plateform === system);
    if (!entry) return;
    if (entry.version !== AppVersion.version && typeof entry.url === 'string') {
      this.services.launchUrl(entry.url);
    }
  }

  private pickHeadPicture(event: CameraEvent | PhotoEvent): void {
    const pick = event instanceof CameraEvent ? this.services.takePhoto : this.services.pickPhoto;
    // A picker that fails counts as no picture.
    pick().then(
      async (file) => {
        const problem = file && this.holdsProfile() ? await pictureProblem(file) : null;
        if (problem === null) {
          this.uploadFile(file, event.context, event.userModel, event.sheet);
          return;
        }
        // Not sent: the user hears why and keeps the head picture shown.
        snackBar().show(event.context, problem);
        this.closeSheet(event.context, event.sheet);
      },
      () => undefined,
    );
  }

  private editUserInfo(event: EditUserInfoEvent): void {
    const { context, userName, email, gender, pageId } = event;
    const loaded = this.userModel;
    // After a sign-out or a 403 (whose result may still wait in line) nothing is sent.
    if (!loaded || !this.holdsProfile()) return;
    const copy = copyOf(loaded);
    this.updateUserInfo({ context, userName, email, gender, userModel: copy }).then(
      (saved) => {
        if (!saved) this.editRefused(context);
      },
      (error: unknown) => this.reportError(error),
    );
    if (userName !== null) {
      this.popSender(context, pageId);
      copy.username = userName;
    }
    if (email !== null) {
      this.popSender(context, pageId);
      copy.email = email;
    }
    if (gender !== null) copy.gender = gender;
    // Shown at once, before the service answers.
    this.add(new ResultEvent({ context, userModel: copy }));
  }

  /**
   * The edit shown at once did not reach the service: show the profile as it was again and say
   * so. After a 403 the user is signed out already, and stays so.
   */
  private editRefused(context: ScreenContext | null): void {
    resultOverlay().show(context, { icon: ImageConfig.selectOrderFailIcon, text: '设置失败' });
    if (this.holdsProfile()) this.add(new ResultEvent({ context, userModel: this.userModel }));
  }

  /** Whether a profile is held for a user who is still signed in (a token is stored). */
  private holdsProfile(): boolean {
    return this.userModel !== null && SpUtil.hasKey('AUTH_TOKEN') === true;
  }

  private forgetProfile(): void {
    this.holdProfile(null);
    this.signOuts += 1;
  }

  /** Holds `profile`; a picture picked here that it no longer shows is let go. */
  private holdProfile(profile: UserModel | null): void {
    const before = this.userModel?.headImg;
    this.userModel = profile;
    if (before !== profile?.headImg) LocalPictures.release(before);
  }

  /** Closes the page that sent an edit, if it is still on top; a page above it stays. */
  private popSender(context: ScreenContext | null, pageId: number | null): void {
    if (!context || pageId === null) return;
    context.navigator.popEntry(pageId).catch((error: unknown) => this.reportError(error));
  }

  private async authenticate(event: AuthEvent): Promise<void> {
    const { context } = event;
    const profile = this.userModel;
    if (!profile || !this.holdsProfile()) return;
    const answer = await new UserRespository().doUserIdentity({
      context,
      phone: profile.mobile,
      realName: event.realName,
      idcard: event.idcard,
    });
    switch (answer.kind) {
      case 'ok':
        // Only "result" true is an authentication; any other reply shows nothing.
        if (answer.value !== 'done') return;
        break;
      case 'refused':
        if (answer.errorInfo !== null) snackBar().show(context, answer.errorInfo);
        return;
      case 'no-answer':
      case 'bad-answer':
        return;
      default:
        unexpected(answer);
    }
    const copy = copyOf(profile);
    copy.isIdent = true;
    copy.realName = event.realName;
    copy.idcard = event.idcard;
    this.holdProfile(copy);
    await SpUtil.putObject('USER_INFO', copy.toJson());
    this.add(new ResultEvent({ context, userModel: copy }));
  }
}

/** A copy through the profile's JSON form. */
function copyOf(model: UserModel): UserModel {
  return UserModel.fromJson(model.toJson());
}

export const userBlocKey = new BlocKey<UserBloc>('UserBloc', () => new UserBloc());
