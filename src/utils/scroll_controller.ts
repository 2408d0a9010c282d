/** The scroll position of a list, for controllers that page it without a view. */
export class ScrollController {
  private listeners = new Set<() => void>();
  private attached = false;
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

  detach(): void {
    this.attached = false;
  }
}
