/**
 * @jest-environment node
 */
import { runInAction } from 'mobx';

import { PostContentTypeEnum } from '../helpers/enums';
import {
  FUZZ_RUNS,
  fuzzAction,
  fuzzTimeout,
  fuzzFigures,
  fuzzFile,
  fuzzServer,
  okReply,
  type ActionCase,
} from '../test_support/fuzz_harness';
import boostPackages from '../models/global/fixtures/boost_packages_reply.json';
import notification from '../models/global/fixtures/notification.json';
import receivedTips from '../models/global/fixtures/received_tips_reply.json';
import referralInfo from '../models/global/fixtures/referral_info.json';
import referralUser from '../models/global/fixtures/referral_user.json';
import sentTips from '../models/global/fixtures/sent_tips_reply.json';
import taskAssigned from '../models/global/fixtures/task_assigned.json';
import category from '../models/global/fixtures/category.json';
import coinTransaction from '../models/global/fixtures/coin_transaction.json';
import comment from '../models/global/fixtures/comment.json';
import election from '../models/global/fixtures/election.json';
import issueDetail from '../models/global/fixtures/issue_detail.json';
import post from '../models/global/fixtures/post.json';
import profileDetail from '../models/global/fixtures/profile_detail.json';
import rankings from '../models/global/fixtures/rankings.json';
import reportCategory from '../models/global/fixtures/report_category.json';
import user from '../models/global/fixtures/user.json';
import userGlobal from '../models/global/fixtures/user_global.json';
import weeklyPoll from '../models/global/fixtures/weekly_poll.json';
import type { Json, JsonObject } from '../models/json_read';
import { BoostPackage } from '../models/global/boost_package';
import { CategoryModel } from '../models/global/category_model';
import { GlobalNotificationModel } from '../models/global/global_notification_model';
import { PostModel } from '../models/global/post_model';
import { TaskAssignedModel } from '../models/global/task_assigned_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { CreatePostModel } from '../models/local/create_post_model';
import { LocalFile } from '../models/local/local_file';
import { UserLocalModel } from '../models/local/user_local_model';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { LocalUploadRepository } from '../test_support/local_upload_repository';
import { AuthenticationController } from './authentication_controller';
import { BlockedUsersController } from './blocked_users_controller';
import { BoostController, NO_PACKAGES, PACKAGES_FAILED } from './boost_controller';
import { signedInPoints } from './coin_balance';
import { CreateController } from './create_controller';
import { NotificationController } from './notification_controller';
import { ReferralController } from './referral_controller';
import { RewardsController } from './rewards_controller';
import { TipController } from './tip_controller';
import { sendCreatorTip } from './tip_sending';
import { CommentController } from './comment_controller';
import { DiscoverController } from './discover_controller';
import { ElectionController } from './election_controller';
import { FilteredPostController } from './filtered_post_controller';
import { HomeController } from './home_controller';
import { IssueDetailController } from './issue_detail_controller';
import { LeaderboardController } from './leaderboard_controller';
import { OtpVerificationController } from './otp_verification_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { RedeemVexaCoinsController } from './redeem_vexa_coins_controller';
import { ReportProblemController } from './report_problem_controller';
import { SearchDataController } from './search_data_controller';
import { UserController } from './user_controller';

// The main action of each feature against replies mutated from the record fixtures,
// through the real client: nothing escapes, the overlay ends, failures end in a known
// text, and a failed read leaves what the controller holds as it was.

const { server } = fuzzServer();

/**
 * Paging block shared by the list replies. Its numbers agree with one another: 40 entries at 15 a
 * page make 3 pages, and page 1 covers entries 1 to 15. The replies themselves carry only one or
 * two entries, so the totals describe the paging and not the length of the data.
 */
const meta = { current_page: 1, last_page: 3, per_page: 15, total: 40, from: 1, to: 15 };
/**
 * Sends the same record twice, so both entries have the same id. A case that needs distinct ids
 * builds its own pair, as the discover categories and the notifications do by overriding `id` on
 * the second copy.
 */
const list = (item: Json) => okReply([item, item], { meta });

// The spies have to be set again before each test because the hook below removes them after each
// one. With them in place an action may navigate without any screen being mounted.
beforeEach(() => {
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  // The cast lets undefined stand in for whatever result type `offAll` declares; the promise still
  // resolves, so an action that awaits the navigation goes on.
  jest.spyOn(Nav, 'offAll').mockResolvedValue(undefined as never);
  jest.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'back').mockImplementation(() => true);
});

