/**
 * @jest-environment node
 */
import { AccountActionEnums, PostContentTypeEnum, ReportType } from '../helpers/enums';
import {
  FUZZ_RUNS,
  fuzzFigures,
  fuzzFile,
  fuzzRepository,
  fuzzServer,
  fuzzTimeout,
  okReply,
  type RepositoryCase,
} from '../test_support/fuzz_harness';
import category from '../models/global/fixtures/category.json';
import comment from '../models/global/fixtures/comment.json';
import election from '../models/global/fixtures/election.json';
import electionPosition from '../models/global/fixtures/election_position.json';
import follower from '../models/global/fixtures/follower.json';
import issueDetail from '../models/global/fixtures/issue_detail.json';
import party from '../models/global/fixtures/party.json';
import politicianDetail from '../models/global/fixtures/politician_detail.json';
import notification from '../models/global/fixtures/notification.json';
import post from '../models/global/fixtures/post.json';
import task from '../models/global/fixtures/task.json';
import taskAssigned from '../models/global/fixtures/task_assigned.json';
import profileDetail from '../models/global/fixtures/profile_detail.json';
import rankings from '../models/global/fixtures/rankings.json';
import reportCategory from '../models/global/fixtures/report_category.json';
import user from '../models/global/fixtures/user.json';
import userGlobal from '../models/global/fixtures/user_global.json';
import weeklyPoll from '../models/global/fixtures/weekly_poll.json';
import type { Json, JsonObject } from '../models/json_read';
import type { RecordedRequest } from '../test_support/http_test_server';
import { CategoryModel } from '../models/global/category_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { CreatePostModel } from '../models/local/create_post_model';
import { LocalFile } from '../models/local/local_file';
import { UserLocalModel } from '../models/local/user_local_model';
import { fakeCompressor } from '../platform/video_compressor/video_compressor.fake';
import boostPackages from '../models/global/fixtures/boost_packages_reply.json';
import receivedTips from '../models/global/fixtures/received_tips_reply.json';
import referralInfo from '../models/global/fixtures/referral_info.json';
import referralUser from '../models/global/fixtures/referral_user.json';
import sentTips from '../models/global/fixtures/sent_tips_reply.json';
import { AuthenticationRepository } from './auth_repository';
import { BoostRepository } from './boost_repository';
import { FollowUnfollowRepository } from './follow_unfollow_repository';
import { ReferralRepository } from './referral_repository';
import { TipRepository } from './tip_repository';
import { CommentRepository } from './comment_repository';
import { CreateRepository, type UploadSink } from './create_repository';
import { LocalUploadRepository } from '../test_support/local_upload_repository';
import { DiscoverRepository } from './discover_repository';
import { ElectionRepository } from './election_repository';
import { HomeRepository } from './home_repository';
import { IssueDetailRepository } from './issue_detail_repository';
import { NotificationRepository } from './notification_repository';
import { ProfileDetailRepo } from './profile_detail_repo';
import { ReportRepository } from './report_repository';
import { RewardRepository } from './reward_repository';
import { UserRepository } from './user_repository';
import { VerificationsRepo } from './verifications_repo';

// Every repository method against replies mutated from the record fixtures; a run
// passes when the method settles without an exception.

const { server } = fuzzServer();

/**
 * The figures agree with each other: 40 items at 15 a page make 3 pages (15 + 15 + 10), and page 1
 * covers items 1 to 15. List replies carry this beside their data, while the discover reply nests
 * it inside a section.
 */
const meta = { current_page: 1, last_page: 3, per_page: 15, total: 40, from: 1, to: 15 };
/**
 * Two entries make the list parsers go past the first element. Both entries are the same object,
 * so a change made in place to one would show in the other.
 */
const list = (item: Json) => okReply([item, item], { meta });
/**
 * Serves single records and, as one({}), the replies of actions that are given no record to read.
 */
const one = (item: Json) => okReply(item);
/**
 * Login, sign-up and Google sign-in share this reply: a token beside the user record.
 */
const signedIn = { token: 'fuzz-user-token', user: user as Json };

/**
 * Nothing here checks upload progress or phases, so both callbacks accept their calls and drop
 * them.
 */
const quietSink: UploadSink = { setProgress: () => undefined, setPhase: () => undefined };

/**
 * Gives a new draft on every call, with only the post type and the file varying. Callers may
 * change the result, as the edit case does with postId, without touching another case's draft.
 */
