/*
 * Drives the DiscoverController with queued replies in place of the back end and checks how pages
 * are merged, replaced, dropped or refused. Small builders make reply envelopes around a fixture
 * post, and each discover request takes the next reply from the queue and records its query.
 * Replies must therefore be queued in the order the requests go out. Where two requests overlap, a
 * deferred reply lets the test choose which one finishes last.
 */
import type { QueryMap } from '../helpers/api_helper';
import postFixture from '../models/global/fixtures/post.json';
import { CategoryModel } from '../models/global/category_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { CreateRepository } from '../repositories/create_repository';
import { DiscoverRepository } from '../repositories/discover_repository';
import { HomeRepository } from '../repositories/home_repository';
import { ALL_CATEGORY_ID, DiscoverController, dedupeById, withAllFirst } from './discover_controller';
import { PostModel } from '../models/global/post_model';
import { callsSettled, until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

/**
 * Hands out a promise together with its resolver, so a test can hold a reply back and release it
 * after later requests have finished.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Builds the reply through the real fromJson. `meta` is left out altogether when not given, which
 * the issues tests use for a reply without paging.
 */
function envelope(data: unknown, meta?: object, success = true, message = 'ok'): GeneralResponseModel {
  return GeneralResponseModel.fromJson({
    status: { success, code: 200, message },
    data,
    ...(meta ? { meta } : {}),
  });
}

/**
 * The spread order matters: `id` and `extra` override the fixture's own values.
 */
function post(id: number, extra: JsonObject = {}): JsonObject {
  return { ...(postFixture as JsonObject), id, ...extra };
}

/**
 * One category's part of a discover reply. The default is page 1 of 3, so a next page exists
 * unless a test says otherwise.
 */
function block(ids: number[], currentPage = 1, lastPage = 3): JsonObject {
  return { posts: ids.map((id) => post(id)), pagination: { current_page: currentPage, last_page: lastPage } };
}

function category(id: number, name: string): CategoryModel {
  const model = new CategoryModel();
  model.id = id;
  model.name = name;
  return model;
}

/** The discover requests answer from a queue of replies (or deferred ones) and are recorded. */
let discoverQueries: QueryMap[];
let discoverReplies: (Reply | Promise<Reply>)[];
let controller: DiscoverController;
/**
 * Kept so that tests expecting no further effect can wait on the calls made through this spy.
 */
let discoverData: jest.SpyInstance;

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  discoverQueries = [];
  discoverReplies = [];
  discoverData = jest
    .spyOn(DiscoverRepository.prototype, 'getDiscoverData')
    .mockImplementation(async (query) => {
      discoverQueries.push(query);
      // A queued promise is adopted by the async function, so that request stays pending until the
      // test resolves it. An empty queue answers undefined, which the controller handles as a
      // failed load.
      return discoverReplies.shift();
    });
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  // Built directly and without onInit, so no request or scroll listener starts by itself; the
  // groups below add the listeners they need.
  controller = new DiscoverController();
});

// The repository spies sit on prototypes, which all tests here share.
afterEach(() => jest.restoreAllMocks());

