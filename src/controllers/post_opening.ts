import { runInAction } from 'mobx';

import type { AppActions } from '../helpers/app_actions';
import { Registry } from '../platform/registry/registry';
import { HomeController } from './home_controller';
import { NotificationController } from './notification_controller';
import { ProfileDetailsController } from './profile_details_controller';

// Shared posts, push taps and inbox items all open a post the same way: fetched afresh
// and shown first in a pushed feed, the copy of it taken out again on return.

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

/** The controllers' side of the actions start-up, links and push messages ask for. */
export const controllerActions: AppActions = {
  openPostFirst,
  openProfile,
  refreshInbox(): void {
    void Registry.maybeFind(NotificationController)?.getNotificationsListingRequest({ updatePage: false });
  },
  registerFeed(): void {
    runInAction(() => HomeController.register());
  },
};
