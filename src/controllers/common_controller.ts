import { action, makeObservable, observable, runInAction } from 'mobx';

import type { QueryMap } from '../helpers/api_helper';
import { authRefresh } from '../helpers/auth_refresh';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { asObject, isJsonObject } from '../models/json_read';
import { imageCache } from '../platform/image_cache/image_cache';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { CreateRepository } from '../repositories/create_repository';
import { FollowUnfollowRepository } from '../repositories/follow_unfollow_repository';
import { TextEditingController } from '../forms/text_editing_controller';
import { devLog } from '../utils/log';
import { ScrollController } from '../utils/scroll_controller';
import { DiscoverController } from './discover_controller';
import * as FanOut from './follow_fan_out';
import { HomeController } from './home_controller';
import { NotificationController } from './notification_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { GENERIC_FAILURE, UserController } from './user_controller';

// App-wide work that belongs to no single screen: the refresh after a sign-in
// change, the image probe of avatar views, and the politician cards.

/** How long a probe may take before it counts as "no image". */
export const IMAGE_PROBE_TIMEOUT_MS = 5000;
/** How long a 404 is believed; a picture uploaded meanwhile shows after this. */
export const IMAGE_MISSING_TTL_MS = 5 * 60_000;

type ImageProbe = { answer: Promise<boolean>; until: number };

export class CommonController {
  /** One instance serves the whole run. */
  static permanent = true;

  /** Run-long: the dashboard binding's, or an avatar's drawn before it. */
  static register(): CommonController {
    return Registry.ensure(CommonController, () => new CommonController(), { permanent: true });
  }

  cardsSearchText = new TextEditingController();
  cardsScroll = new ScrollController();
  pagination = GlobalPaginationModel.starting();
  cards: DiscoverGlobalUserModel[] = [];

  constructor() {
    makeObservable<CommonController, 'storeCards'>(this, {
      pagination: observable.ref,
      cards: observable.ref,
      storeCards: action,
    });
  }

  onInit(): void {
    void this.getAllPoliticianCardsListing();
    this.politiciansListener();
  }

  /** Reloads the feed, the first discover category and the positions; the inbox follows the sign-in. */
  async afterAuthRequest(isLogin = true): Promise<void> {
    void Registry.maybeFind(HomeController)?.fetchVideos();
    const discover = Registry.maybeFind(DiscoverController);
    const first = discover?.categories[0];
    if (discover && first) void discover.getDiscoverMainData(first.id);
    void Registry.maybeFind(ProfileDetailsController)?.fetchAllData();
    const notifications = Registry.maybeFind(NotificationController);
    if (isLogin) void notifications?.getNotificationsListingRequest();
    else notifications?.setNotifications([]);
  }

  /** One page of politician cards: page 1, or the next one with `updatePage`. */
  async getAllPoliticianCardsListing(search?: string | null, options: { updatePage?: boolean } = {}) {
    const updatePage = options.updatePage ?? false;
    const query: QueryMap = {
      page: updatePage ? String(this.pagination.currentPage + 1) : '1',
      perPage: '15',
    };
    if (search) query.name = search;
    try {
      const reply = await new CreateRepository().getAllPoliticianCards(query);
      if (!reply?.isSuccess) {
        devLog('No data available in cards listing');
        return;
      }
      const cards = isJsonObject(reply.data) ? reply.data.cards : undefined;
      if (!Array.isArray(cards)) return;
      const read = cards.map((card) => DiscoverGlobalUserModel.fromJson(asObject(card, 'card')));
      this.storeCards(
        updatePage ? [...this.cards, ...read] : read,
        reply.meta ?? GlobalPaginationModel.starting(),
      );
    } catch (error) {
      Overlay.toast(`Error fetching in all cards data: ${String(error)}`);
      devLog(error instanceof Error ? (error.stack ?? String(error)) : String(error));
    }
  }

  /** Loads the next page when the cards list reaches its end and pages remain. */
  politiciansListener(): void {
    this.cardsScroll.addListener(() => {
      const scroll = this.cardsScroll;
      const atEnd = scroll.hasClients && scroll.offset >= scroll.maxScrollExtent;
      if (atEnd && (this.pagination.currentPage ?? 0) < this.pagination.lastPage) {
        void this.getAllPoliticianCardsListing(this.cardsSearchText.text, { updatePage: true });
      }
    });
  }

  private storeCards(cards: DiscoverGlobalUserModel[], pagination: GlobalPaginationModel): void {
    this.cards = cards;
    this.pagination = pagination;
  }

  // Answers (and probes still running) per address, so lists of avatars send one
  // request per picture instead of one per redraw. A 200 holds for the run and a 404 for a
  // few minutes; any other status or a failure is forgotten, so a passing server error
  // never turns a picture into a letter for good.
  private imageProbes = new Map<string, ImageProbe>();

