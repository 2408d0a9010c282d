/*
 * Checks that the reply to one follow request reaches the lists that show the followed person or
 * issue, and that other records stay as they were. world() fills the Registry with list holders
 * built from fixtures, and a spy on FollowUnfollowRepository supplies the reply, so a real
 * CommonController does the work in between. For a person, authorPlaces reads the lists back into
 * one common shape for comparison. A test has to call world() before it looks up the controller,
 * because world() resets the Registry and registers it anew.
 */
import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import postFixture from '../models/global/fixtures/post.json';
import profileFixture from '../models/global/fixtures/profile_detail.json';
import issueFixture from '../models/global/fixtures/issue_detail.json';
import { FollowerFollowingModel } from '../models/global/follower_following_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { IssueDetailModel } from '../models/global/issue_detail_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { ProfileLabel } from '../models/global/profile_label';
import type { JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { FollowUnfollowRepository } from '../repositories/follow_unfollow_repository';
import { CommonController } from './common_controller';
import { DiscoverController } from './discover_controller';
import { HomeController } from './home_controller';
import { IssueDetailController } from './issue_detail_controller';
import type { DiscoverLists, IssueLists, ProfileLists, SearchLists } from './list_holders';
import { ProfileDetailsController } from './profile_details_controller';
import {
  QuietDiscoverController,
  QuietHomeController,
  QuietProfileDetailsController,
  QuietSearchDataController,
} from '../test_support/quiet_controllers';
import { SearchDataController } from './search_data_controller';

/**
 * AUTHOR is the person being followed. OTHER serves as both a person id and an issue id, for the
 * records that must stay unchanged.
 */
const AUTHOR = 40;
const OTHER = 41;
const ISSUE = 3;

/**
 * Without an author record the post still carries user_id, so it matches the followed person in
 * the live feed but has no user to write to.
 */
function post(id: number, authorId: number, withAuthor = true): PostModel {
  const json: JsonObject = {
    ...(postFixture as JsonObject),
    id,
    user_id: authorId,
    user: withAuthor ? { ...(postFixture.user as JsonObject), id: authorId, is_followed: false } : null,
  };
  return PostModel.fromJson(json);
}

function profile(id: number): ProfileDetailModel {
  return ProfileDetailModel.fromJson({ ...(profileFixture as JsonObject), id, is_followed: false });
}

function issuePage(id: number): IssueDetailModel {
  // Issues carry the flag as text, "0" or "1", where the people built here carry a boolean; the
  // two are read by different rules.
  return IssueDetailModel.fromJson({ ...(issueFixture as JsonObject), id, is_followed: '0' });
}

function person(id: number): DiscoverGlobalUserModel {
  // The count starts at "1" so that the "12" of a reply is visible as a change.
  return DiscoverGlobalUserModel.fromJson({ id, name: `P${id}`, is_followed: false, followers_count: '1' });
}

function issue(id: number): DiscoverGlobalIssueModel {
  return DiscoverGlobalIssueModel.fromJson({ id, title: `I${id}`, is_followed: '0', followers_count: '1' });
}

function label(name: string, fields: Partial<ProfileLabel>): ProfileLabel {
  // Blocks that are not passed keep the defaults of ProfileLabel, which matters because the people
  // step of the search update reads data.length on every label.
  return Object.assign(new ProfileLabel(), { name }, fields);
}

function reply(data: JsonObject, success = true, message = 'ok'): GeneralResponseModel {
  // A refusal built here also carries code 200; the success flag and the message are what set it
  // apart.
  return GeneralResponseModel.fromJson({ status: { success, code: 200, message }, data });
}

type World = {
  home: HomeController;
  discover: DiscoverLists;
  profiles: ProfileLists;
  search: SearchLists;
  issues: IssueLists;
};

/** One of each list, each holding the followed person (or issue) and someone else. */
function world(options: { search?: boolean } = {}): World {
  Registry.reset();
  const home = Registry.put(HomeController, new QuietHomeController());
  // Tests and authorPlaces address these posts by index: 0 and 3 belong to AUTHOR, 1 to OTHER, and
  // 2 has no author record. Add new posts at the end.
  home.posts = [post(1, AUTHOR), post(2, OTHER), post(3, AUTHOR, false), post(4, AUTHOR)];
  // Saved feeds hold posts as JSON, not as models, so the update has to parse them and write them
  // back.
  home.feedStack = [{ index: 2, posts: [post(5, AUTHOR).toJson(), post(6, OTHER).toJson()] }];

  const row = Object.assign(new CategoryModel(), { posts: [post(7, AUTHOR), post(8, OTHER)] });
  const seeAll = Object.assign(new CategoryModel(), { posts: [post(9, AUTHOR)] });
  const discover: DiscoverLists = Object.assign(new QuietDiscoverController(), {
    categories: [row],
    seeAllCategory: seeAll,
    issues: [issue(OTHER), issue(ISSUE)],
  });
  Registry.put(DiscoverController, discover as DiscoverController);

  // The same profile appears in two forms: as JSON text in the back-stack and as a model in
  // otherUserProfile. Both must follow the reply.
  const profiles: ProfileLists = Object.assign(new QuietProfileDetailsController(), {
    profilesList: [JSON.stringify(profile(AUTHOR).toJson()), JSON.stringify(profile(OTHER).toJson())],
    otherUserProfile: profile(AUTHOR),
    followersFollowingList: [
      FollowerFollowingModel.fromJson({ id: AUTHOR, is_followed: false, followers_count: '1' }),
      FollowerFollowingModel.fromJson({ id: OTHER, is_followed: false, followers_count: '1' }),
    ],
  });
  Registry.put(ProfileDetailsController, profiles as ProfileDetailsController);

  // AUTHOR stands at index 1 and again at 2, and ISSUE is listed twice, to show that only the
  // first match of such a block changes. In the Videos block both posts must change.
  const search: SearchLists = Object.assign(new QuietSearchDataController(), {
    labels: [
      label('Politicians', { data: [person(OTHER), person(AUTHOR), person(AUTHOR)] }),
      label('Videos', { videosData: [post(10, AUTHOR), post(11, AUTHOR)] }),
      label('Images', { imagesData: [post(12, AUTHOR)] }),
      label('Issues', { issuesData: [issue(ISSUE), issue(ISSUE)] }),
    ],
  });
  // The holder is returned even when it is not registered, so a test can check that it stayed
  // untouched.
  if (options.search !== false) Registry.put(SearchDataController, search as SearchDataController);

  const issues: IssueLists = Object.assign(new IssueDetailController(), {
    backStack: [JSON.stringify(issuePage(OTHER).toJson()), JSON.stringify(issuePage(ISSUE).toJson())],
    issueDetail: issuePage(ISSUE),
  });
  Registry.put(IssueDetailController, issues as IssueDetailController);
  Registry.put(CommonController, new CommonController());
  return { home, discover, profiles, search, issues };
}

function state(followed: boolean | null | undefined, count: string | number | null | undefined) {
  return { followed, count };
}

/** Every place in the world that shows `AUTHOR`, read back as {followed, count}. */
function authorPlaces(w: World) {
  // A missing post or author yields undefined values, so the comparison fails with the name of the
  // place instead of throwing here.
  const author = (p: PostModel | undefined) => state(p?.user?.isFollowed, p?.user?.followersCount);
  const feed = w.home.feedStack[0].posts.map((json) => PostModel.fromJson(json));
  const stacked = ProfileDetailModel.fromJson(JSON.parse(w.profiles.profilesList![0]) as JsonObject);
  const labels = w.search.labels!;
  return {
    'live feed': author(w.home.posts![0]),
    'live feed, second post': author(w.home.posts![3]),
    'saved feed': author(feed[0]),
    'discover row': author(w.discover.categories![0].posts[0]),
    'discover View All': author(w.discover.seeAllCategory!.posts[0]),
    'profile back-stack': state(stacked.isFollowed, stacked.followersCount),
    'viewed profile': state(
      w.profiles.otherUserProfile!.isFollowed,
      w.profiles.otherUserProfile!.followersCount,
    ),
    'follower row': state(
      w.profiles.followersFollowingList![0].isFollowed,
      w.profiles.followersFollowingList![0].followersCount,
    ),
    'search people, first place': state(labels[0].data[1].isFollowed, labels[0].data[1].followersCount),
    'search Videos': author(labels[1].videosData[1]),
    'search Images': author(labels[2].imagesData[0]),
  };
}

let follow: jest.SpyInstance;

beforeEach(() => {
  Overlay.reset();
  // A bare spy calls the real method, so each test gives it a reply before making the request.
  follow = jest.spyOn(FollowUnfollowRepository.prototype, 'followUnfollow');
});

afterAll(() => Registry.reset());

describe('CommonController.followUnfollowRequest for a person', () => {
  it('writes the new flag and count into every list that shows the person', async () => {
    const w = world();
    follow.mockResolvedValue(reply({ is_followed: true, followers_count: '12' }));
    const result = await Registry.find(CommonController).followUnfollowRequest(AUTHOR);

    expect(result?.isSuccess).toBe(true);
    // No type was passed, so "user" is the expected default; the second argument is checked only
    // for being a number.
    expect(follow).toHaveBeenCalledWith(AUTHOR, expect.any(Number), 'user');
    const places = authorPlaces(w);
    for (const [place, value] of Object.entries(places)) {
      // Follower rows keep the count as a number, so "12" arrives there as 12, while the other
      // places keep the text.
      const expected = place === 'follower row' ? state(true, 12) : state(true, '12');
      // The place name sits on both sides only so that a failure shows which list was missed.
      expect({ place, value }).toEqual({ place, value: expected });
    }
    expect(Overlay.loading).toBeNull();
  });

  it('leaves everyone else, later duplicates in a people block and author-less posts alone', async () => {
    const w = world();
    follow.mockResolvedValue(reply({ is_followed: true, followers_count: '12' }));
    await Registry.find(CommonController).followUnfollowRequest(AUTHOR);

    expect(w.home.posts![1].user!.isFollowed).toBe(false);
    expect(w.home.posts![2].user).toBeNull();
    // The search step stops at the first match, index 1, so the duplicate at index 2 keeps its old
    // flag.
    expect(w.search.labels![0].data[2].isFollowed).toBe(false);
    expect(w.search.labels![0].data[0].isFollowed).toBe(false);
    expect(w.profiles.followersFollowingList![1].isFollowed).toBe(false);
    const stacked = ProfileDetailModel.fromJson(JSON.parse(w.profiles.profilesList![1]) as JsonObject);
    expect(stacked.isFollowed).toBe(false);
    // The whole saved feed is parsed and written back, so the other author's post must come
    // through that round trip unchanged.
    expect(w.home.feedStack[0].posts[1]).toEqual(post(6, OTHER).toJson());
  });

  // Without a count the row drops from 1 to 0, because the rows step falls back to "0"; the other
  // records would keep the count they had.
  it.each([
    ['a text count', '12', 12],
    ['no count', undefined, 0],
  ])('gives a follower row %s as a whole number', async (_, count, expected) => {
    const w = world();
    follow.mockResolvedValue(reply({ is_followed: true, ...(count ? { followers_count: count } : {}) }));
    await Registry.find(CommonController).followUnfollowRequest(AUTHOR);
    expect(w.profiles.followersFollowingList![0].followersCount).toBe(expected);
  });

  it('still changes every other list when search was never opened', async () => {
    const w = world({ search: false });
    follow.mockResolvedValue(reply({ is_followed: true, followers_count: '12' }));
    await Registry.find(CommonController).followUnfollowRequest(AUTHOR);
    expect(w.home.posts![0].user!.isFollowed).toBe(true);
    expect(w.discover.categories![0].posts[0].user!.isFollowed).toBe(true);
    // The search lists exist but are not in the Registry, so the update cannot find them and their
    // posts keep the old flag.
    expect(w.search.labels![1].videosData[0].user!.isFollowed).toBe(false);
  });

  it.each([
    [
      'a refusal with its message',
      reply({}, false, 'You cannot follow yourself'),
      'You cannot follow yourself',
    ],
    ['no reply', undefined, 'An error occurred, please try again later'],
  ])('toasts %s and changes nothing', async (_, answer, toast) => {
    const w = world();
    // authorPlaces copies flags and counts out of the records, so this text keeps the state before
    // the request even though updates change records in place.
    const before = JSON.stringify(authorPlaces(w));
    follow.mockResolvedValue(answer);
    const result = await Registry.find(CommonController).followUnfollowRequest(AUTHOR);
    expect(result).toBeNull();
    // The toast is read from the same Overlay.loading slot that is null after a success. With no
    // reply there is no message to show, so the general text is expected.
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: toast });
    expect(JSON.stringify(authorPlaces(w))).toBe(before);
  });
});