// Puts the real `Nav` methods back, along with anything else spied on during the test, so no stub
// outlives the test that used it.
afterEach(() => jest.restoreAllMocks());

// `fresh` resets the registry before it builds, which ends the controllers of the previous run.
// After the very last run no further build follows, so the reset has to happen here.
afterAll(() => {
  // Ends the last run's controllers, and the timers they hold.
  Registry.reset();
  // `cases` is declared further down, but this body runs only after the whole module has been
  // evaluated, so the constant is set by then. Cases without `examples` count as 0 in the sum.
  console.log(
    `fuzzed controller actions: ${cases.length}, ${FUZZ_RUNS} runs each, ${fuzzFigures.runs} runs in all; ` +
      `${cases.reduce((sum, action) => sum + (action.examples?.length ?? 0), 0)} replies that once found a fault run first`,
  );
});

/**
 * Returns a function rather than a controller, so the reset happens at the moment a run asks for
 * its subject. The reset must come before `make()`: several builders register a user controller,
 * and a later reset would throw that away again.
 */
function fresh<C>(make: () => C): () => C {
  return () => {
    Registry.reset();
    return make();
  };
}

/** The signed-in record alone: the fuzzed session stays the one requests read. */
class QuietUserController extends UserController {
  /**
   * Replaces the inherited start-up work with nothing. The other methods stay the real ones, so
   * `setUser` and `changeIsLogin` still behave as in `UserController`.
   */
  override onInit(): void {}
}

/** A signed-in user with 120 coins, for the actions that spend or earn them. */
function signedInUser(): UserController {
  // Registers the quiet subclass under the `UserController` key, so a lookup by the base class
  // finds this instance. Call it inside a `fresh` builder, where the registry has just been
  // emptied.
  const users = Registry.put(UserController, new QuietUserController());
  // The points are overwritten before the record is handed to the controller, so a run starts at
  // 120 coins whatever balance the fixture holds.
  const record = UserGlobalModel.fromJson(userGlobal as never);
  record.points = 120;
  users.setUser(record);
  users.changeIsLogin(true);
  return users;
}

/** Coins are whole and never below 0. */
const wholeCoins = (value: unknown) =>
  Array.isArray(value) && value.every((n) => typeof n !== 'number' || (Number.isSafeInteger(n) && n >= 0));

/** The packages reply with another balance. */
function withUserPoints(reply: JsonObject, points: number): JsonObject {
  // The round trip through JSON makes a deep copy. The imported fixture is also the normal reply
  // of the boost packages case, so writing the balance straight into it would change that reply
  // too.
  const copy = JSON.parse(JSON.stringify(reply)) as { data: { data: JsonObject } };
  // The number has to be one JSON can write. 1e308 is finite and survives, while 1e999 is Infinity
  // in JavaScript and would be serialised as null; that is why the 1e999 examples are given as raw
  // text instead of as an object.
  copy.data.data.user_points = points;
  return copy as unknown as JsonObject;
}

/**
 * Shared by the draft and the check of the upload case, which recognises a kept draft by this
 * title.
 */
const DRAFT_TITLE = 'Bus lanes, one month in';

/** A photo post as the details form leaves it, its picture a file on disk. */
function photoDraft(): CreatePostModel {
  // Builds a new draft on each call, so a case may change its own copy: the edit case below sets a
  // post id and drops the picture and the category.
  const draft = CreatePostModel.fresh();
  draft.postType = PostContentTypeEnum.photo;
  draft.title = DRAFT_TITLE;
  draft.description = 'What changed on #MarketStreet';
  draft.tags = ['#MarketStreet'];
  draft.mediaFile = new LocalFile(fuzzFile('bus-lane.jpg'));
  draft.category = CategoryModel.fromJson(category as never);
  return draft;
}

/** Every draft the user can still send: those queued, and the failed ones kept for their retry. */
function heldDrafts(controller: CreateController): unknown[] {
  // Queued drafts are held directly, while a failed upload wraps its draft in `post`, so the
  // second list is unwrapped first. Reducing a draft to title and path makes the result the same
  // wherever it is held: one photo draft gives one pair both while it is queued and after it has
  // moved to the failed ones.
  return [...controller.uploadQueue, ...controller.failedUploads.map((entry) => entry.post)].map((draft) => [
    draft.title,
    draft.mediaFile?.path ?? null,
  ]);
}

/**
 * Accepts the bare text or the text followed by a colon, a space and a reason; "Upload failed
 * again" does not match. The pattern has no global flag, so repeated `test` calls carry no
 * position over from one text to the next.
 */
