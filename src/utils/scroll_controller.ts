/** What a list gives its controller so the controller can move it. */
export type ScrollableList = { scrollToEnd(options: { animated: boolean }): void };

/** The scroll position of a list, for controllers that page it without a view. */
export class ScrollController {
  private listeners = new Set<() => void>();
  private attached = false;
  private list: ScrollableList | null = null;
  offset = 0;
  maxScrollExtent = 0;

  get hasClients(): boolean {
    return this.attached;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** A list reports its position here on every scroll. */
  update(offset: number, maxScrollExtent: number): void {
    this.attached = true;
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of this.listeners) listener();
  }

  /** A list binds itself here when it is built and unbinds (null) when it goes. */
  attachList(list: ScrollableList | null): void {
    this.list = list;
    this.attached = list !== null;
  }

  /** Scrolls the bound list to its end; the platform list picks its own animation time. */
  animateToEnd(_durationMs: number): void {
    this.list?.scrollToEnd({ animated: true });
  }

  detach(): void {
    this.attached = false;
    this.list = null;
  }
}
