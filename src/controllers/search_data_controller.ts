/*
 * Holds what the search screen shows: the result tabs, their paging, the error and the recent
 * searches. The typed text goes to the discover repository, and the reply's lists are sorted into
 * tabs, some of them created when a reply first brings their key. Each page-1 search gets a new
 * number, and a reply is applied only if its number, its query and the field's text still match. A
 * set of tabs that still await results separates "not loaded" from "loaded but empty". Label
 * objects are changed in place, so methods call `notify` after filling or emptying them. The
 * recent searches are kept in memory and written to local storage after each change.
 */
import { action, makeObservable, observable } from 'mobx';

import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import { FOLLOWING_CATEGORY_ID, feedSession } from '../helpers/feed_session';
import { SharedPref } from '../helpers/shared_pref';
import { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { PostModel } from '../models/global/post_model';
import { ProfileLabel } from '../models/global/profile_label';
import { SearchGlobalTagModel } from '../models/global/search_global_tag_model';
import { SearchPaginationModel } from '../models/global/search_pagination_model';
import { asObject, isJsonObject, type Json, type JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { DiscoverRepository } from '../repositories/discover_repository';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { FocusNode } from '../forms/focus_node';
import { TextEditingController } from '../forms/text_editing_controller';
import { atEndWithMorePages, failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import type { ScrollController } from '../utils/scroll_controller';
import { TabController } from '../utils/tab_controller';
import { RedrawingController } from './redrawing_controller';
import { Registry } from '../platform/registry/registry';

export const RECENT_SEARCHES_LIMIT = 20;
/**
 * Stands in for "Following" in both requests, and for no chosen category when asking for the
 * labels.
 */
const DEFAULT_LABELS_CATEGORY = 1;

type LocalTab = 'Videos' | 'Images' | 'Tags' | 'Issues';

/** A tab made on the device: only an id (0 to 999) and a name. */
function localLabel(name: LocalTab): ProfileLabel {
  const label = new ProfileLabel();
  // Two tabs may draw the same id, so the code below finds tabs by name or by object, not by this
  // id.
  label.id = Math.floor(Math.random() * 1000);
  label.name = name;
  return label;
}

/** The category id the role labels are asked for. */
export function labelsCategoryId(selected: { id: number | null } | null | undefined): number {
  // Undefined when no category is selected, null when the category has no id; both lead to the
  // default.
  const id = selected?.id;
  return id === null || id === undefined || id === FOLLOWING_CATEGORY_ID ? DEFAULT_LABELS_CATEGORY : id;
}

/** The "app_category_id" of a search, or null for none. */
export function searchCategoryId(selected: { id: number | null } | null | undefined): number | null {
  // No selection means the parameter is left out, unlike the labels, which then use category 1.
  if (!selected) return null;
  if (selected.id === FOLLOWING_CATEGORY_ID) return DEFAULT_LABELS_CATEGORY;
  return selected.id ?? null;
}

/** The paging block that leads: the one whose last page is strictly the largest; posts on a tie. */
export function leadingPagination(pagination: SearchPaginationModel): GlobalPaginationModel {
  const blocks = [pagination.users, pagination.posts, pagination.issues, pagination.tags];
  // A block without a last page counts as 0, so it can't lead over one that has pages.
  const last = blocks.map((block) => block.lastPage ?? 0);
  for (let i = 0; i < blocks.length; i++) {
    // A block is compared with the others but not with itself. With 4, 3, 1, 1 the first wins;
    // with 3, 3, 1, 1 none is strictly larger and the loop ends without a result.
    if (last.every((value, j) => j === i || last[i] > value)) return blocks[i];
  }
  return pagination.posts;
}

/** Recent searches after searching `query`: first, once, at most 20. */
export function withRecentSearch(list: readonly string[], query: string): string[] {
  // The old entry is filtered out before the cut, so repeating a query doesn't push another one
  // off the list.
  return [query, ...list.filter((entry) => entry !== query)].slice(0, RECENT_SEARCHES_LIMIT);
}

function readList<T>(value: Json | undefined, reader: (json: JsonObject) => T, what: string): T[] {
  // The error ends the mapping of the whole reply at this point: the mapper that calls these
  // readers catches it and logs it.
  if (!Array.isArray(value)) throw new Error(`"${what}" is not a list`);
  // `reader` is called as a plain function, so a static `fromJson` passed here gets no `this`.
  return value.map((item) => reader(asObject(item, what)));
}

/** The search screen's state: the query, the result tabs, their paging and the recent searches. */
export class SearchDataController extends RedrawingController {
  static register(): SearchDataController {
    return Registry.ensure(SearchDataController, () => new SearchDataController());
  }

  searchTextController = new TextEditingController();
  searchFocusNode = new FocusNode();
  tabController: TabController | null = null;
  /**
   * Null until the labels or a first search have finished; an empty list means that something
   * finished without giving tabs.
   */
  labels: ProfileLabel[] | null = null;
  recentSearches: string[] = [];
  searchPagination = GlobalPaginationModel.starting();
  isFirstSearch = true;
  isPaginationLoading = false;
  /** Why the search on screen did not load; its tabs show it with a retry instead of "No data found". */
  searchError: string | null = null;

  // Tabs whose list is not loaded yet (their page shows a placeholder).
  private unloaded = new Set<ProfileLabel>();
  // The query of the last page-1 search asked for, and its number: a reply applies only
  // when it answers that search (or a next page of it that no new search has overtaken).
  private latestQuery: string | null = null;
  private searchSeq = 0;

  constructor() {
    super();
    // With `observable.ref` only assigning a new value is noticed, not a change inside the array
    // or its labels. Code here therefore builds new arrays, or calls `notify`. The type argument
    // lets the private `set` be named.
    makeObservable<SearchDataController, 'set'>(this, {
      tabController: observable.ref,
      labels: observable.ref,
      recentSearches: observable.ref,
      searchPagination: observable.ref,
      isPaginationLoading: observable,
      searchError: observable,
      set: action,
      resetResults: action,
    });
  }

  /**
   * Being an action, it can change observable fields after an `await` too, and several fields
   * given together change in one batch.
   */
  private set(changes: Partial<SearchDataController>): void {
    Object.assign(this, changes);
  }

  onInit(): void {
    // The two loads don't wait for each other, and both handle their own failures, so nothing is
    // awaited.
    void this.getSelectedCategoryLabels();
    void this.getSearchQueriesFromLocal();
  }

  onClose(): void {
    // No query equals null, so a reply that arrives after closing is dropped without filling tabs
    // or showing a toast.
    this.latestQuery = null;
  }

  /** The error state's retry: the search on screen goes out again. */
  retrySearch(): void {
    // The field's text comes first, so a retry searches what is typed now: if "parks" failed and
    // the field has become "parkso", "parkso" goes out.
    const text = this.searchTextController.text;
    const query = text !== '' ? text : this.latestQuery;
    if (query === null) return;
    void this.getSearchData(query);
  }

  /** False while the tab's results are not loaded: its page shows a placeholder. */
  isLoaded(label: ProfileLabel): boolean {
    // A tab with an empty list can still be loaded; that is how an empty result differs from a
    // pending one.
    return !this.unloaded.has(label);
  }

  /** The query text changed: every tab waits for new results. */
  resetResults(): void {
    // The failure belonged to the old text; the new one waits for its own search.
    this.searchError = null;
    // The label objects stay the same and are emptied in place. The last query and the paging are
    // left alone, so a next page can still be asked for after a reset.
    for (const label of this.labels ?? []) {
      label.data = [];
      label.videosData = [];
      label.imagesData = [];
      label.issuesData = [];
      label.tagsData = [];
      this.unloaded.add(label);
    }
    this.notify();
  }

  // ---- tabs

  /** Keeps the tab controller as long as the labels, its index inside them. */
  private syncTabs(): void {
    // At least one tab, even while there are no labels.
    const length = Math.max(1, this.labels?.length ?? 0);
    const current = this.tabController;
    // The same length keeps the same controller, and with it the selected tab.
    if (current && current.length === length) return;
    // A new controller takes over the old index: going from four tabs to five with index 3
    // selected stays on 3.
    this.set({ tabController: new TabController(length, current?.index ?? 0) });
  }

  async getSelectedCategoryLabels(): Promise<void> {
    // The tabs are read after this wait, not before it, so tabs that a search created in the
    // meantime are seen and kept.
    const roles = await this.getCategoryLabels(labelsCategoryId(feedSession.current()?.selectedCategory()));
    // A search answered before the labels came keeps its own tabs.
    const held = this.labels ?? [];
    const keep = (name: LocalTab) => held.find((label) => label.name === name);
    const videos = keep('Videos') ?? localLabel('Videos');
    const images = keep('Images') ?? localLabel('Images');
    // A kept tab may already hold results, so only a newly made one is marked as waiting.
    if (!keep('Videos')) this.unloaded.add(videos);
    if (!keep('Images')) this.unloaded.add(images);
    const extra = [keep('Tags'), keep('Issues')].filter((label): label is ProfileLabel => !!label);
    // The order is fixed: with one role "Leaders" and a kept "Tags" tab the result is Videos,
    // Images, Leaders, Tags.
    this.set({ labels: [videos, images, ...roles, ...extra] });
    this.syncTabs();
    this.notify();
  }

  /**
   * Gives an empty list on failure as well, so the caller can still build the local tabs.
   */
  async getCategoryLabels(categoryId: number): Promise<ProfileLabel[]> {
    this.notify();
    let labels: ProfileLabel[] = [];
    try {
      const list = await new ProfileDetailRepo().getProfileCategoryLabels(categoryId);
      if (list.length > 0) {
        devLog(`profile/category labels data -->${list.length}`);
        labels = list;
      }
    } catch (error) {
      devLog(`error fetch list of labels ${String(error)}`);
    }
    this.notify();
    return labels;
  }

  // ---- search

  searchQuery(query: string, page: number): QueryMap {
    // Lower-cased for the request alone; the caller keeps the typed form for the recent searches.
    // The category is read anew for each request.
    return ApiHelper.getDiscoverQueryParams(page, {
      searchKeyword: query.toLowerCase(),
      categoryId: searchCategoryId(feedSession.current()?.selectedCategory()),
    });
  }

  /**
   * A page-1 search, or with `updatePage` the next page of the current one. A new search
   * always goes out; a reply is applied only while it answers the search on screen.
   */
  async getSearchData(query: string, options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    // A next page is refused while another is loading, or when the query is not that of the last
    // page-1 search, since its page number would belong to other results.
    if (updatePage && (this.isPaginationLoading || query !== this.latestQuery)) {
      if (this.labels === null) this.set({ labels: [] });
      this.notify();
      return;
    }
    // A next page shares the number of the search it continues; a new search takes the next one.
    // If "a" is number 1 and "b" follows as 2, pages of "a" still on their way no longer match.
    const seq = updatePage ? this.searchSeq : ++this.searchSeq;
    if (!updatePage) {
      // Set before the request goes out, so replies to earlier queries are stale from this moment.
      this.latestQuery = query;
      this.set({ searchError: null });
    }
    if (updatePage) this.set({ isPaginationLoading: true });
    let failure: string | null = null;
    this.notify();
    // Each condition catches a different case: a newer search has gone out, the controller was
    // closed, or the text was edited and not searched yet. It is a function because the answer can
    // change during the wait.
    const isCurrent = () =>
      seq === this.searchSeq && query === this.latestQuery && query === this.searchTextController.text;
    try {
      // Not awaited, so storage can't delay the search; a failed write is caught where it happens.
      if (query !== '') void this.putSearchQueryToLocal(query);
      // The current page comes from the leading block of the last applied reply: on page 1 of 3
      // this asks for page 2.
      const page = updatePage ? this.searchPagination.currentPage + 1 : 1;
      const reply = await new DiscoverRepository().getSearchData(this.searchQuery(query, page));
      if (!isCurrent()) {
        devLog(`search reply for "${query}" dropped: a later search is on screen`);
        // The `finally` block still runs after this return and clears the loading flag.
        return;
      }
      // A missing status passes; only an explicit `false` counts as a refusal. The data must be an
      // object, so a list or null ends in the failure branch.
      if (reply && reply.status?.success !== false && isJsonObject(reply.data)) {
        this.functionToMapDiscoverData(reply.data, updatePage);
        this.getRelatedPagination(reply);
        devLog(`search pagination:${JSON.stringify(this.searchPagination.toJson())}`);
        this.notify();
      } else {
        failure = failureText(reply);
        Overlay.toast(failure);
      }
    } catch (error) {
      // A thrown error shows no toast; on a page-1 search its text appears through `searchError`.
      failure = failureText(undefined);
      devLog(`exception in get search data => ${String(error)}`);
    } finally {
      // Done for dropped replies too, since a flag left on would block each later next page.
      if (updatePage) this.set({ isPaginationLoading: false });
      // A failed next page leaves the results on screen and sets no error state.
      if (!updatePage && isCurrent() && failure !== null) this.set({ searchError: failure });
      // Whatever came back, the search on screen leaves no tab waiting for ever.
      if (!updatePage && isCurrent()) this.unloaded.clear();
      if (this.labels === null) this.set({ labels: [] });
      this.syncTabs();
      this.notify();
    }
  }

  functionToMapDiscoverData(data: JsonObject, updatePage: boolean): void {
    try {
      for (const label of this.labels ?? []) {
        const name = label.name ?? '';
        // Role tabs are matched by the reply key that equals their name, such as "Leaders"; the
        // local tabs have lower-case keys and are filled below. The own-property check keeps a
        // label named like a built-in object member from matching.
        if (isLocalTab(name) || !Object.prototype.hasOwnProperty.call(data, name)) continue;
        const people = readList(data[name], DiscoverGlobalUserModel.fromJson, name);
        // Unlike the local tabs, people are appended on a next page even if the tab was reset in
        // the meantime.
        label.data = updatePage ? [...label.data, ...people] : people;
        this.unloaded.delete(label);
      }
      // Tags come before issues because new tabs of both go to the end: a reply with both gives
      // "Tags", then "Issues".
      this.mapTagsData(data, updatePage);
      this.mapVideosData(data, updatePage);
      this.mapImagesData(data, updatePage);
      this.mapIssuesData(data, updatePage);
    } catch (error) {
      // Tabs filled before the error keep their new lists; the ones after it are not reached. The
      // search itself still counts as answered.
      devLog(`Exception in data mapping -->${String(error)}`);
    }
    if (this.labels === null) this.set({ labels: [] });
    if (!updatePage && this.isFirstSearch) this.set({ isFirstSearch: false });
    this.syncTabs();
    this.notify();
  }

  mapTagsData(data: JsonObject, updatePage: boolean): void {
    // The callback only reads and stores the list; finding or creating the tab and deciding
    // whether to append are left to `mapLocal`.
    this.mapLocal(data, 'tags', 'Tags', updatePage, (label, value, append) => {
      const tags = readList(value, SearchGlobalTagModel.fromJson, 'tags');
      label.tagsData = append ? [...label.tagsData, ...tags] : tags;
    });
  }

  mapVideosData(data: JsonObject, updatePage: boolean): void {
    this.mapLocal(data, 'videos', 'Videos', updatePage, (label, value, append) => {
      const posts = readList(value, PostModel.fromJson, 'videos');
      label.videosData = append ? [...label.videosData, ...posts] : posts;
    });
  }

  mapImagesData(data: JsonObject, updatePage: boolean): void {
    this.mapLocal(data, 'images', 'Images', updatePage, (label, value, append) => {
      const posts = readList(value, PostModel.fromJson, 'images');
      label.imagesData = append ? [...label.imagesData, ...posts] : posts;
    });
  }

  mapIssuesData(data: JsonObject, updatePage: boolean): void {
    this.mapLocal(data, 'issues', 'Issues', updatePage, (label, value, append) => {
      const issues = readList(value, DiscoverGlobalIssueModel.fromJson, 'issues');
      label.issuesData = append ? [...label.issuesData, ...issues] : issues;
    });
  }

  /** One locally made tab: created when a reply first brings its key, then filled. */
  private mapLocal(
    data: JsonObject,
    key: string,
    name: LocalTab,
    updatePage: boolean,
    fill: (label: ProfileLabel, value: Json | undefined, append: boolean) => void,
  ): void {
    // A key that is missing creates no tab and leaves an existing one as it was.
    if (!Object.prototype.hasOwnProperty.call(data, key)) return;
    // A copy, because `labels` reacts to a new array and not to an insertion into the old one.
    const labels = [...(this.labels ?? [])];
    let label = labels.find((candidate) => candidate.name === name);
    if (!label) {
      label = localLabel(name);
      this.unloaded.add(label);
      // Videos go first and images second, or first when there are no labels yet, so this order
      // holds even if the reply comes before the role labels.
      if (name === 'Videos') labels.splice(0, 0, label);
      else if (name === 'Images') labels.splice(Math.min(1, labels.length), 0, label);
      else labels.push(label);
      this.set({ labels });
    }
    // A first page replaces the list and marks the tab loaded. A next page is added only to a
    // loaded tab; after a reset it would otherwise show page 2 without page 1.
    if (!updatePage) {
      fill(label, data[key], false);
      this.unloaded.delete(label);
    } else if (!this.unloaded.has(label)) {
      fill(label, data[key], true);
    }
    this.notify();
  }

  getRelatedPagination(reply: GeneralResponseModel): void {
    const data = reply.data;
    // Without a paging block an empty object is read, no last page is found, and the posts block
    // leads by default.
    const block = isJsonObject(data) && isJsonObject(data.pagination) ? data.pagination : {};
    this.set({ searchPagination: leadingPagination(SearchPaginationModel.fromJson(block)) });
  }

  addListenerToSearch(scrollController: ScrollController): void {
    scrollController.addListener(() => {
      // Scrolling can report the end several times in a row; the loading flag in `getSearchData`
      // turns the repeats away.
      if (atEndWithMorePages(scrollController, this.searchPagination)) {
        void this.getSearchData(this.searchTextController.text, { updatePage: true });
      }
    });
  }

  // ---- recent searches

  async getSearchQueriesFromLocal(): Promise<void> {
    try {
      const stored = await SharedPref.getRecentSearches();
      // The limit is applied on reading too, so a longer stored list is cut to its first 20
      // entries.
      this.set({ recentSearches: stored.slice(0, RECENT_SEARCHES_LIMIT) });
    } catch (error) {
      devLog(`recent searches unreadable: ${String(error)}`);
    }
    this.notify();
  }

  async putSearchQueryToLocal(query: string): Promise<void> {
    // The list on screen changes before the write, so the entry shows even if storing it fails.
    this.set({ recentSearches: withRecentSearch(this.recentSearches, query) });
    this.notify();
    await this.store();
  }

  async removeSearchQueryFromLocal(index: number): Promise<void> {
    // An index outside the list changes nothing and writes nothing.
    if (index < 0 || index >= this.recentSearches.length) return;
    this.set({ recentSearches: this.recentSearches.filter((_, at) => at !== index) });
    await this.store();
    this.notify();
  }

  async deleteAllSearchQueries(): Promise<void> {
    this.set({ recentSearches: [] });
    try {
      // Removes the stored entry instead of writing an empty list; if that fails, the list on
      // screen is already empty.
      await SharedPref.removeRecentSearches();
    } catch (error) {
      devLog(`recent searches not removed: ${String(error)}`);
    }
    this.notify();
  }

  private async store(): Promise<void> {
    try {
      // Writes the whole list as it stands now, so callers must update `recentSearches` first.
      await SharedPref.setRecentSearches(this.recentSearches);
    } catch (error) {
      devLog(`recent searches not stored: ${String(error)}`);
    }
  }
}

function isLocalTab(name: string): name is LocalTab {
  // The exact, case-sensitive names of the tabs made on the device; a role label with one of these
  // names would be skipped by the people mapping.
  return name === 'Videos' || name === 'Images' || name === 'Tags' || name === 'Issues';
}
