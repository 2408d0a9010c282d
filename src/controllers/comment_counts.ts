import { runInAction } from 'mobx';

import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { isJsonObject } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { HomeController } from './home_controller';
import { discoverLists, issueLists, notifyHolder, profileLists, searchLists } from './list_holders';

// A post's comment count, carried from its comments screen into every other list
// that shows the post: the saved feeds, the profiles (with the viewed-profile
// back-stack), Discover, search and the issue page.

type PostList = PostModel[] | null | undefined;

export function countOf(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? '0', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The first post with `postId` gets `count`; true when there was one. */
function setFirst(posts: PostList, postId: number, count: number): boolean {
  const post = posts?.find((candidate) => candidate.id === postId);
  if (!post) return false;
  post.commentsCount = String(count);
  return true;
}

/** A shallow copy of a record, so observers of the field that holds it redraw. */
function renewed<T extends object>(record: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
}

/** One list's patch: a failure is logged and the others go on. */
function guarded(patch: () => void): void {
  try {
    patch();
  } catch (error) {
    devLog(`Exception ${String(error)}`);
    Util.dismiss();
  }
}

/** Redraws the feed's copy of the post after its count changed in place. */
export function notifyHome(home: HomeController, postId: number): void {
  runInAction(() => {
    if (home.posts) home.posts = [...home.posts];
    home.feedStack = [...home.feedStack];
  });
  home.touchPost(postId);
}

/** The saved feeds under a pushed feed. */
function inSavedFeeds(postId: number, count: number): void {
  const home = Registry.maybeFind(HomeController);
  if (!home) return;
  for (const saved of home.feedStack) {
    const posts = saved.posts.map((json) => PostModel.fromJson(json));
    for (const post of posts) if (post.id === postId) post.commentsCount = String(count);
    saved.posts = posts.map((post) => post.toJson());
    notifyHome(home, postId);
  }
}

/**
 * The viewed profile and the liked posts take the thread's count; the own profile's
 * copy moves by what was posted or deleted, never below 0; the profiles behind the
 * one on screen are kept as JSON texts.
 */
function inProfiles(postId: number, count: number, isDelete: boolean, moved: number): void {
  const profiles = profileLists();
  if (!profiles) return;
  const renewedLists: 'likedPosts'[] = [];
  guarded(() => {
    if (setFirst(profiles.likedPosts, postId, count)) renewedLists.push('likedPosts');
  });
  guarded(() => {
    const viewed = profiles.otherUserProfile;
    if (viewed && setFirst(viewed.posts, postId, count)) {
      runInAction(() => (profiles.otherUserProfile = renewed(viewed)));
    }
    const own = profiles.profile;
    const post = own?.posts?.find((candidate) => candidate.id === postId);
    if (own && post) {
      const current = countOf(post.commentsCount);
      if (isDelete) {
        if (current > 0) post.commentsCount = String(Math.max(0, current - moved));
      } else {
        post.commentsCount = String(current + moved);
      }
      runInAction(() => (profiles.profile = renewed(own)));
    }
  });
  if (profiles.profilesList?.length) {
    guarded(() => {
      const next = (profiles.profilesList ?? []).map((text) => {
        const decoded: unknown = JSON.parse(text);
        if (!isJsonObject(decoded)) return text;
        const profile = ProfileDetailModel.fromJson(decoded);
        return setFirst(profile.posts, postId, count) ? JSON.stringify(profile.toJson()) : text;
      });
      runInAction(() => (profiles.profilesList = next));
    });
  }
  notifyHolder(profiles, ...renewedLists);
}

/** Discover's "see all" category and its category rows. */
function inDiscover(postId: number, count: number): void {
  const discover = discoverLists();
  if (!discover) return;
  guarded(() => {
    const seeAll = discover.seeAllCategory;
    if (seeAll && setFirst(seeAll.posts, postId, count)) {
      runInAction(() => (discover.seeAllCategory = renewed(seeAll)));
    }
  });
  let changed = false;
  for (const category of discover.categories ?? []) {
    guarded(() => {
      if (setFirst(category.posts, postId, count)) changed = true;
    });
  }
  notifyHolder(discover, ...(changed ? (['categories'] as const) : []));
}

/** The "Videos" and "Images" results of an open search. */
function inSearch(postId: number, count: number): void {
  const search = searchLists();
  if (!search?.labels) return;
  let changed = false;
  guarded(() => {
    const labels = search.labels ?? [];
    const videos = labels.find((label) => label.name === 'Videos');
    const images = labels.find((label) => label.name === 'Images');
    for (const post of [...(videos?.videosData ?? []), ...(images?.imagesData ?? [])]) {
      if (post.id !== postId) continue;
      post.commentsCount = String(count);
      changed = true;
    }
  });
  notifyHolder(search, ...(changed ? (['labels'] as const) : []));
}

/** The posts of the issue or tag page on screen. */
function inIssueDetail(postId: number, count: number): void {
  const issues = issueLists();
  if (!issues) return;
  guarded(() => {
    const detail = issues.issueDetail;
    if (detail && setFirst(detail.posts, postId, count)) {
      runInAction(() => (issues.issueDetail = renewed(detail)));
    }
  });
  notifyHolder(issues);
}

/**
 * Writes a post's new comment count into every list outside the feed's own page;
 * `moved` is how many comments were posted or deleted, for the own profile's copy.
 */
export function carryCommentCount(postId: number, count: number, isDelete: boolean, moved: number): void {
  inSavedFeeds(postId, count);
  inProfiles(postId, count, isDelete, moved);
  inDiscover(postId, count);
  inSearch(postId, count);
  inIssueDetail(postId, count);
}
