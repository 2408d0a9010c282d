import type { GeneralResponseModel } from '../models/global/general_response_model';
import { IssueDetailModel } from '../models/global/issue_detail_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import type { ProfileLabel } from '../models/global/profile_label';
import { asObject, isJsonObject, wholeNumberOf, type Json } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { HomeController } from './home_controller';
import { discoverLists, issueLists, notifyHolder, profileLists, searchLists } from './list_holders';

// A follow's new state written into every list that shows the followed person or
// issue. Each step looks its holder up at the moment of writing and skips it when
// it is not registered or its list is empty.

export type FollowState = { flag: boolean | undefined; count: string | undefined };

function replyData(reply: GeneralResponseModel): Record<string, Json> {
  return isJsonObject(reply.data) ? reply.data : {};
}

function countText(value: Json | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A person's new state: the reply's bool flag and its count as text (each absent when missing). */
export function peopleState(reply: GeneralResponseModel): FollowState {
  const data = replyData(reply);
  return {
    flag: typeof data.is_followed === 'boolean' ? data.is_followed : undefined,
    count: countText(data.followers_count),
  };
}

/** An issue's new state: a text flag counts as followed exactly when it is "1"; absent is not followed. */
export function issueState(reply: GeneralResponseModel): FollowState {
  const data = replyData(reply);
  const raw = data.is_followed;
  const flag = typeof raw === 'string' ? raw === '1' : raw === true;
  return { flag, count: countText(data.followers_count) };
}

type Followable = { isFollowed: boolean | null; followersCount: string | null };

// A value the reply left out keeps what the record had.
function apply(target: Followable, state: FollowState): void {
  if (state.flag !== undefined) target.isFollowed = state.flag;
  if (state.count !== undefined) target.followersCount = state.count;
}

function patchAuthors(
  posts: readonly PostModel[] | null | undefined,
  id: number,
  state: FollowState,
): boolean {
  let changed = false;
  for (const post of posts ?? []) {
    if (post.user && post.user.id === id) {
      apply(post.user, state);
      changed = true;
    }
  }
  return changed;
}

function sameId(value: Json | number | null | undefined, id: number): boolean {
  return value !== null && value !== undefined && String(value) === String(id);
}

/** The discover "View All" posts. */
export function updateFollowUnfollowStatusInSeeAll(reply: GeneralResponseModel, id: number): void {
  const discover = discoverLists();
  const posts = discover?.seeAllCategory?.posts;
  if (!discover || !posts?.length) return;
  const state = peopleState(reply);
  for (const post of posts) {
    if (post.user?.id === id) {
      apply(post.user, state);
      notifyHolder(discover, 'categories');
    }
  }
  notifyHolder(discover, 'categories');
}

/** The posts of every discover row. */
export function updateFollowUnFollowStatusInDiscoverMainData(reply: GeneralResponseModel, id: number): void {
  const discover = discoverLists();
  if (!discover?.categories?.length) return;
  const state = peopleState(reply);
  for (const category of discover.categories) {
    for (const post of category.posts) {
      if (post.user?.id !== id) continue;
      apply(post.user, state);
      notifyHolder(discover, 'categories');
    }
  }
}

/** The live feed, matched by the post's "user_id". */
export function followUnfollowVideo(reply: GeneralResponseModel, id: number): void {
  const home = Registry.maybeFind(HomeController);
  if (!home?.posts) return;
  const state = peopleState(reply);
  for (const post of home.posts) {
    // A post without its author record has nothing to show the follow on.
    if (post.userId === id && post.user) {
      apply(post.user, state);
      home.touchPost(post.id);
    }
  }
  notifyHolder(home, 'posts');
}

/** The viewed-profile back-stack (rewritten in place) and the viewed profile. */
export function updateFollowUnfollowStatusInProfile(reply: GeneralResponseModel, id: number): void {
  const profiles = profileLists();
  if (!profiles) return;
  const state = peopleState(reply);
  const stack = profiles.profilesList;
  if (stack) {
    stack.forEach((text, index) => {
      const profile = ProfileDetailModel.fromJson(asObject(JSON.parse(text), 'profile'));
      if (profile.id !== id) return;
      apply(profile, state);
      stack[index] = JSON.stringify(profile.toJson());
      notifyHolder(profiles, 'profilesList');
    });
  }
  const viewed = profiles.otherUserProfile;
  if (viewed && viewed.id === id) {
    apply(viewed, state);
    notifyHolder(profiles);
  }
  notifyHolder(profiles);
}

function patchPeopleBlock(label: ProfileLabel, id: number, state: FollowState): boolean {
  const person = label.data.find((candidate) => sameId(candidate.id, id));
  if (!person) return false;
  apply(person, state);
  return true;
}

/** The first matching person of every people block of the search results. */
export function updateFollowUnfollowStatusLabelsInSearch(reply: GeneralResponseModel, id: number): void {
  const search = searchLists();
  if (!search?.labels) return;
  const state = peopleState(reply);
  for (const label of search.labels) {
    if (label.data.length > 0 && patchPeopleBlock(label, id, state)) notifyHolder(search, 'labels');
  }
}

/** The rows of the open followers or following list (count as a whole number). */
export function updateFollowUnfollowStatusStatistics(reply: GeneralResponseModel, id: number): void {
  const profiles = profileLists();
  const rows = profiles?.followersFollowingList;
  if (!profiles || !rows) return;
  const state = peopleState(reply);
  const count = wholeNumberOf(state.count ?? '0') ?? 0;
  for (const row of rows) {
    if (row.id !== id) continue;
    if (state.flag !== undefined) row.isFollowed = state.flag;
    row.followersCount = count;
    notifyHolder(profiles, 'followersFollowingList');
  }
}

/** Every saved feed, read and written back in full. */
export function updateFollowUnfollowInPostsJsonList(reply: GeneralResponseModel, id: number): void {
  const home = Registry.maybeFind(HomeController);
  if (!home || home.feedStack.length === 0) return;
  const state = peopleState(reply);
  for (const feed of home.feedStack) {
    const posts = feed.posts.map((json) => PostModel.fromJson(json));
    patchAuthors(posts, id, state);
    feed.posts = posts.map((post) => post.toJson());
    notifyHolder(home);
  }
}

function labelNamed(labels: readonly ProfileLabel[], name: string): ProfileLabel | undefined {
  return labels.find((label) => label.name === name);
}

/** The posts of the search "Videos" and "Images" blocks. */
export function updateFollowUnfollowPostUserStatusInSearch(reply: GeneralResponseModel, id: number): void {
  const search = searchLists();
  if (!search?.labels) return;
  const state = peopleState(reply);
  patchAuthors(labelNamed(search.labels, 'Videos')?.videosData, id, state);
  patchAuthors(labelNamed(search.labels, 'Images')?.imagesData, id, state);
  notifyHolder(search, 'labels');
}

/** Every list of posts and people above, in order. */
export function updateFollowUnFollowStatus(reply: GeneralResponseModel, id: number): void {
  updateFollowUnfollowStatusInSeeAll(reply, id);
  updateFollowUnFollowStatusInDiscoverMainData(reply, id);
  followUnfollowVideo(reply, id);
  updateFollowUnfollowStatusInProfile(reply, id);
  updateFollowUnfollowStatusLabelsInSearch(reply, id);
  updateFollowUnfollowStatusStatistics(reply, id);
  updateFollowUnfollowInPostsJsonList(reply, id);
}

/** The first matching issue of the discover issues. */
export function updateIssuesFollowUnfollow(reply: GeneralResponseModel, id: number): void {
  const discover = discoverLists();
  const issue = discover?.issues?.find((candidate) => candidate.id === id);
  if (!discover?.issues?.length) return;
  if (issue) apply(issue, issueState(reply));
  notifyHolder(discover, 'issues');
}

/** The issue-page back-stack (rewritten in place) and the shown issue page. */
export function updateFollowUnfollowStatusInIssue(reply: GeneralResponseModel, id: number): void {
  const issues = issueLists();
  if (!issues) return;
  const state = issueState(reply);
  const stack = issues.backStack;
  if (stack) {
    stack.forEach((text, index) => {
      const page = IssueDetailModel.fromJson(asObject(JSON.parse(text), 'issue page'));
      if (page.id !== id) return;
      apply(page, state);
      stack[index] = JSON.stringify(page.toJson());
      notifyHolder(issues, 'backStack');
    });
  }
  const shown = issues.issueDetail;
  if (shown && shown.id === id) {
    apply(shown, state);
    notifyHolder(issues);
  }
  notifyHolder(issues);
}

/** The first matching issue of the search "Issues" block. */
export function updateIssuesFollowUnfollowInSearch(reply: GeneralResponseModel, id: number): void {
  const search = searchLists();
  if (!search?.labels) return;
  const issue = labelNamed(search.labels, 'Issues')?.issuesData.find((candidate) => candidate.id === id);
  if (issue) apply(issue, issueState(reply));
  notifyHolder(search, 'labels');
}
