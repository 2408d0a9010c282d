import { runInAction } from 'mobx';

import { IssueDetailModel } from '../models/global/issue_detail_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject, type Json } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { bumpCount } from '../utils/feed_media';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import type { HomeController } from './home_controller';
import {
  discoverLists,
  filteredLists,
  issueLists,
  notifyHolder,
  profileLists,
  searchLists,
  type ProfileLists,
} from './list_holders';
import { UserController } from './user_controller';

// The like of a post, carried into every list that shows it: the feed, its saved feeds,
// the profiles (with the viewed-profile back-stack), Discover and search.

/** Redraws the views of another feature's lists; nothing when the feature is not there. */
function notify(holder: object | undefined): void {
  if (holder) notifyHolder(holder);
}

/** Writes another controller's observable list as one change. */
function assign<T extends object, K extends keyof T>(target: T | undefined, key: K, value: T[K]): void {
  if (target) runInAction(() => (target[key] = value));
}

function applyLike(post: PostModel, liked: boolean): void {
  post.isLiked = liked;
  post.likesCount = bumpCount(post.likesCount, liked ? 1 : -1);
}

/**
 * Gives a copy the like state `liked`; a copy that has it already keeps its count, so copies
 * that came out of step (or one record held by two lists) end in one state.
 */
function setLike(post: PostModel, liked: boolean): void {
  if (post.isLiked !== liked) applyLike(post, liked);
}

/** Where a copy of the post is held; copies kept as JSON are found again by their place. */
type Place =
  | { held: 'record'; post: PostModel }
  | { held: 'savedFeed'; depth: number; position: number }
  | { held: 'savedProfile'; entry: number; profileId: number | null };

/** A copy whose dislike a like took away, with the count it had, so a refusal gives back exactly these. */
type ClearedDislike = Place & { count: string };

/** The dislikes one like took away; a refusal's pass has none, so it clears nothing. */
type Cleared = ClearedDislike[] | undefined;

/** Takes the dislike away from `post` and notes it in `cleared`; without `cleared` the copy keeps it. */
function clearDislike(post: PostModel, cleared: Cleared, place: Place = { held: 'record', post }): void {
  if (!cleared || !post.isDisliked) return;
  cleared.push({ ...place, count: post.dislikeCount });
  post.isDisliked = false;
  post.dislikeCount = bumpCount(post.dislikeCount, -1);
}

function giveDislikeBack(post: PostModel | undefined, postId: number, count: string): void {
  if (post?.id !== postId || post.isDisliked) return;
  post.isDisliked = true;
  post.dislikeCount = count;
}

/** Puts back the dislikes a refused like took away, in the copies still held where they were. */
function restoreDislikes(home: HomeController, postId: number, cleared: ClearedDislike[]): void {
  const profiles = profileLists();
  for (const copy of cleared) {
    if (copy.held === 'record') giveDislikeBack(copy.post, postId, copy.count);
    else if (copy.held === 'savedFeed') restoreInSavedFeed(home, postId, copy);
    else if (profiles) restoreInSavedProfile(profiles, postId, copy);
  }
  notify(profiles);
}

function restoreInSavedFeed(
  home: HomeController,
  postId: number,
  { depth, position, count }: Extract<ClearedDislike, { held: 'savedFeed' }>,
): void {
  const feed = home.feedStack[depth];
  if (!feed || position >= feed.posts.length) return;
  const posts = feed.posts.map((json) => PostModel.fromJson(json));
  giveDislikeBack(posts[position], postId, count);
  const restored = { ...feed, posts: posts.map((saved) => saved.toJson()) };
  home.feedStack = home.feedStack.map((other, at) => (at === depth ? restored : other));
}

function restoreInSavedProfile(
  profiles: ProfileLists,
  postId: number,
  { entry, profileId, count }: Extract<ClearedDislike, { held: 'savedProfile' }>,
): void {
  const text = profiles.profilesList?.[entry];
  if (text === undefined) return;
  const profile = ProfileDetailModel.fromJson(asObject(JSON.parse(text) as Json, 'profile'));
  if (profile.id !== profileId) return;
  giveDislikeBack(
    profile.posts?.find((candidate) => candidate.id === postId),
    postId,
    count,
  );
  const texts = [...(profiles.profilesList ?? [])];
  texts[entry] = JSON.stringify(profile.toJson());
  assign(profiles, 'profilesList', texts);
}

