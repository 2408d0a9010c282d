import { createContext, useContext, useEffect, useRef } from 'react';

type Listener = (fraction: number) => void;

/**
 * How much of each page of a pager is on screen, from its scroll offset. Pages listen by
 * index; a listener hears only changes of its own page's fraction.
 */
export class FeedVisibility {
  private listeners = new Map<number, Set<Listener>>();
  private shownListeners = new Set<(shown: boolean) => void>();
  private fractions = new Map<number, number>();
  private offset = 0;
  private pageHeight = 0;

  constructor(private shown = true) {}

  /** The page's fraction now (0 when unknown). */
  fractionOf(index: number): number {
    return this.fractions.get(index) ?? 0;
  }

  subscribe(index: number, listener: Listener): () => void {
    let set = this.listeners.get(index);
    if (!set) this.listeners.set(index, (set = new Set()));
    set.add(listener);
    listener(this.compute(index));
    return () => {
      set.delete(listener);
      // Pages far behind are gone for good: keep the maps as small as the window.
      if (set.size === 0) {
        this.listeners.delete(index);
        this.fractions.delete(index);
      }
    };
  }

  /** The pager scrolled or changed size. */
  update(offset: number, pageHeight: number): void {
    this.offset = offset;
    this.pageHeight = pageHeight;
    this.publish();
  }

  /** Whether the list is on screen: not in a hidden tab, nor covered by a page. */
  isShown(): boolean {
    return this.shown;
  }

  /** Hears each change of `isShown`, after the pages heard their new fractions. */
  watchShown(listener: (shown: boolean) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  /** The feed left the screen (another tab, a route over it) or came back. */
  setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.publish();
    for (const listener of [...this.shownListeners]) listener(shown);
  }

  private compute(index: number): number {
    if (!this.shown || this.pageHeight <= 0) return 0;
    const distance = Math.abs(this.offset - index * this.pageHeight) / this.pageHeight;
    // Sub-pixel offsets of a settled page still count as wholly on screen.
    return distance < 0.002 ? 1 : Math.max(0, Math.min(1, 1 - distance));
  }

  private publish(): void {
    for (const [index, set] of this.listeners) {
      const fraction = this.compute(index);
      if (this.fractions.get(index) === fraction) continue;
      this.fractions.set(index, fraction);
      for (const listener of [...set]) listener(fraction);
    }
  }
}

type PageVisibility = Pick<FeedVisibility, 'subscribe' | 'isShown' | 'watchShown'>;

/** Outside a feed (previews, dialogs) a player counts as wholly on screen. */
const alwaysVisible: PageVisibility = {
  subscribe(_index: number, listener: Listener): () => void {
    listener(1);
    return () => undefined;
  },
  isShown: () => true,
  watchShown: () => () => undefined,
};

export const FeedVisibilityContext = createContext<PageVisibility>(alwaysVisible);
export const PageIndexContext = createContext<number>(0);

export function useFeedVisibility(): { visibility: PageVisibility; index: number } {
  return { visibility: useContext(FeedVisibilityContext), index: useContext(PageIndexContext) };
}

/**
 * Runs `effect` once, when this page first comes on screen; a pager lays out its
 * neighbours ahead of time, and a page that was never shown is not a view.
 */
export function useWhenFirstShown(effect: () => (() => void) | void): void {
  const { visibility, index } = useFeedVisibility();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let cleanup: (() => void) | void;
    let done = false;
    const unsubscribe = visibility.subscribe(index, (fraction) => {
      if (done || fraction <= 0) return;
      done = true;
      cleanup = latest.current();
    });
    return () => {
      unsubscribe();
      cleanup?.();
    };
  }, [visibility, index]);
}
