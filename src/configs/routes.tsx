/*
 * Ties each route name to the function that renders its page, an optional binding that prepares
 * the controllers the page works with, and a few opening options. Merely importing it has effects:
 * the sheets and dialogs are attached to `utilViews` and the controller actions to `appActions`
 * before any route is built. Entries go through `route`, which checks page and binding against the
 * argument type of the name and then drops that type so they fit one list. `Routes` builds its two
 * lists at their first read and hands out the same arrays afterwards.
 */
import type { ReactElement } from 'react';

import { AccountPlanController } from '../controllers/account_plan_controller';
import { AppControllers } from '../controllers/app_controllers';
import { AuthenticationController } from '../controllers/authentication_controller';
import { BlockedUsersController } from '../controllers/blocked_users_controller';
import { BuyCoinsController } from '../controllers/buy_coins_controller';
import { ChangePasswordController } from '../controllers/change_password_controller';
import { CommentController } from '../controllers/comment_controller';
import { controllerActions } from '../controllers/post_opening';
import { CreateController } from '../controllers/create_controller';
import { ElectionController } from '../controllers/election_controller';
import { FilteredPostController } from '../controllers/filtered_post_controller';
import { HomeController } from '../controllers/home_controller';
import { IssueDetailController } from '../controllers/issue_detail_controller';
import { LeaderboardController } from '../controllers/leaderboard_controller';
import { OtpVerificationController } from '../controllers/otp_verification_controller';
import { PaymentController } from '../controllers/payment_controller';
import { PolicyTextController } from '../controllers/policy_text_controller';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { ProfileVerificationController } from '../controllers/profile_verification_controller';
import { RedeemVexaCoinsController } from '../controllers/redeem_vexa_coins_controller';
import { ReferralController } from '../controllers/referral_controller';
import { ReportController } from '../controllers/report_controller';
import { ReportProblemController } from '../controllers/report_problem_controller';
import { SearchDataController } from '../controllers/search_data_controller';
import { SelectIssueController } from '../controllers/select_issue_controller';
import { VerifyMethodInputController } from '../controllers/verify_method_input_controller';
import type { RouteArgs, RouteEntry, RouteTransition } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { appActions } from '../helpers/app_actions';
import { utilViews } from '../utils/util_views';
import * as postSheets from '../screens/components/home/post_sheets';
import '../screens/components/overlay_views';
import { YoutubeDialog } from '../screens/create/youtube_dialog';
import { CommentsScreen } from '../screens/comment/comments_screen';
import { GuestLoginSheet } from '../screens/components/guest_login_sheet';
import { TKDismiss } from '../screens/components/keyboard_dismiss_on_tap';
import { VerificationSheet } from '../screens/components/verification_sheet';
import { AccountPlanScreen } from '../screens/account_plan/account_plan_screen';
import { AccountPrivacy } from '../screens/account_setting/account_privacy';
import { AccountSetting } from '../screens/account_setting/account_setting';
import { BlockedUsers } from '../screens/account_setting/blocked_users';
import { ChangePasswordScreen } from '../screens/account_setting/change_password_screen';
import { PrivacyPolicy, TermsAndConditions } from '../screens/account_setting/policy_text';
import { ReportAProblem } from '../screens/account_setting/report_a_problem';
import { CandidacyScreen } from '../screens/account/candidacy/candidacy_screen';
import { CandidacySubmittedScreen } from '../screens/account/candidacy/candidacy_submitted_screen';
import { Dashboard } from '../screens/dashboard/dashboard';
import { ChangePassword } from '../screens/email_phone_auth/change_password';
import { ForgotPassword } from '../screens/email_phone_auth/forgot_password';
import { LoginSignupScreen } from '../screens/email_phone_auth/login_signup_screen';
import { PhoneOtp } from '../screens/email_phone_auth/phone_otp';
import { SignUpScreen } from '../screens/email_phone_auth/sign_up_screen';
import { VerifyMethodInputScreen } from '../screens/email_phone_auth/verify_method_input_screen';
import { Account } from '../screens/account/account';
import { FollowerFollowingScreen } from '../screens/follower_following_screen/follower_following_screen';
import type { FollowListEntry } from '../controllers/profile_state';
import { ViewAllScreen } from '../screens/discover_see_all/view_all_screen';
import { FilteredPosts } from '../screens/filtered_posts/filtered_posts';
import { IssueDetailScreen } from '../screens/issue_detail/issue_detail_screen';
import { IssuesScreen } from '../screens/issues_screen/issues_screen';
import { SearchScreen } from '../screens/search/search_screen';
import { SelectIssueScreen } from '../screens/select_issues_screen/select_issue_screen';
import { ElectionDetailScreen } from '../screens/election_details/election_detail_screen';
import { RankingsViewAll } from '../screens/election_details/rankings_view_all';
import { ElectionListing } from '../screens/election_listing/election_listing';
import { HomeScreen } from '../screens/home/home_screen';
import { IndividualProfile } from '../screens/individual_profile/individual_profile';
import { NoInternetAvailable } from '../screens/no_internet/no_internet_available';
import { ReportScreen } from '../screens/report_screen/report_screen';
import { ProfileVerificationScreen } from '../screens/profile_verification/profile_verification_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { AddPostDetails } from '../screens/create/add_post_details';
import { Create } from '../screens/create/create';
import { VideoTrimScreen } from '../screens/create/video_trim_screen';
import { BuyCoinsScreen } from '../screens/buy_coins/buy_coins_screen';
import { PaymentScreen } from '../screens/payment/payment_screen';
import { ReferralActivityScreen } from '../screens/referral/referral_activity_screen';
import { ReferralMainScreen } from '../screens/referral/referral_main_screen';
import { ReferralProgressScreen } from '../screens/referral/referral_progress_screen';
import { showTipCreatorDialog } from '../screens/tip/show_tip_creator_dialog';
import { TipsHistoryScreen } from '../screens/tip/tips_history_screen';
import { RedeemVexaCoinsScreen } from '../screens/withdraw_redeem_coins/redeem_vexa_coins_screen';
import { testRoutes } from './test_routes';
import { RouteNames, type RouteName } from '../constants/route_names';

