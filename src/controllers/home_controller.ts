import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import { FOLLOWING_CATEGORY_ID, feedSession } from '../helpers/feed_session';
import { CategoryModel } from '../models/global/category_model';
import { PostModel } from '../models/global/post_model';
import { asObject, isJsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { DownloadCancelToken } from '../platform/file_download/types';
import type { VideoPlayerHandle } from '../platform/video_player/types';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';
import { PageController } from '../utils/page_controller';
import { ThumbnailCacheManager } from '../utils/thumbnail_cache_manager';
import { Util } from '../utils/util';
import { VideoCacheManager } from '../utils/video_cache_manager';
import { FeedPaging, listOf, type FetchOptions } from './feed_paging';
import { FeedPlayers } from './feed_players';
import { IssueDetailController } from './issue_detail_controller';
import { MediaPreloader } from './media_preloader';
import { deletePost, shareLinkOfPost } from './post_actions';
import { dislikeInProfilesList, likeUnlikeVideo } from './post_likes';
import { removePostsEverywhere } from './post_removal';
import { dislikeUnLikeAPost, submitRating } from './post_reactions';
import { openPushedFeed, type PushedFeedOptions, type SavedFeed } from './saved_feeds';
import { downloadVideo } from './video_download';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';

export { FOLLOWING_CATEGORY_ID };
export type { SavedFeed } from './saved_feeds';
const VERIFICATION_DELAY_MS = 10_000;
const BOTTOM_SHEET_HOLD_MS = 2000;
const NOT_FOUND = 'Details not found. The resource you are looking for may have been deleted.';

function followingCategory(): CategoryModel {
  const category = new CategoryModel();
  category.id = FOLLOWING_CATEGORY_ID;
  category.name = 'Following';
  return category;
}

/** The home feed: its posts, paging, categories and the state other features share. */
export class HomeController {
  static permanent = true;

  /** The feed's one registration: the notification start-up makes it; later callers get it. */
  static register(): HomeController {
    return Registry.ensure(HomeController, () => new HomeController());
  }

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
  postDetail: PostModel | null = null;
  /** Cancels the running download; replaced at the start of each download. */
  downloadCancelToken = new DownloadCancelToken();
  /** Per-post redraw counter: a change to one post redraws only its page. */
  postRevisions = observable.map<number, number>();
  /** Redraw counter of every page at once (`touchPost(null)`). */
  feedRevision = 0;
  private players = new FeedPlayers(this, () => HomeController.prewarming);
  private paging = new FeedPaging(this, this.preloader, (changes) => this.set(changes));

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

  get isDisplayCleared(): boolean {
    return this.clearDisplay;
  }
  set isDisplayCleared(value: boolean) {
    this.set({ clearDisplay: value });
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
  /** Whether a pre-warm walk is running. */
  get isPrewarming(): boolean {
    return this.players.isPrewarming;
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
    const user = UserController.register();
    if (!user.user.token) await user.checkLoginStatus();
    // The first page went out before the user was restored: load it again with the user's
    // headers, or its likes and follows are missing and a like would toggle the wrong way.
    if (user.isLogin && user.user.token && !this.paging.firstPageSignedIn && !this.isFetching) {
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
    await this.paging.fetchVideos(options);
  }

  /** The feed's page view reports every page change here. */
  onPageChanged(index: number, options: { ishome?: boolean } = {}): void {
    this.set({ currentIndex: index });
    // Pages of a pushed feed make their own players: the window releases them as it does Home's.
    void this._cleanupDistantControllers(index);
    if (options.ishome !== true) return;
    const length = this.posts?.length ?? 0;
    if (index >= length - 2 && !this.isFetching) {
      void this.fetchVideos({ updatePage: true, isFollowing: this.followingFeed === 1 });
    }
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
      this.set({ isSubCategoriesLoading: false });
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
      // Every failed unblock is told where it is sent, as a refusal is.
      if (isUnBlock) Overlay.toast('An error occurred, please try again later');
      return false;
    }
  }

  private returnToCurrentPost(failure: string): void {
    this.set({ hideVideos: true });
    this.pageController.animateToPage(this.currentIndex, 40).catch(() => devLog(failure));
    this.set({ hideVideos: false });
  }

  // ---- media pre-loading and players

  /** Caches the next two small progressive video files so they start from disk. */
  async preloadNextTwoVideos(index: number): Promise<void> {
    await this.preloader.preloadNextTwoVideos(index);
  }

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
    return this.players.adoptViewPlayer(post, player);
  }

  /** Gives the visible video post and the next ones a started player; one walk at a time. */
  async prewarmVideoControllers(start: number): Promise<void> {
    await this.players.prewarmVideoControllers(start);
  }

  /** Releases a post's player when it failed or is ready and paused; a playing or loading one is only paused. */
  disposePostVideoController(post: PostModel): void {
    this.players.disposePostVideoController(post);
  }

  /** The feed is being replaced: every player goes, whatever its state, so none outlives its posts. */
  disposeAllVideoControllers(): void {
    this.players.disposeAllVideoControllers();
  }

  /** Releases players outside [index - 2, index + 4] unless they play. */
  async _cleanupDistantControllers(index: number): Promise<void> {
    this.players.cleanupDistantControllers(index);
  }

  // ---- reactions

  /** Likes a post that is not liked and un-likes one that is, in every list, then asks the back end. */
  async likeUnlikeVideo(postId: number): Promise<void> {
    await likeUnlikeVideo(this, postId);
  }

  /** A dislike (or its removal) carried into the saved profiles; a liked copy loses its like. */
  async updateDislikeUnLikeVideoInProfilesList(postId: number, isUnlike: boolean): Promise<void> {
    dislikeInProfilesList(postId, isUnlike);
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

  /** Starts a new generation of the feed on screen, so a load asked for the one before is dropped. */
  startFeedGeneration(): void {
    this.paging.startGeneration();
  }

  /** The generation a feed load belongs to; a load started under a pushed feed belongs to none. */
  loadTicket(): number {
    return this.paging.loadTicket();
  }

  isCurrentLoad(ticket: number): boolean {
    return this.paging.isCurrentLoad(ticket);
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
  blockProfile: async (userId, blockerId, options) => {
    const home = Registry.maybeFind(HomeController);
    if (!home) return 'unsent';
    return (await home.blockProfile(userId, blockerId, options)) ? 'done' : 'failed';
  },
});
