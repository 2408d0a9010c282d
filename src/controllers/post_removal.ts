/*
 * Takes the posts that a caller's predicate matches out of the home feed, its stacked saved feeds
 * and the lists held by the profile, discover, search and issue features. Live lists are replaced
 * by filtered arrays inside runInAction, while saved copies are parsed from JSON, filtered and
 * written back in the same form. A feature whose lookup returns nothing is skipped; the others are
 * notified once their action has ended, whether or not a post matched.
 */
import { runInAction } from 'mobx';

import { IssueDetailModel } from '../models/global/issue_detail_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject } from '../models/json_read';
import type { HomeController } from './home_controller';
import { discoverLists, issueLists, notifyHolder, profileLists, searchLists } from './list_holders';

// A deleted post, or a blocked user's posts, leave every list and saved feed at
// once, so none of them can bring the content back.

export type PostFilter = (post: PostModel) => boolean;

/**
 * Null and undefined both come back as undefined, which is why callers add their own fallback with
 * `??`.
 */
function keep(posts: PostModel[] | null | undefined, gone: PostFilter): PostModel[] | null | undefined {
  return posts?.filter((post) => !gone(post));
}

function rewriteProfileText(text: string, gone: PostFilter): string {
  const profile = ProfileDetailModel.fromJson(asObject(JSON.parse(text), 'profile'));
  // An entry without posts, or without a match, keeps its exact text instead of a re-serialised
  // one.
  if (!profile.posts?.some(gone)) return text;
  profile.posts = profile.posts.filter((post) => !gone(post));
  return JSON.stringify(profile.toJson());
}

function rewriteIssueText(text: string, gone: PostFilter): string {
  const page = IssueDetailModel.fromJson(asObject(JSON.parse(text), 'issue page'));
  if (!page.posts?.some(gone)) return text;
  page.posts = page.posts.filter((post) => !gone(post));
  return JSON.stringify(page.toJson());
}

/** Removes every post `gone` matches from the feed, its saved feeds and the other features' lists. */
export function removePostsEverywhere(home: HomeController, gone: PostFilter): void {
  // Must run before the filter below, since the matching posts can't be found in home.posts
  // afterwards.
  for (const post of home.posts ?? []) if (gone(post)) home.disposePostVideoController(post);
  runInAction(() => {
    home.posts = keep(home.posts, gone) ?? home.posts;
  });
  for (const feed of home.feedStack) {
    const posts = feed.posts.map((json) => PostModel.fromJson(json));
    const left = posts.filter((post) => !gone(post));
    if (left.length === posts.length) continue;
    // The saved index follows the post it pointed at, or the one that took its place.
    const before = posts.slice(0, feed.index).filter(gone).length;
    // With index 3 and matches at 1 and 3 of five posts, `before` is 1 and the index becomes 2,
    // the post that stood at 4. If the last post goes, the upper bound steps back to the new last
    // one; an emptied feed gives -1, which is raised to 0.
    feed.index = Math.max(0, Math.min(feed.index - before, left.length - 1));
    feed.posts = left.map((post) => post.toJson());
  }

  const profiles = profileLists();
  if (profiles) {
    runInAction(() => {
      for (const profile of [profiles.profile, profiles.otherUserProfile]) {
        if (profile?.posts) profile.posts = profile.posts.filter((post) => !gone(post));
      }
      if (profiles.likedPosts) profiles.likedPosts = keep(profiles.likedPosts, gone) ?? null;
      if (profiles.profilesList) {
        // An entry stays even when all its posts go, so the number of saved profiles doesn't
        // change.
        profiles.profilesList = profiles.profilesList.map((text) => rewriteProfileText(text, gone));
      }
    });
    notifyHolder(profiles);
  }

  const discover = discoverLists();
  if (discover) {
    runInAction(() => {
      for (const category of discover.categories ?? [])
        category.posts = category.posts.filter((p) => !gone(p));
      const seeAll = discover.seeAllCategory;
      if (seeAll) seeAll.posts = seeAll.posts.filter((post) => !gone(post));
    });
    notifyHolder(discover, 'categories');
  }

  const search = searchLists();
  if (search?.labels) {
    runInAction(() => {
      for (const label of search.labels ?? []) {
        label.videosData = label.videosData.filter((post) => !gone(post));
        label.imagesData = label.imagesData.filter((post) => !gone(post));
        label.posts = label.posts.filter((post) => !gone(post));
      }
    });
    notifyHolder(search, 'labels');
  }

  const issues = issueLists();
  if (issues) {
    runInAction(() => {
      const shown = issues.issueDetail;
      if (shown?.posts) shown.posts = shown.posts.filter((post) => !gone(post));
      if (issues.backStack) issues.backStack = issues.backStack.map((text) => rewriteIssueText(text, gone));
    });
    notifyHolder(issues);
  }
}