/** A page of route `N`: it reads its argument as the type `Nav.push` takes for `N`. */
type Page<N extends RouteName> = (args: RouteArgs[N], memo?: unknown) => ReactElement;

/**
 * The entry takes any argument; pushes are typed by the same map (`RouteArgs`), so what reaches
 * a page of `N` is what a push of `N` was given.
 */
function untyped<N extends RouteName>(page: Page<N>): RouteEntry['page'] {
  // A page that accepts only its own argument type is not assignable to one that accepts any
  // argument, hence the cast. It does nothing at run time: a value that did not come through a
  // typed push reaches the page unchecked, which is why `restore` and `followListOf` test theirs
  // by hand.
  return page as RouteEntry['page'];
}

// The account sheets Util opens hold feature screens; Util reaches them through this.
utilViews.attach({
  GuestLoginSheet,
  VerificationSheet,
  YoutubeDialog,
  postSheets,
  tipCreatorDialog: showTipCreatorDialog,
});
// Start-up, links and push messages reach the controllers through this.
appActions.attach(controllerActions);

/**
 * Passed by the individual profile entry alone; the other entries leave `transition` undefined.
 */
const PROFILE_TRANSITION: RouteTransition = { animation: 'default', durationMs: 250 };
const REFERRAL_REWARDS = 1200;
/**
 * Seconds, handed to the OTP controller as its `countdown` together with the target the code went
 * to.
 */
const OTP_COUNTDOWN_S = 60;

/**
 * Makes one table entry. `N` is inferred from `name`, so for the comment route both `page` and
 * `binding` get a number, and a page written for another argument type fails to compile. A
 * binding's return value is ignored, so it may be a plain `register` call or one prefixed with
 * `void`.
 */