describe('categories', () => {
  it('puts "All" first, then the categories by ascending id, and asks for the "All" rows', async () => {
    jest
      .spyOn(HomeRepository.prototype, 'fetchCategories')
      .mockResolvedValue(envelope({ categories: [7, 3, 5].map((id) => ({ id, name: `C${id}` })) }));
    await controller.fetchCategories();
    // fetchCategories starts the discover request without awaiting it.
    await until(() =>
      expect(controller.categories.map((entry) => entry.id)).toEqual([ALL_CATEGORY_ID, 3, 5, 7]),
    );
    expect(controller.categories[0].name).toBe('All');
    expect(controller.selectedCategory).toBe(controller.categories[0]);
    // The id -1 of "All" does not go out: the query has no `app_category_id`.
    expect(discoverQueries).toEqual([{ page: '1', perPage: '15' }]);
    expect(controller.categoriesError).toBeNull();
  });

  it('keeps only "All" after a failed load, flags the failure, and a retry brings the categories', async () => {
    const fetch = jest
      .spyOn(HomeRepository.prototype, 'fetchCategories')
      .mockResolvedValue(envelope(null, undefined, false, 'Categories are resting'));
    await controller.fetchCategories();
    expect(controller.categories.map((entry) => entry.name)).toEqual(['All']);
    // The error is set because the load brought nothing and the list holds fewer than two entries.
    expect(controller.categoriesError).toBe('Categories are resting');

    fetch.mockResolvedValue(envelope({ categories: [{ id: 2, name: 'Elections' }] }));
    await controller.fetchCategories();
    expect(controller.categories.map((entry) => entry.name)).toEqual(['All', 'Elections']);
    expect(controller.categoriesError).toBeNull();
  });

  it('sorts a list that already holds "All" without a second one', () => {
    // The incoming "All" is filtered out and a new one added; its id -1 then sorts ahead of 1 and
    // 4.
    const sorted = withAllFirst([category(4, 'D'), category(ALL_CATEGORY_ID, 'All'), category(1, 'A')]);
    expect(sorted.map((entry) => entry.id)).toEqual([ALL_CATEGORY_ID, 1, 4]);
  });
});

