/*
 * Exercises a like or un-like on HomeController when copies of the same post sit in several
 * controllers at once: as live models, as raw JSON in pushed feeds and as JSON text in saved
 * profiles. setUp must run first in each test, since it fills the module-level controllers that
 * the readers everywhere() and dislikes() look at afterwards. The repository is replaced by one
 * that records its calls and can refuse, so a test can compare the state after success with the
 * state after a rollback. Expectations are written as flag and count pairs, one entry per place.
 */
import { waitFor } from '@testing-library/react-native';

import postFixture from '../models/global/fixtures/post.json';
import profileFixture from '../models/global/fixtures/profile_detail.json';
import { CategoryModel } from '../models/global/category_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { IssueDetailModel } from '../models/global/issue_detail_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { ProfileLabel } from '../models/global/profile_label';
import { UserGlobalModel } from '../models/global/user_global_model';
import type { JsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { Util } from '../utils/util';
import { DiscoverController } from './discover_controller';
import { FilteredPostController } from './filtered_post_controller';
import { IssueDetailController } from './issue_detail_controller';
import { HomeController } from './home_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { SearchDataController } from './search_data_controller';
import { UserController } from './user_controller';

const POST_ID = 55;

/**
 * Intersected with the controller types below so that the tests can assign these lists directly
 * and read them back, null included.
 */
type Lists = {
  likedPosts?: PostModel[] | null;
  profile?: ProfileDetailModel | null;
  otherUserProfile?: ProfileDetailModel | null;
  profilesList?: string[];
};

/**
 * The spread of change comes last, so a test's fields win over both the fixture and the defaults.
 * With the default count of '4', a like should show '5' and an un-like '3'; counts are strings
 * throughout.
 */
function postJson(change: JsonObject = {}): JsonObject {
  return { ...(postFixture as JsonObject), id: POST_ID, likes_count: '4', is_liked: false, ...change };
}

function read(change: JsonObject = {}): PostModel {
  return PostModel.fromJson(postJson(change));
}

function profileWith(change: JsonObject = {}): ProfileDetailModel {
  return ProfileDetailModel.fromJson({ ...(profileFixture as JsonObject), posts: [postJson(change)] });
}

/**
 * Stands in for the server. A refusal is a normal reply with success false and code 500, not a
 * thrown error, so the rollback tests go through the reply-handling path.
 */
class LikeRepository extends HomeRepository {
  bodies: [number, number][] = [];
  succeed = true;
  override async likeUnlikeVideo(postId: number, userId: number) {
    // Recorded before the reply is built, so refused requests are counted too.
    this.bodies.push([postId, userId]);
    return GeneralResponseModel.fromJson({
      status: { success: this.succeed, code: this.succeed ? 200 : 500, message: 'x' },
      data: null,
    });
  }
}

let home: HomeController;
let repository: LikeRepository;
let profiles: ProfileDetailsController & Lists;
let discover: DiscoverController & { seeAllCategory?: CategoryModel | null };
let search: SearchDataController & { labels?: unknown[] };
let toast: jest.SpyInstance;

/** Every copy of the post in every list, as [is_liked, likes_count]. */
function everywhere(): Record<string, [boolean, string][]> {
  const pair = (item: PostModel): [boolean, string] => [item.isLiked, item.likesCount];
  // A missing list reads as empty instead of throwing, and other posts are filtered out. The
  // length of the result therefore tells how many copies of the post a place holds.
  const matching = (items: PostModel[] | null | undefined) =>
    (items ?? []).filter((item) => item.id === POST_ID).map(pair);
  // The positions matter: setUp puts the label with videos first and the one with images second.
  const labels = search.labels as { videosData: PostModel[]; imagesData?: PostModel[] }[];
  // The saved profiles are JSON strings and the stacked feeds hold raw JSON posts, so both are
  // parsed back into models before comparison. This also checks that a change was written back in
  // the stored form and not just made on a parsed copy.
  return {
    feed: matching(home.posts),
    liked: matching(profiles.likedPosts),
    own: matching(profiles.profile?.posts),
    viewed: matching(profiles.otherUserProfile?.posts),
    saved: profiles.profilesList!.flatMap((text) =>
      matching(ProfileDetailModel.fromJson(JSON.parse(text)).posts),
    ),
    discover: matching(discover.categories[0].posts),
    seeAll: matching(discover.seeAllCategory?.posts),
    search: [...matching(labels[0].videosData), ...matching(labels[1].imagesData)],
    feedStack: home.feedStack.flatMap((feed) => matching(feed.posts.map((json) => PostModel.fromJson(json)))),
  };
}

/** The copies a like takes a dislike from, as [is_disLiked, dislike_count]. */
function dislikes(): Record<string, [boolean, string][]> {
  const pair = (item: PostModel): [boolean, string] => [item.isDisliked, item.dislikeCount];
  const matching = (items: PostModel[] | null | undefined) =>
    (items ?? []).filter((item) => item.id === POST_ID).map(pair);
  // The liked posts, the Discover lists and the search results are left out here, so these tests
  // expect nothing about dislikes in those places.
  return {
    feed: matching(home.posts),
    own: matching(profiles.profile?.posts),
    viewed: matching(profiles.otherUserProfile?.posts),
    saved: profiles.profilesList!.flatMap((text) =>
      matching(ProfileDetailModel.fromJson(JSON.parse(text)).posts),
    ),
    feedStack: home.feedStack.flatMap((feed) => matching(feed.posts.map((json) => PostModel.fromJson(json)))),
  };
}

/** Every place of `dislikes()` showing `pair`. */
const allDislikes = (pair: [boolean, string]) => ({
  feed: [pair],
  own: [pair],
  viewed: [pair],
  saved: [pair],
  feedStack: [pair, pair],
});

/** Every list holds the post with `is_liked` = `liked` and the fields of `extra`. */
function setUp(liked: boolean, likedPosts: PostModel[] | null, extra: JsonObject = {}) {
  // Clears the controllers registered by an earlier test before new ones are put in, so that a
  // like can only reach the lists built here.
  Registry.reset();
  const state = { is_liked: liked, ...extra };
  home = new HomeController();
  repository = new LikeRepository();
  home.homeRepository = repository;
  // Each list gets its own freshly parsed model, so no two places share an object. A change seen
  // in one place cannot come from an update made in another.
  home.posts = [read(state)];
  // The same post appears twice in one stacked feed, which is why expectations for feedStack hold
  // two pairs: an update that stopped at the first match would fail.
  home.feedStack = [{ index: 0, posts: [postJson(state), postJson(state)] }];
  const user = new UserController();
  // The id 7 is the user id the repository is expected to receive with the post id.
  user.user = UserGlobalModel.fromJson({ token: 't', user: { id: 7, name: 'Maya' } });
  Registry.put(UserController, user);
  profiles = new ProfileDetailsController() as ProfileDetailsController & Lists;
  profiles.likedPosts = likedPosts;
  profiles.profile = profileWith(state);
  profiles.otherUserProfile = profileWith(state);
  profiles.profilesList = [JSON.stringify(profileWith(state).toJson())];
  Registry.put(ProfileDetailsController, profiles);
  discover = new DiscoverController();
  const row = new CategoryModel();
  row.posts = [read(state)];
  discover.categories = [row];
  discover.seeAllCategory = new CategoryModel();
  discover.seeAllCategory.posts = [read(state)];
  Registry.put(DiscoverController, discover);
  search = new SearchDataController() as SearchDataController & { labels?: unknown[] };
  search.labels = [
    Object.assign(new ProfileLabel(), { name: 'Videos', videosData: [read(state)] }),
    Object.assign(new ProfileLabel(), { name: 'Images', imagesData: [read(state)] }),
  ];
  Registry.put(SearchDataController, search);
}

beforeEach(() => {
  // The replacement keeps the real toast from showing and lets a test check both its text and its
  // absence.
  toast = jest.spyOn(Util, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

/**
 * The liked list is the one place whose length varies, because a post enters and leaves it with
 * the like. The ?? operator keeps a given 0, so { liked: 0 } yields an empty array and not the
 * default single entry.
 */
const all = (pair: [boolean, string], counts: Partial<Record<string, number>> = {}) => ({
  feed: [pair],
  liked: Array(counts.liked ?? 1).fill(pair),
  own: [pair],
  viewed: [pair],
  saved: [pair],
  discover: [pair],
  seeAll: [pair],
  search: [pair, pair],
  feedStack: [pair, pair],
});

describe('HomeController.likeUnlikeVideo', () => {
  // The columns are title, liked at the start, whether the server accepts, the expected state
  // everywhere, and the toast text or null. In the refused case liked is 0, since the list began
  // empty and must end empty again.
  it.each<[string, boolean, boolean, Record<string, [boolean, string][]>, string | null]>([
    ['a like reaches every list', false, true, all([true, '5']), null],
    [
      'a refused like is set back everywhere, the saved feeds too',
      false,
      false,
      all([false, '4'], { liked: 0 }),
      'Action failed',
    ],
  ])('%s', async (_, liked, succeed, expected, toastText) => {
    setUp(liked, []);
    repository.succeed = succeed;
    await home.likeUnlikeVideo(POST_ID);
    expect(everywhere()).toEqual(expected);
    expect(repository.bodies).toEqual([[POST_ID, 7]]);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    // Checked after success and refusal alike: a flag left on would make later taps be dropped.
    expect(home.isReacting).toBe(false);
  });

  // toBe compares identity. The liked list must hold the very object shown in the feed, not an
  // equal copy, so later changes to one show in the other.
  it('appends the same record to the liked posts', async () => {
    setUp(false, []);
    await home.likeUnlikeVideo(POST_ID);
    expect(profiles.likedPosts?.[0]).toBe(home.posts?.[0]);
  });

  // The post is liked but missing from the liked list, so the un-like cannot rely on finding it
  // there. Each other copy goes from '4' to '3'.
  it('un-likes every list also while the liked posts are empty', async () => {
    setUp(true, []);
    await home.likeUnlikeVideo(POST_ID);
    expect(everywhere()).toEqual(all([false, '3'], { liked: 0 }));
  });

  // Some copies start as liked with '5', others as unliked with '4'. The target is the state of
  // the tapped post after the like, so a copy already at '5' stays there; toggling or adding one
  // per copy would give '6' or an un-like.
  it('brings copies that were out of step to the one new state, and lists the post once', async () => {
    setUp(false, []);
    // The pushed feed shows the post unliked while the other lists hold it liked, as an older reply left them.
    profiles.likedPosts = [read({ is_liked: true, likes_count: '5' })];
    profiles.profile = profileWith({ is_liked: true, likes_count: '5' });
    discover.categories[0].posts = [read({ is_liked: true, likes_count: '5' })];
    home.feedStack = [{ index: 0, posts: [postJson({ is_liked: true, likes_count: '5' }), postJson()] }];
    await home.likeUnlikeVideo(POST_ID);
    expect(everywhere()).toEqual(all([true, '5']));
    expect(profiles.likedPosts?.[0]).toBe(home.posts?.[0]);
  });

  it('reaches the filtered posts and the issue pages, the covered ones too', async () => {
    setUp(false, []);
    const filtered = new FilteredPostController();
    filtered.posts = [read()];
    Registry.put(FilteredPostController, filtered);
    const pageOf = () => IssueDetailModel.fromJson({ id: 3, title: 'Public transit', posts: [postJson()] });
    // Covered issue pages are kept as JSON text. The same text is stacked twice so that both
    // levels of the back stack have to be rewritten.
    const covered = JSON.stringify(pageOf().toJson());
    const issues = new IssueDetailController({ backStack: [covered, covered] });
    Object.assign(issues, { issueDetail: pageOf() });
    Registry.put(IssueDetailController, issues);
    await home.likeUnlikeVideo(POST_ID);
    const pair = (post: PostModel) => [post.isLiked, post.likesCount];
    expect(filtered.posts.map(pair)).toEqual([[true, '5']]);
    expect(issues.issueDetail?.posts?.map(pair)).toEqual([[true, '5']]);
    // Parsed from the stack again after the like, since the strings themselves must have been
    // replaced.
    const stacked = issues.backStack.flatMap(
      (text) => IssueDetailModel.fromJson(JSON.parse(text)).posts ?? [],
    );
    expect(stacked.map(pair)).toEqual([
      [true, '5'],
      [true, '5'],
    ]);
  });

  // The columns are title, liked at the start, whether the server accepts, and the expected
  // dislike pair. Each post starts disliked with '3', so an accepted change leaves '2' and a
  // refused one must return to '3', whichever direction the tap went.
  it.each<[string, boolean, boolean, [boolean, string]]>([
    ['a like takes the dislike away in the copies', false, true, [false, '2']],
    ['a refused like gives every copy its dislike back', false, false, [true, '3']],
    ['an un-like takes the dislike away in the copies too', true, true, [false, '2']],
    ['a refused un-like leaves every dislike as it was', true, false, [true, '3']],
  ])('%s', async (_, liked, succeed, expected) => {
    setUp(liked, [], { is_disLiked: true, dislike_count: '3' });
    repository.succeed = succeed;
    await home.likeUnlikeVideo(POST_ID);
    expect(dislikes()).toEqual(allDislikes(expected));
  });

  it('shows the dislike on Home and in the own grid after a like refused in a feed opened from that grid', async () => {
    setUp(false, [], { is_disLiked: true, dislike_count: '3' });
    home.feedStack = [];
    let closePushedFeed = () => undefined as void;
    // The promise from push stays pending until closePushedFeed is called, so the refused like
    // happens while the pushed feed is still open.
    jest
      .spyOn(Nav, 'push')
      .mockImplementation(() => new Promise((resolve) => (closePushedFeed = () => resolve(undefined))));
    home.setPostsAndNavigate(profiles.profile!.posts!, 0, true);
    repository.succeed = false;
    await home.likeUnlikeVideo(POST_ID);
    closePushedFeed();
    // What follows the closing runs asynchronously once the promise resolves, so the lists are
    // read only after the stack has emptied.
    await waitFor(() => expect(home.feedStack).toEqual([]));
    const { feed, own } = dislikes();
    expect({ feed, own }).toEqual({ feed: [[true, '3']], own: [[true, '3']] });
  });

  // Mixes disliked and undisliked copies with different counts. A rollback that added one to every
  // copy would turn the '0' into '1' and mark the '2' copies as disliked; each copy must get back
  // exactly its own earlier pair.
  it('gives a refused like back only the dislikes it took, with their counts', async () => {
    setUp(false, []);
    home.posts = [read({ is_disLiked: true, dislike_count: '0' })];
    home.feedStack = [
      {
        index: 0,
        posts: [postJson({ is_disLiked: true, dislike_count: '3' }), postJson({ dislike_count: '2' })],
      },
    ];
    profiles.profilesList = [
      JSON.stringify(profileWith({ dislike_count: '2' }).toJson()),
      JSON.stringify(profileWith({ is_disLiked: true, dislike_count: '1' }).toJson()),
    ];
    repository.succeed = false;
    await home.likeUnlikeVideo(POST_ID);
    expect(dislikes()).toEqual({
      feed: [[true, '0']],
      own: [[false, '3']],
      viewed: [[false, '3']],
      saved: [
        [false, '2'],
        [true, '1'],
      ],
      feedStack: [
        [true, '3'],
        [false, '2'],
      ],
    });
  });

  // The first row guards the lower bound: 0 minus 1 must not show as '-1'. In the second row one
  // tap moves two counts, likes from '4' to '5' and dislikes from '3' to '2'.
  it.each([
    ['an un-like of a count of "0" stays at "0"', { is_liked: true, likes_count: '0' }, [false, '0']],
    ['a like of a disliked post clears the dislike', { is_disLiked: true, dislike_count: '3' }, [true, '5']],
  ])('%s', async (_, change, expected) => {
    // Passing null for the liked posts also covers a profile whose liked list has not been loaded.
    setUp(false, null);
    home.posts = [read(change)];
    await home.likeUnlikeVideo(POST_ID);
    const post = home.posts[0];
    expect([post.isLiked, post.likesCount]).toEqual(expected);
    if ('is_disLiked' in change) expect([post.isDisliked, post.dislikeCount]).toEqual([false, '2']);
  });

  it('drops a second tap while the first is in flight', async () => {
    setUp(false, []);
    // Deliberately not awaited, so the second call starts while the first still waits for its
    // reply. If both went through, two requests would be recorded.
    const first = home.likeUnlikeVideo(POST_ID);
    await home.likeUnlikeVideo(POST_ID);
    await first;
    expect(repository.bodies).toHaveLength(1);
    expect(home.posts?.[0].likesCount).toBe('5');
  });

  // Calls the saved-profile update directly, with no request. Dislike and like exclude each other,
  // so the dislike count rises from '3' to '4' while the like count falls from '4' to '3', all
  // written back into the JSON text.
  it('carries a dislike into the saved profiles, taking the like away', async () => {
    setUp(true, []);
    await home.updateDislikeUnLikeVideoInProfilesList(POST_ID, false);
    const saved = ProfileDetailModel.fromJson(JSON.parse(profiles.profilesList![0])).posts![0];
    expect([saved.isDisliked, saved.dislikeCount, saved.isLiked, saved.likesCount]).toEqual([
      true,
      '4',
      false,
      '3',
    ]);
  });
});