export function route<N extends RouteName>(
  name: N,
  page: Page<N>,
  binding?: (args: RouteArgs[N]) => void,
  options: {
    /**
     * Left out means true. False leaves the page without the `TKDismiss` wrapper and also sets
     * `dismissKeyboard` to false on the entry.
     */
    keyboard?: boolean;
    transition?: RouteTransition;
    /**
     * Becomes `openByAddress`. An address carries no argument, so set this only on pages that can
     * render without one; the login page qualifies because its mode may be undefined.
     */
    address?: boolean;
    /** Gets its argument back from the browser's history, so it checks what it got. */
    restore?: (args: unknown) => void;
  } = {},
): RouteEntry {
  // With `??` only a missing value falls back to true. Using `||` here would turn an explicit
  // false back into true, and the referral pages would get the wrapper they opt out of.
  const keyboard = options.keyboard ?? true;
  // The wrapper and `dismissKeyboard` come from the same flag, so they cannot disagree. The
  // wrapping function has to pass `memo` on as well as `args`: the follow list page reads its list
  // from it, and would get undefined if it were dropped here.
  return {
    name,
    page: untyped<N>(keyboard ? (args, memo) => <TKDismiss child={page(args, memo)} /> : page),
    binding: binding as RouteEntry['binding'],
    transition: options.transition,
    dismissKeyboard: keyboard,
    openByAddress: options.address,
    restore: options.restore,
  };
}

// The pages the app opens by route name alone, with no argument: in the browser their
// address opens them too.
const BY_ADDRESS = { address: true };
/**
 * Shared by the three referral entries. `route` only reads its options, so one object can serve
 * several entries.
 */
const BY_ADDRESS_NO_KEYBOARD = { address: true, keyboard: false };

/** The policy screens' texts; the holder stays for the run once made. */
function policyTexts(): PolicyTextController {
  // Both policy entries come through here and differ only in the flag they then pass to
  // `getPrivacyPolicy`: false for the privacy policy, true for the terms.
  return PolicyTextController.register();
}

/**
 * Starts loading the feed while the splash page is the current route. Whichever path is taken,
 * exactly one fetch is started, and the binding returns without waiting for its result.
 */
function bindSplash(): void {
  // The splash can be opened with no home controller registered yet, so this lookup may give
  // undefined and both cases are handled below.
  const home = Registry.maybeFind(HomeController);
  // True for a controller whose posts are undefined as well as for one with an empty list: the
  // length is then undefined or 0, and both negate to true. With three posts it is false and the
  // code goes on to the last line.
  if (home && !home.posts?.length) {
    void home.fetchVideos();
    // Without this return the call below would start a second fetch straight after the first.
    return;
  }
  // Reached when there is no home controller, or when the one found already holds posts.
  void HomeController.register().fetchVideos();
}

// The dashboard's controllers serve the whole run, also across a replace-all to "/dashboard".
function bindDashboard(): void {
  AppControllers.dashboard();
}

/** The list a follow list page was pushed for, kept with its entry. */
function followListOf(memo: unknown): FollowListEntry | undefined {
  // `typeof null` is 'object', so null needs its own test; destructuring it on the next line would
  // throw.
  if (typeof memo !== 'object' || memo === null) return undefined;
  // `Partial` marks both fields as possibly missing, since nothing is known yet about the object
  // beyond its being one.
  const { id, type } = memo as Partial<FollowListEntry>;
  // The kinds of the fields are checked, not their values. `{ id: 1, type: 'followers' }` passes
  // and is returned as the same object, not a copy; `{ id: '1', type: 'followers' }` gives
  // undefined, and the screen is then rendered with no list. An id of 0 passes, which a plain
  // truthiness test would refuse.
  return typeof id === 'number' && typeof type === 'string' ? (memo as FollowListEntry) : undefined;
}

/**
 * One object for all three referral entries, so the controller is registered with the same total
 * of 1200 whichever of the pages is opened first.
 */
const REFERRAL = { totalRewards: REFERRAL_REWARDS };

/**
 * Returns a fresh list on each call; `Routes.routes` is what keeps a single one. An argument takes
 * one of two ways: some entries hand it to the screen as a prop, while others, such as payment and
 * phone OTP, give it to the controller in the binding and render a screen without props. A new
 * page also needs its name in `RouteNames` and, if it takes an argument, its type in `PageArgs`; a
 * test compares the names with the table in both directions.
 */
