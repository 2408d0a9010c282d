/*
 * Checks the route table without a navigator: entries are looked up by name, their bindings or
 * pages are called directly, and the registry is then inspected for what they left there. The
 * registry is shared by the whole file, so it is emptied before each test. Controllers whose start
 * or fetch would do real work are replaced by quiet ones or have those methods mocked. The
 * argument types of routes are covered separately, by a function that is compiled but not called.
 */
import { createElement, isValidElement } from 'react';
import { Text } from 'react-native';

import { AuthenticationController } from '../controllers/authentication_controller';
import { BuyCoinsController } from '../controllers/buy_coins_controller';
import { CommonController } from '../controllers/common_controller';
import { CreateController } from '../controllers/create_controller';
import { DashboardController } from '../controllers/dashboard_controller';
import { DiscoverController } from '../controllers/discover_controller';
import { CoinPackage } from '../models/global/coin_package';
import { HomeController } from '../controllers/home_controller';
import { IssueDetailController } from '../controllers/issue_detail_controller';
import { NotificationController } from '../controllers/notification_controller';
import { PaymentController } from '../controllers/payment_controller';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { QuietHomeController } from '../test_support/quiet_controllers';
import { ReferralController } from '../controllers/referral_controller';
import { Registry } from '../platform/registry/registry';
import { UserController } from '../controllers/user_controller';
import { setLogSink } from '../utils/log';
import { TKDismiss } from '../screens/components/keyboard_dismiss_on_tap';
import { RouteNames } from '../constants/route_names';
import { route, Routes } from './routes';

/**
 * Compared exactly and in order, odd spellings included, so adding, moving or renaming a route
 * means changing this list too.
 */
const NAMES = [
  '/',
  '/dashboard',
  '/comment',
  '/IssuesScreen',
  '/viewAll',
  '/filteredPosts',
  '/ElectionDetails',
  '/account_settings',
  '/account',
  '/selectIssue',
  '/SearchScreen',
  '/ElectionListing',
  '/individualProfile',
  '/login_signup',
  '/create',
  '/addPostDetails',
  '/forgotPassword',
  '/issuedetailScreen',
  '/phoneOtp',
  '/routeSingup',
  '/routeNoInternet',
  '/routeTrimVideo',
  '/privacyPolicy',
  '/routeAccountPrivacy',
  '/routeBlockedAccounts',
  '/termsAndConditions',
  '/followerFollowing',
  '/ChangePassword',
  '/reportScreen',
  '/candidacy',
  '/routeChangePasswordScreen',
  '/routeReportAProblem',
  '/routeHome',
  '/candidacySubmittedScreen',
  '/rankingsViewAll',
  '/redeem_coins',
  '/buyCoins',
  '/payment',
  '/verifyMethodInput',
  '/referral',
  '/referral/activity',
  '/referral/progress',
  '/accountPlan',
  '/profileVerification',
  '/tips/history',
];

// Read by the type check only, never run: a page and its binding read the argument as the type
// a push of their route takes.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function typedPages(): void {
  const shown = (text: string) => createElement(Text, null, text);
  // `toFixed` exists on numbers and not on texts, so this compiles only while the route's argument
  // is a number.
  route(RouteNames.comment, (postId) => shown(postId.toFixed(0)));
  // @ts-expect-error the thread is opened by post id, not by a text
  route(RouteNames.comment, (postId) => shown(postId.toUpperCase()));
  route(RouteNames.report, (report) => shown(`${report.name} ${report.id}`));
  route(RouteNames.electionDetails, (name) => shown(name.toUpperCase()));
  // @ts-expect-error the settings page takes no argument
  route(RouteNames.accountSettings, (args) => shown(args.toString()));
  // The optional access is what the type demands: the same read without `?.` is expected to be an
  // error two lines down.
  route(RouteNames.addPostDetails, (post) => shown(post?.description ?? ''));
  // @ts-expect-error a new post is added with no argument
  route(RouteNames.addPostDetails, (post) => shown(post.description));
  const noPage = () => shown('');
  // The third argument is the binding, which must see the same argument type as the page,
  // including that it may be missing.
  route(RouteNames.phoneOtp, noPage, (target) => void target?.trim());
  // @ts-expect-error the code's address may be left out
  route(RouteNames.phoneOtp, noPage, (target) => void target.trim());
}

/**
 * The `!` only quiets the type check: for a name that is not in the table, the property access
 * that follows throws a TypeError.
 */
const entry = (name: string) => Routes.routes.find((route) => route.name === name)!;

// Without this, a controller left by one test could be found by the next and hide a binding that
// registers nothing.
beforeEach(() => Registry.reset());

