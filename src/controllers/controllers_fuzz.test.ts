/**
 * @jest-environment node
 */
import { runInAction } from 'mobx';

import {
  FUZZ_RUNS,
  fuzzAction,
  fuzzFigures,
  fuzzServer,
  okReply,
  type ActionCase,
} from '../helpers/fuzz_harness';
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
import type { Json } from '../models/json_read';
import { UserGlobalModel } from '../models/global/user_global_model';
import { UserLocalModel } from '../models/local/user_local_model';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { AuthenticationController } from './authentication_controller';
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
import { SearchDataController } from './search_data_controller';
import { UserController } from './user_controller';

// The main action of each feature against replies mutated from the record fixtures,
// through the real client: nothing escapes, the overlay ends, failures end in a known
// text, and a failed read leaves what the controller holds as it was.

const { server } = fuzzServer();

const meta = { current_page: 1, last_page: 3, per_page: 15, total: 40, from: 1, to: 15 };
const list = (item: Json) => okReply([item, item], { meta });

beforeEach(() => {
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'offAll').mockResolvedValue(undefined as never);
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  // Ends the last run's controllers, and the timers they hold.
  Registry.reset();
  console.log(
    `fuzzed controller actions: ${cases.length}, ${FUZZ_RUNS} runs each, ${fuzzFigures.runs} runs in all`,
  );
});

function fresh<C>(make: () => C): () => C {
  return () => {
    Registry.reset();
    return make();
  };
}

/** A case of any controller, for one table. */
function entry<C>(action: ActionCase<C>): ActionCase<unknown> {
  return action as unknown as ActionCase<unknown>;
}

const cases: ActionCase<unknown>[] = [
  entry({
    name: 'comments of a post',
    path: 'get-post-comments',
    reply: list(comment as Json),
    make: fresh(() => {
      const controller = new CommentController();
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
    state: (controller: HomeController) => controller.posts,
    empty: [],
  }),
  entry({
    name: 'post detail',
    path: 'post/101',
    reply: okReply(post as Json),
    make: fresh(() => new HomeController()),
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
    make: fresh(() => {
      const users = Registry.put(UserController, new UserController());
      users.setUser(UserGlobalModel.fromJson(userGlobal as never));
      users.changeIsLogin(true);
      return new OtpVerificationController({ target: 'maya@example.com' });
    }),
    act: (controller: OtpVerificationController) => controller.verifyEmail('246810'),
    state: () => {
      const users = Registry.find(UserController);
      return users.isLogin ? users.user.isEmailVerified : 'guest';
    },
    // A refusal of the token signs out.
    empty: 'guest',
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
    state: (controller: RedeemVexaCoinsController) => controller.balance,
    // The balance is a number written as text, or the server's own text.
    sound: (balance, served) =>
      typeof balance === 'string' &&
      (served.has(balance) || (balance !== '' && !Number.isNaN(Number(balance)))),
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
    state: (controller: DiscoverController) => controller.categories.map((entry) => entry.id),
    empty: [-1],
  }),
  entry({
    name: 'discover rows',
    path: 'discovers',
    reply: okReply([{ name: 'Transit', id: 3, posts: [post as Json], pagination: meta }]),
    make: fresh(() => new DiscoverController()),
    act: (controller: DiscoverController) => controller.getDiscoverMainData(-1),
    state: (controller: DiscoverController) => controller.categories,
  }),
  entry({
    name: 'issue page',
    path: 'user/profile/4',
    reply: okReply(issueDetail as Json),
    make: fresh(() => new IssueDetailController()),
    act: (controller: IssueDetailController) => controller.getIssueDetail(4),
    state: (controller: IssueDetailController) => controller.issueDetail,
  }),
  entry({
    name: 'profile page',
    path: 'user/profile/7',
    reply: okReply(profileDetail as Json),
    make: fresh(() => new ProfileDetailsController()),
    act: (controller: ProfileDetailsController) => controller.getUserDetail(7),
    state: (controller: ProfileDetailsController) => [controller.profile, controller.otherUserProfile],
  }),
  entry({
    name: 'search',
    path: 'search',
    reply: okReply({ users: [userGlobal as Json], posts: [post as Json] }, { meta }),
    make: fresh(() => {
      const controller = new SearchDataController();
      controller.searchTextController.text = 'bus';
      return controller;
    }),
    act: (controller: SearchDataController) => controller.getSearchData('bus'),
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
    make: fresh(() => new UserController()),
    act: (controller: UserController) => controller.getBlockedUsersList(),
    state: (controller: UserController) => controller.blockedUsers,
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
    make: fresh(() => {
      Registry.put(UserController, new UserController());
      return Registry.put(AuthenticationController, new AuthenticationController());
    }),
    act: (controller: AuthenticationController) =>
      controller.loginWithEmail(
        new UserLocalModel().with({ email: 'maya@example.com', password: 'pw-123456' }),
      ),
    state: () => {
      const users = Registry.find(UserController);
      return [users.isLogin, users.user.id, users.user.token];
    },
    // A success without data once signed in a user without token or id.
    examples: [{ json: { status: { success: true, code: 200, message: 'ok' } } }],
  }),
];

describe.each(cases.map((action) => [action.name, action] as const))('%s', (_name, action) => {
  it(`ends well on ${FUZZ_RUNS} mutated replies`, async () => {
    await fuzzAction(server(), action);
  });
});
