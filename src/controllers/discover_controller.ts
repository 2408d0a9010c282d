import { action, makeObservable, observable } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import type { PositionModel } from '../models/global/position_model';
import { PostModel } from '../models/global/post_model';
import { asObject, isJsonObject, type Json } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { CreateRepository } from '../repositories/create_repository';
import { DiscoverRepository } from '../repositories/discover_repository';
import { HomeRepository } from '../repositories/home_repository';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { atEndWithMorePages, failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { ScrollController } from '../utils/scroll_controller';
import { RedrawingController } from './redrawing_controller';
import { UserController } from './user_controller';
import { RouteNames } from '../constants/route_names';
import { Registry } from '../platform/registry/registry';

/** The discover tab's local "All" category; never sent to the back end. */
export const ALL_CATEGORY_ID = -1;
const DISCOVER_PER_PAGE = 15;
/** Keeps the first post of each id, in order; posts without id count as one id. */
export function dedupeById(posts: PostModel[]): PostModel[] {
  const seen = new Set<number | null>();
  return posts.filter((post) => {
    if (seen.has(post.id)) return false;
    seen.add(post.id);
    return true;
  });
}

/** "All" first, then the categories by ascending id. */
export function withAllFirst(categories: CategoryModel[]): CategoryModel[] {
  const all = new CategoryModel();
  all.id = ALL_CATEGORY_ID;
  all.name = 'All';
  all.isSubcategory = false;
  all.active = true;
  const rest = categories.filter((category) => category.id !== ALL_CATEGORY_ID);
  return [all, ...rest].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

function readPosts(value: Json | undefined): PostModel[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => PostModel.fromJson(asObject(item, 'post')));
}

/** The state behind the Discover tab: categories with their posts, "View All", issues and positions. */
export class DiscoverController extends RedrawingController {
  static permanent = true;

  /** Run-long: the dashboard binding's. */
  static register(): DiscoverController {
    return Registry.ensure(DiscoverController, () => new DiscoverController(), { permanent: true });
  }

  categories: CategoryModel[] = [];
  selectedCategory: CategoryModel | null = null;
  seeAllName: string | null = null;
  seeAllCategory: CategoryModel | null = null;
  /** Why "View All" did not load while it shows no posts; its page shows it with a retry. */
  seeAllError: string | null = null;
  seeAllPagination = GlobalPaginationModel.starting();
  issues: DiscoverGlobalIssueModel[] | null = null;
  issuesPagination = GlobalPaginationModel.starting();
  /** Why the issues' first page did not load; the issues grid shows it while it holds none. */
  issuesError: string | null = null;
  /** A further "View All" page is loading. */
  isLoadingMore = false;
  /** A further issues page is loading; its own flag, so neither list blocks the other. */
  isLoadingMoreIssues = false;
  positions: PositionModel[] | null = null;
  /** Why the last categories load brought no app categories (the tab's error state), or null. */
  categoriesError: string | null = null;
  isFetchingCategories = false;
  /** A first page of discover data is on its way while no category has posts yet. */
  isLoadingMain = false;
  /** The category whose first page is on its way (the latest one asked for), or null. */
  loadingCategoryId: number | null = null;
  /** Why a category's first page did not load, by category id; shown while it holds no posts. */
  categoryErrors: ReadonlyMap<number, string> = new Map();

  seeAllScrollController = new ScrollController();
  categoryPostsScrollController = new ScrollController();
  issuesScrollController = new ScrollController();

  // The local "All" has no paging until a reply brings an "All" block.
  private withoutPaging = new WeakSet<CategoryModel>();
  // Generations: a first page supersedes the pages still on their way.
  private mainGeneration = 0;
  private seeAllGeneration = 0;
  private seeAllInFlight = 0;
  private issuesGeneration = 0;

  constructor() {
    super();
    makeObservable<DiscoverController, 'set'>(this, {
      categories: observable.shallow,
      selectedCategory: observable.ref,
      seeAllName: observable,
      seeAllCategory: observable.ref,
      seeAllError: observable,
      seeAllPagination: observable.ref,
      issues: observable.shallow,
      issuesPagination: observable.ref,
      issuesError: observable,
      isLoadingMore: observable,
      isLoadingMoreIssues: observable,
      positions: observable.ref,
      categoriesError: observable,
      isFetchingCategories: observable,
      isLoadingMain: observable,
      loadingCategoryId: observable,
      categoryErrors: observable.ref,
      selectCategory: action,
      set: action,
    });
  }

  private set(changes: Partial<DiscoverController>): void {
    Object.assign(this, changes);
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    void this.fetchCategories();
    const user = UserController.register();
    if (!user.user.token) {
      try {
        await user.checkLoginStatus();
      } catch (error) {
        devLog(`exception in login status => ${String(error)}`);
      }
    }
    void this.fetchAllData();
    this.addListenerToSeeAllListing();
    void this.getIssuesListing();
    this.addListenerToIssuesListing();
    this.addListenerToCategoryVideosScroll();
  }

  // ---- categories

  async fetchCategories(): Promise<void> {
    this.set({ isFetchingCategories: true });
    let loaded: CategoryModel[] | null = null;
    let failure = failureText(undefined);
    try {
      const reply = await new HomeRepository().fetchCategories(ApiHelper.getNewsFeedParams());
      const list = reply?.isSuccess && isJsonObject(reply.data) ? reply.data.categories : undefined;
      if (Array.isArray(list) && list.length > 0) {
        loaded = list.map((item) => CategoryModel.fromJson(asObject(item, 'category')));
      } else {
        failure = failureText(reply);
      }
    } catch (error) {
      devLog(`Error fetching categories: ${String(error)}`);
    }
    // A retry after a failure keeps the one "All" and the objects already held.
    const categories = withAllFirst(loaded ?? this.categories);
    const all = categories[0];
    const previousAll = this.categories.find((category) => category.id === ALL_CATEGORY_ID);
    if (previousAll) categories[0] = previousAll;
    else this.withoutPaging.add(all);
    this.set({
      categories,
      selectedCategory: categories[0],
      categoriesError: loaded === null && categories.length < 2 ? failure : null,
      isFetchingCategories: false,
    });
    void this.getDiscoverMainData(categories[0].id);
    this.notify();
  }

  /** The paging of a category, or null while it has none (the local "All" before an "All" block). */
  paginationOf(category: CategoryModel | null | undefined): GlobalPaginationModel | null {
    if (!category || this.withoutPaging.has(category)) return null;
    return category.pagination;
  }

  /** A chip tap: shows what the category holds, or asks for its first page. */
  selectCategory(category: CategoryModel): void {
    this.selectedCategory = category;
    this.notify();
    const paging = this.paginationOf(category);
    const morePages = paging !== null && paging.currentPage !== paging.lastPage;
    if (category.posts.length > 0 && morePages) return;
    void this.getDiscoverMainData(category.id);
    this.notify();
  }

  /** Why the category's first page did not load, or null. */
  errorOf(category: CategoryModel | null | undefined): string | null {
    return this.categoryErrors.get(category?.id ?? ALL_CATEGORY_ID) ?? null;
  }

  private setCategoryError(id: number, message: string | null): void {
    const errors = new Map(this.categoryErrors);
    if (message === null) errors.delete(id);
    else errors.set(id, message);
    this.set({ categoryErrors: errors });
  }

  /** The Refresh of a category whose first page failed. */
  retryCategory(category: CategoryModel): Promise<void> {
    this.setCategoryError(category.id ?? ALL_CATEGORY_ID, null);
    this.notify();
    return this.getDiscoverMainData(category.id);
  }

  /** Loads page 1 (replacing what the categories hold) or the selected category's next page. */
  async getDiscoverMainData(
    categoryId: number | null,
    options: { updatePage?: boolean } = {},
  ): Promise<void> {
    const updatePage = options.updatePage ?? false;
    this.notify();
    const paging = this.paginationOf(this.selectedCategory);
    const page = updatePage ? (paging?.currentPage ?? 0) + 1 : 1;
    const generation = updatePage ? this.mainGeneration : ++this.mainGeneration;
    const nothingYet = !this.categories.some((category) => category.posts.length > 0);
    if (!updatePage && nothingYet) this.set({ isLoadingMain: true });
    const key = categoryId ?? ALL_CATEGORY_ID;
    if (!updatePage) this.set({ loadingCategoryId: key });
    let failure: string | null = null;
    try {
      const reply = await new DiscoverRepository().getDiscoverData(
        ApiHelper.getDiscoverQueryParams(page, { categoryId, perPage: DISCOVER_PER_PAGE }),
      );
      // A later first page makes this reply stale.
      if (generation !== this.mainGeneration) return;
      if (reply?.isSuccess && reply.data !== null && reply.data !== undefined) {
        this.functionToMapDiscoverData(reply, { replace: !updatePage });
      } else {
        failure = failureText(reply);
        Overlay.toast(failure);
      }
    } catch (error) {
      devLog(`exception in get discover data => ${String(error)}`);
      failure = failureText(undefined);
    } finally {
      if (generation === this.mainGeneration && !updatePage) {
        // A failed first page is told by the category's error state, not by its empty text.
        this.setCategoryError(key, failure);
        this.set({ isLoadingMain: false, loadingCategoryId: null });
      }
      this.notify();
    }
  }

  /**
   * Merges a "discovers" reply: each block goes to the category of its name. A next page
   * appends only posts with new ids; a first page (`replace`) takes the block's posts.
   */
  functionToMapDiscoverData(
    reply: GeneralResponseModel | null | undefined,
    options: { replace?: boolean } = {},
  ): void {
    const data = reply?.data;
    if (!isJsonObject(data)) {
      this.notify();
      return;
    }
    try {
      for (const entry of this.categories) {
        const target = this.categories.find((category) => category.id === entry.id) ?? entry;
        const name = entry.name ?? '';
        const block = data[name];
        if (!Object.prototype.hasOwnProperty.call(data, name) || !isJsonObject(block)) continue;
        const incoming = readPosts(block.posts);
        target.posts = dedupeById(options.replace ? incoming : [...target.posts, ...incoming]);
        if (isJsonObject(block.pagination)) {
          target.pagination = GlobalPaginationModel.fromJson(block.pagination);
          this.withoutPaging.delete(target);
        }
        this.notify();
      }
    } catch (error) {
      devLog(`Exception in data mapping -->${String(error)}`);
    }
    this.notify();
  }

  // ---- paging listeners

  addListenerToCategoryVideosScroll(): void {
    this.categoryPostsScrollController.addListener(() => {
      const selected = this.selectedCategory;
      if (!selected) return;
      if (atEndWithMorePages(this.categoryPostsScrollController, this.paginationOf(selected))) {
        void this.getDiscoverMainData(selected.id, { updatePage: true });
      }
    });
  }

  addListenerToSeeAllListing(): void {
    this.seeAllScrollController.addListener(() => {
      if (atEndWithMorePages(this.seeAllScrollController, this.seeAllPagination)) {
        void this.getSuggestedSeeAllListing(this.seeAllName ?? '', { updatePage: true });
      }
    });
  }

  addListenerToIssuesListing(): void {
    this.issuesScrollController.addListener(() => {
      if (atEndWithMorePages(this.issuesScrollController, this.issuesPagination)) {
        void this.getIssuesListing({ updatePage: true });
      }
    });
  }

  // ---- "View All"

  goToViewAll(name: string): void {
    if (this.seeAllName === name && (this.seeAllCategory?.posts.length ?? 0) > 0) {
      void Nav.push(RouteNames.viewAll);
      return;
    }
    this.set({ seeAllName: name, seeAllCategory: null, seeAllError: null });
    this.notify();
    void this.getSuggestedSeeAllListing(name);
    void Nav.push(RouteNames.viewAll);
  }

  /** The "View All" retry after a failed first page. */
  retrySeeAll(): Promise<void> {
    this.set({ seeAllError: null });
    this.notify();
    return this.getSuggestedSeeAllListing(this.seeAllName ?? '');
  }

  /** Page 1 always goes out and supersedes a next page on its way; a next page waits its turn. */
  async getSuggestedSeeAllListing(name: string, options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    if (updatePage && this.seeAllInFlight > 0) return;
    const generation = updatePage ? this.seeAllGeneration : ++this.seeAllGeneration;
    this.seeAllInFlight += 1;
    if (updatePage) this.set({ isLoadingMore: true });
    else this.set({ isLoadingMore: false });
    this.notify();
    const page = updatePage ? this.seeAllPagination.currentPage + 1 : 1;
    const categoryId = this.categories.find((category) => category.name === name)?.id ?? null;
    let failure: string | null = null;
    try {
      const reply = await new DiscoverRepository().getDiscoverData(
        ApiHelper.getDiscoverQueryParams(page, { categoryId, perPage: DISCOVER_PER_PAGE }),
      );
      if (generation !== this.seeAllGeneration) return;
      if (reply?.isSuccess) {
        const block = isJsonObject(reply.data) ? reply.data[name] : undefined;
        const posts = readPosts(isJsonObject(block) ? block.posts : undefined);
        if (updatePage) {
          const holder = this.seeAllCategory ?? new CategoryModel();
          holder.posts = [...holder.posts, ...posts];
          this.set({ seeAllCategory: holder });
        } else {
          const holder = new CategoryModel();
          holder.posts = posts;
          this.set({ seeAllCategory: holder, seeAllError: null });
        }
        if (isJsonObject(block) && isJsonObject(block.pagination)) {
          this.set({ seeAllPagination: GlobalPaginationModel.fromJson(block.pagination) });
        } else if (!updatePage) {
          this.set({ seeAllPagination: GlobalPaginationModel.starting() });
        }
      } else {
        failure = failureText(reply);
        Overlay.toast(failure);
      }
    } catch (error) {
      devLog(`exception in get suggested politicians => ${String(error)}`);
      failure = failureText(undefined);
    } finally {
      this.seeAllInFlight -= 1;
      if (generation === this.seeAllGeneration) {
        // A failed load with no posts shown says why (its error state) rather than showing an empty grid.
        if (!this.seeAllCategory) {
          this.set(failure === null ? { seeAllCategory: new CategoryModel() } : { seeAllError: failure });
        }
        this.set({ isLoadingMore: false });
      }
      this.notify();
    }
  }

  // ---- issues

  /** The issues grid's Refresh after a failed first page. */
  retryIssues(): Promise<void> {
    this.set({ issuesError: null, issues: null });
    this.notify();
    return this.getIssuesListing();
  }

  /** Page 1 replaces the list (and supersedes a next page on its way); a next page appends. */
  async getIssuesListing(options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    if (updatePage && this.isLoadingMoreIssues) return;
    const generation = updatePage ? this.issuesGeneration : ++this.issuesGeneration;
    this.set({ isLoadingMoreIssues: updatePage });
    this.notify();
    const page = updatePage ? this.issuesPagination.currentPage + 1 : 1;
    let failure: string | null = null;
    try {
      const reply = await new CreateRepository().getIssues({
        queryParams: ApiHelper.getDiscoverQueryParams(page),
      });
      if (generation !== this.issuesGeneration) return;
      if (!reply?.isSuccess) {
        devLog('No issues data available');
        failure = failureText(reply);
      } else if (reply.data !== null && reply.data !== undefined) {
        if (!Array.isArray(reply.data)) throw new Error('issues data is not a list');
        const read = reply.data.map((item) => DiscoverGlobalIssueModel.fromJson(asObject(item, 'issue')));
        this.set({ issues: updatePage ? [...(this.issues ?? []), ...read] : read });
        this.notify();
      }
      this.set({ issuesPagination: reply?.meta ?? GlobalPaginationModel.starting() });
    } catch (error) {
      devLog(`exception in getting issues => ${String(error)}`);
      failure = failureText(undefined);
    } finally {
      if (generation === this.issuesGeneration) {
        if (!updatePage) this.set({ issuesError: failure });
        if (!this.issues) this.set({ issues: [] });
        this.set({ isLoadingMoreIssues: false });
      }
      this.notify();
    }
  }

  // ---- positions

  async fetchAllData(): Promise<void> {
    try {
      this.set({ positions: (await new ProfileDetailRepo().getPositions()) ?? null });
    } catch (error) {
      devLog(`Error fetching data => ${String(error)}`);
    }
    this.notify();
  }
}