describe('Routes.routes', () => {
  it('lists the 45 routes in order', () => {
    expect(Routes.routes.map((route) => route.name)).toEqual(NAMES);
  });

  it('gives only "/individualProfile" its own transition, and leaves four pages without the keyboard wrapper', () => {
    expect(
      Routes.routes.filter((route) => route.transition).map((route) => [route.name, route.transition]),
    ).toEqual([['/individualProfile', { animation: 'default', durationMs: 250 }]]);
    // Compares with `false` itself, so routes that leave the flag unset are not listed as bare.
    const bare = Routes.routes.filter((route) => route.dismissKeyboard === false).map((route) => route.name);
    expect(bare).toEqual(['/verifyMethodInput', '/referral', '/referral/activity', '/referral/progress']);
    // One ordinary route stands for the wrapped ones. The page is only created as an element, not
    // rendered, and its outermost type must be the wrapper.
    const page = entry('/routeHome').page(undefined);
    expect(isValidElement(page) && page.type).toBe(TKDismiss);
  });

  it('reads the payment argument only when it is a coin package', () => {
    const coinPackage = CoinPackage.builtInPackages()[0];
    entry('/payment').binding?.(coinPackage);
    expect(Registry.find(PaymentController).coinPackage).toBe(coinPackage);
    // Empties the registry between the two halves, so the second lookup cannot return the
    // controller that already holds a package.
    Registry.reset();
    // A plain object with an `id` is not a coin package, so the controller is expected to keep
    // null instead of taking it.
    entry('/payment').binding?.({ id: 1 });
    expect(Registry.find(PaymentController).coinPackage).toBeNull();
  });

  it('keeps a registered referral controller on the activity page', () => {
    const existing = Registry.put(ReferralController, new ReferralController({ totalRewards: 5 }));
    // Runs the binding with a controller already in place; the identity check below would fail if
    // the binding put a new one over it.
    entry('/referral/activity').binding?.(undefined);
    expect(Registry.find(ReferralController)).toBe(existing);
    entry('/buyCoins').binding?.(undefined);
    // Made with no packages; its start then shows the loading cards until the built-in ones appear.
    expect(Registry.find(BuyCoinsController)).toMatchObject({ coinPackages: [], isLoading: true });
  });

  it('"/" reloads the feed of the registered feed controller', () => {
    // The quiet controller is registered under the `HomeController` class, the key the binding has
    // to find it by.
    const home = Registry.put(HomeController, new QuietHomeController());
    const fetchVideos = jest.spyOn(home, 'fetchVideos').mockResolvedValue();
    entry('/').binding?.(undefined);
    // The empty parentheses matter: they assert a call without arguments, not just any call.
    expect(fetchVideos).toHaveBeenCalledWith();
  });
});

describe('the bindings of the profile pages', () => {
  // The spies sit on a prototype shared by all instances, so they would reach into later tests if
  // not restored.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    RouteNames.account,
    RouteNames.individualProfile,
    RouteNames.followerFollowing,
    RouteNames.candidacy,
  ])('%s registers the profiles for the run, as the dashboard does', (name) => {
    jest.spyOn(ProfileDetailsController.prototype, 'onInit').mockImplementation(() => undefined);
    // `collect` returns what the binding registered for its page, and disposing of those keys
    // plays the part of the page leaving. A controller registered for the page alone would be gone
    // by the final check.
    const registered = Registry.collect(() => entry(name).binding?.(undefined));
    // The page leaves the stack: what its binding registered goes, unless it serves the run.
    Registry.disposeKeys(registered);
    expect(Registry.isRegistered(ProfileDetailsController)).toBe(true);
  });
});

describe('the "/dashboard" binding', () => {
  // The order is part of the test: the first six are expected before the log line and the last
  // four, from `HomeController` on, after it.
  const RUN_LONG = [
    DashboardController,
    AuthenticationController,
    UserController,
    ProfileDetailsController,
    CreateController,
    NotificationController,
    HomeController,
    DiscoverController,
    CommonController,
    IssueDetailController,
  ];
  let restoreLog: (() => void) | undefined;
  afterEach(() => {
    restoreLog?.();
    jest.restoreAllMocks();
  });

  it('registers its controllers in order, run-long, so a replace-all to it keeps them', () => {
    // `jest.spyOn` throws for a method that does not exist, so classes without an `onInit` are
    // passed over.
    for (const cls of RUN_LONG) {
      // Their starts send requests; only the registration is under test.
      if ('onInit' in cls.prototype) jest.spyOn(cls.prototype, 'onInit').mockImplementation(() => undefined);
    }
    // Log lines and registered class names go into one list, which is how the test sees where the
    // log line falls between registrations.
    const steps: string[] = [];
    const previous = setLogSink((line) => steps.push(line));
    restoreLog = () => setLogSink(previous);
    // Taken before the spy goes in: once it does, `Registry.put` is the mock, and calling it from
    // inside the mock would recurse without end. Passing the call on keeps the registrations real
    // for the checks below.
    const put = Registry.put.bind(Registry);
    jest.spyOn(Registry, 'put').mockImplementation((...args) => {
      steps.push(args[0].name);
      return put(...args);
    });

    const registered = Registry.collect(() => entry('/dashboard').binding?.(undefined));
    expect(steps).toEqual([
      ...RUN_LONG.slice(0, 6).map((cls) => cls.name),
      '------------------------Second call-----------------------------',
      ...RUN_LONG.slice(6).map((cls) => cls.name),
    ]);
    // Nothing is left for the page to dispose of, so removing the dashboard from the stack takes
    // none of these controllers with it.
    expect(registered).toEqual([]);
    // Being run-long must not block an explicit delete. Filtering, rather than checking one by
    // one, makes a failure name the classes that stayed.
    for (const cls of RUN_LONG) Registry.delete(cls);
    expect(RUN_LONG.filter((cls) => !Registry.isRegistered(cls))).toEqual([]);
  });
});
