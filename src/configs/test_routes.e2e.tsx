import type { RouteEntry } from '../platform/navigation/navigation';
import { Nav } from '../platform/navigation/navigation';

// Browser tests drive navigation directly; this build is never shipped.
(globalThis as { __civoraNav?: typeof Nav }).__civoraNav = Nav;

export const testRoutes: RouteEntry[] = [];
