import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import { FOLLOWING_CATEGORY_ID, feedSession } from '../helpers/feed_session';
import { signedInSession } from '../helpers/signed_in_session';
import { CategoryModel } from '../models/global/category_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject, isJsonObject, type Json, type JsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { DownloadCancelToken } from '../platform/file_download/types';
import { videoPlayers } from '../platform/video_player/video_player';
import type { VideoPlayerHandle } from '../platform/video_player/types';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { getDeviceInfo } from '../utils/common_functions';
import { bumpCount, firstMedia, isHlsAddress, streamAddress } from '../utils/feed_media';
import { devLog } from '../utils/log';
import { PageController } from '../utils/page_controller';
import { ThumbnailCacheManager } from '../utils/thumbnail_cache_manager';
import { Util } from '../utils/util';
import { VideoCacheManager } from '../utils/video_cache_manager';
import { DiscoverController } from './discover_controller';
import { IssueDetailController } from './issue_detail_controller';
import { MediaPreloader } from './media_preloader';
import { deletePost, shareLinkOfPost } from './post_actions';
import { removePostsEverywhere } from './post_removal';
import { dislikeUnLikeAPost, submitRating } from './post_reactions';
import { openPushedFeed, type PushedFeedOptions } from './saved_feeds';
import { downloadVideo } from './video_download';
import { ProfileDetailsController } from './profile_details_controller';
import { SearchDataController } from './search_data_controller';
import { UserController } from './user_controller';

export { FOLLOWING_CATEGORY_ID };
export const VERIFICATION_DELAY_MS = 10_000;
export const BOTTOM_SHEET_HOLD_MS = 2000;
export const PREWARM_GAP_MS = 50;
/** A pre-warm walk gives up waiting for one player after this long. */
export const PREWARM_READY_LIMIT_MS = 8000;
const NOT_FOUND = 'Details not found. The resource you are looking for may have been deleted.';

export type SavedFeed = { index: number; posts: JsonObject[] };

type FetchOptions = { category?: number | null; isFollowing?: boolean; updatePage?: boolean };

// What the like carries into the lists of other features; each is read only when present.
type ProfileLists = {
  likedPosts?: PostModel[] | null;
  profile?: { posts: PostModel[] | null } | null;
  otherUserProfile?: { posts: PostModel[] | null } | null;
  profilesList?: string[];
};
type SearchLabel = { name?: string | null; videosData?: PostModel[] | null; imagesData?: PostModel[] | null };

/** Redraws the views of another feature's controller through its notify (or update) method. */
function notify(controller: unknown): void {
  const target = controller as { notify?: () => void; update?: () => void } | undefined;
  runInAction(() => (target?.notify ? target.notify() : target?.update?.()));
}

/** Writes another controller's observable list as one change. */
function assign<T extends object, K extends keyof T>(target: T | undefined, key: K, value: T[K]): void {
  if (target) runInAction(() => (target[key] = value));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function playerOf(post: PostModel): VideoPlayerHandle | null {
  return (post.videoController as VideoPlayerHandle | null) ?? null;
}

function applyLike(post: PostModel, liked: boolean): void {
  post.isLiked = liked;
  post.likesCount = bumpCount(post.likesCount, liked ? 1 : -1);
}

function clearDislike(post: PostModel): void {
  if (!post.isDisliked) return;
  post.isDisliked = false;
  post.dislikeCount = bumpCount(post.dislikeCount, -1);
}

function followingCategory(): CategoryModel {
  const category = new CategoryModel();
  category.id = FOLLOWING_CATEGORY_ID;
  category.name = 'Following';
  return category;
}

function listOf(data: Json, key = 'data'): Json[] | undefined {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data[key])) return data[key] as Json[];
  return undefined;
}

/** The home feed: its posts, paging, categories and the state other features share. */
export class HomeController {
  static permanent = true;
  /** Pre-warming can be switched off, so its gain can be measured. */
  static prewarming = true;