function draftOf(type: CreatePostModel['postType'], file: string | null): CreatePostModel {
  const draft = CreatePostModel.fresh();
  draft.postType = type;
  draft.title = 'Bus lanes, one month in';
  draft.description = 'What changed on #MarketStreet';
  draft.tags = ['#MarketStreet'];
  // A null file stays null instead of being wrapped, which is how the poll and edit cases get a
  // draft without media.
  draft.mediaFile = file === null ? null : new LocalFile(file);
  // The cast only quiets the type checker about the imported JSON's inferred type; nothing is
  // converted at run time.
  draft.category = CategoryModel.fromJson(category as never);
  return draft;
}

/**
 * Takes a function that makes the draft, not a draft, and returns a function in turn. Nothing is
 * built while the tables are being laid out, and every call gets its own draft and its own
 * repository. Passing a finished draft would share one object between all the runs and would
 * create its file when the module loads.
 */
function upload(draft: () => CreatePostModel): () => Promise<unknown> {
  return () => new LocalUploadRepository().createPostRequestRepoWithDio(draft(), 7, quietSink);
}

/** A profile whose picture is a file just picked on the device. */
function profileWithPicture(): ProfileDetailModel {
  const profile = ProfileDetailModel.fromJson(profileDetail as never);
  // Replaces the picture parsed from the fixture with the path of a local file, so this profile
  // differs from the one in the plain update case by its picture alone.
  profile.profileImage = fuzzFile('avatar.jpg');
  return profile;
}

/**
 * Each entry pairs a repository's name, which becomes the title of its test group, with its cases.
 * In a case, reply is the well-formed answer that the mutations start from, and call sends the
 * request. Because call is a function that constructs its own repository, listing a case sends
 * nothing and no instance state passes from one call to the next. A new repository method is
 * fuzzed only once it has a case here.
 */
