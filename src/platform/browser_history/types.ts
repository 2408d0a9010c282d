import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParams } from '../navigation/navigation';

export type BrowserHistoryHooks = {
  /** What back does: the app's system back (snack bar, sheet, page, then the root page's rule). */
  systemBack(): boolean;
  /** Closes the top sheet or dialog; false when none is open. */
  closeTopLayer(): boolean;
  /** Whether a fresh page load at this path opens that route. */
  opensByAddress(name: string): boolean;
  /** Opens a route over the dashboard, as a tap would. */
  open(name: string): void;
};

export interface BrowserHistoryAdapter {
  /** React Navigation's linking: each pushed route a history entry of the browser. */
  linking: LinkingOptions<Record<string, RouteParams>> | undefined;
  /** Installs the browser's back and Escape before the navigation container mounts. */
  install(hooks: BrowserHistoryHooks): void;
  /** Called once the navigation container is ready. */
  onReady(): void;
  /** Called with the route names, bottom first, after each change of the stack. */
  onStackChange(stack: string[]): void;
}
