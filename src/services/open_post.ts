import { runInAction } from 'mobx';

import { HomeController } from '../controllers/home_controller';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { Registry } from '../platform/registry/registry';

// Shared posts, push taps and inbox items all open a post the same way: fetched afresh
// and shown first in a pushed feed, the copy of it taken out again on return.

/**
 * A positive whole number read from outside input (a link's query, a push message's
 * data); anything else is null, so no stray text ever reaches a request path.
 */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Fetches the post and opens it at the front of a pushed feed; a fetch failure shows its own message. */
export async function openPostFirst(postId: number): Promise<void> {
  const home = Registry.find(HomeController);
  runInAction(() => {
    home.postDetail = null;
  });
  await home.getPostDetailFun(String(postId));
  const post = home.postDetail;
  if (!post) return;
  // Before the first page has come the feed beneath is empty; that page lands in it when it comes.
  if (!home.posts) runInAction(() => (home.posts = []));
  const posts = [...(home.posts ?? [])];
  const at = posts.findIndex((entry) => entry.id === post.id);
  if (at >= 0) posts.unshift(...posts.splice(at, 1));
  else posts.unshift(post);
  home.setPostsAndNavigate(posts, 0, true, { postToRemove: post });
}

/** Opens a profile by id, registering the profile controller when none runs. */
export async function openProfile(profileId: number): Promise<void> {
  await ProfileDetailsController.register().goToProfileDetails(profileId);
}