const tables: [string, RepositoryCase[]][] = [
  [
    'AuthenticationRepository',
    [
      {
        name: 'login',
        reply: one(signedIn),
        call: () => new AuthenticationRepository().loginWithEmailRepo('a@b.co', 'pw'),
      },
      {
        name: 'sign up',
        reply: one(signedIn),
        // The user model is left as constructed, since what varies between runs is the reply and
        // not the form.
        call: () => new AuthenticationRepository().signUpWithEmailRepo(new UserLocalModel()),
      },
      {
        name: 'google',
        reply: one(signedIn),
        call: () => new AuthenticationRepository().loginWithGoogleRepo(new UserLocalModel()),
      },
      {
        name: 'forgot',
        reply: one({}),
        call: () => new AuthenticationRepository().forgotPasswordRepo('a@b.co', 'l'),
      },
      {
        name: 'reset',
        reply: one({}),
        call: () => new AuthenticationRepository().resetPasswordRepo(new UserLocalModel()),
      },
    ],
  ],
  [
    'BoostRepository',
    [
      {
        name: 'packages',
        reply: boostPackages as JsonObject,
        // This fixture is already a whole reply, as are the two tip histories below, so it is used
        // as it stands. Wrapping it with one or list would put a reply inside a reply.
        call: () => new BoostRepository().getBoostPackages(),
      },
      { name: 'boost', reply: one({}), call: () => new BoostRepository().boostPosts(1, 101) },
    ],
  ],
  [
    'FollowUnfollowRepository',
    [
      {
        name: 'follow',
        reply: one({}),
        call: () => new FollowUnfollowRepository().followUnfollow(7, 1, 'User'),
      },
    ],
  ],
  [
    'ReferralRepository',
    [
      {
        name: 'info',
        reply: one(referralInfo as Json),
        // Info and details go through the same private read in the repository and differ there
        // only in path. The replies are what set the cases apart: a single summary here, a list of
        // users in the next one.
        call: () => new ReferralRepository().fetchReferralInfo(),
      },
      {
        name: 'details',
        reply: list(referralUser as Json),
        call: () => new ReferralRepository().fetchReferralDetails(),
      },
      {
        name: 'save',
        reply: one({}),
        // This method reads the device info and the stored user before it posts. Both reads sit
        // inside its try, so a failure in either one also settles as undefined.
        call: () => new ReferralRepository().saveReferralData('https://l', 'ABC123'),
      },
    ],
  ],
  [
    'TipRepository',
    [
      { name: 'send', reply: one({}), call: () => new TipRepository().sendTip(5, 101, 'thanks') },
      { name: 'sent', reply: sentTips as JsonObject, call: () => new TipRepository().fetchSentTips() },
      {
        name: 'received',
        reply: receivedTips as JsonObject,
        // The repository hands the whole reply to TipReceivedResponse.fromJson inside its try. A
        // mutation that makes the parser throw therefore ends as a logged undefined, not as a
        // rejection.
        call: () => new TipRepository().fetchReceivedTips(),
      },
    ],
  ],
  [
    'CommentRepository',
    [
      {
        name: 'comments',
        reply: list(comment as Json),
        call: () => new CommentRepository().getPostComment(101),
      },
      {
        name: 'post',
        reply: one(comment as Json),
        call: () => new CommentRepository().postComment('hi', null, 101),
      },
      {
        name: 'edit',
        reply: one(comment as Json),
        call: () => new CommentRepository().editCommentRepo(1, 'x', 101),
      },
      {
        name: 'react',
        reply: one(comment as Json),
        call: () => new CommentRepository().reactToComment(1, 1, 1),
      },
      { name: 'delete', reply: one({}), call: () => new CommentRepository().deleteCommentRepo(1) },
    ],
  ],
  [
    'CreateRepository',
    [
      {
        name: 'cards',
        reply: list(politicianDetail as Json),
        call: () => new CreateRepository().getAllPoliticianCards({ page: '1' }),
      },
      { name: 'issues', reply: list(issueDetail as Json), call: () => new CreateRepository().getIssues() },
      {
        name: 'upload a photo',
        reply: one(post as Json),
        call: upload(() => draftOf(PostContentTypeEnum.photo, fuzzFile('bus-lane.jpg'))),
      },
      {
        name: 'upload a video',
        reply: one(post as Json),
        call: upload(() => {
          // The output path is set inside the draft function, so it is in place each time before
          // the upload starts. The clip's own path is a plain string with no file made for it
          // here; the compressed file is the one this case provides. The fake is shared by the
          // whole module, so the path remains set after the case ends.
          fakeCompressor.output = fuzzFile('compressed.mp4');
          return draftOf(PostContentTypeEnum.video, '/storage/DCIM/clip.mp4');
        }),
      },
      {
        name: 'upload a poll',
        reply: one(post as Json),
        call: upload(() => draftOf(PostContentTypeEnum.poll, null)),
      },
      {
        name: 'edit',
        reply: one(post as Json),
        call: () => {
          const draft = draftOf(PostContentTypeEnum.photo, null);
          // The draft helper sets no post id, so the edit has to name its post before the draft is
          // handed over.
          draft.postId = 101;
          return new CreateRepository().updatePostRequest(draft, 7);
        },
      },
    ],
  ],
  [
    'DiscoverRepository',
    [
      {
        name: 'discover',
        reply: one([{ name: 'Transit', posts: [post as Json], pagination: meta }]),
        // The data is a list of sections, each with its own posts and pagination. That is why the
        // paging figures sit inside the section here and not beside the data as in list.
        call: () => new DiscoverRepository().getDiscoverData({ page: '1' }),
      },
      {
        name: 'search',
        reply: one({ users: [userGlobal as Json], posts: [post as Json] }),
        // One data object holds two lists of different record types, so a mutation can spoil the
        // users while the posts stay well formed, or the reverse.
        call: () => new DiscoverRepository().getSearchData({ keyword: 'a' }),
      },
    ],
  ],
  [
    'ElectionRepository',
    [
      {
        name: 'elections',
        reply: list(election as Json),
        call: () => new ElectionRepository().getElection(),
      },
      { name: 'parties', reply: list(party as Json), call: () => new ElectionRepository().getParties() },
      {
        name: 'card',
        reply: one(politicianDetail as Json),
        call: () => new ElectionRepository().getCardDetails(3),
      },
      {
        name: 'leaderboard',
        reply: one(rankings as Json),
        call: () => new ElectionRepository().getLeaderboardRankings({ type: 'candidate', viewAll: false }),
      },
      { name: 'rate', reply: one({}), call: () => new ElectionRepository().rateUser('4', 7) },
      {
        name: 'cards',
        reply: list(politicianDetail as Json),
        call: () => new ElectionRepository().getPoliticianCards('1', 1, 7, 2),
      },
      {
        name: 'details',
        reply: list(electionPosition as Json),
        call: () => new ElectionRepository().getFilteredData(3, 7, 2),
      },
      {
        name: 'party votes',
        reply: list(party as Json),
        call: () => new ElectionRepository().getPartiesToVote(),
      },
      { name: 'vote party', reply: one({}), call: () => new ElectionRepository().voteToPartyRequest(2) },
      {
        name: 'polls',
        reply: list(weeklyPoll as Json),
        call: () => new ElectionRepository().getWeeklyPollsListing(),
      },
      {
        name: 'vote poll',
        reply: one(weeklyPoll as Json),
        call: () => new ElectionRepository().voteWeeklyPoll(1),
      },
    ],
  ],
  [
    'HomeRepository',
    [
      {
        name: 'videos',
        reply: list(post as Json),
        call: () => new HomeRepository().getShortsVideo({ page: '1' }),
      },
      { name: 'post', reply: one(post as Json), call: () => new HomeRepository().getPostDetailsRepo('101') },
      { name: 'block', reply: one({}), call: () => new HomeRepository().blockRequest(7, 1) },
      {
        name: 'categories',
        reply: list(category as Json),
        // The empty object leaves the filters out; the same is done for the sub-categories and the
        // filtered posts, where again only the reply matters.
        call: () => new HomeRepository().fetchCategories({}),
      },
      {
        name: 'sub',
        reply: list(category as Json),
        call: () => new HomeRepository().fetchSubCategories(2, {}),
      },
      {
        name: 'filtered',
        reply: list(post as Json),
        call: () => new HomeRepository().fetchFilteredPosts({}),
      },
      { name: 'rate', reply: one(post as Json), call: () => new HomeRepository().rateVideo(101, 4) },
      { name: 'vote', reply: one(post as Json), call: () => new HomeRepository().votePoll(1, 2) },
      { name: 'like', reply: one(post as Json), call: () => new HomeRepository().likeUnlikeVideo(101, 1) },
      { name: 'time', reply: one({}), call: () => new HomeRepository().interactionTime('d', true, 101, 3) },
    ],
  ],
  [
    'IssueDetailRepository',
    [
      {
        name: 'issue',
        reply: one(issueDetail as Json),
        call: () => new IssueDetailRepository().getProfileDetails(4, { type: 'issue' }),
      },
    ],
  ],
  [
    'NotificationRepository',
    [
      {
        name: 'list',
        reply: list(notification as Json),
        call: () => new NotificationRepository().getNotificationsListingRepo({ page: '1' }),
      },
      {
        name: 'read',
        reply: one({}),
        call: () => new NotificationRepository().markNotificationsAsRead(5501),
      },
      { name: 'clear', reply: one({}), call: () => new NotificationRepository().clearAllNotificationsRepo() },
    ],
  ],
  [
    'ProfileDetailRepo',
    [
      {
        name: 'profile',
        reply: one(profileDetail as Json),
        call: () => new ProfileDetailRepo().getProfileDetails(7),
      },
      { name: 'liked', reply: list(post as Json), call: () => new ProfileDetailRepo().getLikedPost(7, 1) },
      {
        name: 'followers',
        reply: list(follower as Json),
        call: () => new ProfileDetailRepo().getFollowersFollowList(7, { page: '1' }, 'Followers'),
      },
      {
        name: 'labels',
        reply: list({ id: 1, name: 'Mayor', slug: 'mayor' }),
        call: () => new ProfileDetailRepo().getProfileCategoryLabels(2),
      },
      {
        name: 'candidacy',
        reply: one({}),
        // All the fields are strings, the ids and the year included, so a caller holding numbers
        // has to convert them first.
        call: () =>
          new ProfileDetailRepo().submitCandidacy({
            userId: '7',
            electionYear: '2026',
            electionTypeId: '1',
            stateId: '5',
            countyId: '310',
            positionId: '2',
            partyId: '7',
            phoneNumber: '+15550100',
          }),
      },
      {
        name: 'positions',
        reply: list(electionPosition as Json),
        call: () => new ProfileDetailRepo().getPositions(),
      },
      {
        name: 'states',
        reply: list({ id: 1, name: 'Ohio' }),
        call: () => new ProfileDetailRepo().getListOfStates(),
      },
      {
        name: 'cities',
        reply: list({ id: 1, name: 'Akron' }),
        call: () => new ProfileDetailRepo().getCitiesListOfState(1),
      },
      {
        name: 'update',
        reply: one(profileDetail as Json),
        // The fixture plays two parts: it is parsed here into the profile to send, and it is also
        // the base of the reply. Parsing inside the call gives each run a fresh model.
        call: () =>
          new ProfileDetailRepo().updateUserProfile(ProfileDetailModel.fromJson(profileDetail as never)),
      },
      {
        name: 'update with a new picture',
        reply: one(profileDetail as Json),
        // Same method and same reply as the case above, but the profile now points at a local
        // file, so the request has a picture to upload.
        call: () => new ProfileDetailRepo().updateUserProfile(profileWithPicture()),
      },
    ],
  ],
  [
    'ReportRepository',
    [
      {
        name: 'categories',
        reply: list(reportCategory as Json),
        // One kind of report is enough here, because the repository reads nothing from it except
        // its wire value for the query.
        call: () => new ReportRepository().getReportCategories(ReportType.values[0]),
      },
      {
        name: 'report',
        reply: one({}),
        // The two numbers are easy to swap: 101 is sent as reportable_id and 2 as
        // report_category_id.
        call: () => new ReportRepository().reportRepo('Post', 'spam', 101, 2),
      },
    ],
  ],
  [
    'RewardRepository',
    [
      { name: 'streak', reply: one({}), call: () => new RewardRepository().saveLoginStreak() },
      { name: 'streak read', reply: one({ streak: 3 }), call: () => new RewardRepository().getLoginStreak() },
      { name: 'tasks', reply: list(task as Json), call: () => new RewardRepository().getUserTasks() },
      {
        name: 'history',
        reply: list(taskAssigned as Json),
        call: () => new RewardRepository().getTasksHistory(),
      },
      {
        name: 'leaderboard',
        reply: list(userGlobal as Json),
        // Page 1 goes out as the string '1', together with the fixed page size and time frame that
        // the repository adds.
        call: () => new RewardRepository().getRewardLeaderboard(1),
      },
      {
        name: 'start',
        reply: one(taskAssigned as Json),
        // Starting and claiming take the same argument and both post it as task_id, here 1; they
        // differ in the path.
        call: () => new RewardRepository().startTaskRepo(1),
      },
      { name: 'claim', reply: one(taskAssigned as Json), call: () => new RewardRepository().claimReward(1) },
    ],
  ],
  [
    'UserRepository',
    [
      { name: 'logout', reply: one({}), call: () => new UserRepository().logoutRepo() },
      {
        name: 'password',
        reply: one({}),
        call: () => new UserRepository().changePasswordRepo('old-pass-1', 'new-pass-1'),
      },
      {
        name: 'downloads',
        reply: one({}),
        call: () => new UserRepository().updateVideosDownloadingStatus(true),
      },
      {
        name: 'deactivate',
        reply: one({}),
        // Read whatever the status, by design: the envelope is the back end's word.
        statusBlind: true,
        call: () => new UserRepository().deactivateDeleteAccount(AccountActionEnums.values[0]),
      },
      {
        name: 'multipart with a file',
        reply: one({}),
        statusBlind: true,
        // The address, the headers and the request all come from one repository instance, so it is
        // created first. The fileName option holds the name of the form field, not of the file:
        // the part is called report_image while its file is report.png. The ordinary fields are
        // strings, the category id included.
        call: () => {
          const repository = new UserRepository();
          return repository.createMultipartRequest(
            repository.apiUrl('app-reports'),
            repository.getAuthHeader(),
            new LocalFile(fuzzFile('report.png')),
            { title: 'Feed stops', description: 'After a minute', report_category_id: '2' },
            { fileName: 'report_image' },
          );
        },
      },
      {
        name: 'blocked',
        reply: list(userGlobal as Json),
        call: () => new UserRepository().getBlockedUsersList(),
      },
      {
        name: 'policy',
        reply: one({ content: '<p>Policy</p>' }),
        call: () => new UserRepository().getPrivacyPolicy(false),
      },
    ],
  ],
  [
    'VerificationsRepo',
    [
      {
        name: 'phone',
        reply: one({}),
        call: () => new VerificationsRepo().requestPhoneVerificationRepo('+15550100'),
      },
      { name: 'email', reply: one({}), call: () => new VerificationsRepo().requestEmailVerificationRepo() },
      {
        name: 'verify phone',
        reply: one(user as Json),
        // Both verify calls are answered with a user record, while the two requests for a code get
        // an empty one.
        call: () => new VerificationsRepo().verifyPhoneRepo('123456'),
      },
      {
        name: 'verify email',
        reply: one(user as Json),
        call: () => new VerificationsRepo().verifyEmailRepo('123456'),
      },
    ],
  ],
];

