/*
 * Tests the dislike and the star rating of a post through a real controller flow, with a fake
 * repository in place of the network. Each test builds a fresh world in which the same post sits
 * in the live feed, a saved feed, two profiles, the profile back-stack and the liked posts. It
 * then runs one action and compares what the places show, after success, a refusal or no reply.
 * The rating tests add search and discover lists on top of that world.
 */
import { CategoryModel } from '../models/global/category_model';
import postFixture from '../models/global/fixtures/post.json';
import profileFixture from '../models/global/fixtures/profile_detail.json';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { ProfileLabel } from '../models/global/profile_label';
import type { JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { DiscoverController } from './discover_controller';
import { HomeController } from './home_controller';
import type { DiscoverLists, ProfileLists, SearchLists } from './list_holders';
import { averageText } from './post_reactions';
import { ProfileDetailsController } from './profile_details_controller';
import {
  QuietDiscoverController,
  QuietHomeController,
  QuietProfileDetailsController,
  QuietSearchDataController,
} from '../test_support/quiet_controllers';
import { SearchDataController } from './search_data_controller';

const ID = 77;

type Reply = GeneralResponseModel | undefined;

/**
 * Records what the controller sends and answers with a reply the test can swap. By default both
 * calls succeed, and the rating reply carries an average with a trailing zero, so text copied as
 * it came can be told from text rebuilt from a number.
 */
class FakeRepository extends HomeRepository {
  likes: { postId: number; isDislike?: boolean }[] = [];
  ratings: [number, number][] = [];
  likeReply: Reply = ok({});
  rateReply: Reply = ok({ rating_avg: '3.50' });
  /**
   * While this is a pending promise a dislike request stays in flight; left undefined, the request
   * goes on without waiting for anything.
   */
  held: Promise<void> | undefined;

  override async likeUnlikeVideo(postId: number, _userId: number, options: { isDislike?: boolean } = {}) {
    // Recorded before the wait, so a request still in flight already counts as sent.
    this.likes.push({ postId, isDislike: options.isDislike });
    await this.held;
    return this.likeReply;
  }
  override async rateVideo(postId: number, rating: number) {
    this.ratings.push([postId, rating]);
    return this.rateReply;
  }
}

function ok(data: JsonObject): GeneralResponseModel {
  return GeneralResponseModel.fromJson({ status: { success: true, code: 200, message: 'ok' }, data });
}

const refused = GeneralResponseModel.fromJson({ status: { success: false, code: 400, message: 'no' } });

/**
 * The extra fields are spread last and win over both the fixture and the id.
 */
function post(extra: JsonObject = {}, id = ID): PostModel {
  return PostModel.fromJson({ ...(postFixture as JsonObject), id, ...extra });
}

function profileWith(posts: PostModel[]): ProfileDetailModel {
  // The posts are assigned after parsing, so the profile holds the given models themselves.
  const profile = ProfileDetailModel.fromJson({ ...(profileFixture as JsonObject), posts: [] });
  profile.posts = posts;
  return profile;
}

type World = { home: HomeController; repository: FakeRepository; profiles: ProfileLists };

/**
 * A liked post with 10 likes and 3 dislikes, so a dislike must give 9 and 4: the like goes and the
 * dislike is added.
 */
const STATE: JsonObject = { is_liked: true, likes_count: '10', is_disLiked: false, dislike_count: '3' };

/**
 * The liked posts are the one list a test can choose, since the like's removal there depends on
 * whether the post is in it.
 */
function world(likedPosts: PostModel[] | null = [post(STATE)]): World {
  // Clears the controllers of the test before, search and discover included, so it has to come
  // before anything is registered.
  Registry.reset();
  const home = Registry.put(HomeController, new QuietHomeController());
  const repository = new FakeRepository();
  home.homeRepository = repository;
  home.posts = [post({}, 1), post(STATE)];
  // The post is in this feed twice because saved feeds change every copy, whereas the viewed
  // profile below also holds it twice but changes only its first.
  home.feedStack = [{ index: 0, posts: [post(STATE).toJson(), post(STATE).toJson(), post({}, 2).toJson()] }];
  const profiles: ProfileLists = Object.assign(new QuietProfileDetailsController(), {
    profile: profileWith([post(STATE)]),
    otherUserProfile: profileWith([post(STATE), post(STATE)]),
    profilesList: [JSON.stringify(profileWith([post(STATE)]).toJson())],
    likedPosts,
  });
  Registry.put(ProfileDetailsController, profiles as ProfileDetailsController);
  return { home, repository, profiles };
}

type Shown = { disliked: boolean; dislikes: string; liked: boolean; likes: string };

/**
 * Copies the four values into a plain object, so a snapshot taken before an action stays as it was
 * when the post changes later.
 */
const shown = (p: PostModel | undefined): Shown => ({
  disliked: p?.isDisliked ?? false,
  dislikes: p?.dislikeCount ?? '',
  liked: p?.isLiked ?? false,
  likes: p?.likesCount ?? '',
});

/** The post as every list shows it. */
function everywhere(w: World): Record<string, Shown> {
  // Saved feeds and the profile back-stack hold JSON, so they are read anew on each call and show
  // what was really written back.
  const feed = w.home.feedStack[0].posts.map((json) => PostModel.fromJson(json));
  const stacked = ProfileDetailModel.fromJson(JSON.parse(w.profiles.profilesList![0]) as JsonObject);
  return {
    live: shown(w.home.posts![1]),
    'saved feed': shown(feed[0]),
    'saved feed, second copy': shown(feed[1]),
    'own profile': shown(w.profiles.profile!.posts![0]),
    'viewed profile': shown(w.profiles.otherUserProfile!.posts![0]),
    'profile back-stack': shown(stacked.posts![0]),
  };
}

/**
 * Takes its keys from the same map, so a place added there is expected to show the value too.
 */
function all(value: Shown, w: World): Record<string, Shown> {
  return Object.fromEntries(Object.keys(everywhere(w)).map((place) => [place, value]));
}

// Tests look at the toast in the overlay, so one left by an earlier test must not still be there.
beforeEach(() => Overlay.reset());
afterAll(() => Registry.reset());

describe('HomeController.dislikeUnLikeAPost', () => {
  it('dislikes a liked post in every list, removes the like and the liked-posts entry, and sends type 2', async () => {
    const w = world();
    await w.home.dislikeUnLikeAPost(ID);
    expect(everywhere(w)).toEqual(all({ disliked: true, dislikes: '4', liked: false, likes: '9' }, w));
    expect(w.profiles.likedPosts).toEqual([]);
    expect(w.repository.likes).toEqual([{ postId: ID, isDislike: true }]);
    expect(w.home.isReacting).toBe(false);
    // The viewed profile's second copy is not the first one: only the first changes.
    expect(w.profiles.otherUserProfile!.posts![1].isDisliked).toBe(false);
  });

  it('removes the like the same way everywhere when the liked posts are empty', async () => {
    // With no liked posts to search, the like can be seen only from the flag on the post itself,
    // and that must be enough to take it off.
    const w = world([]);
    await w.home.dislikeUnLikeAPost(ID);
    expect(everywhere(w)).toEqual(all({ disliked: true, dislikes: '4', liked: false, likes: '9' }, w));
  });

  it.each([
    ['a refusal', refused],
    ['no reply', undefined],
  ])('puts every list back as it was after %s', async (_, answer) => {
    const w = world();
    // Both snapshots are taken ahead of the call, since the lists change before the reply arrives
    // and must then be put back.
    const before = everywhere(w);
    const liked = [...w.profiles.likedPosts!];
    w.repository.likeReply = answer;
    await w.home.dislikeUnLikeAPost(ID);
    expect(everywhere(w)).toEqual(before);
    expect(w.profiles.likedPosts).toEqual(liked);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Action failed' });
    expect(w.home.isReacting).toBe(false);
  });

  // Counts are text moved by one and held at 0: "3" becomes "2", while "0" would become -1 and
  // stays "0".
  it.each([
    ['takes back a dislike', { is_disLiked: true, dislike_count: '3' }, { disliked: false, dislikes: '2' }],
    ['never goes below 0', { is_disLiked: true, dislike_count: '0' }, { disliked: false, dislikes: '0' }],
  ])('%s', async (_, state, expected) => {
    const w = world();
    w.home.posts![1] = post({ ...state, is_liked: false });
    await w.home.dislikeUnLikeAPost(ID, { isUnlike: true });
    expect(shown(w.home.posts![1])).toEqual({
      ...expected,
      liked: false,
      likes: w.home.posts![1].likesCount,
    });
  });

  it('drops a second tap while the first is in flight', async () => {
    const w = world();
    // The promise below runs its callback at once, so the real resolver has replaced this
    // placeholder before the first tap.
    let release = () => undefined as void;
    w.repository.held = new Promise((resolve) => (release = resolve));
    const first = w.home.dislikeUnLikeAPost(ID);
    // This returns early while the first is in flight. Were it let through, it would wait on the
    // same held promise, and its opposite action would move the count from 4 back to 3.
    await w.home.dislikeUnLikeAPost(ID, { isUnlike: true });
    release();
    await first;
    expect(w.repository.likes).toHaveLength(1);
    expect(w.home.posts![1].dislikeCount).toBe('4');
  });
});

describe('HomeController.submitRating', () => {
  // Must follow world(), which empties the registry. The label names matter, as the rating looks
  // up "Videos" and "Images" by name.
  function withSearchAndDiscover(w: World) {
    const search: SearchLists = Object.assign(new QuietSearchDataController(), {
      labels: [
        Object.assign(new ProfileLabel(), { name: 'Videos', videosData: [post()] }),
        Object.assign(new ProfileLabel(), { name: 'Images', imagesData: [post()] }),
      ],
    });
    Registry.put(SearchDataController, search as SearchDataController);
    const row = Object.assign(new CategoryModel(), { posts: [post(), post()] });
    const discover: DiscoverLists = Object.assign(new QuietDiscoverController(), { categories: [row] });
    Registry.put(DiscoverController, discover as DiscoverController);
    return { search, discover };
  }

  it('shows the reply text on the live post and the saved feeds and a number text elsewhere', async () => {
    const w = world([post()]);
    const { search, discover } = withSearchAndDiscover(w);
    // submitRating takes only the post id and reads the stars from the controller, so the rating
    // has to be set first.
    w.home.updateCurrentRating(4);
    await w.home.submitRating(ID);

    expect(w.repository.ratings).toEqual([[ID, 4]]);
    // The reply's "3.50" is kept as text in the live post and the saved feeds. Elsewhere it is
    // read as the number 3.5 and written as "3.5"; the viewed profile gets that too, then the
    // reply's text in a last step.
    const feed = w.home.feedStack[0].posts.map((json) => PostModel.fromJson(json));
    const stacked = ProfileDetailModel.fromJson(JSON.parse(w.profiles.profilesList![0]) as JsonObject);
    const rated = (p: PostModel) => [p.userRating, p.ratingAvg];
    expect({
      live: rated(w.home.posts![1]),
      'saved feed': rated(feed[0]),
      'viewed profile': rated(w.profiles.otherUserProfile!.posts![0]),
      'own profile': rated(w.profiles.profile!.posts![0]),
      'profile back-stack': rated(stacked.posts![0]),
      'liked posts': rated(w.profiles.likedPosts![0]),
      'search Videos': rated(search.labels![0].videosData[0]),
      'search Images': rated(search.labels![1].imagesData[0]),
      'discover, both copies': discover.categories![0].posts.map(rated),
    }).toEqual({
      live: [4, '3.50'],
      'saved feed': [4, '3.50'],
      'viewed profile': [4, '3.50'],
      'own profile': [4, '3.5'],
      'profile back-stack': [4, '3.5'],
      'liked posts': [4, '3.5'],
      'search Videos': [4, '3.5'],
      'search Images': [4, '3.5'],
      'discover, both copies': [
        [4, '3.5'],
        [4, '3.5'],
      ],
    });
  });

  it.each([
    ['reads the live average as a number for the copies', '3.50', '3.5'],
    ["keeps each copy's average when the live one is no number", 'n/a', '4.5'],
    ["keeps each copy's average when the live one is blank", '', '4.5'],
  ])('after a reply without an average %s', async (_, liveAverage, copies) => {
    const w = world([post()]);
    const { search, discover } = withSearchAndDiscover(w);
    w.home.posts![1].ratingAvg = liveAverage;
    // Without an average in the reply, the live post's own text is the source: "3.50" gives the
    // copies "3.5", while "n/a" reads as no number and leaves them at 4.5. Saved feeds look only
    // at the reply, so they keep 4.5 in each case.
    w.repository.rateReply = ok({});
    w.home.updateCurrentRating(4);
    await w.home.submitRating(ID);

    const feed = w.home.feedStack[0].posts.map((json) => PostModel.fromJson(json));
    const stacked = ProfileDetailModel.fromJson(JSON.parse(w.profiles.profilesList![0]) as JsonObject);
    const rated = (p: PostModel) => [p.userRating, p.ratingAvg];
    expect({
      live: rated(w.home.posts![1]),
      'saved feed': rated(feed[0]),
      'own profile': rated(w.profiles.profile!.posts![0]),
      'profile back-stack': rated(stacked.posts![0]),
      'liked posts': rated(w.profiles.likedPosts![0]),
      search: rated(search.labels![0].videosData[0]),
      discover: rated(discover.categories![0].posts[0]),
    }).toEqual({
      live: [4, liveAverage],
      'saved feed': [4, '4.5'],
      'own profile': [4, copies],
      'profile back-stack': [4, copies],
      'liked posts': [4, copies],
      search: [4, copies],
      discover: [4, copies],
    });
  });

  it.each([
    ['a refusal', refused],
    ['no reply', undefined],
  ])(
    'after %s keeps the earlier rating on the post and writes nothing into the profiles',
    async (_, answer) => {
      const w = world();
      // The new 5 is shown on the live post before the reply comes, so an earlier rating of 2 is
      // needed to see that it returns.
      w.home.posts![1].userRating = 2;
      // Compares the whole profile as text, so a change to any written field would show, not just
      // the rating.
      const viewed = JSON.stringify(w.profiles.otherUserProfile!.toJson());
      w.repository.rateReply = answer;
      w.home.updateCurrentRating(5);
      await w.home.submitRating(ID);
      expect([w.home.posts![1].userRating, w.home.posts![1].ratingAvg]).toEqual([2, post().ratingAvg]);
      expect(JSON.stringify(w.profiles.otherUserProfile!.toJson())).toBe(viewed);
      expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Rating failed' });
    },
  );

  it('sends nothing for a post the feed does not hold', async () => {
    const w = world();
    // The feed holds only posts 1 and 77, so the call ends before a request is made.
    await w.home.submitRating(12345);
    expect(w.repository.ratings).toEqual([]);
  });

  // Whole numbers gain one decimal, so 4 gives "4.0"; other values keep all their decimals, so
  // 3.25 is not rounded.
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [3.25, '3.25'],
  ])('writes the average %p as %p', (value, text) => {
    expect(averageText(value)).toBe(text);
  });
});
