import { HomeController } from '../controllers/home_controller';
import type { RouteEntry } from '../platform/navigation/navigation';
import { videoPlayers } from '../platform/video_player/video_player';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { TKDismiss } from '../screens/components/keyboard_dismiss_on_tap';
import { KitGallery } from '../screens/components/kit_gallery';
import { RoutePlaceholder } from '../screens/components/route_placeholder';

// Browser tests drive navigation and the overlays directly; this build is never shipped.
(globalThis as { __civoraNav?: typeof Nav }).__civoraNav = Nav;
// The feed's benchmark reads the live players and switches pre-warming.
(globalThis as { __civoraFeed?: unknown }).__civoraFeed = {
  livePlayers: () => videoPlayers.liveCount(),
  setPrewarming: (on: boolean) => (HomeController.prewarming = on),
};
(globalThis as { __civoraOverlay?: typeof Overlay }).__civoraOverlay = Overlay;
(globalThis as { __civoraProfiles?: () => ProfileDetailsController | undefined }).__civoraProfiles = () =>
  Registry.maybeFind(ProfileDetailsController);

/** Pages that only the browser-test build has; the kit page sits in the keyboard wrapper like app pages. */
export const testRoutes: RouteEntry[] = [
  { name: '/__kit', page: () => <TKDismiss child={<KitGallery />} /> },
  // A plain page for tests of navigation itself.
  { name: '/__blank', page: () => <RoutePlaceholder name="/__blank" /> },
];
