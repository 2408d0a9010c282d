import { ApiHelper } from '../helpers/api_helper';
import { FollowerFollowingModel } from '../models/global/follower_following_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { asList, asObject, isJsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { errorText, GENERIC_FAILURE } from './profile_reads';
import type { FollowListEntry, ProfileState } from './profile_state';
import { UserController } from './user_controller';
import { RouteNames } from '../constants/route_names';

export const FOLLOWERS = 'Followers';
export const FOLLOWING = 'Following';

/** Loads a list's page; the holder's own operation, so the stack's reloads go through it. */
type LoadList = (userId: number, type: string) => Promise<void>;

/**
 * The followers and following lists: the one open list with its pages, and the stack of lists
 * opened from one another on "/followerFollowing".
 */
export class FollowLists {
  /** A next page is on its way: the end of the list asks for it only once. */
  private pageInFlight = false;

  constructor(
    private readonly state: ProfileState,
    private readonly loadList: LoadList,
  ) {}

  /** Page 1 of a followers or following list, or the next page with updatePage. */
  async load(userId: number, type: string, options: { updatePage?: boolean } = {}): Promise<void> {
    const state = this.state;
    const updatePage = options.updatePage ?? false;
    if (updatePage) {
      if (this.pageInFlight) return;
      this.pageInFlight = true;
      state.set({ isListLoading: true });
    } else state.set({ followersFollowingList: null, followListError: null });
    state.notify();
    let failure: string | null = null;
    // A reply for a list that has left the screen meanwhile is dropped.
    const stillShown = () => state.id === userId && state.followListType === type;
    try {
      const page = updatePage ? state.followPagination.currentPage + 1 : 1;
      const reply = await new ProfileDetailRepo().getFollowersFollowList(
        userId,
        ApiHelper.queryParamForFollowFollowing(page),
        type,
      );
      if (!stillShown()) return;
      if (reply?.isSuccess) {
        const data = asObject(reply.data, 'follow list');
        const pagination = GlobalPaginationModel.fromJson(asObject(data.meta, 'meta'));
        const rows = asList(data.data, FollowerFollowingModel.fromJson, 'rows');
        state.set({
          followPagination: pagination,
          followersFollowingList: updatePage ? [...(state.followersFollowingList ?? []), ...rows] : rows,
        });
      } else {
        failure = reply?.failureMessage ?? GENERIC_FAILURE;
      }
      if (!reply) throw new Error('no reply');
      const meta = isJsonObject(reply.data) ? reply.data.meta : undefined;
      state.set({ followPagination: GlobalPaginationModel.fromJson(asObject(meta, 'meta')) });
      Overlay.dismissLoading();
      state.notify();
    } catch (error) {
      failure ??= GENERIC_FAILURE;
      devLog(`error fetching ${type} ${errorText(error)}`);
    } finally {
      if (updatePage) this.pageInFlight = false;
      state.set({ isListLoading: false });
      // A failed first page is an error to retry, never an empty list.
      if (stillShown() && state.followersFollowingList === null) {
        state.set(failure === null ? { followersFollowingList: [] } : { followListError: failure });
      }
      state.notify();
    }
  }

  /**
   * A list page coming to the front (again, or brought back by the browser's forward) shows
   * its own list: when another one is held, its own is loaded from page 1.
   */
  show(entry: FollowListEntry): void {
    const state = this.state;
    if (state.id === entry.id && state.followListType === entry.type) return;
    state.set({ followersFollowingList: null, id: entry.id, followListType: entry.type });
    state.notify();
    void this.loadList(entry.id, entry.type);
  }

  /** Opens a list of `userId` (a guest gets the sign-in sheet); completes when its screen closes. */
  async open(userId: number, type: string): Promise<void> {
    const state = this.state;
    if (Registry.maybeFind(UserController)?.isLogin !== true) {
      Util.showLoginBottomSheet();
      return;
    }
    state.set({ followersFollowingList: null });
    state.notify();
    state.set({ id: userId, followListType: type });
    const entry: FollowListEntry = { id: userId, type };
    // The same screen on top is not pushed again: it shows this list instead. Its entry is
    // changed in place, as its page keeps that entry to know which list it shows.
    const shownTop = state.followListStack[state.followListStack.length - 1];
    const duplicate = Nav.currentRoute() === RouteNames.followerFollowing && shownTop !== undefined;
    if (duplicate) Object.assign(shownTop, entry);
    else state.followListStack = [...state.followListStack, entry];
    void this.loadList(userId, type);
    if (duplicate) {
      state.set({ isListLoading: false });
      return;
    }
    const closed = Nav.push(RouteNames.followerFollowing, type, entry);
    state.set({ isListLoading: false });
    await closed;
    state.set({ isListLoading: false });
    state.followListStack = state.followListStack.slice(0, -1);
    const last = state.followListStack[state.followListStack.length - 1];
    if (!last) return;
    state.set({ followersFollowingList: null, id: last.id, followListType: last.type });
    state.notify();
    void this.loadList(last.id, last.type);
  }
}
