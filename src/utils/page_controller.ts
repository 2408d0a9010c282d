import type { FlatList } from 'react-native';

type Attachment = { list: FlatList<unknown>; pageHeight: number };

/**
 * Drives a full-screen vertical pager (a paged FlatList) from a controller. Several
 * feeds may attach one after the other (the Home feed, then a pushed feed over it):
 * the latest one drives, and when it detaches the one beneath drives again.
 */
export class PageController {
  private attachments: Attachment[] = [];
  private settle: ReturnType<typeof setTimeout> | undefined;
  // Lists already put on the initial page: a later re-attach (focus, size) keeps their place.
  private placed = new WeakSet<object>();

  constructor(readonly initialPage = 0) {}

  /**
   * Attaches `list` (or updates its page height), making it the one driven. A list attached
   * to this controller for the first time starts on the initial page, as a pager built
   * with a new controller does (a pushed feed at its tapped post, a restored feed at its index).
   */
  attach(list: FlatList<unknown> | null, pageHeight: number): void {
    if (!list) return;
    this.attachments = this.attachments.filter((entry) => entry.list !== list);
    this.attachments.push({ list, pageHeight });
    // Page 0 is where a new list starts anyway; placing it there could undo a scroll.
    if (this.initialPage > 0 && !this.placed.has(list) && pageHeight > 0) {
      this.placed.add(list);
      list.scrollToOffset({ offset: this.initialPage * pageHeight, animated: false });
    }
  }

  detach(list: FlatList<unknown> | null): void {
    this.attachments = this.attachments.filter((entry) => entry.list !== list);
  }

  private get active(): Attachment | undefined {
    return this.attachments[this.attachments.length - 1];
  }

  get hasClients(): boolean {
    return this.active !== undefined;
  }

  /** Scrolls to `page`; resolves after `durationMs`, when the scroll has had time to end. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    const active = this.active;
    if (!active) return Promise.resolve();
    active.list.scrollToOffset({ offset: page * active.pageHeight, animated: durationMs > 0 });
    clearTimeout(this.settle);
    return new Promise((resolve) => {
      this.settle = setTimeout(resolve, durationMs);
    });
  }

  jumpToPage(page: number): void {
    const active = this.active;
    active?.list.scrollToOffset({ offset: page * active.pageHeight, animated: false });
  }
}