/** The liked posts with `post` last and no other copy of it: a post is never twice in the grid. */
function withLiked(list: PostModel[], post: PostModel): PostModel[] {
  return [...list.filter((liked) => liked.id !== post.id), post];
}

/**
 * Writes `liked` into the feed post and every list that shows it; with `cleared`, the saved
 * feeds' and the profiles' copies also lose a dislike, and each one is noted there.
 */
function likeEverywhere(home: HomeController, post: PostModel, liked: boolean, cleared?: Cleared): void {
  const postId = post.id as number;
  setLike(post, liked);
  for (const other of home.posts ?? []) if (other.id === postId) setLike(other, liked);
  const profiles = profileLists();
  if (profiles?.likedPosts) {
    assign(
      profiles,
      'likedPosts',
      liked
        ? withLiked(profiles.likedPosts, post)
        : profiles.likedPosts.filter((entry) => entry.id !== postId),
    );
  }
  likeInOtherLists(postId, liked, cleared);
  likeInSavedFeeds(home, postId, liked, cleared);
  notify(profiles);
}

/** Likes a post that is not liked and un-likes one that is, in every list, then asks the back end. */
export async function likeUnlikeVideo(home: HomeController, postId: number): Promise<void> {
  const profiles = profileLists();
  if (profiles && !profiles.likedPosts) assign(profiles, 'likedPosts', []);
  if (home.isReacting) return;
  runInAction(() => (home.isReacting = true));
  try {
    const post = (home.posts ?? []).find((candidate) => candidate.id === postId);
    if (!post) return;
    const liking = !post.isLiked;
    const cleared: ClearedDislike[] = [];
    likeEverywhere(home, post, liking, cleared);
    clearDislike(post, cleared);
    home.touchPost(postId);

    const userId = Registry.maybeFind(UserController)?.user.id;
    if (userId === null || userId === undefined) throw new Error('the signed-in user has no id');
    const reply = await home.homeRepository.likeUnlikeVideo(postId, userId);
    if (reply?.status?.success !== true) {
      // Refused: every list shows what it showed before, and only the toast is new.
      likeEverywhere(home, post, !liking);
      restoreDislikes(home, postId, cleared);
      home.touchPost(postId);
      Util.showToast('Action failed');
    }
  } catch (error) {
    devLog(`exception in like/unlike -->${String(error)}`);
  } finally {
    runInAction(() => (home.isReacting = false));
    home.touchPost(postId);
  }
}

/** Saved feeds take the feed post's new state, whatever their copy held. */
function likeInSavedFeeds(home: HomeController, postId: number, liked: boolean, cleared: Cleared): void {
  if (home.feedStack.length === 0) return;
  home.feedStack = home.feedStack.map((feed, depth) => {
    const posts = feed.posts.map((json) => PostModel.fromJson(json));
    if (!posts.some((saved) => saved.id === postId)) return feed;
    for (const [position, saved] of posts.entries()) {
      if (saved.id !== postId) continue;
      setLike(saved, liked);
      clearDislike(saved, cleared, { held: 'savedFeed', depth, position });
    }
    return { ...feed, posts: posts.map((saved) => saved.toJson()) };
  });
}

/** The like's new state in every other feature's list. */
function likeInOtherLists(postId: number, liked: boolean, cleared: Cleared): void {
  likeInProfile('profile', postId, liked, cleared);
  likeInDiscover(postId, liked);
  likeInDiscoverSeeAll(postId, liked);
  likeInProfile('otherUserProfile', postId, liked, cleared);
  likeInProfilesList(postId, liked, cleared);
  likeInSearch(postId, liked);
  likeInFilteredPosts(postId, liked);
  likeInIssuePages(postId, liked);
}

