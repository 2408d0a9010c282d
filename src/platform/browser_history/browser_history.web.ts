import { getStateFromPath as pathToState, type NavigationState } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigation';
import type { BrowserHistoryAdapter, BrowserHistoryHooks } from './types';

// The browser's back is the system back. React Navigation's linking gives each pushed
// route a history entry; its back arrives as a GO_BACK, which the shell turns into the
// app's own back (a sheet closes first, the page only then). Below the root entry sits
// one more entry of ours, so back on the root page runs the root page's rule instead of
// leaving the app (and forward never reloads it at the splash).

const EXIT_MARK = 'civoraExit';

let hooks: BrowserHistoryHooks | undefined;
let guarded = false;
/** The route a fresh load's address names, opened once the start-up reaches the dashboard. */
let addressed: string | undefined;

function pathOnLoad(): string {
  try {
    return decodeURI(window.location.pathname);
  } catch {
    return '/';
  }
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as Record<string, unknown> | null;
  if (!state?.[EXIT_MARK]) return;
  // Linking must not see our entry: stay in the app and run the root page's rule.
  event.stopImmediatePropagation();
  window.history.forward();
  hooks?.systemBack();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && hooks?.closeTopLayer()) event.preventDefault();
}

export const browserHistory: BrowserHistoryAdapter = {
  linking: {
    prefixes: [],
    // The route name is the path. A fresh page load opens the app at its first route;
    // an entry from before a reload keeps the page where it is.
    getPathFromState(state) {
      let route = state.routes[state.index ?? state.routes.length - 1];
      while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
      return route?.name.startsWith('/') ? encodeURI(route.name) : '/';
    },
    getStateFromPath(path, options) {
      if (!navigationRef.isReady()) return undefined;
      const current = navigationRef.getRootState() as NavigationState | undefined;
      return current ? (current as unknown as ReturnType<typeof pathToState>) : pathToState(path, options);
    },
  },
  install(next) {
    hooks = next;
    if (typeof window === 'undefined') return;
    // A page's own address opens it: the start-up runs as always, then the page comes over
    // the dashboard, so back leads there. Only routes that need no argument are offered.
    const path = pathOnLoad();
    addressed = path !== '/' && next.opensByAddress(path) ? path : undefined;
    // Before the container mounts, so this listener runs ahead of linking's.
    window.removeEventListener('popstate', onPopState);
    window.addEventListener('popstate', onPopState);
    // Capturing: a text field stops its keys from bubbling, and Escape must close its layer too.
    window.removeEventListener('keydown', onKeyDown, { capture: true });
    window.addEventListener('keydown', onKeyDown, { capture: true });
    // A sideways swipe that no list takes (a row's title, a row already at its end) reaches
    // the page, and the browser turns it into back or forward: it would open whatever page
    // the history holds. Back is the app's own; the page never overscrolls sideways.
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  },
  onStackChange(stack) {
    if (addressed === undefined || stack.length !== 1 || stack[0] !== '/dashboard') return;
    const name = addressed;
    addressed = undefined;
    hooks?.open(name);
  },
  onReady() {
    if (guarded || typeof window === 'undefined') return;
    guarded = true;
    const current = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.replaceState({ ...current, [EXIT_MARK]: true }, '');
    window.history.pushState(current, '', window.location.href);
  },
};
