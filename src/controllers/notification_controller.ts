import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import { PerUserData } from '../helpers/per_user_data';
import { GlobalNotificationModel } from '../models/global/global_notification_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { asObject, isJsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { NotificationRepository } from '../repositories/notification_repository';
import { openPostFirst, openProfile, positiveId } from '../services/open_post';
import { devLog } from '../utils/log';
import { ScrollController } from '../utils/scroll_controller';
import { UserController } from './user_controller';
import { Registry } from '../platform/registry/registry';

const GENERIC_FAILURE = 'An error occurred, please try again later';
/** The first page waits for the rest of the dashboard's start. */
export const FIRST_LOAD_DELAY_MS = 1000;

/** The unread badge: a whole count of at least 0; any other value counts as none sent. */
function badgeCount(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** The notifications inbox: items, paging, the unread count and its three actions. One for the run. */
export class NotificationController {
  static permanent = true;

  /** Run-long: the dashboard binding's. */
  static register(): NotificationController {
    return Registry.ensure(NotificationController, () => new NotificationController(), { permanent: true });
  }

  pagination = GlobalPaginationModel.starting();
  /** Null while the first load runs; empty when there are none. */
  notifications: GlobalNotificationModel[] | null = null;
  scrollController = new ScrollController();
  isLoadingMore = false;
  unreadCount = 0;
  /** Why the first page did not load while nothing is shown; the inbox shows it with a retry. */
  loadError: string | null = null;

  /** Ids whose mark-as-read request is on its way. */
  private marking = new Set<number>();
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;
  private leavePerUserData: (() => void) | undefined;

  constructor() {
    makeObservable<NotificationController, 'markRead'>(this, {
      pagination: observable.ref,
      notifications: observable.shallow,
      isLoadingMore: observable,
      unreadCount: observable,
      loadError: observable,
      setNotifications: action,
      setUnreadCount: action,
      markRead: action,
    });
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('NotificationController', () => {
      this.setNotifications([]);
      this.setUnreadCount(0);
      runInAction(() => {
        this.loadError = null;
        this.pagination = GlobalPaginationModel.starting();
      });
      this.marking.clear();
    });
    this.addListenerToNotificationsScrolling();
    void this.start();
  }

  onClose(): void {
    clearTimeout(this.firstLoadTimer);
    this.leavePerUserData?.();
  }

  private async start(): Promise<void> {
    const user = UserController.register();
    if (!user.token) await user.checkLoginStatus();
    if (user.isLogin) {
      this.firstLoadTimer = setTimeout(
        () => void this.getNotificationsListingRequest({ updatePage: false }),
        FIRST_LOAD_DELAY_MS,
      );
    } else {
      this.setNotifications([]);
    }
  }

  setNotifications(list: GlobalNotificationModel[] | null): void {
    this.notifications = list;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** The first page, or with `updatePage` the next one; ignored while a next page loads. */
  async getNotificationsListingRequest(options: { updatePage?: boolean } = {}): Promise<void> {
    if (this.isLoadingMore) return;
    const updatePage = options.updatePage ?? false;
    runInAction(() => {
      if (updatePage) this.isLoadingMore = true;
      else this.loadError = null;
      this.notifications ??= [];
    });
    let failure: string | null = null;
    try {
      const page = updatePage ? this.pagination.currentPage + 1 : 1;
      const reply = await new NotificationRepository().getNotificationsListingRepo(
        ApiHelper.queryParamForNotification(page),
      );
      Overlay.dismissLoading();
      if (!reply?.isSuccess) {
        failure = reply?.status?.message || GENERIC_FAILURE;
        Overlay.toast(failure);
      } else {
        const data = isJsonObject(reply.data) ? reply.data : {};
        const items = Array.isArray(data.data) ? data.data : [];
        const read = items.map((item, index) =>
          GlobalNotificationModel.fromJson(asObject(item, `data.data[${index}]`)),
        );
        const meta = isJsonObject(data.meta) ? GlobalPaginationModel.fromJson(data.meta) : null;
        runInAction(() => {
          this.notifications = updatePage ? [...(this.notifications ?? []), ...read] : read;
          this.unreadCount = badgeCount(data.count);
          if (meta) this.pagination = meta;
        });
      }
    } catch (error) {
      failure = GENERIC_FAILURE;
      devLog(`exception in get notifications listing => ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
        this.notifications ??= [];
        // An inbox that could not load says so; "no notifications" would not be true.
        if (!updatePage && failure !== null && this.notifications.length === 0) this.loadError = failure;
      });
    }
  }

  /** Next page when the list reaches its very end and pages remain. */
  addListenerToNotificationsScrolling(): void {
    this.scrollController.addListener(() => {
      const scroll = this.scrollController;
      if (!scroll.hasClients || scroll.offset !== scroll.maxScrollExtent) return;
      if (this.pagination.currentPage < this.pagination.lastPage) {
        void this.getNotificationsListingRequest({ updatePage: true });
      }
    });
  }

  /**
   * Marks one item read on the back end; the item shows read once that succeeds. An id
   * whose request is still on its way is not sent again.
   */
  async markAllNotificationsAsRead(id: number): Promise<void> {
    if (this.marking.has(id)) return;
    this.marking.add(id);
    try {
      const reply = await new NotificationRepository().markNotificationsAsRead(id);
      if (reply?.isSuccess) this.markRead(id);
    } catch (error) {
      devLog(`exception in markAllNotificationsAsRead => ${String(error)}`);
    } finally {
      this.marking.delete(id);
    }
  }

  private markRead(id: number): void {
    const list = this.notifications;
    if (!list) return;
    const at = list.findIndex((item) => item.id === id);
    const item = list[at];
    if (!item || item.status === 'read') return;
    const copy = GlobalNotificationModel.fromJson(item.toJson());
    copy.status = 'read';
    copy.user = item.user;
    copy.image = item.image;
    list[at] = copy;
  }

  /** Marks every item shown as unread, one request each. */
  markUnreadItems(): void {
    for (const item of this.notifications ?? []) {
      if (item.status === 'unread' && item.id !== null) void this.markAllNotificationsAsRead(item.id);
    }
  }

  async clearAllNotifications(): Promise<void> {
    try {
      const reply = await new NotificationRepository().clearAllNotificationsRepo();
      if (!reply) throw new Error('no reply');
      if (reply.isSuccess) {
        runInAction(() => {
          this.notifications?.splice(0);
        });
        if (reply.status?.message) Overlay.toast(reply.status.message);
      } else {
        Overlay.toast(reply.status?.message || GENERIC_FAILURE);
      }
    } catch (error) {
      devLog(`exception in markAllNotificationsAsRead => ${String(error)}`);
      Overlay.toast(GENERIC_FAILURE);
    }
  }

  /** Opens what an item is about: a profile, or a post first in a pushed feed. */
  async openItem(item: GlobalNotificationModel): Promise<void> {
    try {
      const id = positiveId(item.modelId);
      if (id === null) return;
      if (item.modelName === 'User') await openProfile(id);
      else if (item.modelName === 'Post') await openPostFirst(id);
    } catch (error) {
      devLog(`exception:${String(error)}`);
    }
  }

  /** Opens the profile of the item's author. */
  async openAuthor(item: GlobalNotificationModel): Promise<void> {
    const id = positiveId(item.user?.id);
    if (id !== null) await openProfile(id);
  }
}
