import { action, makeObservable, observable, runInAction } from 'mobx';

import { authRefresh } from '../helpers/auth_refresh';
import { ReportType, type AccountAction } from '../helpers/enums';
import { feedSession, type BlockOutcome } from '../helpers/feed_session';
import { PerUserData } from '../helpers/per_user_data';
import { setIsDebug, SharedPref } from '../helpers/shared_pref';
import { signedInSession, type SignedInSession } from '../helpers/signed_in_session';
import { ReportCategory } from '../models/global/report_category';
import { UserGlobalModel } from '../models/global/user_global_model';
import { asObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ReportRepository } from '../repositories/report_repository';
import { RewardRepository } from '../repositories/reward_repository';
import { UserRepository } from '../repositories/user_repository';
import { devLog } from '../utils/log';
import {
  accountFailure,
  ACCOUNT_SNACK_MS,
  GENERIC_FAILURE,
  PLEASE_WAIT,
  showAccountSnackBar,
} from './account_feedback';
import { BlockedUsersController } from './blocked_users_controller';
import { PolicyTextController } from './policy_text_controller';
import { RouteNames } from '../constants/route_names';

export { GENERIC_FAILURE };

export const REPORT_CATEGORIES_DELAY_MS = 5000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
  allowDownload = false;
  loginStreakPosted = false;
  reportCategories: ReportCategory[] = [];

  private reportCategoriesTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    makeObservable<UserController, 'guestReset'>(this, {
      isLogin: observable,
      user: observable.ref,
      allowDownload: observable,
      reportCategories: observable.ref,
      changeIsLogin: action,
      setUser: action,
      guestReset: action,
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
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.reportCategoriesTimer);
    signedInSession.detach(this);
  }

  private async start(): Promise<void> {
    try {
      await SharedPref.getBaseUrlType();
    } catch (error) {
      devLog(`Exception in reading the debug flag => ${String(error)}`);
    }
    // The policy texts load at launch, so a policy page opens with its text.
    const policies = PolicyTextController.register();
    void policies.getPrivacyPolicy(false);
    void policies.getPrivacyPolicy(true);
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
    if (route !== undefined && route !== RouteNames.splash) Nav.offAll(RouteNames.dashboard);
  }

  /** Back to the guest: the session, then every holder of per-user data. */
  private guestReset(): void {
    this.isLogin = false;
    this.user = new UserGlobalModel();
    this.allowDownload = false;
    signedInSession.notifyGuestReset();
    PerUserData.clear();
  }

  /** The refresh of the feed, discover data and inbox after a sign-in change, once the common controller runs. */
  private async afterAuthRequest(isLogin: boolean): Promise<void> {
    try {
      await authRefresh.current()?.(isLogin);
    } catch (error) {
      devLog(`Exception in the refresh after sign-out => ${String(error)}`);
    }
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
    Nav.offAll(RouteNames.dashboard);
  }

  async deactivateDeleteAccountRequest(action: AccountAction): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const reply = await new UserRepository().deactivateDeleteAccount(action);
    if (!reply?.isSuccess) return accountFailure(reply);
    try {
      await SharedPref.clearSharedPref();
      this.guestReset();
      showAccountSnackBar(reply.status?.message ?? '');
      await wait(ACCOUNT_SNACK_MS);
      await this.afterAuthRequest(false);
      Overlay.dismissLoading();
      Nav.offAll(RouteNames.dashboard);
    } catch (error) {
      devLog(`Exception in account ${action.wire} => ${String(error)}`);
      accountFailure(undefined);
    }
  }

  async changeVideosDownloadingStatus(value: boolean): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const reply = await new UserRepository().updateVideosDownloadingStatus(value);
    if (!reply?.isSuccess) return accountFailure(reply);
    Overlay.dismissLoading();
    runInAction(() => {
      this.allowDownload = value;
    });
    showAccountSnackBar('Videos privacy status updated successfully');
  }

  // ---- report categories and blocked accounts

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
    Registry.maybeFind(BlockedUsersController)?.removeBlockedUser(userId);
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
}
