import type { RouteEntry } from '../platform/navigation/navigation';
import { Nav } from '../platform/navigation/navigation';
import { TKDismiss } from '../screens/components/keyboard_dismiss_on_tap';
import { KitGallery } from '../screens/components/kit_gallery';

// Browser tests drive navigation directly; this build is never shipped.
(globalThis as { __civoraNav?: typeof Nav }).__civoraNav = Nav;

/** Pages that only the browser-test build has; the kit page sits in the keyboard wrapper like app pages. */
export const testRoutes: RouteEntry[] = [
  { name: '/__kit', page: () => <TKDismiss child={<KitGallery />} /> },
];
