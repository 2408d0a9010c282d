import { ApiHelper } from '../helpers/api_helper';
import { FOLLOWING_CATEGORY_ID } from '../helpers/feed_session';
import { signedInSession } from '../helpers/signed_in_session';
import { PostModel } from '../models/global/post_model';
import { asObject, isJsonObject, type Json } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { devLog } from '../utils/log';
import { PageController } from '../utils/page_controller';
import { Util } from '../utils/util';
import type { HomeController } from './home_controller';
import type { MediaPreloader } from './media_preloader';

// The feed's pages: the first page replaces the feed (or the home feed's saved copy while
// pushed feeds cover it), the next pages append, and each load belongs to a generation of
// the feed on screen, so a reply that comes after the feed was swapped is dropped.

export type FetchOptions = { category?: number | null; isFollowing?: boolean; updatePage?: boolean };

/** The reply's list, bare or under `key`. */
export function listOf(data: Json, key = 'data'): Json[] | undefined {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data[key])) return data[key] as Json[];
  return undefined;
}

export class FeedPaging {
  /** Whether the feed on screen was fetched with the signed-in headers. */
  firstPageSignedIn = false;
  /** Bumped whenever the feed on screen is swapped, so a load asked for another feed is dropped. */
  private generation = 0;

  /** `set` writes the controller's fields as one action. */
  constructor(
    private readonly home: HomeController,
    private readonly preloader: MediaPreloader,
    private readonly set: (changes: Partial<HomeController>) => void,
  ) {}

  startGeneration(): void {
    this.generation += 1;
  }

  /** The generation a feed load belongs to; a load started under a pushed feed belongs to none. */
  loadTicket(): number {
    return this.home.feedStack.length === 0 ? this.generation : -1;
  }

  isCurrentLoad(ticket: number): boolean {
    return ticket === this.generation && this.home.feedStack.length === 0;
  }

  /** Loads page 1 (replacing the feed) or the next page (appending); one load at a time. */
  async fetchVideos(options: FetchOptions & { quiet?: boolean } = {}): Promise<void> {
    const home = this.home;
    if (home.isFetching) return;
    const showOverlay = home.isInitialFetchDone && options.quiet !== true;
    const updatePage = options.updatePage ?? false;
    const isFollowing = options.isFollowing ?? false;
    // A first page always belongs to the home feed, also when that feed is saved beneath a pushed one.
    const homeOnScreen = home.feedStack.length === 0;
    this.set({ isFetching: true });
    let status: number | null = null;
    try {
      if (!updatePage && homeOnScreen) {
        this.set({ hideVideos: true });
        if (home.currentIndex > 0 && home.pageController.hasClients) {
          await home.pageController.animateToPage(0, 200);
          this.set({ currentIndex: 0 });
        }
      }
      this.set({ followingFeed: isFollowing ? 1 : 0 });
      if (!updatePage && showOverlay) status = Overlay.showStatus('Loading Videos');

      const selected = home.selectedCategory;
      const following = isFollowing || selected?.id === FOLLOWING_CATEGORY_ID;
      const categoryId = selected && selected.id !== FOLLOWING_CATEGORY_ID ? selected.id : null;
      const page = updatePage ? home.currentPage + 1 : 1;
      const signedIn = !!signedInSession.current()?.token;
      const ticket = home.loadTicket();
      const reply = await home.homeRepository.getShortsVideo(
        ApiHelper.getQueryParamsWithCustomPage(page, categoryId, following),
      );
      const replyPage = reply?.meta?.currentPage ?? 1;
      if (reply?.isSuccess && !updatePage && home.feedStack.length > 0) {
        if (this.saveFirstPage(reply.data, replyPage)) this.firstPageSignedIn = signedIn;
      } else if (reply?.isSuccess && (!updatePage || home.isCurrentLoad(ticket))) {
        const replaced = this.applyPage(reply.data, replyPage, updatePage);
        if (replaced) this.firstPageSignedIn = signedIn;
      }
    } catch (error) {
      devLog(`Error fetching videos: ${String(error)}`);
    } finally {
      const unhide = !updatePage && homeOnScreen;
      this.set({ isFetching: false, ...(unhide ? { hideVideos: false } : {}), posts: home.posts ?? [] });
      // Only its own box: a toast that came meanwhile ("Copied", a failure) keeps its time.
      if (status !== null) Overlay.dismissStatus(status);
    }
  }

  /** True when the feed was replaced by a new first page. */
  private applyPage(data: Json, page: number, updatePage: boolean): boolean {
    const home = this.home;
    let replaced = false;
    const items = listOf(data);
    if (items && items.length > 0) {
      const read = items.map((item) => PostModel.fromJson(asObject(item, 'post')));
      const posts = home.posts ?? [];
      if (updatePage) {
        this.set({ posts: [...posts, ...read] });
        const first = (home.posts?.length ?? 0) - read.length;
        if (first >= 0) void home.preloadNextPageContent(first);
      } else {
        home.disposeAllVideoControllers();
        // A first page shows from its top, also when it lands after a return from a pushed feed
        // put the pager back on the post it was left on: a list that takes the pager later starts there too.
        home.pageController.jumpToPage(0);
        const pager = home.pageController.initialPage === 0 ? {} : { pageController: new PageController(0) };
        this.set({ currentIndex: 0, posts: read, ...pager });
        replaced = true;
        void home.prewarmVideoControllers(0);
        this.preloader.preCacheFirstPictures();
        void home.preloadNextPageContent(0);
      }
    } else {
      const lastIndex = (home.posts?.length || 1) - 1;
      if (items && home.currentIndex === lastIndex) Util.showErrorSnackBar('No more data available');
      if (!updatePage && home.selectedCategory)
        Util.showErrorSnackBar('No data available in the selected category');
      devLog('No video data available');
    }
    // An empty first page leaves the feed as it was, and so its page number.
    if (updatePage || replaced) this.set({ currentPage: page });
    return replaced;
  }

  /** A first page that answered while the home feed is saved beneath pushed feeds replaces the saved copy. */
  private saveFirstPage(data: Json, page: number): boolean {
    const items = listOf(data);
    const saved = this.home.feedStack[0];
    if (!saved || !items || items.length === 0) return false;
    saved.posts = items.map((item) => PostModel.fromJson(asObject(item, 'post')).toJson());
    saved.index = 0;
    this.set({ currentPage: page });
    return true;
  }
}