function buildRoutes(): RouteEntry[] {
  // Every page is a function, so building the table creates no screen element and registers no
  // controller; that waits until an entry's functions are called.
  return [
    route(RouteNames.splash, () => <SplashScreen />, bindSplash),
    route(RouteNames.dashboard, () => <Dashboard />, bindDashboard),
    route(
      RouteNames.comment,
      () => <CommentsScreen />,
      () => void CommentController.register(),
      {
        // Back by the browser's forward: the thread of the post it was opened for.
        restore: (postId) => {
          // What comes back from history is of unknown type, so anything but a number is ignored.
          // The controller is looked up here, not registered, so this counts on the entry's
          // binding having run first.
          if (typeof postId === 'number') Registry.find(CommentController).goToCommentsScreen(postId, false);
        },
      },
    ),
    route(RouteNames.issues, () => <IssuesScreen />, undefined, BY_ADDRESS),
    route(RouteNames.viewAll, () => <ViewAllScreen />),
    route(
      RouteNames.filteredPosts,
      () => <FilteredPosts />,
      (args) => FilteredPostController.register(args),
    ),
    route(
      RouteNames.electionDetails,
      (electionName) => <ElectionDetailScreen electionName={electionName} />,
      () => {
        // The election listing registers this controller too. Doing it here as well keeps the
        // detail page independent of whether the user came through the listing.
        ElectionController.register();
        LeaderboardController.register();
      },
    ),
    route(RouteNames.accountSettings, () => <AccountSetting />),
    route(
      RouteNames.account,
      () => <Account />,
      () => void ProfileDetailsController.register(),
    ),
    route(
      RouteNames.selectIssue,
      () => <SelectIssueScreen />,
      () => void SelectIssueController.register(),
    ),
    route(
      RouteNames.search,
      () => <SearchScreen />,
      () => void SearchDataController.register(),
    ),
    route(
      RouteNames.electionListing,
      () => <ElectionListing />,
      () => void ElectionController.register(),
      BY_ADDRESS,
    ),
    route(
      RouteNames.individualProfile,
      () => <IndividualProfile isOwnProfile={false} />,
      () => void ProfileDetailsController.register(),
      { transition: PROFILE_TRANSITION },
    ),
    route(
      RouteNames.loginSignup,
      (mode) => <LoginSignupScreen mode={mode} />,
      () => void AuthenticationController.register(),
      BY_ADDRESS,
    ),
    route(
      RouteNames.create,
      () => <Create />,
      () => void CreateController.register(),
    ),
    route(
      RouteNames.addPostDetails,
      (args) => <AddPostDetails args={args} />,
      () => void CreateController.register(),
    ),
    route(RouteNames.forgotPassword, () => <ForgotPassword />),
    route(
      RouteNames.issueDetail,
      (args) => <IssueDetailScreen status={args} />,
      () => void IssueDetailController.register(),
    ),
    route(
      RouteNames.phoneOtp,
      () => <PhoneOtp />,
      (args) => OtpVerificationController.register({ countdown: OTP_COUNTDOWN_S, target: args }),
    ),
    route(RouteNames.signUp, () => <SignUpScreen />, undefined, BY_ADDRESS),
    route(RouteNames.noInternet, () => <NoInternetAvailable />),
    route(RouteNames.trimVideo, () => <VideoTrimScreen />),
    route(
      RouteNames.privacyPolicy,
      () => <PrivacyPolicy />,
      () => void policyTexts().getPrivacyPolicy(false),
    ),
    route(RouteNames.accountPrivacy, () => <AccountPrivacy />),
    route(
      RouteNames.blockedAccounts,
      () => <BlockedUsers />,
      () => BlockedUsersController.register().openBlockedUsers(),
    ),
    route(
      RouteNames.termsAndConditions,
      () => <TermsAndConditions />,
      () => void policyTexts().getPrivacyPolicy(true),
    ),
    route(
      RouteNames.followerFollowing,
      (title, memo) => <FollowerFollowingScreen title={title} list={followListOf(memo)} />,
      () => void ProfileDetailsController.register(),
    ),
    route(
      RouteNames.changePassword,
      (email) => <ChangePassword email={email} />,
      () => void AuthenticationController.register(),
    ),
    route(
      RouteNames.report,
      (reportParameter) => <ReportScreen reportParameter={reportParameter} />,
      () => void ReportController.register(),
    ),
    route(
      RouteNames.candidacy,
      () => <CandidacyScreen />,
      () => void ProfileDetailsController.register(),
      BY_ADDRESS,
    ),
    route(
      RouteNames.changePasswordSettings,
      () => <ChangePasswordScreen />,
      () =>
        // Each visit starts from an empty form.
        ChangePasswordController.register().updatePasswordForm({
          currentPassword: null,
          newPassword: null,
          confirmPassword: null,
        }),
    ),
    route(
      RouteNames.reportAProblem,
      () => <ReportAProblem />,
      () => void ReportProblemController.register(),
    ),
    route(RouteNames.home, () => <HomeScreen isHome canOpenProfile={false} fromIssueDetails={false} />),
    route(RouteNames.candidacySubmitted, () => <CandidacySubmittedScreen />),
    route(RouteNames.rankingsViewAll, () => <RankingsViewAll />),
    route(
      RouteNames.redeemCoins,
      () => <RedeemVexaCoinsScreen />,
      () => RedeemVexaCoinsController.register(),
    ),
    route(
      RouteNames.buyCoins,
      () => <BuyCoinsScreen />,
      () => BuyCoinsController.register({ loading: false, packages: [] }),
    ),
    route(
      RouteNames.payment,
      () => <PaymentScreen />,
      (args) => PaymentController.register(args),
    ),
    route(
      RouteNames.verifyMethodInput,
      () => <VerifyMethodInputScreen />,
      (args) => VerifyMethodInputController.register(args),
      { keyboard: false },
    ),
    route(
      RouteNames.referral,
      () => <ReferralMainScreen />,
      () => void ReferralController.register(REFERRAL),
      BY_ADDRESS_NO_KEYBOARD,
    ),
    route(
      RouteNames.referralActivity,
      () => <ReferralActivityScreen />,
      () => void ReferralController.register(REFERRAL),
      BY_ADDRESS_NO_KEYBOARD,
    ),
    route(
      RouteNames.referralProgress,
      () => <ReferralProgressScreen />,
      () => void ReferralController.register(REFERRAL),
      BY_ADDRESS_NO_KEYBOARD,
    ),
    route(
      RouteNames.accountPlan,
      () => <AccountPlanScreen />,
      () => void AccountPlanController.register(),
    ),
    route(
      RouteNames.profileVerification,
      () => <ProfileVerificationScreen />,
      () => ProfileVerificationController.register(),
    ),
    route(RouteNames.tipsHistory, () => <TipsHistoryScreen />),
  ];
}

