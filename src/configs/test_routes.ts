import type { RouteEntry } from '../platform/navigation/navigation';

/** Test-only pages; the browser-test build replaces this file with its `.e2e` twin. */
export const testRoutes: RouteEntry[] = [];