  /** True when `url` answers a HEAD request with status 200; any failure counts as false. */
  isImageExits(url?: string | null): Promise<boolean> {
    if (!url) return Promise.resolve(false);
    // A picture already decoded exists; a request for it would also push it out of the
    // browser's memory cache, and a view showing it would have to load it again.
    if (imageCache.isDecoded(url)) return Promise.resolve(true);
    const known = this.imageProbes.get(url);
    if (known && Date.now() < known.until) return known.answer;
    const entry: ImageProbe = { answer: Promise.resolve(false), until: Infinity };
    entry.answer = this.probe(url).then((status) => {
      if (status === 404) entry.until = Date.now() + IMAGE_MISSING_TTL_MS;
      else if (status !== 200 && this.imageProbes.get(url) === entry) this.imageProbes.delete(url);
      return status === 200;
    });
    this.imageProbes.set(url, entry);
    return entry.answer;
  }

  /** The HEAD reply's status; undefined when there was no reply in time. */
  private async probe(url: string): Promise<number | undefined> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race gives up on time even where a fetch ignores the abort.
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('timeout');
      }, IMAGE_PROBE_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([fetch(url, { method: 'HEAD', signal: abort.signal }), timedOut]);
      return answer === 'timeout' ? undefined : answer.status;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Follows or unfollows a person or an issue and carries the new state into every list. */
  async followUnfollowRequest(
    followId: number,
    options: { type?: 'user' | 'issue' } = {},
  ): Promise<GeneralResponseModel | null> {
    const type = options.type ?? 'user';
    try {
      Overlay.showStatus('Please wait');
      const ownId = Registry.maybeFind(UserController)?.user.id ?? 0;
      const reply = await new FollowUnfollowRepository().followUnfollow(followId, ownId, type);
      if (!reply?.isSuccess) {
        Overlay.dismissLoading();
        Overlay.toast(reply?.failureMessage ?? GENERIC_FAILURE);
        return null;
      }
      if (type === 'issue') {
        runInAction(() => {
          this.updateIssuesFollowUnfollow(reply, followId);
          this.updateFollowUnfollowStatusInIssue(reply, followId);
          this.updateIssuesFollowUnfollowInSearch(reply, followId);
        });
      } else {
        runInAction(() => this.updateFollowUnFollowStatus(reply, followId));
        // The own following count comes back from the server rather than being patched.
        void Registry.maybeFind(ProfileDetailsController)?.getUserDetail(ownId, {
          isAfterFollow: true,
          isFirstCall: true,
        });
        runInAction(() => this.updateFollowUnfollowPostUserStatusInSearch(reply, followId));
      }
      Overlay.dismissLoading();
      return reply;
    } catch (error) {
      devLog(`exception.....${String(error)}`);
      Overlay.dismissLoading();
      return null;
    }
  }

  // The fan-out steps; each skips a holder that is not registered.
  updateFollowUnFollowStatus(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnFollowStatus(reply, id);
  }

  updateFollowUnfollowStatusInSeeAll(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnfollowStatusInSeeAll(reply, id);
  }

  updateFollowUnFollowStatusInDiscoverMainData(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnFollowStatusInDiscoverMainData(reply, id);
  }

  followUnfollowVideo(reply: GeneralResponseModel, id: number): void {
    FanOut.followUnfollowVideo(reply, id);
  }

  updateFollowUnfollowStatusInProfile(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnfollowStatusInProfile(reply, id);
  }

  updateFollowUnfollowStatusLabelsInSearch(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnfollowStatusLabelsInSearch(reply, id);
  }

  updateFollowUnfollowStatusStatistics(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnfollowStatusStatistics(reply, id);
  }

  updateFollowUnfollowInPostsJsonList(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnfollowInPostsJsonList(reply, id);
  }

  updateFollowUnfollowPostUserStatusInSearch(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnfollowPostUserStatusInSearch(reply, id);
  }

  updateIssuesFollowUnfollow(reply: GeneralResponseModel, id: number): void {
    FanOut.updateIssuesFollowUnfollow(reply, id);
  }

  updateFollowUnfollowStatusInIssue(reply: GeneralResponseModel, id: number): void {
    FanOut.updateFollowUnfollowStatusInIssue(reply, id);
  }

  updateIssuesFollowUnfollowInSearch(reply: GeneralResponseModel, id: number): void {
    FanOut.updateIssuesFollowUnfollowInSearch(reply, id);
  }
}

// The user controller refreshes through this after a sign-out, without importing this file.
authRefresh.attach(async (isLogin) => {
  await Registry.maybeFind(CommonController)?.afterAuthRequest(isLogin);
});
