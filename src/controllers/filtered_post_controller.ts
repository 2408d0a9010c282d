/*
 * Holds the filters, sort order, loaded posts and paging state of a post grid, and reloads the
 * posts when a filter or sort changes. The constructor decodes the first filters from JSON text,
 * onInit loads page 1, and a scroll listener asks for further pages. A load builds its query from
 * the selection fields at the moment it starts, so a selection has to be assigned before
 * fetchVideos is called.
 */
import { action, makeObservable, observable } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import type { Sorting } from '../helpers/enums';
import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import type { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { PositionModel } from '../models/global/position_model';
import { PostModel } from '../models/global/post_model';
import { asObject, type JsonObject } from '../models/json_read';
import { HomeRepository } from '../repositories/home_repository';
import { atEndWithMorePages, failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { ScrollController } from '../utils/scroll_controller';
import { RedrawingController } from './redrawing_controller';
import { Registry } from '../platform/registry/registry';

/**
 * Each value is the JSON text of a whole record, not an id; decodeFilterArgument turns it back
 * into a model.
 */
export type FilteredPostsArgument = { category?: string; politician?: string; position?: string };

/**
 * The order matters: sortLabel picks a label by the sort's index, so index 1 shows "Most
 * Commented". Moving an entry changes the label shown, not the sort requested.
 */
export const SORT_LABELS = ['Most Liked', 'Most Commented', 'Most Rated', 'Oldest', 'Newest'] as const;

/**
 * A record from its JSON text, or null: an absent key, the text null (a post without that
 * record), text that is not JSON, or JSON of another shape all mean "no filter".
 */
export function decodeFilterArgument<T>(text: unknown, reader: (json: JsonObject) => T): T | null {
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (json === null) return null;
    return reader(asObject(json, 'filter'));
  } catch (error) {
    // A throw from JSON.parse, asObject or the reader ends here, so a malformed argument costs the
    // controller that one filter instead of failing its construction.
    devLog(`Unreadable filter argument: ${String(error)}`);
    return null;
  }
}

/** Posts of the filter endpoint, narrowed by category, politician and position and sorted. */
export class FilteredPostController extends RedrawingController {
  static register(argument?: unknown): FilteredPostController {
    return Registry.ensure(FilteredPostController, () => new FilteredPostController(argument));
  }

  posts: PostModel[] | null = null;
  selectedCategory: CategoryModel | null = null;
  selectedPolitician: DiscoverGlobalUserModel | null = null;
  selectedPosition: PositionModel | null = null;
  /**
   * hasActiveFilter tests this name while query sends the id of selectedPosition, so the two have
   * to be set and cleared together.
   */
  selectedPositionName: string | null = null;
  selectedSort: Sorting | null = null;
  readonly sortLabels: readonly string[] = SORT_LABELS;
  pagination: GlobalPaginationModel | null = null;
  isLoading = false;
  isLoadingMore = false;
  /** Why the last first-page load failed, or null: the grid shows it, not older posts. */
  loadError: string | null = null;
  scrollController = new ScrollController();

  private repository = new HomeRepository();
  // Each first page starts a new generation; replies of an older one are dropped.
  private generation = 0;

  constructor(argument?: unknown, options: { repository?: HomeRepository } = {}) {
    super();
    if (options.repository) this.repository = options.repository;
    const map = (argument !== null && typeof argument === 'object' ? argument : {}) as FilteredPostsArgument;
    this.selectedPolitician = decodeFilterArgument(map.politician, DiscoverGlobalUserModel.fromJson);
    this.selectedCategory = decodeFilterArgument(map.category, CategoryModel.fromJson);
    this.selectedPosition = decodeFilterArgument(map.position, PositionModel.fromJson);
    this.selectedPositionName = this.selectedPosition?.positionName ?? null;
    // The 'set' type argument is needed because MobX's typings do not accept a private member
    // otherwise. With observable.shallow, a replaced or changed posts array is tracked, but the
    // fields of its posts are not.
    makeObservable<FilteredPostController, 'set'>(this, {
      posts: observable.shallow,
      selectedCategory: observable.ref,
      selectedPolitician: observable.ref,
      selectedPosition: observable.ref,
      selectedPositionName: observable,
      selectedSort: observable.ref,
      pagination: observable.ref,
      isLoading: observable,
      isLoadingMore: observable,
      loadError: observable,
      set: action,
      updateCategorySelection: action,
      clearCategory: action,
      clearSort: action,
      clearAll: action,
      chooseSort: action,
    });
  }

  /**
   * Code that resumes after an await is no longer inside a MobX action, so fetchVideos writes its
   * state through this one.
   */
  private set(changes: Partial<FilteredPostController>): void {
    Object.assign(this, changes);
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.fetchVideos();
    // Attached after the first load has settled, so scrolling cannot ask for another page before
    // then.
    this.addListenerToSeeAllListing();
  }

  /** Any filter or sort is set: the clear-all button shows. */
  get hasActiveFilter(): boolean {
    return (
      this.selectedCategory !== null ||
      this.selectedSort !== null ||
      this.selectedPolitician !== null ||
      this.selectedPositionName !== null
    );
  }

  sortLabel(sort: Sorting | null): string | null {
    return sort ? (this.sortLabels[sort.index] ?? null) : null;
  }

  query(page: number) {
    return ApiHelper.getVideosFilterParams(
      this.selectedCategory?.id ?? null,
      page,
      numericId(this.selectedPolitician?.id),
      this.selectedPosition?.id ?? null,
      this.selectedSort,
    );
  }

  /**
   * Page 1 with the current filters (superseding any load on its way), or with `updatePage`
   * the next page, which waits while another load runs.
   */
  async fetchVideos(options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    // A next-page request during a load is dropped, not queued; a later scroll event has to ask
    // again.
    if (updatePage && (this.isLoadingMore || this.isLoading)) return;
    // With generation 3 loading, a filter change starts generation 4, and the reply to 3 no longer
    // matches. A next page keeps the current number, so it is dropped too once a new page 1
    // starts.
    const generation = updatePage ? this.generation : ++this.generation;
    // Page 1 clears isLoadingMore as well, because a next page it supersedes fails the generation
    // check at its end and would leave the flag set.
    if (updatePage) this.set({ isLoadingMore: true });
    else this.set({ isLoading: true, isLoadingMore: false, loadError: null });
    this.notify();
    const page = updatePage ? (this.pagination?.currentPage ?? 0) + 1 : 1;
    let failure: string | null = failureText(undefined);
    try {
      const reply = await this.repository.fetchFilteredPosts(this.query(page));
      if (generation !== this.generation) return;
      const data = reply?.data;
      failure = failureText(reply);
      if (reply && Array.isArray(data)) {
        const read = data.map((item) => PostModel.fromJson(asObject(item, 'post')));
        // Cleared only once every item has been read: an item that throws in the map leaves the
        // text from failureText(reply) for the finally block.
        failure = null;
        if (read.length > 0) {
          this.set({ posts: updatePage ? [...(this.posts ?? []), ...read] : read });
        } else {
          if (!updatePage) this.set({ posts: [] });
          devLog('No video data available');
        }
        this.set({ pagination: reply.meta });
      }
    } catch (error) {
      // A next page that throws is only logged: posts and pagination stay, so the next attempt
      // asks for the same page.
      devLog(`Error fetching videos: ${String(error)}`);
    } finally {
      if (generation === this.generation) {
        // A first page that fails shows nothing of the filters before it.
        if (!updatePage && failure !== null) this.set({ posts: [], pagination: null, loadError: failure });
        this.set(updatePage ? { isLoadingMore: false } : { isLoadingMore: false, isLoading: false });
        if (!this.posts) this.set({ posts: [] });
      }
      this.notify();
    }
  }

  addListenerToSeeAllListing(): void {
    this.scrollController.addListener(() => {
      if (atEndWithMorePages(this.scrollController, this.pagination)) {
        void this.fetchVideos({ updatePage: true });
      }
    });
  }

  updateCategorySelection(category: CategoryModel): void {
    this.selectedCategory = category;
    // Politician and position survive only a category named "politics", in any letter case; a
    // category without a name clears them too.
    if ((category.name ?? '').toLowerCase() !== 'politics') {
      this.selectedPolitician = null;
      this.selectedPosition = null;
      this.selectedPositionName = null;
    }
    this.notify();
    void this.fetchVideos();
  }

  clearCategory(): void {
    this.selectedCategory = null;
    void this.fetchVideos();
    this.notify();
  }

  /** The sort sheet closed: with a sort, reload page 1 sorted by it. */
  chooseSort(sort: Sorting | null | undefined): void {
    if (sort) {
      this.selectedSort = sort;
      void this.fetchVideos();
    }
    this.notify();
  }

  clearSort(): void {
    this.selectedSort = null;
    void this.fetchVideos();
    this.notify();
  }

  clearAll(): void {
    this.selectedCategory = null;
    this.selectedPolitician = null;
    this.selectedPosition = null;
    this.selectedPositionName = null;
    this.selectedSort = null;
    this.notify();
    void this.fetchVideos();
  }
}

function numericId(id: unknown): number | null {
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  // Digits only: "42" becomes 42, while "-1" and "4.5" give null and so send no politician filter.
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}
