import type { FlatList } from 'react-native';

/** Drives a full-screen vertical pager (a paged FlatList) from a controller. */
export class PageController {
  private list: FlatList<unknown> | null = null;
  private pageHeight = 0;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly initialPage = 0) {}

  attach(list: FlatList<unknown> | null, pageHeight: number): void {
    this.list = list;
    this.pageHeight = pageHeight;
  }

  detach(list: FlatList<unknown> | null): void {
    if (this.list === list) this.list = null;
  }

  get hasClients(): boolean {
    return this.list !== null;
  }

  /** Scrolls to `page`; resolves after `durationMs`, when the scroll has had time to end. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    if (!this.list) return Promise.resolve();
    this.list.scrollToOffset({ offset: page * this.pageHeight, animated: durationMs > 0 });
    clearTimeout(this.settle);
    return new Promise((resolve) => {
      this.settle = setTimeout(resolve, durationMs);
    });
  }

  jumpToPage(page: number): void {
    this.list?.scrollToOffset({ offset: page * this.pageHeight, animated: false });
  }
}
