import { makeAutoObservable } from 'mobx';

/** The notifications inbox: one instance for the run. */
export class NotificationController {
  static permanent = true;

  /** Null while loading. */
  notifications: unknown[] | null = null;
  unreadCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setNotifications(list: unknown[] | null): void {
    this.notifications = list;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** Loads the inbox; the inbox screen's feature brings the request. */
  async getNotificationsListingRequest(_options: { updatePage?: boolean } = {}): Promise<void> {}
}
