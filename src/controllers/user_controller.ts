import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiHelper } from '../helpers/api_helper';
import { authRefresh } from '../helpers/auth_refresh';
import { AppTextStyle } from '../helpers/app_text_style';
import { ReportType, type AccountAction } from '../helpers/enums';
import { feedSession, type BlockOutcome } from '../helpers/feed_session';
import { PerUserData } from '../helpers/per_user_data';
import { setIsDebug, SharedPref } from '../helpers/shared_pref';
import { signedInSession, type SignedInSession } from '../helpers/signed_in_session';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { ReportCategory } from '../models/global/report_category';
import { UserGlobalModel } from '../models/global/user_global_model';
import { asObject, isJsonObject } from '../models/json_read';
import type { LocalFile } from '../models/local/local_file';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ReportRepository } from '../repositories/report_repository';
import { RewardRepository } from '../repositories/reward_repository';
import { UserRepository } from '../repositories/user_repository';
import { devLog } from '../utils/log';

export const GENERIC_FAILURE = 'An error occurred, please try again later';
const PLEASE_WAIT = 'Please wait';
export const REPORT_CATEGORIES_DELAY_MS = 5000;
export const ACCOUNT_SNACK_MS = 2000;

/** The change-password form; each text absent until typed. */
export type LocalPasswordModel = {
  currentPassword?: string | null;
  newPassword?: string | null;
  confirmPassword?: string | null;
};

