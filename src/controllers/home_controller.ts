import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import { CategoryModel } from '../models/global/category_model';
import { PostModel } from '../models/global/post_model';
import { asObject, isJsonObject, type Json, type JsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { DownloadCancelToken } from '../platform/file_download/types';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';
import { PageController } from '../utils/page_controller';
import { ThumbnailCacheManager } from '../utils/thumbnail_cache_manager';
import { Util } from '../utils/util';
import { VideoCacheManager } from '../utils/video_cache_manager';
import { IssueDetailController } from './issue_detail_controller';
import { deletePost, shareLinkOfPost } from './post_actions';
import { removePostsEverywhere } from './post_removal';
import { dislikeUnLikeAPost, submitRating } from './post_reactions';
import { openPushedFeed, type PushedFeedOptions } from './saved_feeds';
import { downloadVideo } from './video_download';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';

export const FOLLOWING_CATEGORY_ID = -2;
export const VERIFICATION_DELAY_MS = 10_000;
export const BOTTOM_SHEET_HOLD_MS = 2000;
const PRELOAD_MAX_SIZE = 15.01;
const NOT_FOUND = 'Details not found. The resource you are looking for may have been deleted.';

export type SavedFeed = { index: number; posts: JsonObject[] };

type FetchOptions = { category?: number | null; isFollowing?: boolean; updatePage?: boolean };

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
  currentRating = 0;
  currentPage = 1;
  pageController = new PageController(0);
  feedStack: SavedFeed[] = [];
  udid: string | null = null;
  bottomSheetHeight = 0;
  isPrewarming = false;
  isReloading = false;
  postDetail: PostModel | null = null;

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
      isReloading: observable,
      postDetail: observable.ref,
      set: action,
    });
  }

  /** Applies a batch of field changes as one update of the views. */
  private set(changes: Partial<HomeController>): void {
    Object.assign(this, changes);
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
    this.checkuserVerification();
  }

  onClose(): void {
    clearTimeout(this.verificationTimer);
    clearTimeout(this.bottomSheetTimer);
    this.disposeAllVideoControllers();
  }

  /** Loads page 1 (replacing the feed) or the next page (appending); one load at a time. */
  async fetchVideos(options: FetchOptions = {}): Promise<void> {
    if (this.isFetching) return;
    const updatePage = options.updatePage ?? false;
    const isFollowing = options.isFollowing ?? false;
    this.set({ isFetching: true });
    try {
      if (!updatePage) {
        this.set({ hideVideos: true });
        if (this.currentIndex > 0 && this.pageController.hasClients) {
          await this.pageController.animateToPage(0, 200);
          this.set({ currentIndex: 0 });
        }
        this.set({ currentPage: 1 });
      }
      this.set({ followingFeed: isFollowing ? 1 : 0 });
      if (!updatePage && this.isInitialFetchDone) Overlay.showStatus('Loading Videos');

      const selected = this.selectedCategory;
      const following = isFollowing || selected?.id === FOLLOWING_CATEGORY_ID;
      const categoryId = selected && selected.id !== FOLLOWING_CATEGORY_ID ? selected.id : null;
      const page = updatePage ? this.currentPage + 1 : 1;
      const ticket = this.loadTicket();
      const reply = await this.homeRepository.getShortsVideo(
        ApiHelper.getQueryParamsWithCustomPage(page, categoryId, following),
      );
      if (reply?.isSuccess && this.isCurrentLoad(ticket))
        this.applyPage(reply.data, reply.meta?.currentPage ?? 1, updatePage);
    } catch (error) {
      devLog(`Error fetching videos: ${String(error)}`);
    } finally {
      this.set({ isFetching: false, ...(updatePage ? {} : { hideVideos: false }), posts: this.posts ?? [] });
      if (this.isInitialFetchDone) Overlay.dismissLoading();
    }
  }

  private applyPage(data: Json, page: number, updatePage: boolean): void {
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
        void this.prewarmVideoControllers(0);
        void this.preloadNextPageContent(0);
      }
    } else {
      const lastIndex = (this.posts?.length || 1) - 1;
      if (items && this.currentIndex === lastIndex) Util.showErrorSnackBar('No more data available');
      if (!updatePage && this.selectedCategory)
        Util.showErrorSnackBar('No data available in the selected category');
      devLog('No video data available');
    }
    this.set({ currentPage: page });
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

  /** Caches the next two small video posts so they start from disk. */
  async preloadNextTwoVideos(index: number): Promise<void> {
    const posts = this.posts ?? [];
    if (index >= posts.length) return;
    for (const i of [index + 1, index + 2]) {
      const post = posts[i];
      if (!post) break;
      const media = post.postMedia?.[0];
      if (!media || media.mediaType !== 'video' || post.localFile || !(media.size < PRELOAD_MAX_SIZE))
        continue;
      devLog(`downloading started---------------------${media.mediaPath}`);
      const cached = await this.videoCacheManager.getFileFromCache(media.mediaPath);
      devLog(`fetched from cha---------------------${media.mediaPath}`);
      const file = cached ?? (await this.videoCacheManager.downloadFile(media.mediaPath));
      // The feed may have been replaced meanwhile: attach the file only to its own post.
      if (this.posts?.includes(post)) runInAction(() => (post.localFile = file));
    }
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
    this.set({ isReloading: true });
    this.pageController.animateToPage(this.currentIndex, 40).catch(() => devLog(failure));
    this.set({ isReloading: false });
  }

  // The players and media pre-loading arrive with the video feed; until then these keep their places.
  disposeAllVideoControllers(): void {}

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

  async prewarmVideoControllers(_index: number): Promise<void> {}

  async preloadNextPageContent(_index: number): Promise<void> {}

  async _cleanupDistantControllers(_index: number): Promise<void> {}

  // ---- pushed feeds, post actions and the dislike and rating reactions

  downloadCancelToken = new DownloadCancelToken();
  /** Bumped whenever the feed on screen is swapped, so a load asked for another feed is dropped. */
  private feedGeneration = 0;

  /** The clear-display state of the long-press sheet. */
  get isDisplayCleared(): boolean {
    return this.clearDisplay;
  }

  setDisplayCleared(value: boolean): void {
    this.set({ clearDisplay: value });
  }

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

  /** Releases one post's player, when the players offer it. */
  disposePostPlayer(post: PostModel): void {
    const players = this as { disposePostVideoController?: (post: PostModel) => void };
    players.disposePostVideoController?.(post);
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
