import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { Registry } from '../registry/registry';
import { Overlay } from '../overlay/overlay_store';

// Navigation by route name without a view. Every push runs the route's binding
// first, so its controllers exist before the page builds, and remembers what the
// binding registered so it can be disposed when the route leaves the stack.

export type RouteTransition = { animation: 'fade_from_bottom' | 'default'; durationMs: number };

export const DEFAULT_TRANSITION: RouteTransition = { animation: 'fade_from_bottom', durationMs: 200 };

export type RouteEntry = {
  name: string;
  /** `memo` is what the opener kept with this push (see `push`). */
  page: (args: unknown, memo?: unknown) => ReactElement;
  binding?: (args: unknown) => void;
  transition?: RouteTransition;
  /** False for the few pages built without the tap-outside keyboard dismissal. */
  dismissKeyboard?: boolean;
  /**
   * Runs after the binding when the browser's forward brings the page back without a push,
   * for pages whose opener set their state up before pushing them.
   */
  restore?: (args: unknown) => void;
  /** In the browser, a fresh load at this route's name (its path) opens it over the dashboard. */
  openByAddress?: boolean;
};

export type RouteParams = { args?: unknown; bindingId: string; memo?: unknown };

/**
 * The argument each route is pushed with, by route name; `undefined` where it may be left
 * out. The app fills it in (src/constants/route_names.ts), so a push with the wrong argument
 * does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

/** What a push of `name` takes after the name: its argument (optional where it may be left out) and a memo. */
type PushArgs<Args, N extends keyof Args> = undefined extends Args[N]
  ? [args?: Args[N], memo?: unknown]
  : [args: Args[N], memo?: unknown];

type PendingResult = (result: unknown) => void;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

class Navigator<Args extends object = RouteArgs> {
  private routes = new Map<string, RouteEntry>();
  private scopes = new Map<string, string[]>();
  private results = new Map<string, PendingResult>();
  private seq = 0;
  private rootBack: (() => boolean) | undefined;

  setRoutes(routes: RouteEntry[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  route(name: string): RouteEntry | undefined {
    return this.routes.get(name);
  }

  /** Params for the shell's first route; runs its binding once. */
  initialParams(name: string, args?: unknown): RouteParams {
    const params = this.bind(name, args);
    Overlay.setTopPage(params.bindingId);
    return params;
  }

  /**
   * Pushes `name`; resolves with the result the page is popped with. `memo` stays with the
   * page's entry and is handed to its page again when the browser's forward brings it back.
   */
  push<T = unknown, N extends keyof Args & string = keyof Args & string>(
    name: N,
    ...[args, memo]: PushArgs<Args, N>
  ): Promise<T | undefined> {
    const params = this.bind(name, args);
    if (memo !== undefined) params.memo = memo;
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(params.bindingId, resolve as PendingResult);
    });
    this.whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
    return result;
  }

  /** Replaces the whole stack with `name`. */
  offAll<N extends keyof Args & string>(name: N, ...[args]: PushArgs<Args, N>): void {
    Overlay.closeAllLayers();
    const params = this.bind(name, args);
    this.whenReady(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    );
  }

  /**
   * Pops until the route on top is named `name`. Every sheet and dialog above that page
   * closes, also those opened over it: the flow that stops there is over.
   */
  popUntil(name: keyof Args & string): void {
    const routes = this.rootState()?.routes ?? [];
    const index = routes.map((route) => route.name).lastIndexOf(name);
    // Without such a page every layer closes.
    Overlay.closeLayersExceptOn(new Set(routes.slice(0, Math.max(index, 0)).map(bindingIdOf)));
    const count = routes.length - 1 - index;
    if (index >= 0 && count > 0) navigationRef.dispatch(StackActions.pop(count));
  }