const UPLOAD_FAILED = /^Upload failed(: |$)/;

/** A case of any controller, for one table. */
function entry<C>(action: ActionCase<C>): ActionCase<unknown> {
  // The callbacks of a case take its own subject as a parameter, so a case for one controller is
  // not assignable to a case for `unknown`, and the cast goes by way of `unknown`. Nothing changes
  // at run time: the callbacks must still receive what the same case's `make` returned.
  return action as unknown as ActionCase<unknown>;
}

/**
 * One row per action: the path and a well-formed reply, a builder for the subject, the call under
 * test, and a reading of what it leaves behind. All builders go through `fresh`, so no row depends
 * on another or on their order. A `check` returns a text when its rule is broken and undefined
 * when it holds.
 */
const cases: ActionCase<unknown>[] = [
  entry({
    name: 'comments of a post',
    path: 'get-post-comments',
    reply: list(comment as Json),
    make: fresh(() => {
      const controller = new CommentController();
      // The controller is put on the post that `act` asks for; the two ids have to stay equal. The
      // write is wrapped in a MobX action, as a change to observable state should be.
      runInAction(() => (controller.postId = 101));
      return controller;
    }),
    act: (controller: CommentController) => controller.getPostComment(101),
    state: (controller: CommentController) => controller.comments,
    empty: [],
    // A failed status shows as "failed <its message>".
    messages: [/^failed /],
  }),
  entry({
    name: 'home feed',
    path: 'videos',
    reply: list(post as Json),
    make: fresh(() => new HomeController()),
    act: (controller: HomeController) => controller.fetchVideos(),
    // The reply holds the same post twice. `String.replace` with a text pattern changes only the
    // first match, so in the example below one post carries 1e999 and the other keeps its 1520.
    state: (controller: HomeController) => controller.posts,
    empty: [],
    // A follower count of 1e999 once was held, and shown, as "Infinity".
    examples: [
      {
        text: JSON.stringify(list(post as Json)).replace(
          '"followers_count":"1520"',
          '"followers_count":1e999',
        ),
        contentType: 'application/json',
      },
    ],
  }),
  entry({
    name: 'post detail',
    path: 'post/101',
    reply: okReply(post as Json),
    make: fresh(() => new HomeController()),
    // The id goes in as text here and has to match the end of `path`, or the action would ask for
    // an address other than the one this case names.
    act: (controller: HomeController) => controller.getPostDetailFun('101'),
    state: (controller: HomeController) => controller.postDetail,
    messages: ['Details not found. The resource you are looking for may have been deleted.'],
  }),
  entry({
    name: 'a new comment',
    path: 'comments',
    reply: okReply(comment as Json),
    make: fresh(() => {
      const controller = new CommentController();
      runInAction(() => (controller.postId = 101));
      return controller;
    }),
    act: (controller: CommentController) => controller.postComment(101, 'The 38 is on time'),
    state: (controller: CommentController) => controller.comments,
    empty: [],
    messages: [/^failed /],
  }),
  entry({
    name: 'e-mail code',
    path: 'verify-email',
    reply: okReply(user as Json),
    speaks: true,
    make: fresh(() => {
      // The user controller is registered before the code is checked because `state` looks it up
      // in the registry rather than on the verification controller. The record is set first and
      // the sign-in flag after it.
      const users = Registry.put(UserController, new UserController());
      users.setUser(UserGlobalModel.fromJson(userGlobal as never));
      users.changeIsLogin(true);
      return new OtpVerificationController({ target: 'maya@example.com' });
    }),
    act: (controller: OtpVerificationController) => controller.verifyEmail('246810'),
    // Takes no argument, since the result lands in the user record. It tells three outcomes apart:
    // signed in and verified, signed in and not verified, or "guest" once the user has been signed
    // out.
    state: () => {
      const users = Registry.find(UserController);
      return users.isLogin ? users.user.isEmailVerified : 'guest';
    },
    // A refusal of the token signs out.
    empty: 'guest',
    successes: ['Email Verified successfully'],
  }),
  // The coin requests raise by design; their controller is where nothing may escape.
  entry({
    name: 'coin history',
    path: 'coin/history',
    reply: okReply({ cointransactions: [coinTransaction as Json, coinTransaction as Json] }),
    make: fresh(() => new RedeemVexaCoinsController()),
    act: (controller: RedeemVexaCoinsController) => controller.fetchWithdrawHistory(),
    state: (controller: RedeemVexaCoinsController) => controller.history,
    empty: [],
  }),
  entry({
    name: 'coin balance',
    path: 'coin/details',
    reply: okReply({ balance: 340 }),
    make: fresh(() => new RedeemVexaCoinsController()),
    act: (controller: RedeemVexaCoinsController) => controller.fetchUserCoinDetails(),
    // The soundness test below names the empty string separately because `Number('')` is 0 and
    // would pass as finite. So "340" is accepted, and "Infinity" is refused unless the server
    // itself sent that text.
    state: (controller: RedeemVexaCoinsController) => controller.balance,
    // The balance is a number written as text, or the server's own text.
    sound: (balance, served) =>
      typeof balance === 'string' &&
      (served.has(balance) || (balance !== '' && Number.isFinite(Number(balance)))),
    // A balance of 1e999 once showed as "Infinity".
    examples: [
      {
        text: '{"status":{"success":true,"code":200,"message":"ok"},"data":{"balance":1e999}}',
        contentType: 'application/json',
      },
    ],
  }),
  entry({
    name: 'elections',
    path: 'elections',
    reply: list(election as Json),
    make: fresh(() => new ElectionController()),
    act: (controller: ElectionController) => controller.getElectionList(),
    state: (controller: ElectionController) => controller.elections,
    messages: ['No election data available'],
  }),
  entry({
    name: 'weekly polls',
    path: 'weekly-polls',
    reply: okReply({ polls: [weeklyPoll as Json] }),
    make: fresh(() => new ElectionController()),
    act: (controller: ElectionController) => controller.getWeeklyPollsListing(),
    state: (controller: ElectionController) => controller.weeklyPolls,
    empty: [],
  }),
  entry({
    name: 'discover categories',
    path: 'app-categories',
    reply: okReply({ categories: [category as Json, { ...(category as object), id: 9 } as Json] }),
    make: fresh(() => new DiscoverController()),
    act: (controller: DiscoverController) => controller.fetchCategories(),
    // Only the ids are read, so a difference inside a category does not count as a change. The
    // `empty` value stands for a list whose single category has id -1, the id the discover rows
    // case passes.
    state: (controller: DiscoverController) => controller.categories.map((entry) => entry.id),
    empty: [-1],
  }),
  entry({
    name: 'discover rows',
    path: 'discovers',
    reply: okReply([{ name: 'Transit', id: 3, posts: [post as Json], pagination: meta }]),
    make: fresh(() => new DiscoverController()),
    // Runs on a new controller that has not fetched its categories. The id in the call is -1,
    // while the one row of the reply has id 3.
    act: (controller: DiscoverController) => controller.getDiscoverMainData(-1),
    state: (controller: DiscoverController) => controller.categories,
  }),
  entry({
    name: 'issue page',
    path: 'user/profile/4',
    reply: okReply(issueDetail as Json),
    make: fresh(() => new IssueDetailController()),
    // An issue is read from the same kind of path as a person, told apart only by the id: 4 here,
    // 7 in the profile case. The id in the call and the one in `path` must be changed together.
    act: (controller: IssueDetailController) => controller.getIssueDetail(4),
    state: (controller: IssueDetailController) => controller.issueDetail,
  }),
  entry({
    name: 'profile page',
    path: 'user/profile/7',
    reply: okReply(profileDetail as Json),
    make: fresh(() => new ProfileDetailsController()),
    act: (controller: ProfileDetailsController) => controller.getUserDetail(7),
    // The controller has separate holders for the own profile and for another user's. Reading both
    // means a change is noticed whichever of them the reply ends up in.
    state: (controller: ProfileDetailsController) => [controller.profile, controller.otherUserProfile],
  }),
  entry({
    name: 'search',
    path: 'search',
    reply: okReply({ users: [userGlobal as Json], posts: [post as Json] }, { meta }),
    make: fresh(() => {
      const controller = new SearchDataController();
      // The search field holds the same term that `act` passes, so the controller sees one
      // consistent search rather than a reply for a term no longer in the field.
      controller.searchTextController.text = 'bus';
      return controller;
    }),
    act: (controller: SearchDataController) => controller.getSearchData('bus'),
    // Reads the paging only; the users and posts found are not part of this state.
    state: (controller: SearchDataController) => controller.searchPagination,
  }),
  entry({
    name: 'filtered posts',
    path: 'videos/filter',
    reply: list(post as Json),
    make: fresh(() => new FilteredPostController()),
    act: (controller: FilteredPostController) => controller.fetchVideos(),
    state: (controller: FilteredPostController) => controller.posts,
    empty: [],
  }),
  entry({
    name: 'leaderboard',
    path: 'elections/card/leaderboard',
    reply: okReply(rankings as Json),
    make: fresh(() => new LeaderboardController()),
    act: (controller: LeaderboardController) => controller.getRankingsLeaderboardData(),
    state: (controller: LeaderboardController) => controller.rankings,
    messages: ['No rankings data available, please visit later.', 'Error fetching rankings data'],
  }),
  entry({
    name: 'blocked users',
    path: 'user/blocked/list',
    reply: list(userGlobal as Json),
    make: fresh(() => new BlockedUsersController()),
    act: (controller: BlockedUsersController) => controller.getBlockedUsersList(),
    state: (controller: BlockedUsersController) => controller.blockedUsers,
    empty: [],
  }),
  entry({
    name: 'report categories',
    path: 'report/categories',
    reply: list(reportCategory as Json),
    make: fresh(() => new UserController()),
    act: (controller: UserController) => controller.getReportCategories(),
    state: (controller: UserController) => controller.reportCategories,
  }),
  entry({
    name: 'sign-in',
    path: 'auth/login',
    reply: okReply({ token: 'fuzz-user-token', user: user as Json }),
    speaks: true,
    make: fresh(() => {
      // `state` uses `Registry.find(UserController)`, so the user controller has to be registered
      // before the run, and after the reset that `fresh` does.
      Registry.put(UserController, new UserController());
      return Registry.put(AuthenticationController, new AuthenticationController());
    }),
    act: (controller: AuthenticationController) =>
      controller.loginWithEmail(
        new UserLocalModel().with({ email: 'maya@example.com', password: 'pw-123456' }),
      ),
    // Flag, id and token are read together so that a half-made sign-in shows up, such as the flag
    // turning true while the reply brought no user. The example without `data` is that very reply.
    state: () => {
      const users = Registry.find(UserController);
      return [users.isLogin, users.user.id, users.user.token];
    },
    // A success without data once signed in a user without token or id.
    examples: [{ json: { status: { success: true, code: 200, message: 'ok' } } }],
  }),
  entry({
    name: 'a problem reported with a picture',
    path: 'app-reports',
    reply: okReply({}),
    speaks: true,
    make: fresh(() => {
      // Registers the signed-in user before the report controller is built, so the controller
      // finds it from its first moment on.
      signedInUser();
      const report = new ReportProblemController();
      // Fills the form through the controller's own updater. `act` then sends this same form, and
      // `state` reads the same three fields back, the picture by its path.
      report.updateReportProblemForm({
        title: 'Feed stops',
        description: 'After a minute',
        image: new LocalFile(fuzzFile('report.png')),
      });
      return report;
    }),
    act: (controller: ReportProblemController) =>
      controller.reportAProblemRequest(controller.reportProblemForm, 2),
    // A failed report keeps what the user wrote.
    state: (controller: ReportProblemController) => [
      controller.reportProblemForm.title,
      controller.reportProblemForm.description,
      controller.reportProblemForm.image?.path,
    ],
    messages: ['An issue occurred, please try again later'],
    successes: ['Problem reported successfully'],
    // The back end's envelope is its word here, whatever the status.
    statusBlind: true,
  }),
  entry({
    name: 'notifications',
    path: 'notifications',
    reply: okReply({
      data: [notification as Json, { ...(notification as object), id: 5502 } as Json],
      meta,
      count: 2,
    }),
    make: fresh(() => new NotificationController()),
    act: (controller: NotificationController) => controller.getNotificationsListingRequest(),
    // The order matters twice: `empty` lists its values in the same order, and `sound` picks the
    // unread count by its position, index 1.
    state: (controller: NotificationController) => [
      controller.notifications,
      controller.unreadCount,
      controller.pagination,
    ],
    // The first load shows an empty inbox when it fails.
    empty: [[], 0, GlobalPaginationModel.starting()],
    // `isSafeInteger` refuses Infinity, NaN and fractions in one test. For the example below,
    // 1e999 parses to Infinity and is therefore refused; a count of 2 passes.
    sound: (state) => {
      const unread = (state as unknown[])[1];
      return typeof unread === 'number' && Number.isSafeInteger(unread) && unread >= 0;
    },
    // An unread count of 1e999 (Infinity) once went onto the badge.
    examples: [
      {
        text: '{"status":{"success":true,"code":200,"message":"ok"},"data":{"data":[],"count":1e999}}',
        contentType: 'application/json',
      },
    ],
  }),
  entry({
    name: 'a notification read',
    path: 'notifications/mark-as/5501',
    reply: okReply({}),
    make: fresh(() => {
      const controller = new NotificationController();
      // The status is written after the spread, so it wins over the fixture's own. The row has to
      // start unread, or marking it as read would change nothing that `state` could see.
      controller.setNotifications([
        GlobalNotificationModel.fromJson({ ...(notification as object), status: 'unread' } as never),
      ]);
      return controller;
    }),
    // Despite the method's name, the call here passes one id, and the request goes to the path of
    // that single notification.
    act: (controller: NotificationController) => controller.markAllNotificationsAsRead(5501),
    // Only the statuses are compared. The optional chaining covers a controller whose list is not
    // set, in which case the state is undefined.
    state: (controller: NotificationController) => controller.notifications?.map((item) => item.status),
  }),
  entry({
    name: 'notifications cleared',
    path: 'notifications/clear',
    reply: okReply({}),
    speaks: true,
    make: fresh(() => {
      const controller = new NotificationController();
      // The inbox starts with one entry so that a clear that failed can be told from one that
      // worked; with an empty start both would look alike.
      controller.setNotifications([GlobalNotificationModel.fromJson(notification as never)]);
      return controller;
    }),
    act: (controller: NotificationController) => controller.clearAllNotifications(),
    state: (controller: NotificationController) => controller.notifications,
  }),
  entry({
    name: 'boost packages',
    path: 'boost/packages',
    reply: boostPackages as JsonObject,
    make: fresh(() => new BoostController()),
    act: (controller: BoostController) => controller.fetchBoostPackages(),
    // `wholeCoins` judges only the numbers at the top level of this array, so it tests the balance
    // and passes over the packages. The example's 1e308 is finite but not a safe integer, so
    // holding it would count as unsound.
    state: (controller: BoostController) => [controller.packages, controller.userPoints],
    // The error text is held in a field of the controller, so it is handed over here to be
    // compared with the texts in `messages`.
    shown: (controller: BoostController) => [controller.errorMessage],
    messages: [NO_PACKAGES, PACKAGES_FAILED],
    sound: wholeCoins,
    // A balance of 1e308 coins once showed beside the packages.
    examples: [{ json: withUserPoints(boostPackages as JsonObject, 1e308) }],
    check: (controller: BoostController, run) => {
      if (controller.isLoading) return 'the packages stay loading';
      // The error flag must be up exactly when there are no packages. An empty list without an
      // error breaks the rule, and so does an error next to a filled list.
      if (controller.hasError !== (controller.packages.length === 0)) return 'an error beside packages';
      // By now a lowered flag implies a filled list, so this catches the one combination left: a
      // failed load that still has packages and says nothing about the failure.
      if (run.failed && !controller.hasError) return 'a failed load shows no error';
      return undefined;
    },
  }),
  entry({
    name: 'a post boosted',
    path: 'boost/post',
    reply: okReply({ user_points: 70 }),
    speaks: true,
    make: fresh(() => {
      signedInUser();
      const controller = new BoostController();
      const packages = (boostPackages as { data: { data: { packages: Json[] } } }).data.data.packages;
      // The controller's balance starts equal to the 120 in the user record, because `state` reads
      // both. Different starting values would hide whether the two move together.
      controller.set({
        packages: packages.map((json) => BoostPackage.fromJson(json as never)),
        userPoints: 120,
      });
      return controller;
    }),
    act: (controller: BoostController) => controller.boostPost(101),
    // Holds the balance on the boost screen and the one in the signed-in record. Both start at
    // 120, and the good reply names 70, so an update that reached only one of them would show as a
    // pair of unequal numbers.
    state: (controller: BoostController) => [controller.userPoints, signedInPoints()],
    messages: ['Failed to boost post. Please try again.', 'An error occurred while boosting the post'],
    successes: ['Post boosted successfully!'],
    sound: wholeCoins,
    // A balance of -1 coins once went into the record and the coins pill.
    examples: [{ json: okReply({ user_points: -1 }) }],
    // The busy flag has to be down after a failure as well as after a success, since the check
    // does not look at how the run ended.
    check: (controller: BoostController) => (controller.isBoosting ? 'the boost stays busy' : undefined),
  }),
  entry({
    name: 'a tip sent',
    path: 'tips/send',
    reply: okReply({ total_points: 110 }),
    speaks: true,
    make: fresh(() => {
      signedInUser();
      // There is no controller in this case. A plain object plays the dialog: it carries the post
      // to tip and records whether the dialog was told to close.
      return { post: PostModel.fromJson(post as never), closed: false };
    }),
    // Tips 10 coins out of 120, which fits the 110 in the reply. The last argument is the close
    // callback, and setting the flag there is the only trace it leaves.
    act: (dialog: { post: PostModel; closed: boolean }) =>
      sendCreatorTip(dialog.post, 10, 'Thanks for this', () => (dialog.closed = true)),
    state: () => [signedInPoints()],
    successes: ['Tip sent'],
    sound: wholeCoins,
    // Applies to failed runs too: `run` is not consulted, so the dialog has to close whatever the
    // reply was.
    check: (dialog: { post: PostModel; closed: boolean }) =>
      dialog.closed ? undefined : 'the tip dialog stays open',
  }),
  entry({
    name: 'tips sent',
    path: 'tips/sent',
    reply: sentTips as JsonObject,
    make: fresh(() => new TipController()),
    act: (controller: TipController) => controller.loadSentTips(),
    state: (controller: TipController) => controller.sentTips,
    shown: (controller: TipController) => [controller.sentError],
    messages: ['Failed to load sent tips'],
    check: (controller: TipController, run) => {
      if (controller.isLoadingSent) return 'the list stays loading';
      // A null error means that nothing is shown, so after a failed load the field must hold a
      // text. The loading test comes first because a list still loading has no final result to
      // judge.
      if (run.failed && controller.sentError === null) return 'a failed load shows no error';
      return undefined;
    },
  }),
  entry({
    name: 'tips received',
    path: 'tips/received',
    reply: receivedTips as JsonObject,
    make: fresh(() => new TipController()),
    act: (controller: TipController) => controller.loadReceivedTips(),
    state: (controller: TipController) => controller.receivedTips,
    shown: (controller: TipController) => [controller.receivedError],
    messages: ['Failed to load received tips'],
    // The same two rules as for the sent tips, read from the received list's own flags. One
    // controller holds both lists, so mixing up the fields would let one list's error vouch for
    // the other.
    check: (controller: TipController, run) => {
      if (controller.isLoadingReceived) return 'the list stays loading';
      if (run.failed && controller.receivedError === null) return 'a failed load shows no error';
      return undefined;
    },
  }),
  entry({
    name: 'referral info',
    path: 'referral/info',
    reply: okReply({ referral: referralInfo as Json }),
    make: fresh(() => new ReferralController({ totalRewards: 0 })),
    act: (controller: ReferralController) => controller.fetchReferralInfo(),
    // The pair has the same order as `empty`, which stands for no details and no recent referrals.
    state: (controller: ReferralController) => [controller.referralDetails, controller.latestReferralInfos],
    // Loaded or not, the list stops showing its loading state.
    empty: [null, []],
  }),
  entry({
    name: 'referral activity',
    path: 'referral/details',
    reply: okReply({ referral_infos: [referralUser as Json, referralUser as Json] }),
    make: fresh(() => new ReferralController({ totalRewards: 0 })),
    act: (controller: ReferralController) => controller.fetchReferralRecentActivities(),
    state: (controller: ReferralController) => controller.referralInfos,
    empty: [],
  }),
  entry({
    name: 'reward tasks',
    path: 'tasks/my-tasks',
    reply: list(taskAssigned as Json),
    make: fresh(() => new RewardsController()),
    act: (controller: RewardsController) => controller.fetchMyTasks(),
    // The example below replaces the quoted word, quotes included, by a bare 1e999, so the field
    // arrives as a number where the record normally has text. `JSON.parse` reads that number as
    // Infinity.
    state: (controller: RewardsController) => controller.tasks,
    // A claim state of 1e999 once was held, and shown, as the text "Infinity".
    examples: [
      {
        text: `{"status":{"success":true,"code":200,"message":"ok"},"data":[${JSON.stringify(taskAssigned).replace('"unclaimed"', '1e999')}]}`,
        contentType: 'application/json',
      },
    ],
    check: (controller: RewardsController) =>
      controller.isTasksLoading ? 'the tasks stay loading' : undefined,
  }),
  entry({
    name: 'a reward claimed',
    path: 'tasks/claim-reward',
    reply: okReply({ total_points: 140 }),
    speaks: true,
    make: fresh(() => {
      signedInUser();
      const controller = new RewardsController();
      // Both overrides stand after the spread and so win over the fixture: the task is finished
      // and its reward can be claimed, which gives the action something to claim.
      const row = TaskAssignedModel.fromJson({
        ...(taskAssigned as object),
        status: 'completed',
        can_claim: true,
      } as never);
      controller.set({ tasks: [row] });
      return controller;
    }),
    // Claims the task of the single row set up above. The non-null assertion relies on the fixture
    // having a nested task.
    act: (controller: RewardsController) => controller.claimPointsRequest(controller.tasks[0].task!),
    // Reads the row and the coins together, because a claim touches both. If it fails, the row
    // should still be completed and claimable and the balance still 120; the good reply names a
    // total of 140. `wholeCoins` looks at the balance only, as the rows are a nested array.
    state: (controller: RewardsController) => [
      controller.tasks.map((row) => [row.status, row.can_claim]),
      signedInPoints(),
    ],
    sound: wholeCoins,
    // The same reading of a total of -1 coins as the boost's.
    examples: [{ json: okReply({ total_points: -1 }) }],
    check: (controller: RewardsController) =>
      controller.isTaskActionLoading ? 'the claim stays busy' : undefined,
  }),
  entry({
    name: 'a queued post uploaded',
    path: 'posts',
    reply: okReply(post as Json),
    speaks: true,
    make: fresh(() => {
      signedInUser();
      // Not started: the composer's own loads are no part of the upload.
      const controller = new CreateController();
      // The controller takes a function that makes a repository, not a repository itself. It has
      // to be replaced before `act`, so that the upload goes through the local one.
      controller.uploader = () => new LocalUploadRepository();
      // Puts the draft straight into the queue instead of going through the composer's form, so
      // the run begins where the upload does.
      runInAction(() => controller.uploadQueue.push(photoDraft()));
      return controller;
    }),
    act: async (controller: CreateController) => {
      // The request is awaited before the composer closes, so closing happens once the upload has
      // settled and not in the middle of it. Should the request reject, `onClose` is not reached.
      await controller.createPostRequest();
      // The composer closes, and with it the wake-lock timer the upload started.
      controller.onClose();
    },
    // A failed upload keeps the draft for its retry: what the user can send stays the same.
    state: heldDrafts,
    progress: ['Post is being processed'],
    successes: ['Post added successfully'],
    messages: [UPLOAD_FAILED],
    check: (controller: CreateController, run) => {
      // Both flags are tested because the work has two stages, uploading and processing, and a run
      // may not end while either is still marked as going on.
      if (controller.isUploading || controller.isProcessing) return 'the upload stays in progress';
      const failedText = run.shown.some((text) => UPLOAD_FAILED.test(text));
      const succeeded = run.shown.includes('Post added successfully');
      // Exactly one of the two outcomes must have been shown. Equal values mean either that both
      // are false, so the user was told nothing final, or that both are true, so the messages
      // contradict each other; the progress text counts as neither.
      if (failedText === succeeded) return `neither success nor failure shown: ${run.shown.join(' | ')}`;
      // Optional chaining makes a missing failed post compare as undefined, which differs from the
      // title, so a draft that is gone and a wrong draft are both reported.
      if (failedText && controller.failedPost?.title !== DRAFT_TITLE) return 'a failed upload lost its draft';
      return undefined;
    },
  }),
  entry({
    name: 'a post edited',
    path: 'posts/101',
    reply: okReply(post as Json),
    speaks: true,
    make: fresh(() => {
      signedInUser();
      const controller = new CreateController();
      const draft = photoDraft();
      // The id makes the draft refer to an existing post and has to match the 101 in `path`.
      // Picture and category are cleared, so the edit concerns the text fields and the tags.
      draft.postId = 101;
      draft.mediaFile = null;
      draft.category = null;
      controller.createPostModel = draft;
      // The description lives in two places, the draft and its text field. They are set to the
      // same text so that the field does not overwrite the draft with an empty one; the fallback
      // covers a draft without a description.
      controller.descriptionController.text = draft.description ?? '';
      return controller;
    }),
    act: (controller: CreateController) => controller.updatePost(),
    // A failed edit keeps every change the user made.
    state: (controller: CreateController) => controller.createPostModel.toJson(),
    successes: ['Post update successfully'],
  }),
];

// Each case becomes a pair, so the `%s` in the title takes the name and the callback receives the
// whole case. `as const` keeps the pair a tuple, which gives the two parameters their own types.
describe.each(cases.map((action) => [action.name, action] as const))('%s', (_name, action) => {
  it(
    `ends well on ${FUZZ_RUNS} mutated replies`,
    async () => {
      // `server` is a function and is called inside the test, so the server is looked up when the
      // test runs and not while the table is being declared.
      await fuzzAction(server(), action);
    },
    fuzzTimeout(),
  );
});
