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

  constructor(readonly initialPage = 0) {}

  /** Attaches `list` (or updates its page height), making it the one driven. */
  attach(list: FlatList<unknown> | null, pageHeight: number): void {
    if (!list) return;
    this.attachments = this.attachments.filter((entry) => entry.list !== list);
    this.attachments.push({ list, pageHeight });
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
