import { action, makeObservable, observable } from 'mobx';

import { UserDataEnums } from '../helpers/enums';
import { FCMNotifications } from '../helpers/notification_startup';
import { PerUserData } from '../helpers/per_user_data';
import { SharedPref } from '../helpers/shared_pref';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { asObject } from '../models/json_read';
import { LocalFile } from '../models/local/local_file';
import { UserLocalModel } from '../models/local/user_local_model';
import { imagePicker } from '../platform/image_picker/image_picker';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { AuthenticationRepository } from '../repositories/auth_repository';
import { FormState } from '../forms/form_state';
import { getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';
import { CommonController } from './common_controller';
import { HomeController } from './home_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';
import { RouteNames } from '../constants/route_names';

export const GENERIC_FAILURE = 'An error occurred, please try again later';
const EMAIL_NOT_REGISTERED = 'The selected email is not valid';
/** The social login's answer for an account it does not know: the sign-up screen follows. */
export const NO_ACCOUNT = 'User does not exists';
const DEVICE_READ_DELAY_MS = 5000;
const PLEASE_WAIT = 'Please wait';

/** The steps of a session start, in the order each sign-in runs them. */
export type SessionStep = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H';

const SESSION_ORDER = {
  signUp: ['A', 'B', 'C', 'D', 'E', 'G', 'H'],
  email: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'],
  google: ['A', 'B', 'F', 'C', 'D', 'E', 'G', 'H', 'F'],
} as const satisfies Record<string, readonly SessionStep[]>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sign-up, e-mail and Google sign-in and the password reset; one instance and one form for the run. */
export class AuthenticationController {
  static permanent = true;

  /** The one registration: the dashboard's, which the sign-in and password pages keep. */
  static register(): AuthenticationController {
    return Registry.ensure(AuthenticationController, () => new AuthenticationController());
  }

  userLocalModel = new UserLocalModel();
  /** How many times the Google account chooser has closed, with an account or cancelled. */
  chooserClosings = 0;
  formKey = new FormState();
  readonly repository = new AuthenticationRepository();

  private deviceTimer: ReturnType<typeof setTimeout> | undefined;
  private leavePerUserData: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      userLocalModel: observable.ref,
      chooserClosings: observable,
      updateUserLocaleModel: action,
      setConfirmPassword: action,
      resetUserLocalModel: action,
      setForm: action,
      chooserClosed: action,
    });
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('AuthenticationController', () =>
      this.resetUserLocalModel(),
    );
    this.deviceTimer = setTimeout(() => void this.readDevice(), DEVICE_READ_DELAY_MS);
  }

  onClose(): void {
    clearTimeout(this.deviceTimer);
    this.leavePerUserData?.();
  }

  private async readDevice(): Promise<void> {
    try {
      const token = await new FCMNotifications().getFCMDeviceToken();
      this.setForm(this.userLocalModel.with({ deviceToken: token ?? null }));
      const device = await getDeviceInfo();
      this.setForm(this.userLocalModel.with({ udid: device.udid, type: device.type }));
    } catch (error) {
      devLog(`Exception in reading the device => ${errorText(error)}`);
    }
  }

  setForm(form: UserLocalModel): void {
    this.userLocalModel = form;
  }

  // ---- session start

  /** Runs the steps of a successful sign-in in `order`; the reply's data is {"token", "user"}. */
  private async startSession(reply: GeneralResponseModel, order: readonly SessionStep[]): Promise<void> {
    const data = asObject(reply.data, 'data');
    const session = UserGlobalModel.fromJson(data);
    // Without both there is no one to sign in: the caller shows its failure instead.
    if (!session.token || session.id === null) throw new Error('the sign-in reply has no token or user');
    const users = Registry.maybeFind(UserController);
    for (const step of order) {
      switch (step) {
        case 'A':
          Overlay.dismissLoading();
          // The last account's data and the typed password go before the new user arrives.
          PerUserData.clear();
          break;
        case 'B':
          users?.setUser(session);
          break;
        case 'C':
          if (session.id !== null) this.getLoggedInUserDetails(session.id);
          break;
        case 'D':
          await SharedPref.setUser(JSON.stringify(data));
          break;
        case 'E':
          users?.changeIsLogin(true);
          break;
        case 'F':
          await this.refresh();
          break;
        case 'G':
          Nav.popUntil(RouteNames.dashboard);
          break;
        case 'H':
          Registry.maybeFind(HomeController)?.checkuserVerification();
          break;
      }
    }
  }

  private async refresh(): Promise<void> {
    try {
      await Registry.maybeFind(CommonController)?.afterAuthRequest();
    } catch (error) {
      devLog(`Exception in the refresh after sign-in => ${errorText(error)}`);
    }
  }

  /** Hides the overlay and toasts the failed status's message, or the generic text. */
  private failure(reply: GeneralResponseModel | undefined): void {
    Overlay.dismissLoading();
    Overlay.toast(reply?.failureMessage ?? GENERIC_FAILURE);
  }

  // ---- sign-in operations

  async signUpWithEmail(form: UserLocalModel): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    try {
      const reply = await this.repository.signUpWithEmailRepo(form);
      if (reply?.isSuccess) return await this.startSession(reply, SESSION_ORDER.signUp);
      this.failure(reply);
    } catch (error) {
      devLog(`Exception in sign-up => ${errorText(error)}`);
      this.failure(undefined);
    }
  }

  async loginWithEmail(form: UserLocalModel): Promise<void> {
    Overlay.showStatus('Verifying');
    try {
      const reply = await this.repository.loginWithEmailRepo(
        form.email ?? '',
        form.password ?? '',
        this.userLocalModel,
      );
      if (reply?.isSuccess) return await this.startSession(reply, SESSION_ORDER.email);
      const message = reply?.failureMessage;
      if (message === EMAIL_NOT_REGISTERED) {
        Overlay.dismissLoading();
        void Nav.push(RouteNames.signUp);
        return;
      }
      this.failure(reply);
    } catch (error) {
      devLog(`Exception in login => ${errorText(error)}`);
      this.failure(undefined);
    }
  }

  /** The account chooser; a chosen account replaces the form. */
  async googleAuthSignIn(): Promise<UserLocalModel | undefined> {
    const form = await AuthenticationRepository.googleAuthenticator();
    this.chooserClosed(form);
    return form;
  }

  /** The chooser's outcome: its account replaces the form; the screens redraw either way. */
  chooserClosed(form: UserLocalModel | undefined): void {
    if (form) this.setForm(form);
    this.chooserClosings += 1;
  }

  /** The failed reply when the back end refused the account, else nothing. */
  async loginWithGoogle(form: UserLocalModel): Promise<GeneralResponseModel | undefined> {
    try {
      Overlay.showStatus(PLEASE_WAIT);
      const reply = await this.repository.loginWithGoogleRepo(form);
      if (reply?.isSuccess) {
        await this.startSession(reply, SESSION_ORDER.google);
        return undefined;
      }
      if (reply?.status) {
        Overlay.dismissLoading();
        // A new account is not a failure: the sign-up screen that follows says so.
        if (!reply.status.message?.includes(NO_ACCOUNT))
          Overlay.toast(reply.status.message || GENERIC_FAILURE);
        return reply;
      }
      this.failure(undefined);
      await this.refresh();
      return undefined;
    } catch (error) {
      devLog(`error is google Api ${errorText(error)}`);
      Overlay.dismissLoading();
      return undefined;
    }
  }

  async forgotPasswordRequest(form: UserLocalModel, link: string): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const reply = await this.repository.forgotPasswordRepo(form.email ?? '', link);
    if (!reply?.isSuccess) return this.failure(reply);
    Overlay.dismissLoading();
    Overlay.toast(`${reply.status?.message ?? ''}, Please open the link on mobile device`);
    this.resetUserLocalModel();
    Nav.back();
  }

  async resetPasswordRequest(form: UserLocalModel): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const reply = await this.repository.resetPasswordRepo(form);
    if (!reply?.isSuccess) return this.failure(reply);
    Overlay.dismissLoading();
    Overlay.toast(reply.status?.message ?? '');
    this.resetUserLocalModel();
    Nav.offAll(RouteNames.splash);
  }

  /** Drops the held profile and reloads it with the new token. */
  getLoggedInUserDetails(id: number): void {
    const profiles = Registry.maybeFind(ProfileDetailsController);
    if (!profiles) return;
    profiles.setProfile(null);
    void profiles.getUserDetail(id, { isAfterFollow: true, isFirstCall: true });
  }

  // ---- form

  updateUserLocaleModel(text: string, field: UserDataEnums): void {
    const key = (
      {
        [UserDataEnums.email]: 'email',
        [UserDataEnums.fullName]: 'name',
        [UserDataEnums.password]: 'password',
        [UserDataEnums.about]: 'about',
      } as Partial<Record<UserDataEnums, keyof UserLocalModel>>
    )[field];
    // An address is kept without the spaces typed around it.
    const value = key === 'email' ? text.trim() : text;
    this.userLocalModel = key ? this.userLocalModel.with({ [key]: value }) : this.userLocalModel.with({});
  }

  /** The repeated password of the reset and sign-up forms. */
  setConfirmPassword(text: string): void {
    this.userLocalModel = this.userLocalModel.with({ confirmPassword: text });
  }

  resetUserLocalModel(): void {
    this.userLocalModel = new UserLocalModel();
  }

  isChangePasswordButtonActive(): boolean {
    return !!this.userLocalModel.email?.trim() && !!this.userLocalModel.password?.trim();
  }

  checkPasswordEyeIconVisibility(): boolean {
    return !!this.userLocalModel.password;
  }

  async pickImage(): Promise<void> {
    try {
      const uri = await imagePicker.pickImage();
      if (uri) this.setForm(this.userLocalModel.with({ profileImage: new LocalFile(uri) }));
    } catch (error) {
      devLog(`Exception in picking the picture => ${errorText(error)}`);
    }
  }
}
