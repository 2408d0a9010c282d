/*
 * Runs a caller's change over the copies of one post held by the feed, the profiles, discover,
 * search and the issues. Live lists hold model objects, which are changed in place; saved feeds
 * and the profile and issue back-stacks hold JSON, so their posts are read into models, changed
 * and written back. A group whose holder is missing is skipped, and each holder reached is
 * notified after its own changes are done.
 */
import { runInAction } from 'mobx';

import { IssueDetailModel } from '../models/global/issue_detail_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject } from '../models/json_read';
import type { HomeController } from './home_controller';
import { discoverLists, issueLists, notifyHolder, profileLists, searchLists } from './list_holders';

// An edited post changes in every list and saved feed that holds it, so no list
// shows the old title until it happens to reload.

export type PostChange = (post: PostModel) => void;

/**
 * Goes on after a match, so duplicates in one list all change. A null list counts as empty and
 * gives false; the result tells callers holding JSON whether anything needs writing back.
 */
function patchAll(posts: PostModel[] | null | undefined, postId: number, change: PostChange): boolean {
  let found = false;
  for (const post of posts ?? []) {
    if (post.id !== postId) continue;
    change(post);
    found = true;
  }
  return found;
}

/**
 * Gives back the very same text when the post is not in it, so only entries that hold the post are
 * written anew. The text must be valid JSON, as JSON.parse throws otherwise.
 */
function patchText<T extends { posts: PostModel[] | null; toJson(): unknown }>(
  text: string,
  read: (json: ReturnType<typeof asObject>) => T,
  postId: number,
  change: PostChange,
): string {
  const holder = read(asObject(JSON.parse(text)));
  return patchAll(holder.posts, postId, change) ? JSON.stringify(holder.toJson()) : text;
}

/** Applies `change` to every copy of post `postId`: the feed, its saved feeds and the other features' lists. */
export function patchPostEverywhere(
  home: HomeController | undefined,
  postId: number,
  change: PostChange,
): void {
  if (home) {
    runInAction(() => patchAll(home.posts, postId, change));
    for (const feed of home.feedStack) {
      // The models built here are throwaway copies, so a change reaches the saved feed only
      // through the assignment below.
      const posts = feed.posts.map((json) => PostModel.fromJson(json));
      if (patchAll(posts, postId, change)) feed.posts = posts.map((post) => post.toJson());
    }
    home.touchPost(postId);
  }

  const profiles = profileLists();
  if (profiles) {
    runInAction(() => {
      patchAll(profiles.profile?.posts, postId, change);
      patchAll(profiles.otherUserProfile?.posts, postId, change);
      patchAll(profiles.likedPosts, postId, change);
      if (profiles.profilesList) {
        profiles.profilesList = profiles.profilesList.map((text) =>
          patchText(text, (json) => ProfileDetailModel.fromJson(json), postId, change),
        );
      }
    });
    notifyHolder(profiles);
  }

  const discover = discoverLists();
  if (discover) {
    runInAction(() => {
      for (const category of discover.categories ?? []) patchAll(category.posts, postId, change);
      patchAll(discover.seeAllCategory?.posts, postId, change);
    });
    notifyHolder(discover, 'categories');
  }

  const search = searchLists();
  if (search?.labels) {
    runInAction(() => {
      for (const label of search.labels ?? []) {
        patchAll(label.videosData, postId, change);
        patchAll(label.imagesData, postId, change);
        patchAll(label.posts, postId, change);
      }
    });
    notifyHolder(search, 'labels');
  }

  const issues = issueLists();
  if (issues) {
    runInAction(() => {
      patchAll(issues.issueDetail?.posts, postId, change);
      if (issues.backStack) {
        issues.backStack = issues.backStack.map((text) =>
          patchText(text, (json) => IssueDetailModel.fromJson(json), postId, change),
        );
      }
    });
    notifyHolder(issues);
  }
}