describe('merging discover pages', () => {
  beforeEach(() => {
    controller.categories = withAllFirst([category(1, 'Local news'), category(2, 'Elections')]);
    // The number of a next page comes from the selected category's paging, not from the id passed
    // in, so the two have to agree here.
    controller.selectedCategory = controller.categories[1];
  });

  it('keeps the first post of each id, in order', () => {
    const [a, b, c, d] = [1, 2, 2, 3].map((id) => PostModel.fromJson(post(id)));
    expect(dedupeById([a, b, c, d])).toEqual([a, b, d]);
    // b and c come from the same data, so only an identity check shows that the first one was
    // kept.
    expect(dedupeById([a, b, c, d])[1]).toBe(b);
  });

  it('appends only new ids of a next page and keeps the objects already held', async () => {
    const local = controller.categories[1];
    discoverReplies.push(envelope({ 'Local news': block([1, 2], 1, 3) }));
    await controller.getDiscoverMainData(1);
    const held = local.posts[0];
    // A change made on the held object alone; it would be lost if page 2 rebuilt the list from
    // fresh objects.
    held.isLiked = true;
    // Id 2 repeats page 1 and id 3 comes twice within the page, so both kinds of duplicate are
    // covered: [1, 2] and [2, 3, 3] give [1, 2, 3].
    discoverReplies.push(envelope({ 'Local news': block([2, 3, 3], 2, 3) }));
    await controller.getDiscoverMainData(1, { updatePage: true });
    expect(local.posts.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(local.posts[0]).toBe(held);
    expect(local.posts[0].isLiked).toBe(true);
    expect(local.pagination.currentPage).toBe(2);
    expect(discoverQueries[1]).toEqual({ page: '2', perPage: '15', app_category_id: '1' });
  });

  it('replaces the posts held when page 1 is loaded again', async () => {
    const local = controller.categories[1];
    // Says page 2 on purpose, so that the reload below has to bring the paging back to 1.
    discoverReplies.push(envelope({ 'Local news': block([1, 2], 2, 3) }));
    await controller.getDiscoverMainData(1);
    local.posts[0].isLiked = true;
    discoverReplies.push(envelope({ 'Local news': block([1, 5], 1, 3) }));
    await controller.getDiscoverMainData(1);
    expect(local.posts.map((entry) => entry.id)).toEqual([1, 5]);
    // Id 1 is in both replies, but a first page takes the new object, so the local like is gone.
    expect(local.posts[0].isLiked).toBe(false);
    expect(local.pagination.currentPage).toBe(1);
  });

  it('merges each block into the category of its name and ignores unknown names', async () => {
    discoverReplies.push(
      envelope({ 'Local news': block([1]), Elections: block([2, 3]), Sports: block([9]) }),
    );
    await controller.getDiscoverMainData(ALL_CATEGORY_ID);
    // "All" stays empty because the reply has no block of that name, and the "Sports" posts land
    // nowhere.
    expect(controller.categories.map((entry) => entry.posts.map((item) => item.id))).toEqual([
      [],
      [1],
      [2, 3],
    ]);
    expect(discoverQueries).toEqual([{ page: '1', perPage: '15' }]);
  });

  it('drops a next page that a new page 1 has overtaken', async () => {
    const local = controller.categories[1];
    discoverReplies.push(envelope({ 'Local news': block([1, 2], 1, 3) }));
    await controller.getDiscoverMainData(1);
    const late = deferred<Reply>();
    discoverReplies.push(late.promise);
    // Left pending. It keeps generation 1, and the page 1 requested next raises the counter to 2,
    // so its reply no longer matches when it arrives.
    const nextPage = controller.getDiscoverMainData(1, { updatePage: true });
    discoverReplies.push(envelope({ 'Local news': block([7], 1, 3) }));
    await controller.getDiscoverMainData(1);
    late.resolve(envelope({ 'Local news': block([3, 4], 2, 3) }));
    await nextPage;
    expect(local.posts.map((entry) => entry.id)).toEqual([7]);
  });

  it('toasts the reply message of a refused page and keeps the posts', async () => {
    const local = controller.categories[1];
    // Posts held beforehand show that a refused reply skips the merge instead of clearing the
    // category.
    local.posts = [PostModel.fromJson(post(1))];
    discoverReplies.push(envelope(null, undefined, false, 'Category closed'));
    await controller.getDiscoverMainData(1);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Category closed' });
    expect(local.posts).toHaveLength(1);
  });
});

describe('paging listeners at the exact end', () => {
  beforeEach(() => {
    controller.categories = withAllFirst([category(1, 'Local news')]);
    controller.selectedCategory = controller.categories[1];
    // onInit would add this listener, but it does not run here.
    controller.addListenerToCategoryVideosScroll();
  });

  it.each([
    ['at the end with page 2 of 3', 500, 500, 2, 3, [{ page: '3', perPage: '15', app_category_id: '1' }]],
    ['at the end with page 3 of 3', 500, 500, 3, 3, []],
    ['a fraction before the end', 499.9, 500, 2, 3, []],
  ])('%s', async (_, offset, max, currentPage, lastPage, expected) => {
    const selected = controller.categories[1];
    selected.pagination.currentPage = currentPage;
    selected.pagination.lastPage = lastPage;
    // An empty data object has no block for any category, so the reply leaves posts and paging as
    // they are.
    discoverReplies.push(envelope({}));
    controller.categoryPostsScrollController.update(offset, max);
    // The end check runs at once: a page it asks for is asked for now, or never.
    await until(() => expect(discoverQueries).toEqual(expected));
  });

  it('never pages the local "All" before a reply gave it paging', async () => {
    controller.selectedCategory = controller.categories[0];
    // The offset equals the maximum, so the position alone would allow a next page; the paging has
    // to prevent it.
    controller.categoryPostsScrollController.update(100, 100);
    // Nothing is to come: the end check runs at once.
    await callsSettled(discoverData);
    expect(discoverQueries).toEqual([]);
  });
});

describe('"View All"', () => {
  beforeEach(() => {
    controller.categories = withAllFirst([category(1, 'Local news')]);
    controller.addListenerToSeeAllListing();
  });

  it('opens the list loaded before without a second request', async () => {
    discoverReplies.push(envelope({ 'Local news': block([1, 2], 1, 2) }));
    // Returns before its request is done, hence the wait for two posts.
    controller.goToViewAll('Local news');
    await until(() => controller.seeAllCategory?.posts.length === 2);
    // Same name and posts already held: this call takes the early return, which pushes the page
    // and requests nothing.
    controller.goToViewAll('Local news');
    await until(() => expect(Nav.push).toHaveBeenCalledTimes(2));
    expect(discoverQueries).toHaveLength(1);
    expect(Nav.push).toHaveBeenCalledTimes(2);
    expect(controller.seeAllCategory?.posts.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('loads the first page even while a next page is on its way, and drops that next page', async () => {
    discoverReplies.push(envelope({ 'Local news': block([1, 2], 1, 2) }));
    await controller.getSuggestedSeeAllListing('Local news');
    const late = deferred<Reply>();
    discoverReplies.push(late.promise);
    // The listener runs within update and sets the flag before its first await, so the flag can be
    // checked right away.
    controller.seeAllScrollController.update(300, 300);
    expect(controller.isLoadingMore).toBe(true);
    discoverReplies.push(envelope({ 'Local news': block([9], 1, 2) }));
    // A next page would give up while another request is in flight; a first page goes out
    // regardless and raises the generation.
    await controller.getSuggestedSeeAllListing('Local news');
    // Released last: its generation is out of date, so id 3 must not be appended to [9].
    late.resolve(envelope({ 'Local news': block([3], 2, 2) }));
    await callsSettled(discoverData);
    expect(discoverQueries.map((query) => query.page)).toEqual(['1', '2', '1']);
    expect(controller.seeAllCategory?.posts.map((entry) => entry.id)).toEqual([9]);
    // Cleared by the newer first page; the overtaken request leaves the flag alone.
    expect(controller.isLoadingMore).toBe(false);
  });

  it('ends a refused first page in its error with the reply message, not an empty list', async () => {
    discoverReplies.push(envelope(null, undefined, false, 'Nothing here'));
    controller.goToViewAll('Local news');
    // Null means still loading here, as opposed to a category without posts.
    expect(controller.seeAllCategory).toBeNull();
    await until(() => controller.seeAllError !== null);
    expect(controller.seeAllCategory).toBeNull();
    expect(controller.seeAllError).toBe('Nothing here');
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Nothing here' });
  });

  it('is not held up by a further issues page loading', async () => {
    const issuesLate = deferred<Reply>();
    jest.spyOn(CreateRepository.prototype, 'getIssues').mockReturnValue(issuesLate.promise);
    controller.issuesPagination.lastPage = 2;
    // Stays pending through the whole "View All" load below. Each list has its own loading state,
    // so [4] must still arrive.
    void controller.getIssuesListing({ updatePage: true });
    expect(controller.isLoadingMoreIssues).toBe(true);
    discoverReplies.push(envelope({ 'Local news': block([4], 1, 1) }));
    await controller.getSuggestedSeeAllListing('Local news');
    expect(controller.seeAllCategory?.posts.map((entry) => entry.id)).toEqual([4]);
    // Lets the pending issues request finish before the test ends.
    issuesLate.resolve(undefined);
  });
});

describe('issues listing', () => {
  it.each([
    ['with its paging', { current_page: 1, last_page: 4 }, 4],
    ['without "meta": page 1 of 1', undefined, 1],
  ])('reads a first page %s', async (_, meta, lastPage) => {
    const issues = jest
      .spyOn(CreateRepository.prototype, 'getIssues')
      .mockResolvedValue(envelope([{ id: 3, title: 'Transit', is_followed: '1' }], meta));
    await controller.getIssuesListing();
    // Issues are asked for by page alone, without the `perPage` of the discover queries.
    expect(issues).toHaveBeenCalledWith({ queryParams: { page: '1' } });
    expect(controller.issues?.map((issue) => [issue.id, issue.isFollowed])).toEqual([[3, true]]);
    // Without "meta" the controller falls back to the starting paging, whose last page is 1, so
    // the listener asks for nothing more.
    expect(controller.issuesPagination.lastPage).toBe(lastPage);
  });

  it('makes the list empty when the first load fails', async () => {
    jest.spyOn(CreateRepository.prototype, 'getIssues').mockResolvedValue(undefined);
    await controller.getIssuesListing();
    // The list starts as null, and a failed first load turns it into an empty one, so "not loaded
    // yet" does not last.
    expect(controller.issues).toEqual([]);
  });
});