/**
 * Undefined until the first read of `Routes.routes`, then kept for the rest of the run.
 */
let table: RouteEntry[] | undefined;
let pages: RouteEntry[] | undefined;

/** The named routes, built once at their first use. */
export class Routes {
  /**
   * Callers get the stored array itself, not a copy, so a change made to it would be seen by every
   * later reader.
   */
  static get routes(): RouteEntry[] {
    // Test pages go after the app's own; in the normal build `testRoutes` is empty and adds
    // nothing. Building on first read instead of at import also means `buildRoutes` runs only once
    // this module has finished loading.
    table ??= [...buildRoutes(), ...testRoutes];
    return table;
  }

  /** Pages pushed by name that are not entries of the table: the pushed feed. */
  static get pages(): RouteEntry[] {
    // This entry is written out by hand instead of through `route`, so it has no binding, no
    // keyboard wrapper and no address opening. It shows the same `HomeScreen` as the home route,
    // but with `isHome` false and both flags taken from the push.
    pages ??= [
      {
        name: RouteNames.pushedFeed,
        page: untyped<typeof RouteNames.pushedFeed>((flags) => (
          <HomeScreen
            isHome={false}
            canOpenProfile={flags.canOpenProfile}
            fromIssueDetails={flags.fromIssueDetails}
          />
        )),
      },
    ];
    return pages;
  }
}
