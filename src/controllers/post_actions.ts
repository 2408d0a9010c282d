import type { PostModel } from '../models/global/post_model';
import { clipboard } from '../platform/clipboard/clipboard';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { generateDynamicLinkToShareVideo } from '../services/share_links';
import { devLog } from '../utils/log';
import type { HomeController } from './home_controller';
import { removePostsEverywhere } from './post_removal';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';
import { RouteNames } from '../constants/route_names';

// Deleting an own post and sharing a post's link.

/**
 * The type a delete sends: "podcast" for a podcast, the first media's type for a post
 * without a poll, else "poll". A post with neither media nor poll sends its own type.
 */
export function deleteTypeOf(post: PostModel): string {
  if (post.type === 'podcast') return 'podcast';
  if (!post.poleQuestion) {
    const media = post.postMedia?.[0]?.mediaType;
    if (media) return media;
    return post.type || 'video';
  }
  return 'poll';
}

/** Deletes an own post; on success it leaves every list and the app returns to the dashboard. */
export async function deletePost(home: HomeController, post: PostModel): Promise<void> {
  Overlay.showStatus('Please wait');
  let outcome = 'Delete failed';
  try {
    const id = post.id;
    const reply = id === null ? undefined : await home.homeRepository.deletePostRepo(id, deleteTypeOf(post));
    if (!reply?.isSuccess) return;
    home.disposePostVideoController(post);
    removePostsEverywhere(home, (candidate) => candidate.id === id);
    const profiles = Registry.maybeFind(ProfileDetailsController);
    const ownId = Registry.maybeFind(UserController)?.user.id;
    if (profiles && ownId !== null && ownId !== undefined) {
      void profiles.getUserDetail(ownId, { isAfterFollow: true, isFirstCall: true });
      void profiles.fetchLikedPost();
    }
    outcome = 'Post deleted';
    Overlay.dismissLoading();
    Nav.popUntil(RouteNames.dashboard);
  } catch (error) {
    devLog(`Exception in delete post => ${String(error)}`);
  } finally {
    // The overlay blocks every touch: it always ends, with the outcome.
    Overlay.toast(outcome);
  }
}

/** The post's share link, copied to the clipboard with "Copied"; nothing when none was built. */
export async function shareLinkOfPost(postId: string): Promise<string | null> {
  const link = await generateDynamicLinkToShareVideo(postId);
  if (!link) return null;
  if (await clipboard.setString(link)) Overlay.toast('Copied');
  return link;
}