  /**
   * Back by the app's own action: the sheet, dialog or page in front goes, and a page only
   * when something is beneath it. A snack bar is no reason to stay on the page.
   */
  back(result?: unknown): boolean {
    if (Overlay.closeTopLayer(result)) return true;
    const state = this.rootState();
    if (!state || state.routes.length < 2) return false;
    const top = state.routes[state.routes.length - 1];
    const bindingId = (top.params as RouteParams | undefined)?.bindingId;
    if (bindingId) this.settle(bindingId, result);
    navigationRef.dispatch(StackActions.pop(1));
    return true;
  }

  /**
   * The system back button or gesture: the back rule, and on the last page the
   * root page's own rule (the dashboard's); false lets the system leave the app.
   */
  systemBack(): boolean {
    // The user's back takes away an open snack bar first.
    if (Overlay.isSnackBarOpen) {
      Overlay.closeSnackBar();
      return true;
    }
    return this.back() || (this.rootBack?.() ?? false);
  }

  /** The page at the bottom of the stack decides what back does there; returns the remover. */
  setRootBackHandler(handler: () => boolean): () => void {
    this.rootBack = handler;
    return () => {
      if (this.rootBack === handler) this.rootBack = undefined;
    };
  }

  /** The name of the page on top of the root stack. */
  currentRoute(): string | undefined {
    const state = this.rootState();
    return state ? state.routes[state.index ?? state.routes.length - 1]?.name : undefined;
  }

  /** The root stack's route names, bottom first. */
  stack(): string[] {
    return this.rootState()?.routes.map((route) => route.name) ?? [];
  }

  /** Wired to the container's state changes: disposes bindings of routes that left. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const routes = state?.routes ?? [];
    const top = routes[state?.index ?? routes.length - 1];
    Overlay.setTopPage((top?.params as RouteParams | undefined)?.bindingId);
    const alive = new Set<string>();
    for (const route of state?.routes ?? []) {
      const id = (route.params as RouteParams | undefined)?.bindingId;
      if (id) alive.add(id);
    }
    // A page that left takes the sheets and dialogs opened over it along.
    if (state) Overlay.closeLayersOfGonePages(alive);
    for (const [id, keys] of [...this.scopes]) {
      if (alive.has(id)) continue;
      this.scopes.delete(id);
      this.settle(id, undefined);
      Registry.disposeKeys(keys);
    }
  }

  /**
   * Runs the binding of a route that is back on the stack without a push (the browser's
   * forward restores a popped page): its controllers were disposed when it left.
   */
  ensureBound(name: string, params: RouteParams): void {
    if (this.scopes.has(params.bindingId)) return;
    const entry = this.routes.get(name);
    this.scopes.set(
      params.bindingId,
      Registry.collect(() => {
        entry?.binding?.(params.args);
        entry?.restore?.(params.args);
      }),
    );
  }

  /** Test helper. */
  reset(): void {
    this.rootBack = undefined;
    this.scopes.clear();
    this.results.clear();
  }

  private bind(name: string, args: unknown): RouteParams {
    const bindingId = `${name}@${++this.seq}`;
    const binding = this.routes.get(name)?.binding;
    const keys = binding ? Registry.collect(() => binding(args)) : [];
    this.scopes.set(bindingId, keys);
    return { args, bindingId };
  }

  private settle(bindingId: string, result: unknown): void {
    const resolve = this.results.get(bindingId);
    if (!resolve) return;
    this.results.delete(bindingId);
    resolve(result);
  }

  private rootState(): NavigationState | undefined {
    return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  }

  private whenReady(fn: () => void): void {
    if (navigationRef.isReady()) {
      fn();
      return;
    }
    const timer = setInterval(() => {
      if (!navigationRef.isReady()) return;
      clearInterval(timer);
      fn();
    }, 16);
  }
}

function bindingIdOf(route: { params?: object }): string {
  return (route.params as RouteParams | undefined)?.bindingId ?? '';
}

export type { Navigator };

export const Nav = new Navigator();
