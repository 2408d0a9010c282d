import type { RouteEntry } from '../platform/navigation/navigation';
import { RoutePlaceholder } from '../screens/components/route_placeholder';
import { testRoutes } from './test_routes';

function placeholder(name: string): RouteEntry {
  return { name, page: () => <RoutePlaceholder name={name} /> };
}

let table: RouteEntry[] | undefined;

/** The named routes, built once at their first use. */
export class Routes {
  static get routes(): RouteEntry[] {
    table ??= [placeholder('/'), placeholder('/dashboard'), ...testRoutes];
    return table;
  }
}