/** The filtered posts' grid: a post opened from it again shows the like. */
function likeInFilteredPosts(postId: number, liked: boolean): void {
  const filtered = filteredLists();
  for (const post of filtered?.posts ?? []) {
    if (post.id !== postId) continue;
    setLike(post, liked);
    notify(filtered);
  }
}

/** The shown issue or tag page and the pages under it (kept as JSON texts). */
function likeInIssuePages(postId: number, liked: boolean): void {
  const issues = issueLists();
  if (!issues) return;
  let changed = false;
  for (const post of issues.issueDetail?.posts ?? []) {
    if (post.id !== postId) continue;
    setLike(post, liked);
    changed = true;
  }
  const stack = issues.backStack;
  if (stack?.length) {
    const rewritten = stack.map((text) => {
      const page = IssueDetailModel.fromJson(asObject(JSON.parse(text) as Json, 'issue page'));
      const copies = (page.posts ?? []).filter((post) => post.id === postId);
      if (copies.length === 0) return text;
      for (const post of copies) setLike(post, liked);
      changed = true;
      return JSON.stringify(page.toJson());
    });
    if (changed) assign(issues, 'backStack', rewritten);
  }
  if (changed) notify(issues);
}

function likeInProfile(
  which: 'profile' | 'otherUserProfile',
  postId: number,
  liked: boolean,
  cleared: Cleared,
): void {
  const profiles = profileLists();
  const post = profiles?.[which]?.posts?.find((candidate) => candidate.id === postId);
  if (!post) return;
  setLike(post, liked);
  notify(profiles);
  clearDislike(post, cleared);
}

function likeInDiscover(postId: number, liked: boolean): void {
  const discover = discoverLists();
  if (!discover) return;
  for (const category of discover.categories ?? []) {
    for (const post of category.posts) {
      if (post.id !== postId) continue;
      setLike(post, liked);
      notify(discover);
    }
  }
}

function likeInDiscoverSeeAll(postId: number, liked: boolean): void {
  const discover = discoverLists();
  for (const post of discover?.seeAllCategory?.posts ?? []) {
    if (post.id !== postId) continue;
    setLike(post, liked);
    notify(discover);
  }
}

function likeInProfilesList(postId: number, liked: boolean, cleared: Cleared): void {
  patchProfilesList(postId, (post, entry, profile) => {
    setLike(post, liked);
    return () => clearDislike(post, cleared, { held: 'savedProfile', entry, profileId: profile.id });
  });
}

/** A dislike (or its removal) carried into the saved profiles; a liked copy loses its like. */
export function dislikeInProfilesList(postId: number, isUnlike: boolean): void {
  patchProfilesList(postId, (post) => {
    post.isDisliked = !isUnlike;
    post.dislikeCount = bumpCount(post.dislikeCount, isUnlike ? -1 : 1);
    return () => {
      if (post.isLiked) applyLike(post, false);
    };
  });
}

function patchProfilesList(
  postId: number,
  change: (post: PostModel, entry: number, profile: ProfileDetailModel) => () => void,
): void {
  const profiles = profileLists();
  if (!profiles?.profilesList?.length) return;
  const decoded = profiles.profilesList.map((text) =>
    ProfileDetailModel.fromJson(asObject(JSON.parse(text) as Json, 'profile')),
  );
  for (const [entry, profile] of decoded.entries()) {
    const post = profile.posts?.find((candidate) => candidate.id === postId);
    if (!post) continue;
    const after = change(post, entry, profile);
    notify(profiles);
    after();
  }
  assign(
    profiles,
    'profilesList',
    decoded.map((profile) => JSON.stringify(profile.toJson())),
  );
  notify(profiles);
}

function likeInSearch(postId: number, liked: boolean): void {
  const search = searchLists();
  const labels = search?.labels;
  if (!labels) return;
  for (const post of labels.find((label) => label.name === 'Videos')?.videosData ?? []) {
    if (post.id !== postId) continue;
    setLike(post, liked);
    notify(search);
  }
  for (const post of labels.find((label) => label.name === 'Images')?.imagesData ?? []) {
    if (post.id !== postId) continue;
    setLike(post, liked);
    notify(search);
  }
}