/** The report-a-problem form. */
export type LocalReportProblem = {
  title?: string | null;
  description?: string | null;
  image?: LocalFile | null;
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The dark floating bar of the account actions; a tap closes it. */
function showAccountSnackBar(text: string): void {
  Overlay.showSnackBar(
    (close) =>
      createElement(
        Pressable,
        {
          onPress: close,
          accessibilityRole: 'alert',
          style: {
            backgroundColor: '#303030',
            marginHorizontal: 12,
            marginBottom: 12,
            paddingHorizontal: 16,
            paddingVertical: 14,
            borderRadius: 8,
          },
        },
        createElement(Text, { style: [AppTextStyle.bodyMedium, { color: '#FFFFFF' }] }, text),
      ),
    { durationMs: ACCOUNT_SNACK_MS, position: 'bottom' },
  );
}

/**
 * The sign-in state of the app and the account actions of the settings screens.
 * One instance serves the whole run; sign-out returns it to the guest state in place.
 */
export class UserController implements SignedInSession {
  static permanent = true;

  /**
   * The session's one registration. Start-up reaches it from the feed's start, after the first
   * page is asked for; later callers get the same instance.
   */
  static register(): UserController {
    return Registry.ensure(UserController, () => new UserController());
  }

  isLogin = false;
  user = new UserGlobalModel();
  privacyPolicy: string | null = null;
  termsAndConditions: string | null = null;
  allowDownload = false;
  loginStreakPosted = false;
  reportProblemForm: LocalReportProblem = {};
  selectedReportCategory: ReportCategory | null = null;
  reportCategories: ReportCategory[] = [];
  /** Absent while loading, and after a failed first load (see blockedUsersError); empty when there is none. */
  blockedUsers: DiscoverGlobalUserModel[] | null = null;
  /** Why the blocked accounts did not load while none are shown; their page shows it with a retry. */
  blockedUsersError: string | null = null;
  passwordForm: LocalPasswordModel = {};

  private reportCategoriesTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private leavePerUserData: (() => void) | undefined;

  constructor() {
    makeObservable<UserController, 'guestReset'>(this, {
      isLogin: observable,
      user: observable.ref,
      privacyPolicy: observable,
      termsAndConditions: observable,
      allowDownload: observable,
      reportProblemForm: observable.ref,
      selectedReportCategory: observable.ref,
      reportCategories: observable.ref,
      blockedUsers: observable.ref,
      blockedUsersError: observable,
      passwordForm: observable.ref,
      changeIsLogin: action,
      setUser: action,
      setSelectedReportCategory: action,
      setBlockedUsers: action,
      updatePasswordForm: action,
      updateReportProblemForm: action,
      guestReset: action,
      clearPerUserData: action,
    });
  }

  /** The bearer token the API client sends. */
  get token(): string | null {
    return this.user.token;
  }

  get userId(): number | null {
    return this.user.id;
  }

  onInit(): void {
    signedInSession.attach(this);
    this.leavePerUserData = PerUserData.register('UserController', () => this.clearPerUserData());
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.reportCategoriesTimer);
    this.leavePerUserData?.();
    signedInSession.detach(this);
  }

  private async start(): Promise<void> {
    try {
      await SharedPref.getBaseUrlType();
    } catch (error) {
      devLog(`Exception in reading the debug flag => ${String(error)}`);
    }
    void this.getPrivacyPolicy(false);
    void this.getPrivacyPolicy(true);
    await this.checkLoginStatus();
    // A controller removed while its start ran sets no timer that would outlive it.
    if (this.closed) return;
    this.reportCategoriesTimer = setTimeout(
      () => void this.getReportCategories(),
      REPORT_CATEGORIES_DELAY_MS,
    );
  }

  // ---- sign-in state

  /** Restores a stored sign-in; harmless to call again. */
  async checkLoginStatus(): Promise<void> {
    try {
      const stored = await SharedPref.getUser();
      if (stored === '') return;
      const user = UserGlobalModel.fromJson(asObject(JSON.parse(stored), 'stored user'));
      runInAction(() => {
        this.user = user;
        this.allowDownload = user.allowDownload ?? false;
      });
      this.changeIsLogin(true);
    } catch (error) {
      // The stored text is never logged: it holds the bearer token.
      devLog(`Exception in restoring the sign-in => ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  /** Sets the flag; the first change to signed in of the run records the daily login streak. */
  changeIsLogin(value: boolean): void {
    this.isLogin = value;
    if (value && !this.loginStreakPosted) {
      this.loginStreakPosted = true;
      void new RewardRepository().saveLoginStreak();
    }
  }

  /** A new sign-in or a refreshed record also brings its download permission. */
  setUser(user: UserGlobalModel): void {
    this.user = user;
    if (user.allowDownload !== null) this.allowDownload = user.allowDownload;
  }

  /**
   * Local sign-out after a 401: the flag, the preferences, then the rest of the guest state, and the
   * dashboard shows the guest. The token leaves memory before anything is awaited, so no request
   * built after the first refusal carries it; the refusals of requests already in flight then find
   * a guest and change nothing.
   */
  async signOutAfterRefusal(): Promise<void> {
    if (!this.isLogin && !this.user.token) return;
    this.changeIsLogin(false);
    this.guestReset();
    await SharedPref.clearSharedPref();
    // The splash opens the dashboard itself when it is done.
    const route = Nav.currentRoute();
    if (route !== undefined && route !== '/') Nav.offAll('/dashboard');
  }

  /** Back to the guest: the session, then every holder of per-user data. */
  private guestReset(): void {
    this.isLogin = false;
    this.user = new UserGlobalModel();
    this.allowDownload = false;
    signedInSession.notifyGuestReset();
    PerUserData.clear();
  }

  /** What one account leaves here: its blocked accounts and the half-filled account forms. */
  clearPerUserData(): void {
    this.blockedUsers = null;
    this.blockedUsersError = null;
    this.passwordForm = {};
    this.reportProblemForm = {};
    this.selectedReportCategory = null;
  }

  /** The refresh of the feed, discover data and inbox after a sign-in change, once the common controller runs. */
  private async afterAuthRequest(isLogin: boolean): Promise<void> {
    try {
      await authRefresh.current()?.(isLogin);
    } catch (error) {
      devLog(`Exception in the refresh after sign-out => ${String(error)}`);
    }
  }

  // ---- account outcome

  /** Hides the overlay and toasts the failed status's message, or the generic text. */
  private accountFailure(reply: GeneralResponseModel | undefined): void {
    Overlay.dismissLoading();
    Overlay.toast(reply?.failureMessage ?? GENERIC_FAILURE);
  }

  /**
   * Signs out. The request is sent best-effort: the device always returns to the guest
   * state (session, preferences, per-user data) and the dashboard, even when the back end
   * refuses it or cannot be reached.
   */
  async logout(): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    // The request takes its headers now, before the local sign-out removes the token.
    void new UserRepository().logoutRepo().then((reply) => {
      if (!reply?.isSuccess) devLog('logout: the back end did not confirm the sign-out');
    });
    try {
      setIsDebug(false);
      await SharedPref.clearSharedPref();
    } catch (error) {
      devLog(`Exception in clearing the preferences at logout => ${String(error)}`);
    }
    this.guestReset();
    Overlay.dismissLoading();
    showAccountSnackBar('Logout successfully');
    await this.afterAuthRequest(false);
    Nav.offAll('/dashboard');
  }

  async deactivateDeleteAccountRequest(action: AccountAction): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const reply = await new UserRepository().deactivateDeleteAccount(action);
    if (!reply?.isSuccess) return this.accountFailure(reply);
    try {
      await SharedPref.clearSharedPref();
      this.guestReset();
      showAccountSnackBar(reply.status?.message ?? '');
      await wait(ACCOUNT_SNACK_MS);
      await this.afterAuthRequest(false);
      Overlay.dismissLoading();
      Nav.offAll('/dashboard');
    } catch (error) {
      devLog(`Exception in account ${action.wire} => ${String(error)}`);
      this.accountFailure(undefined);
    }
  }

  async changePasswordFunc(): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const form = this.passwordForm;
    const reply = await new UserRepository().changePasswordRepo(
      form.currentPassword ?? '',
      form.newPassword ?? '',
    );
    if (!reply?.isSuccess) return this.accountFailure(reply);
    Overlay.dismissLoading();
    runInAction(() => {
      this.passwordForm = {};
    });
    Nav.back();
    showAccountSnackBar(reply.status?.message ?? '');
  }

  async changeVideosDownloadingStatus(value: boolean): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const reply = await new UserRepository().updateVideosDownloadingStatus(value);
    if (!reply?.isSuccess) return this.accountFailure(reply);
    Overlay.dismissLoading();
    runInAction(() => {
      this.allowDownload = value;
    });
    showAccountSnackBar('Videos privacy status updated successfully');
  }

  // ---- forms

  updatePasswordForm(change: Partial<LocalPasswordModel>): void {
    this.passwordForm = { ...this.passwordForm, ...change };
  }

  updateReportProblemForm(change: Partial<LocalReportProblem>): void {
    this.reportProblemForm = { ...this.reportProblemForm, ...change };
  }

  setSelectedReportCategory(category: ReportCategory | null): void {
    this.selectedReportCategory = category;
  }

  checkPasswordEyeIconVisibility(): boolean {
    return !!this.passwordForm.currentPassword;
  }

  checkNewPasswordEyeIconVisibility(): boolean {
    return !!this.passwordForm.newPassword;
  }

  checkConfirmPasswordEyeIconVisibility(): boolean {
    return !!this.passwordForm.confirmPassword;
  }

  // ---- report a problem

  async reportAProblemRequest(form: LocalReportProblem, categoryId: number): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    try {
      const api = new ApiHelper();
      const reply = await api.createMultipartRequest(
        api.apiUrl('app-reports'),
        api.getAuthHeader(),
        form.image ?? null,
        {
          title: form.title ?? '',
          description: form.description ?? '',
          report_category_id: String(categoryId),
        },
        { fileName: 'report_image' },
      );
      if (reply === undefined) throw new Error('no reply');
      const envelope = GeneralResponseModel.fromJson(reply);
      Overlay.dismissLoading();
      if (envelope.isSuccess) {
        Overlay.toast(envelope.status?.message || 'Problem reported successfully');
        runInAction(() => {
          this.reportProblemForm = {};
        });
        Nav.back();
      } else {
        Overlay.toast(envelope.status?.message || 'An issue occurred, please try again later');
      }
    } catch (error) {
      Overlay.dismissLoading();
      devLog(`Exception in report a problem => ${String(error)}`);
      Overlay.toast(GENERIC_FAILURE);
    }
  }

  // ---- lists and texts

  /** The report categories of the app; a failure keeps the previous list. */
  async getReportCategories(): Promise<void> {
    try {
      const reply = await new ReportRepository().getReportCategories(ReportType.app);
      const data = reply?.data;
      if (Array.isArray(data)) {
        const categories = data.map((entry, index) =>
          ReportCategory.fromJson(asObject(entry, `data[${index}]`)),
        );
        runInAction(() => {
          this.reportCategories = categories;
        });
        return;
      }
      Overlay.toast(reply?.failureMessage ?? GENERIC_FAILURE);
    } catch (error) {
      devLog(`Exception in report categories => ${String(error)}`);
    }
  }

  setBlockedUsers(users: DiscoverGlobalUserModel[] | null): void {
    this.blockedUsers = users;
    // A new load starts from its placeholder, not the last failure.
    if (users === null) this.blockedUsersError = null;
  }

  /** Only the first page; a failure keeps what is shown, or says why when nothing is. */
  async getBlockedUsersList(): Promise<void> {
    let users: DiscoverGlobalUserModel[] | undefined;
    let failure: string = GENERIC_FAILURE;
    try {
      const reply = await new UserRepository().getBlockedUsersList();
      if (reply?.isSuccess && Array.isArray(reply.data)) {
        users = reply.data.map((entry, index) =>
          DiscoverGlobalUserModel.fromJson(asObject(entry, `data[${index}]`)),
        );
      } else failure = reply?.failureMessage ?? GENERIC_FAILURE;
    } catch (error) {
      devLog(`Exception in blocked users => ${String(error)}`);
    }
    runInAction(() => {
      if (users) {
        this.blockedUsers = users;
        this.blockedUsersError = null;
      } else if (this.blockedUsers === null) this.blockedUsersError = failure;
    });
  }

  /** The blocked accounts' retry after a failed load. */
  retryBlockedUsers(): Promise<void> {
    runInAction(() => {
      this.blockedUsersError = null;
    });
    return this.getBlockedUsersList();
  }

  async unBlockAccount(userId: number, options: { fromDetails?: boolean } = {}): Promise<void> {
    const outcome = await this.blockProfile(userId, this.user.id, true);
    if (outcome !== 'done') {
      // A request that went out has said why it failed; a second toast would replace it at once.
      if (outcome === 'unsent') Overlay.toast(GENERIC_FAILURE);
      return;
    }
    if (options.fromDetails) {
      Nav.back();
      Nav.back();
    }
    runInAction(() => {
      if (this.blockedUsers) this.blockedUsers = this.blockedUsers.filter((entry) => entry.id !== userId);
    });
  }

  /** Unblocking goes through the feed's block request, which also shows its outcome. */
  private async blockProfile(
    userId: number,
    blockerId: number | null,
    isUnBlock: boolean,
  ): Promise<BlockOutcome> {
    const feed = feedSession.current();
    if (!feed || blockerId === null) return 'unsent';
    return feed.blockProfile(userId, blockerId, { isUnBlock });
  }

  /** true: the terms; false: the privacy policy. A text that does not load becomes "". */
  async getPrivacyPolicy(terms: boolean): Promise<void> {
    try {
      const reply = await new UserRepository().getPrivacyPolicy(terms);
      if (reply?.isSuccess) {
        const data = isJsonObject(reply.data) ? reply.data : {};
        const value = data[terms ? 'terms_and_conditions' : 'privacy-policy'];
        const text = typeof value === 'string' ? value : '';
        runInAction(() => {
          if (terms) this.termsAndConditions = text;
          else this.privacyPolicy = text;
        });
      }
    } catch (error) {
      devLog(`Exception in policy texts => ${String(error)}`);
    }
    runInAction(() => {
      this.termsAndConditions ??= '';
      this.privacyPolicy ??= '';
    });
  }
}