// Printed after all the tests because the run and reply figures are tallied while they execute.
// The sum adds up the cases of each repository, so the first two entries give 5 + 2 = 7. A method
// listed under several cases, such as updateUserProfile, counts once for each of them.
afterAll(() => {
  console.log(
    `fuzzed repositories: ${tables.length} (${tables.reduce((sum, [, table]) => sum + table.length, 0)} methods), ${FUZZ_RUNS} runs each, ${fuzzFigures.runs} runs, ${fuzzFigures.requests} replies in all`,
  );
});

// Each entry is spread over the callback's arguments, so the name fills the title and the cases
// arrive as table. All the cases of one repository share a single test and its time limit, so
// adding many cases to one entry uses up the same allowance.
describe.each(tables)('%s', (_name, table) => {
  it(
    `settles on ${FUZZ_RUNS} mutated replies without an exception or a false success`,
    async () => {
      // The server is fetched through a function inside the test body, because the describe
      // callbacks run while the tests are still being collected, before any hook has run.
      await fuzzRepository(server(), table);
    },
    fuzzTimeout(),
  );
});

// The uploads above only count when their files really travel: each one's part arrives whole.
describe('multipart uploads in Node', () => {
  afterEach(() => {
    // The video case above leaves the shared fake pointing at its own file. After each test in
    // this group it is set to a fixed path instead.
    fakeCompressor.output = '/data/cache/compressed.mp4';
  });

  // A row gives the title, the form field, the file name, the expected content type and the call.
  // The types follow the extensions: .jpg is image/jpeg and .png is image/png. Declaring the rows
  // as const keeps them as tuples, so each callback argument has the type of its own column and
  // not a union of all of them.
  it.each([
    [
      'the post upload',
      'media[media_file]',
      'bus-lane.jpg',
      'image/jpeg',
      upload(() => draftOf(PostContentTypeEnum.photo, fuzzFile('bus-lane.jpg'))),
    ],
    [
      'the profile update',
      'profile_image',
      'avatar.jpg',
      'image/jpeg',
      () => new ProfileDetailRepo().updateUserProfile(profileWithPicture()),
    ],
    [
      'a multipart request',
      'report_image',
      'report.png',
      'image/png',
      () => {
        // Unlike the fuzz case for the same method, this one passes no ordinary fields, which
        // leaves the file as the only content given to the request.
        const repository = new UserRepository();
        return repository.createMultipartRequest(
          repository.apiUrl('app-reports'),
          repository.getAuthHeader(),
          new LocalFile(fuzzFile('report.png')),
          {},
          { fileName: 'report_image' },
        );
      },
    ],
  ] as const)('%s sends its file as a part', async (_name, field, fileName, type, call) => {
    // This test's own log: nothing another test left running can empty it.
    const requests: RecordedRequest[] = [];
    // The route has to be replaced before the call, or the request would be answered by the
    // earlier route and never reach this log. The new one records each request and then answers
    // it.
    server().route = (sent) => {
      requests.push(sent);
      // All three uploads get the same empty success, since only the request they send is
      // examined.
      return { json: one({}) };
    };
    // The result is dropped. Waiting for the call to settle gives the request time to arrive
    // before the log is read.
    await call();
    // Only the first request is examined. If none was sent, request is undefined and reading its
    // headers on the next line fails the test.
    const [request] = requests;
    // Only the start of the header is matched, because the boundary text is chosen by whatever
    // encodes the form.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The expected text runs from the part's headers into its content, so sending the path or an
    // empty part would not pass. For the last row it is the field report_image, the file name
    // report.png, the type image/png, a blank line and then "report.png bytes". The line breaks
    // must be \r\n, as multipart bodies require, and the blank line is what ends the part's
    // headers.
    expect(request.body).toContain(
      `Content-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n${fileName} bytes`,
    );
  });
});
