import { CommonController } from '../controllers/common_controller';
import { HomeController } from '../controllers/home_controller';
import { UserController } from '../controllers/user_controller';
import type { RouteEntry } from '../platform/navigation/navigation';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { TKDismiss } from '../screens/components/keyboard_dismiss_on_tap';
import { KitGallery } from '../screens/components/kit_gallery';
import { Util } from '../utils/util';

// Browser tests drive navigation directly; this build is never shipped.
(globalThis as { __civoraNav?: typeof Nav }).__civoraNav = Nav;

function feedPost(postId: number) {
  const post = Registry.find(HomeController).posts?.find((candidate) => candidate.id === postId);
  if (!post) throw new Error(`post ${postId} is not in the feed`);
  return post;
}

// The post page's controls, as the browser tests reach them: each opens what its control opens.
(globalThis as { __civoraPosts?: unknown }).__civoraPosts = {
  post: (postId: number) => feedPost(postId).toJson(),
  ids: () => (Registry.find(HomeController).posts ?? []).map((post) => post.id),
  clearDisplay: () => Registry.find(HomeController).clearDisplay,
  options(postId: number) {
    const post = feedPost(postId);
    if (Registry.maybeFind(UserController)?.user.id === post.userId) Util.userMoreOption(post);
    else Util.moreOptionSheet(post);
  },
  rate: (postId: number) => Util.ratingDialog(postId, feedPost(postId).userRating),
  longPress: () => Util.longPressBottomSheet(),
  dislike: (postId: number) =>
    Registry.find(HomeController).dislikeUnLikeAPost(postId, { isUnlike: feedPost(postId).isDisliked }),
  follow: (userId: number) => Registry.find(CommonController).followUnfollowRequest(userId),
  openInFeed(index: number) {
    const home = Registry.find(HomeController);
    home.setPostsAndNavigate([...(home.posts ?? [])], index, true);
  },
};

/** Pages that only the browser-test build has; the kit page sits in the keyboard wrapper like app pages. */
export const testRoutes: RouteEntry[] = [
  { name: '/__kit', page: () => <TKDismiss child={<KitGallery />} /> },
];