  followingFeed = 0;
  currentIndex = 0;
  isReacting = false;
  hideVideos = false;
  clearDisplay = false;
  isInitialFetchDone = false;
  isDownloading = false;
  isFetching = false;
  isBottomSheetOpen = false;
  downloadProgress = '0';
  posts: PostModel[] | null = null;
  categories: CategoryModel[] = [];
  subCategories: CategoryModel[] = [];
  isSubCategoriesLoading = false;
  selectedCategory: CategoryModel | null = null;
  homeRepository = new HomeRepository();
  videoCacheManager = new VideoCacheManager();
  thumbnailCacheManager = new ThumbnailCacheManager();
  private preloader = new MediaPreloader(this);
  currentRating = 0;
  currentPage = 1;
  pageController = new PageController(0);
  feedStack: SavedFeed[] = [];
  udid: string | null = null;
  bottomSheetHeight = 0;
  isPrewarming = false;
  postDetail: PostModel | null = null;
  /** Cancels the running download; replaced at the start of each download. */
  downloadCancelToken = new DownloadCancelToken();
  /** Per-post redraw counter: a change to one post redraws only its page. */
  postRevisions = observable.map<number, number>();
  /** Redraw counter of every page at once (`touchPost(null)`). */
  feedRevision = 0;
  /** Whether the feed on screen was fetched with the signed-in headers. */
  private firstPageSignedIn = false;

