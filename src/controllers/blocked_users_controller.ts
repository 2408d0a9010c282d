import { action, makeObservable, observable, runInAction } from 'mobx';

import { PerUserData } from '../helpers/per_user_data';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { asObject } from '../models/json_read';
import { UserRepository } from '../repositories/user_repository';
import { devLog } from '../utils/log';
import { GENERIC_FAILURE } from './account_feedback';
import { Registry } from '../platform/registry/registry';

/**
 * The blocked-accounts screen's list, kept for the run so the accounts shown last stay
 * on screen while the list loads again.
 */
export class BlockedUsersController {
  static permanent = true;

  static register(): BlockedUsersController {
    return Registry.ensure(BlockedUsersController, () => new BlockedUsersController());
  }

  /** Absent while loading, and after a failed first load (see blockedUsersError); empty when there is none. */
  blockedUsers: DiscoverGlobalUserModel[] | null = null;
  /** Why the blocked accounts did not load while none are shown; their page shows it with a retry. */
  blockedUsersError: string | null = null;

  private leavePerUserData: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      blockedUsers: observable.ref,
      blockedUsersError: observable,
      setBlockedUsers: action,
      removeBlockedUser: action,
      clearPerUserData: action,
    });
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('BlockedUsersController', () => this.clearPerUserData());
  }

  onClose(): void {
    this.leavePerUserData?.();
  }

  /** One account's blocked accounts are not shown to the next. */
  clearPerUserData(): void {
    this.blockedUsers = null;
    this.blockedUsersError = null;
  }

  /** The screen opens: an empty list shows its placeholder again while the list loads. */
  openBlockedUsers(): void {
    if (!this.blockedUsers?.length) this.setBlockedUsers(null);
    void this.getBlockedUsersList();
  }

  setBlockedUsers(users: DiscoverGlobalUserModel[] | null): void {
    this.blockedUsers = users;
    // A new load starts from its placeholder, not the last failure.
    if (users === null) this.blockedUsersError = null;
  }

  /** An unblocked account leaves the list. */
  removeBlockedUser(userId: number): void {
    if (this.blockedUsers) this.blockedUsers = this.blockedUsers.filter((entry) => entry.id !== userId);
  }

  /** Only the first page; a failure keeps what is shown, or says why when nothing is. */
  async getBlockedUsersList(): Promise<void> {
    let users: DiscoverGlobalUserModel[] | undefined;
    let failure: string = GENERIC_FAILURE;
    try {
      const reply = await new UserRepository().getBlockedUsersList();
      if (reply?.isSuccess && Array.isArray(reply.data)) {
        users = reply.data.map((entry, index) =>
          DiscoverGlobalUserModel.fromJson(asObject(entry, `data[${index}]`)),
        );
      } else failure = reply?.failureMessage ?? GENERIC_FAILURE;
    } catch (error) {
      devLog(`Exception in blocked users => ${String(error)}`);
    }
    runInAction(() => {
      if (users) {
        this.blockedUsers = users;
        this.blockedUsersError = null;
      } else if (this.blockedUsers === null) this.blockedUsersError = failure;
    });
  }

  /** The blocked accounts' retry after a failed load. */
  retryBlockedUsers(): Promise<void> {
    runInAction(() => {
      this.blockedUsersError = null;
    });
    return this.getBlockedUsersList();
  }
}
