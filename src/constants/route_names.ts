import type { CoinPackage } from '../models/global/coin_package';
import type { PostModel } from '../models/global/post_model';
import type { ReportParameterModel } from '../models/local/report_parameter_model';

/**
 * The name of every page the app opens. The names are the app's addresses too (the browser
 * build opens some by path), so they stay as they are.
 */
export const RouteNames = {
  splash: '/',
  dashboard: '/dashboard',
  comment: '/comment',
  issues: '/IssuesScreen',
  viewAll: '/viewAll',
  filteredPosts: '/filteredPosts',
  electionDetails: '/ElectionDetails',
  accountSettings: '/account_settings',
  account: '/account',
  selectIssue: '/selectIssue',
  search: '/SearchScreen',
  electionListing: '/ElectionListing',
  individualProfile: '/individualProfile',
  loginSignup: '/login_signup',
  create: '/create',
  addPostDetails: '/addPostDetails',
  forgotPassword: '/forgotPassword',
  issueDetail: '/issuedetailScreen',
  phoneOtp: '/phoneOtp',
  signUp: '/routeSingup',
  noInternet: '/routeNoInternet',
  trimVideo: '/routeTrimVideo',
  privacyPolicy: '/privacyPolicy',
  accountPrivacy: '/routeAccountPrivacy',
  blockedAccounts: '/routeBlockedAccounts',
  termsAndConditions: '/termsAndConditions',
  followerFollowing: '/followerFollowing',
  changePassword: '/ChangePassword',
  report: '/reportScreen',
  candidacy: '/candidacy',
  changePasswordSettings: '/routeChangePasswordScreen',
  reportAProblem: '/routeReportAProblem',
  home: '/routeHome',
  candidacySubmitted: '/candidacySubmittedScreen',
  rankingsViewAll: '/rankingsViewAll',
  redeemCoins: '/redeem_coins',
  buyCoins: '/buyCoins',
  payment: '/payment',
  verifyMethodInput: '/verifyMethodInput',
  referral: '/referral',
  referralActivity: '/referral/activity',
  referralProgress: '/referral/progress',
  accountPlan: '/accountPlan',
  profileVerification: '/profileVerification',
  tipsHistory: '/tips/history',
  /** The pushed feed: a page pushed by name that is not a row of the route table. */
  pushedFeed: '/HomeScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The pages that take no argument. */
type NoArgs = { [N in RouteName]: undefined };

/**
 * What each page is pushed with. `undefined` in a union marks an argument that may be left
 * out; a page missing here takes none.
 */
type PageArgs = {
  [RouteNames.comment]: number;
  /** The chips' query, or none for the feed's own filter. */
  [RouteNames.filteredPosts]: Record<string, string> | undefined;
  [RouteNames.electionDetails]: string;
  /** "Phone" for the phone form. */
  [RouteNames.loginSignup]: string | undefined;
  /** The post being updated, or none for a new one. */
  [RouteNames.addPostDetails]: PostModel | undefined;
  [RouteNames.issueDetail]: 'issue' | 'tag';
  /** The number or address the code went to. */
  [RouteNames.phoneOtp]: string | undefined;
  /** The list's type; its title. */
  [RouteNames.followerFollowing]: string;
  /** The address whose password is reset. */
  [RouteNames.changePassword]: string;
  [RouteNames.report]: ReportParameterModel;
  [RouteNames.payment]: CoinPackage;
  [RouteNames.verifyMethodInput]: 'phone' | 'email';
  [RouteNames.pushedFeed]: { canOpenProfile: boolean; fromIssueDetails: boolean };
};

declare module '../platform/navigation/navigation' {
  // Types `Nav`'s pushes by route name.
  interface RouteArgs extends Omit<NoArgs, keyof PageArgs>, PageArgs {}
}
