import { runInAction } from 'mobx';

import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject, type Json } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { bumpCount } from '../utils/feed_media';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import type { HomeController } from './home_controller';
import { discoverLists, notifyHolder, profileLists, searchLists } from './list_holders';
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

function clearDislike(post: PostModel): void {
  if (!post.isDisliked) return;
  post.isDisliked = false;
  post.dislikeCount = bumpCount(post.dislikeCount, -1);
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
    if (liking) {
      applyLike(post, true);
      if (profiles?.likedPosts) assign(profiles, 'likedPosts', [...profiles.likedPosts, post]);
      likeInOtherLists(postId, true);
      notify(profiles);
    } else {
      applyLike(post, false);
      if (profiles?.likedPosts?.length) {
        assign(
          profiles,
          'likedPosts',
          profiles.likedPosts.filter((liked) => liked.id !== postId),
        );
        likeInOtherLists(postId, false);
        notify(profiles);
      }
    }
    clearDislike(post);
    toggleInSavedFeeds(home, postId);
    home.touchPost(postId);

    const userId = Registry.maybeFind(UserController)?.user.id;
    if (userId === null || userId === undefined) throw new Error('the signed-in user has no id');
    const reply = await home.homeRepository.likeUnlikeVideo(postId, userId);
    if (reply?.status?.success !== true) {
      if (post.isLiked) {
        applyLike(post, false);
        if (profiles?.likedPosts)
          assign(
            profiles,
            'likedPosts',
            profiles.likedPosts.filter((liked) => liked.id !== postId),
          );
        likeInOtherLists(postId, false);
      } else {
        applyLike(post, true);
        likeInOtherLists(postId, true);
        if (profiles?.likedPosts) assign(profiles, 'likedPosts', [...profiles.likedPosts, post]);
      }
      notify(profiles);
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

/** Saved feeds toggle by their own copy's state. */
function toggleInSavedFeeds(home: HomeController, postId: number): void {
  if (home.feedStack.length === 0) return;
  home.feedStack = home.feedStack.map((feed) => {
    const posts = feed.posts.map((json) => PostModel.fromJson(json));
    for (const saved of posts) {
      if (saved.id !== postId) continue;
      applyLike(saved, !saved.isLiked);
      clearDislike(saved);
    }
    return { ...feed, posts: posts.map((saved) => saved.toJson()) };
  });
}

/** The like's new state in every other feature's list. */
function likeInOtherLists(postId: number, liked: boolean): void {
  likeInProfile('profile', postId, liked);
  likeInDiscover(postId, liked);
  likeInDiscoverSeeAll(postId, liked);
  likeInProfile('otherUserProfile', postId, liked);
  likeInProfilesList(postId, liked);
  likeInSearch(postId, liked);
}

function likeInProfile(which: 'profile' | 'otherUserProfile', postId: number, liked: boolean): void {
  const profiles = profileLists();
  const post = profiles?.[which]?.posts?.find((candidate) => candidate.id === postId);
  if (!post) return;
  applyLike(post, liked);
  notify(profiles);
  clearDislike(post);
}

function likeInDiscover(postId: number, liked: boolean): void {
  const discover = discoverLists();
  if (!discover) return;
  for (const category of discover.categories ?? []) {
    for (const post of category.posts) {
      if (post.id !== postId) continue;
      applyLike(post, liked);
      notify(discover);
    }
  }
}

function likeInDiscoverSeeAll(postId: number, liked: boolean): void {
  const discover = discoverLists();
  for (const post of discover?.seeAllCategory?.posts ?? []) {
    if (post.id !== postId) continue;
    applyLike(post, liked);
    notify(discover);
  }
}

function likeInProfilesList(postId: number, liked: boolean): void {
  patchProfilesList(postId, (post) => {
    applyLike(post, liked);
    return () => clearDislike(post);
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

function patchProfilesList(postId: number, change: (post: PostModel) => () => void): void {
  const profiles = profileLists();
  if (!profiles?.profilesList?.length) return;
  const decoded = profiles.profilesList.map((text) =>
    ProfileDetailModel.fromJson(asObject(JSON.parse(text) as Json, 'profile')),
  );
  for (const profile of decoded) {
    const post = profile.posts?.find((candidate) => candidate.id === postId);
    if (!post) continue;
    const after = change(post);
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
    applyLike(post, liked);
    notify(search);
  }
  for (const post of labels.find((label) => label.name === 'Images')?.imagesData ?? []) {
    if (post.id !== postId) continue;
    applyLike(post, liked);
    notify(search);
  }
}
