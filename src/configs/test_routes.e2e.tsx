import { HomeController } from '../controllers/home_controller';
import { onTapFgNotification, showNotificationOnAndroid } from '../helpers/notification_startup';
import type { RouteEntry } from '../platform/navigation/navigation';
import { videoPlayers } from '../platform/video_player/video_player';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { TKDismiss } from '../screens/components/keyboard_dismiss_on_tap';
import { KitGallery } from '../screens/components/kit_gallery';
import { RoutePlaceholder } from '../screens/components/route_placeholder';
import { openPostFirst } from '../services/open_post';

// Browser tests drive navigation and the overlays directly; this build is never shipped.
(globalThis as { __civoraNav?: typeof Nav }).__civoraNav = Nav;
// The feed's benchmark reads the live players and switches pre-warming.
(globalThis as { __civoraFeed?: unknown }).__civoraFeed = {
  livePlayers: () => videoPlayers.liveCount(),
  setPrewarming: (on: boolean) => (HomeController.prewarming = on),
};
(globalThis as { __civoraOverlay?: typeof Overlay }).__civoraOverlay = Overlay;
// The browser build gets no push messages, and no links while it is open: tests hand them in here,
// through the same handlers the phone's push tap and link listener call.
(globalThis as { __civoraIncoming?: unknown }).__civoraIncoming = {
  pushTap: (data: Record<string, string>) => onTapFgNotification({ data }),
  postLink: (postId: number) => openPostFirst(postId),
};
// Tests show the foreground banner as a push message would.
(globalThis as { __civoraPush?: (title: string, body: string) => void }).__civoraPush = (title, body) =>
  showNotificationOnAndroid({ notification: { title, body }, data: {} }, title, body);
(globalThis as { __civoraProfiles?: () => ProfileDetailsController | undefined }).__civoraProfiles = () =>
  Registry.maybeFind(ProfileDetailsController);

function feedPost(postId: number) {
  const post = Registry.find(HomeController).posts?.find((candidate) => candidate.id === postId);
  if (!post) throw new Error(`post ${postId} is not in the feed`);
  return post;
}

// What the browser tests read of the feed, and the pushed feed a list's tap opens.
(globalThis as { __civoraPosts?: unknown }).__civoraPosts = {
  post: (postId: number) => feedPost(postId).toJson(),
  index: () => Registry.find(HomeController).currentIndex,
  savedFeeds: () => Registry.find(HomeController).feedStack.length,
  ids: () => (Registry.find(HomeController).posts ?? []).map((post) => post.id),
  openInFeed(index: number) {
    const home = Registry.find(HomeController);
    home.setPostsAndNavigate([...(home.posts ?? [])], index, true);
  },
};

/** Pages that only the browser-test build has; the kit page sits in the keyboard wrapper like app pages. */
export const testRoutes: RouteEntry[] = [
  { name: '/__kit', page: () => <TKDismiss child={<KitGallery />} /> },
  // A plain page for tests of navigation itself.
  { name: '/__blank', page: () => <RoutePlaceholder name="/__blank" /> },
];