  private verificationTimer: ReturnType<typeof setTimeout> | undefined;
  private bottomSheetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<HomeController, 'set'>(this, {
      followingFeed: observable,
      currentIndex: observable,
      isReacting: observable,
      hideVideos: observable,
      clearDisplay: observable,
      isDownloading: observable,
      isFetching: observable,
      isBottomSheetOpen: observable,
      downloadProgress: observable,
      posts: observable.shallow,
      categories: observable.shallow,
      subCategories: observable.shallow,
      isSubCategoriesLoading: observable,
      selectedCategory: observable.ref,
      currentRating: observable,
      currentPage: observable,
      pageController: observable.ref,
      bottomSheetHeight: observable,
      postDetail: observable.ref,
      feedRevision: observable,
      set: action,
    });
  }

  /** Applies a batch of field changes as one update of the views. */
  private set(changes: Partial<HomeController>): void {
    Object.assign(this, changes);
  }

  /** Redraws the page of post `id` only; with null, every page of the feed. */
  touchPost(id: number | null): void {
    if (id === null) {
      runInAction(() => (this.feedRevision += 1));
      return;
    }
    runInAction(() => this.postRevisions.set(id, (this.postRevisions.get(id) ?? 0) + 1));
  }

  revisionOf(id: number | null): number {
    const all = this.feedRevision;
    return id === null ? all : all + (this.postRevisions.get(id) ?? 0);
  }

  // Other names the feature's screens use for the same fields: one field each, never two.
  get isReloading(): boolean {
    return this.hideVideos;
  }
  set isReloading(value: boolean) {
    this.set({ hideVideos: value });
  }
  get isLikeInProgress(): boolean {
    return this.isReacting;
  }
  get isDisplayCleared(): boolean {
    return this.clearDisplay;
  }
  set isDisplayCleared(value: boolean) {
    this.set({ clearDisplay: value });
  }
  get bottomSheetClosed(): boolean {
    return this.isBottomSheetOpen;
  }
  get showFeedLoader(): boolean {
    return this.isInitialFetchDone;
  }
  get repository(): HomeRepository {
    return this.homeRepository;
  }
  get videoCache(): VideoCacheManager {
    return this.videoCacheManager;
  }
  get thumbnailCache(): ThumbnailCacheManager {
    return this.thumbnailCacheManager;
  }

  setSelectedCategory(category: CategoryModel | null): void {
    this.set({ selectedCategory: category });
  }

  setClearDisplay(value: boolean): void {
    this.set({ clearDisplay: value });
  }

  /** Start: empty the video cache, load the first page and the categories, restore the user. */
  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.videoCacheManager.emptyCache().catch((error: unknown) => devLog(`cache: ${String(error)}`));
    devLog('---------------------------------------Init---------------------------------');
    try {
      this.udid = (await getDeviceInfo()).udid;
    } catch {
      this.udid = null;
    }
    await this.fetchVideos();
    void this.fetchCategories();
    this.isInitialFetchDone = true;
    const user = Registry.put(UserController, new UserController());
    if (!user.user.token) await user.checkLoginStatus();
    // The first page went out before the user was restored: load it again with the user's
    // headers, or its likes and follows are missing and a like would toggle the wrong way.
    if (user.isLogin && user.user.token && !this.firstPageSignedIn && !this.isFetching) {
      await this.fetchVideos({ quiet: true });
    }
    this.checkuserVerification();
  }

  onClose(): void {
    clearTimeout(this.verificationTimer);
    clearTimeout(this.bottomSheetTimer);
    this.disposeAllVideoControllers();
  }

  /** Loads page 1 (replacing the feed) or the next page (appending); one load at a time. */
  async fetchVideos(options: FetchOptions & { quiet?: boolean } = {}): Promise<void> {
    if (this.isFetching) return;
    const showOverlay = this.isInitialFetchDone && options.quiet !== true;
    const updatePage = options.updatePage ?? false;
    const isFollowing = options.isFollowing ?? false;
    // A first page always belongs to the home feed, also when that feed is saved beneath a pushed one.
    const homeOnScreen = this.feedStack.length === 0;
    this.set({ isFetching: true });
    try {
      if (!updatePage && homeOnScreen) {
        this.set({ hideVideos: true });
        if (this.currentIndex > 0 && this.pageController.hasClients) {
          await this.pageController.animateToPage(0, 200);
          this.set({ currentIndex: 0 });
        }
      }
      this.set({ followingFeed: isFollowing ? 1 : 0 });
      if (!updatePage && showOverlay) Overlay.showStatus('Loading Videos');

      const selected = this.selectedCategory;
      const following = isFollowing || selected?.id === FOLLOWING_CATEGORY_ID;
      const categoryId = selected && selected.id !== FOLLOWING_CATEGORY_ID ? selected.id : null;
      const page = updatePage ? this.currentPage + 1 : 1;
      const signedIn = !!signedInSession.current()?.token;
      const ticket = this.loadTicket();
      const reply = await this.homeRepository.getShortsVideo(
        ApiHelper.getQueryParamsWithCustomPage(page, categoryId, following),
      );
      const replyPage = reply?.meta?.currentPage ?? 1;
      if (reply?.isSuccess && !updatePage && this.feedStack.length > 0) {
        if (this.saveFirstPage(reply.data, replyPage)) this.firstPageSignedIn = signedIn;
      } else if (reply?.isSuccess && (!updatePage || this.isCurrentLoad(ticket))) {
        const replaced = this.applyPage(reply.data, replyPage, updatePage);
        if (replaced) this.firstPageSignedIn = signedIn;
      }
    } catch (error) {
      devLog(`Error fetching videos: ${String(error)}`);
    } finally {
      const unhide = !updatePage && homeOnScreen;
      this.set({ isFetching: false, ...(unhide ? { hideVideos: false } : {}), posts: this.posts ?? [] });
      if (showOverlay) Overlay.dismissLoading();
    }
  }

  /** True when the feed was replaced by a new first page. */
  private applyPage(data: Json, page: number, updatePage: boolean): boolean {
    let replaced = false;
    const items = listOf(data);
    if (items && items.length > 0) {
      const read = items.map((item) => PostModel.fromJson(asObject(item, 'post')));
      const posts = this.posts ?? [];
      if (updatePage) {
        this.set({ posts: [...posts, ...read] });
        const first = (this.posts?.length ?? 0) - read.length;
        if (first >= 0) void this.preloadNextPageContent(first);
      } else {
        this.disposeAllVideoControllers();
        this.set({ currentIndex: 0, posts: read });
        replaced = true;
        void this.prewarmVideoControllers(0);
        this.preloader.preCacheFirstPictures();
        void this.preloadNextPageContent(0);
      }
    } else {
      const lastIndex = (this.posts?.length || 1) - 1;
      if (items && this.currentIndex === lastIndex) Util.showErrorSnackBar('No more data available');
      if (!updatePage && this.selectedCategory)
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
    const home = this.feedStack[0];
    if (!home || !items || items.length === 0) return false;
    home.posts = items.map((item) => PostModel.fromJson(asObject(item, 'post')).toJson());
    home.index = 0;
    this.set({ currentPage: page });
    return true;
  }

  /** The feed's page view reports every page change here. */
  onPageChanged(index: number, options: { ishome?: boolean } = {}): void {
    this.set({ currentIndex: index });
    if (options.ishome !== true) return;
    const length = this.posts?.length ?? 0;
    if (index >= length - 2 && !this.isFetching) {
      void this.fetchVideos({ updatePage: true, isFollowing: this.followingFeed === 1 });
    }
    void this._cleanupDistantControllers(index);
    void this.prewarmVideoControllers(index);
    void this.preloadNextPageContent(index);
  }

  /** Fetches one post into `postDetail` (share links, push taps, notifications, boosts). */
  async getPostDetailFun(postId: string): Promise<void> {
    Overlay.showStatus('Please wait');
    const reply = await this.homeRepository.getPostDetailsRepo(postId);
    Overlay.dismissLoading();
    if (!reply) {
      devLog('post response:null');
      Overlay.toast(NOT_FOUND);
      return;
    }
    if (!reply.isSuccess) {
      Overlay.toast(NOT_FOUND);
      return;
    }
    try {
      if (!isJsonObject(reply.data)) throw new Error('post data is not an object');
      const post = PostModel.fromJson(reply.data);
      this.set({ postDetail: post });
    } catch (error) {
      devLog(`Exception:${String(error)}`);
      Overlay.toast(NOT_FOUND);
    }
  }

  /** Ten seconds on, asks a signed-in user with neither contact verified to verify one. */
  checkuserVerification(): void {
    clearTimeout(this.verificationTimer);
    this.verificationTimer = setTimeout(() => {
      const user = Registry.maybeFind(UserController);
      if (user?.isLogin && user.user.isPhoneVerified !== true && user.user.isEmailVerified !== true) {
        Util.showVerificationSheet();
      }
    }, VERIFICATION_DELAY_MS);
  }

  /** The guest sign-in sheet closed: hold the flag for 2 s so the players re-check autoplay. */
  updateBottomSheet(): void {
    this.set({ isBottomSheetOpen: true });
    clearTimeout(this.bottomSheetTimer);
    this.bottomSheetTimer = setTimeout(() => this.set({ isBottomSheetOpen: false }), BOTTOM_SHEET_HOLD_MS);
  }

  updateBottomSheetHeight(height: number): void {
    this.set({ bottomSheetHeight: height });
  }

  async fetchCategories(): Promise<void> {
    try {
      const reply = await this.homeRepository.fetchCategories(ApiHelper.getNewsFeedParams());
      if (reply?.isSuccess) {
        const items = listOf(reply.data, 'categories');
        if (items && items.length > 0) {
          const categories = items.map((item) => CategoryModel.fromJson(asObject(item, 'category')));
          this.set({ categories: [followingCategory(), ...categories] });
        }
        if (this.subCategories.length === 0 && this.categories.length >= 2) {
          void this.fetchSubCategories(this.categories[1].id ?? 0);
        }
      }
    } catch (error) {
      devLog(`Error fetching categories: ${String(error)}`);
    } finally {
      Overlay.dismissLoading();
    }
  }

  async fetchSubCategories(categoryId: number): Promise<void> {
    this.set({ isSubCategoriesLoading: true, subCategories: [] });
    try {
      const reply = await this.homeRepository.fetchSubCategories(
        categoryId,
        ApiHelper.getNewsFeedParams({ catId: categoryId }),
      );
      const items = reply?.isSuccess ? listOf(reply.data, 'categories') : undefined;
      if (items && items.length > 0) {
        this.set({ subCategories: items.map((item) => CategoryModel.fromJson(asObject(item, 'category'))) });
      }
    } catch (error) {
      devLog(`Error fetching categories: ${String(error)}`);
    } finally {
      Overlay.dismissLoading();
      this.set({ isSubCategoriesLoading: false });
    }
  }

  /** Caches the next two small progressive video files so they start from disk. */
  async preloadNextTwoVideos(index: number): Promise<void> {
    await this.preloader.preloadNextTwoVideos(index);
  }

  async goToTagDetails(tag: { id: number | null }): Promise<void> {
    const issues = Registry.maybeFind(IssueDetailController);
    if (!issues || tag.id === null) return;
    const result = await issues.goToProfileDetails(tag.id, 'tag');
    if (result && this.posts?.length) this.returnToCurrentPost('Exception in animating');
  }

  async goToIssueDetails(issueId: string): Promise<void> {
    const issues = Registry.maybeFind(IssueDetailController);
    const id = Number.parseInt(issueId, 10);
    if (!issues || Number.isNaN(id)) return;
    const result = await issues.goToProfileDetails(id);
    if (result && this.posts?.length) this.returnToCurrentPost('Exception in animating');
  }

  async profileImageOnTap(user: { id: number | null } | null, canOpenProfile: boolean): Promise<void> {
    if (!canOpenProfile) {
      Nav.back();
      return;
    }
    const profiles = Registry.maybeFind(ProfileDetailsController);
    if (!user || user.id === null || !profiles) return;
    const result = await profiles.goToProfileDetails(user.id);
    if (result) this.returnToCurrentPost('Exception in going to user profile');
  }

  /** Blocks (or with `isUnBlock` unblocks) a user; true when the back end accepted it. */
  async blockProfile(
    userId: number,
    blockerId: number,
    options: { isUnBlock?: boolean } = {},
  ): Promise<boolean> {
    const isUnBlock = options.isUnBlock ?? false;
    try {
      // Blocking starts from a sheet or dialog: close it first.
      if (!isUnBlock) Nav.back();
      Overlay.showStatus('Please wait');
      const reply = await this.homeRepository.blockRequest(userId, blockerId);
      Overlay.dismissLoading();
      if (reply?.isSuccess) {
        Overlay.toast(reply.status?.message ?? '');
        if (!isUnBlock) {
          removePostsEverywhere(this, (post) => post.userId === userId);
          Nav.back();
        }
        return true;
      }
      Overlay.toast(reply?.status?.message || 'An error occurred, please try again later');
      return false;
    } catch (error) {
      devLog(`Exception in block request ${String(error)}`);
      Overlay.dismissLoading();
      return false;
    }
  }

  private returnToCurrentPost(failure: string): void {
    this.set({ hideVideos: true });
    this.pageController.animateToPage(this.currentIndex, 40).catch(() => devLog(failure));
    this.set({ hideVideos: false });
  }

  // ---- media caches, pre-loading and players

  /** Thumbnails of the next 10 posts, images of the next 5, video files of the next 5; returns at once. */
  async preloadNextPageContent(index: number): Promise<void> {
    this.preloader.preloadNextPageContent(index);
  }

  async preCacheThumbnails(count: number, start: number): Promise<void> {
    this.preloader.preCacheThumbnails(count, start);
  }

  async preloadImageContent(start: number): Promise<void> {
    this.preloader.preloadImageContent(start);
  }

  /**
   * A post's page made its own player: it fills the post's empty slot, so the pre-warm walk skips
   * the post and the window rules release it like a pre-warmed one. False when the slot is taken.
   */
  adoptViewPlayer(post: PostModel, player: VideoPlayerHandle): boolean {
    if (post.videoController || !this.posts?.includes(post)) return false;
    post.videoController = player;
    return true;
  }

  /** Gives the visible video post and the next ones a started player; one walk at a time. */
  async prewarmVideoControllers(start: number): Promise<void> {
    if (!this.posts?.length || this.isPrewarming || !HomeController.prewarming) return;
    this.isPrewarming = true;
    try {
      const end = Math.min(Math.max(start + 3, 0), this.posts.length);
      let count = 0;
      for (let i = start; i < end && count < 3; i++) {
        const post = this.posts?.[i];
        if (!post) break;
        const media = firstMedia(post);
        if (!media || media.mediaType !== 'video' || post.poleQuestion || post.videoController) continue;
        let player: VideoPlayerHandle | undefined;
        try {
          const address = streamAddress(media);
          const cached = isHlsAddress(address)
            ? undefined
            : await this.videoCacheManager.getFileFromCache(address);
          player = videoPlayers.create(cached ? cached.path : address);
          player.loop = true;
          await this.initialized(player);
          const now = this.posts?.[i];
          if (now && now.id === post.id && !now.videoController) {
            now.videoController = player;
            this.touchPost(now.id);
            devLog(`Pre-initialized video controller for post ${post.id}`);
            count += 1;
          } else {
            this.releaseOrphan(player);
          }
        } catch (error) {
          devLog(`Error prewarming controller for post ${post.id}: ${String(error)}`);
          if (player) this.releaseOrphan(player);
        }
        await sleep(PREWARM_GAP_MS);
      }
    } finally {
      this.isPrewarming = false;
    }
  }

  /** Waits for a player to be ready; a slow one is handed on still loading rather than holding the walk. */
  private initialized(player: VideoPlayerHandle): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, PREWARM_READY_LIMIT_MS)));
    return Promise.race([player.initialize(), limit]).finally(() => clearTimeout(timer));
  }

  private releaseOrphan(player: VideoPlayerHandle): void {
    try {
      player.release();
    } catch (error) {
      devLog(`Error disposing orphaned controller: ${String(error)}`);
    }
  }

  /** Releases a post's player when it failed or is ready and paused; a playing or loading one is only paused. */
  disposePostVideoController(post: PostModel): void {
    const player = playerOf(post);
    if (!player) return;
    try {
      if (player.status === 'error' || (player.status === 'readyToPlay' && !player.playing)) {
        player.pause();
        player.release();
        post.videoController = null;
      } else {
        player.pause();
      }
    } catch (error) {
      devLog(`Error disposing video controller for post ${post.id}: ${String(error)}`);
      try {
        player.release();
        post.videoController = null;
      } catch {
        // the slot stays set
      }
    }
  }

  /** The feed is being replaced: every player goes, whatever its state, so none outlives its posts. */
  disposeAllVideoControllers(): void {
    for (const post of this.posts ?? []) {
      const player = playerOf(post);
      if (!player) continue;
      try {
        player.pause();
        player.release();
      } catch (error) {
        devLog(`Error disposing video controller for post ${post.id}: ${String(error)}`);
      }
      post.videoController = null;
    }
  }

  /** Releases players outside [index - 2, index + 4] unless they play. */
  async _cleanupDistantControllers(index: number): Promise<void> {
    const posts = this.posts;
    if (!posts?.length) return;
    posts.forEach((post, i) => {
      try {
        const player = playerOf(post);
        if (!player || (i >= index - 2 && i <= index + 4) || player.playing) return;
        this.disposePostVideoController(post);
      } catch (error) {
        devLog(`Error cleaning up distant controller: ${String(error)}`);
      }
    });
  }

  // ---- reactions

  /** Likes a post that is not liked and un-likes one that is, in every list, then asks the back end. */
  async likeUnlikeVideo(postId: number): Promise<void> {
    const profiles = Registry.maybeFind(ProfileDetailsController) as
      (ProfileDetailsController & ProfileLists) | undefined;
    if (profiles && !profiles.likedPosts) assign(profiles, 'likedPosts', []);
    if (this.isReacting) return;
    this.set({ isReacting: true });
    try {
      const post = (this.posts ?? []).find((candidate) => candidate.id === postId);
      if (!post) return;
      const liking = !post.isLiked;
      if (liking) {
        applyLike(post, true);
        if (profiles?.likedPosts) assign(profiles, 'likedPosts', [...profiles.likedPosts, post]);
        this.updateLikeUnLikeInProfiles(postId, true);
        notify(profiles);
      } else {
        applyLike(post, false);
        if (profiles?.likedPosts?.length) {
          assign(
            profiles,
            'likedPosts',
            profiles.likedPosts.filter((liked) => liked.id !== postId),
          );
          this.updateLikeUnLikeInProfiles(postId, false);
          notify(profiles);
        }
      }
      clearDislike(post);
      this.patchSavedFeeds(postId);
      this.touchPost(postId);

      const userId = Registry.maybeFind(UserController)?.user.id;
      if (userId === null || userId === undefined) throw new Error('the signed-in user has no id');
      const reply = await this.homeRepository.likeUnlikeVideo(postId, userId);
      if (reply?.status?.success !== true) {
        if (post.isLiked) {
          applyLike(post, false);
          if (profiles?.likedPosts)
            assign(
              profiles,
              'likedPosts',
              profiles.likedPosts.filter((liked) => liked.id !== postId),
            );
          this.updateLikeUnLikeInProfiles(postId, false);
        } else {
          applyLike(post, true);
          this.updateLikeUnLikeInProfiles(postId, true);
          if (profiles?.likedPosts) assign(profiles, 'likedPosts', [...profiles.likedPosts, post]);
        }
        notify(profiles);
        this.touchPost(postId);
        Util.showToast('Action failed');
      }
    } catch (error) {
      devLog(`exception in like/unlike -->${String(error)}`);
    } finally {
      this.set({ isReacting: false });
      this.touchPost(postId);
    }
  }

  /** Saved feeds toggle by their own copy's state. */
  private patchSavedFeeds(postId: number): void {
    if (this.feedStack.length === 0) return;
    this.feedStack = this.feedStack.map((feed) => {
      const posts = feed.posts.map((json) => PostModel.fromJson(json));
      for (const saved of posts) {
        if (saved.id !== postId) continue;
        applyLike(saved, !saved.isLiked);
        clearDislike(saved);
      }
      return { ...feed, posts: posts.map((saved) => saved.toJson()) };
    });
  }

  updateLikeUnLikeInProfiles(postId: number, liked: boolean): void {
    this.updateLikeUnLikeVideoInProfile(postId, liked);
    this.updateLikeUnLikeVideoInDiscover(postId, liked);
    this.updateLikeUnLikeVideoInDiscoverSeeAll(postId, liked);
    this.updateLikeUnLikeVideoInOtherUserProfile(postId, liked);
    this.updateLikeUnLikeVideoInProfilesList(postId, liked);
    this.updatePostLikeUnLikeInSearch(postId, liked);
  }

  updateLikeUnLikeVideoInProfile(postId: number, liked: boolean): void {
    this.likeInProfile('profile', postId, liked);
  }

  updateLikeUnLikeVideoInOtherUserProfile(postId: number, liked: boolean): void {
    this.likeInProfile('otherUserProfile', postId, liked);
  }

  private likeInProfile(which: 'profile' | 'otherUserProfile', postId: number, liked: boolean): void {
    const profiles = Registry.maybeFind(ProfileDetailsController) as ProfileLists | undefined;
    const post = profiles?.[which]?.posts?.find((candidate) => candidate.id === postId);
    if (!post) return;
    applyLike(post, liked);
    notify(profiles);
    clearDislike(post);
  }

  updateLikeUnLikeVideoInDiscover(postId: number, liked: boolean): void {
    const discover = Registry.maybeFind(DiscoverController);
    if (!discover) return;
    for (const category of discover.categories) {
      for (const post of category.posts) {
        if (post.id !== postId) continue;
        applyLike(post, liked);
        notify(discover);
      }
    }
  }

  updateLikeUnLikeVideoInDiscoverSeeAll(postId: number, liked: boolean): void {
    const discover = Registry.maybeFind(DiscoverController) as
      { seeAllCategory?: CategoryModel | null } | undefined;
    for (const post of discover?.seeAllCategory?.posts ?? []) {
      if (post.id !== postId) continue;
      applyLike(post, liked);
      notify(discover);
    }
  }

  updateLikeUnLikeVideoInProfilesList(postId: number, liked: boolean): void {
    this.patchProfilesList(postId, (post) => {
      applyLike(post, liked);
      return () => clearDislike(post);
    });
  }

  /** A dislike (or its removal) carried into the saved profiles; a liked copy loses its like. */
  async updateDislikeUnLikeVideoInProfilesList(postId: number, isUnlike: boolean): Promise<void> {
    this.patchProfilesList(postId, (post) => {
      post.isDisliked = !isUnlike;
      post.dislikeCount = bumpCount(post.dislikeCount, isUnlike ? -1 : 1);
      return () => {
        if (post.isLiked) applyLike(post, false);
      };
    });
  }

  private patchProfilesList(postId: number, change: (post: PostModel) => () => void): void {
    const profiles = Registry.maybeFind(ProfileDetailsController) as ProfileLists | undefined;
    if (!profiles?.profilesList?.length) return;
    const decoded = profiles.profilesList.map((text) =>
      ProfileDetailModel.fromJson(asObject(JSON.parse(text) as Json, 'profile')),
    );
    for (const profile of decoded) {
      const post = profile.posts?.find((candidate) => candidate.id === postId);
      if (!post) continue;
      const after = change(post);
      notify(profiles);
      after();
    }
    assign(
      profiles,
      'profilesList',
      decoded.map((profile) => JSON.stringify(profile.toJson())),
    );
    notify(profiles);
  }

  updatePostLikeUnLikeInSearch(postId: number, liked: boolean): void {
    const search = Registry.maybeFind(SearchDataController) as { labels?: SearchLabel[] | null } | undefined;
    const labels = search?.labels;
    if (!labels) return;
    for (const post of labels.find((label) => label.name === 'Videos')?.videosData ?? []) {
      if (post.id !== postId) continue;
      applyLike(post, liked);
      notify(search);
    }
    for (const post of labels.find((label) => label.name === 'Images')?.imagesData ?? []) {
      if (post.id !== postId) continue;
      applyLike(post, liked);
      notify(search);
    }
  }

  /** Sends a poll vote; the reply's post replaces the feed's. With `fromQuestions` the post is returned instead. */
  async pollVote(
    questionId: number,
    answerId: number | string,
    options: { fromQuestions?: boolean } = {},
  ): Promise<PostModel | null> {
    try {
      const reply = await this.homeRepository.votePoll(answerId, questionId);
      if (reply?.status?.success !== true) {
        Util.showToast('vote failed');
        return null;
      }
      const post = PostModel.fromJson(asObject(reply.data, 'post'));
      if (options.fromQuestions) return post;
      const posts = this.posts ?? [];
      const index = posts.findIndex((candidate) => candidate.id === post.id);
      if (index >= 0) {
        const next = [...posts];
        next[index] = post;
        this.set({ posts: next });
      }
      this.touchPost(post.id);
      Util.showToast('Vote added successfully');
      return null;
    } catch (error) {
      devLog(`Exception in poll vote: ${String(error)}`);
      Util.showToast('vote failed');
      return null;
    }
  }

  /**
   * Shows a copied list of posts in a pushed feed at the tapped post; the saved feed comes
   * back when it closes. Returns at once.
   */
  setPostsAndNavigate(
    posts: PostModel[],
    index: number,
    canOpenProfile: boolean,
    options: PushedFeedOptions = {},
  ): void {
    openPushedFeed(this, posts, index, canOpenProfile, options);
  }

  // ---- pushed feeds, post actions and the dislike and rating reactions

  /** Bumped whenever the feed on screen is swapped, so a load asked for another feed is dropped. */
  private feedGeneration = 0;

  startFeedGeneration(): void {
    this.feedGeneration += 1;
  }

  /** The generation a feed load belongs to; a load started under a pushed feed belongs to none. */
  loadTicket(): number {
    return this.feedStack.length === 0 ? this.feedGeneration : -1;
  }

  isCurrentLoad(ticket: number): boolean {
    return ticket === this.feedGeneration && this.feedStack.length === 0;
  }

  async downloadVideo(url: string): Promise<void> {
    await downloadVideo(this, url);
  }

  async deletePost(post: PostModel): Promise<void> {
    await deletePost(this, post);
  }

  /** Copies the post's share link and gives it, or nothing when none could be built. */
  async generateDynamicLinkToSharePost(postId: string): Promise<string | null> {
    return shareLinkOfPost(postId);
  }

  async dislikeUnLikeAPost(postId: number, options: { isUnlike?: boolean } = {}): Promise<void> {
    await dislikeUnLikeAPost(this, postId, options.isUnlike ?? false);
  }

  updateCurrentRating(stars: number): void {
    this.set({ currentRating: stars });
  }

  async submitRating(postId: number): Promise<void> {
    await submitRating(this, postId);
  }
}

// The helpers and the user controller reach the feed through this, without importing this file.
feedSession.attach({
  selectedCategory: () => Registry.maybeFind(HomeController)?.selectedCategory,
  afterGuestSheetClosed: () => Registry.maybeFind(HomeController)?.updateBottomSheet(),
  blockProfile: async (userId, blockerId, options) =>
    (await Registry.maybeFind(HomeController)?.blockProfile(userId, blockerId, options)) ?? false,
});