describe('CommonController.followUnfollowRequest for an issue', () => {
  // For an issue a missing flag means not followed, whereas for a person it would leave the old
  // flag in place.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['true', true, true],
    ['no flag', undefined, false],
  ])('reads the flag %s', async (_, flag, expected) => {
    const w = world();
    // The key is left out for the undefined case, so the reply has no is_followed at all.
    follow.mockResolvedValue(
      reply({ ...(flag === undefined ? {} : { is_followed: flag }), followers_count: '9' }),
    );
    await Registry.find(CommonController).followUnfollowRequest(ISSUE, { type: 'issue' });

    expect(follow).toHaveBeenCalledWith(ISSUE, expect.any(Number), 'issue');
    const stacked = IssueDetailModel.fromJson(JSON.parse(w.issues.backStack![1]) as JsonObject);
    const labels = w.search.labels!;
    expect([
      w.discover.issues![1].isFollowed,
      stacked.isFollowed,
      w.issues.issueDetail!.isFollowed,
      labels[3].issuesData[0].isFollowed,
    ]).toEqual([expected, expected, expected, expected]);
    // The cases that expect false end with the flag they started with, so there only the count can
    // show that the page was written.
    expect(w.issues.issueDetail!.followersCount).toBe('9');
    // Only the first issue of the search block changes; the back-stack keeps its order.
    expect(labels[3].issuesData[1].isFollowed).toBe(false);
    expect(IssueDetailModel.fromJson(JSON.parse(w.issues.backStack![0]) as JsonObject).id).toBe(OTHER);
  });
});
