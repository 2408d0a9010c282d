/*
 * Exercises the filtered post list through its controller, with a fake repository that records
 * each query and hands out queued replies. Tests queue the replies first, then trigger a load by
 * onInit, a filter or sort change, scrolling or a direct call, and check the queries sent and the
 * posts left. Replies held back by a deferred promise let a test choose the order in which
 * overlapping loads finish.
 */
import type { QueryMap } from '../helpers/api_helper';
import { SortingEnums } from '../helpers/enums';
import postFixture from '../models/global/fixtures/post.json';
import { CategoryModel } from '../models/global/category_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';
import { HomeRepository } from '../repositories/home_repository';
import { GENERIC_FAILURE } from '../utils/list_paging';
import { FilteredPostController, decodeFilterArgument } from './filtered_post_controller';
import { until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

class FakeFilterRepository extends HomeRepository {
  queries: QueryMap[] = [];
  /**
   * Replies are used up in request order, whatever the query asks for. A promise in the queue
   * keeps its request pending, and an empty queue answers undefined, which stands for no reply.
   */
  replies: (Reply | Promise<Reply>)[] = [];
  override async fetchFilteredPosts(query: QueryMap): Promise<Reply> {
    this.queries.push(query);
    return this.replies.shift();
  }
}

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before the function returns, which
  // is what the definite assignment relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * With the defaults the page is both first and last; a test that needs a next page has to pass a
 * higher lastPage, as page([1, 2], 1, 2) does.
 */
function page(ids: number[], currentPage = 1, lastPage = 1): GeneralResponseModel {
  return GeneralResponseModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: ids.map((id) => ({ ...(postFixture as JsonObject), id })),
    meta: { current_page: currentPage, last_page: lastPage },
  });
}

const category = (id: number, name: string) => JSON.stringify({ id, name });
const ids = (controller: FilteredPostController) => controller.posts?.map((post) => post.id);

let repository: FakeFilterRepository;
/**
 * Reads the repository when called, so each controller gets the fresh one made by beforeEach.
 */
const make = (argument?: unknown) => new FilteredPostController(argument, { repository });

beforeEach(() => {
  repository = new FakeFilterRepository();
});

describe('route arguments', () => {
  it.each([
    ['the text null', 'null', null],
    ['text that is not JSON', '{oops', null],
    ['JSON of a list', '[1]', null],
    ['absent', undefined, null],
    ['a category record', category(4, 'Health'), 4],
  ])('%s', (_, text, expected) => {
    expect(decodeFilterArgument(text, CategoryModel.fromJson)?.id ?? null).toBe(expected);
  });

  it('starts and loads page 1 whatever the arguments hold', async () => {
    repository.replies.push(page([1]));
    const controller = make({ category: 'null', politician: '{', position: JSON.stringify({ id: 2 }) });
    controller.onInit();
    await until(() => expect(ids(controller)).toEqual([1]));
    // The unreadable category and politician add no key to the query, while the valid position
    // beside them still filters as '2'.
    expect(repository.queries).toEqual([{ page: '1', perPage: '20', position_id: '2' }]);
  });
});

describe('queries', () => {
  it.each([
    [
      'only a category',
      { category: category(4, 'Health') },
      null,
      { page: '1', perPage: '20', app_category_id: '4' },
    ],
    ['"Newest"', {}, SortingEnums.newest, { page: '1', perPage: '20', sort_order: 'desc' }],
    ['"Oldest"', {}, SortingEnums.oldest, { page: '1', perPage: '20', sort_order: 'asc' }],
    ['"Most Rated"', {}, SortingEnums.mostRated, { page: '1', perPage: '20', sort_by: 'rating_avg' }],
    ['"Most Liked"', {}, SortingEnums.mostLiked, { page: '1', perPage: '20', sort_by: 'likes_count' }],
    [
      '"Most Commented"',
      {},
      SortingEnums.mostCommented,
      { page: '1', perPage: '20', sort_by: 'comments_count' },
    ],
  ])('%s', async (_, argument, sort, expected) => {
    const controller = make(argument);
    repository.replies.push(page([1]));
    controller.chooseSort(sort);
    // Choosing a sort starts the load by itself; the row with a null sort needs the explicit call.
    if (!sort) await controller.fetchVideos();
    await until(() => expect(repository.queries).toEqual([expected]));
  });

  it.each([
    ['Politics', true],
    ['POLITICS', true],
    ['Health', false],
  ])('choosing %s keeps the politician and position: %s', async (name, kept) => {
    // All rows pick id 5, so only the name decides, and its letter case doesn't matter: Politics
    // and POLITICS keep both filters, Health drops them.
    const controller = make({
      politician: JSON.stringify({ id: 8 }),
      position: JSON.stringify({ id: 2, position_name: 'Mayor' }),
    });
    repository.replies.push(page([1]));
    controller.updateCategorySelection(Object.assign(new CategoryModel(), { id: 5, name }));
    await until(() => repository.queries.length > 0);
    const query = repository.queries[0];
    expect('politician_id' in query && 'position_id' in query).toBe(kept);
    expect(controller.selectedPositionName !== null).toBe(kept);
  });
});

describe('loads', () => {
  it('appends the next page at the exact end and stops at the last page', async () => {
    const controller = make();
    repository.replies.push(page([1, 2], 1, 2), page([3], 2, 2));
    await controller.fetchVideos();
    controller.addListenerToSeeAllListing();
    // Position equals extent, so this is the exact end of the list; the listener has to be
    // attached before this update for the scroll to load page 2.
    controller.scrollController.update(400, 400);
    await until(() => ids(controller)?.length === 3);
    // Page 2 of 2 is loaded by now, so reaching the new end must send no third query.
    controller.scrollController.update(600, 600);
    expect(repository.queries.map((query) => query.page)).toEqual(['1', '2']);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('lets a sort change supersede a next page on its way', async () => {
    const controller = make();
    repository.replies.push(page([1, 2], 1, 2));
    await controller.fetchVideos();
    const late = deferred<Reply>();
    // Queue order matters: the next-page request takes the held promise and the sort change takes
    // page([9]).
    repository.replies.push(late.promise, page([9]));
    const nextPage = controller.fetchVideos({ updatePage: true });
    controller.chooseSort(SortingEnums.newest);
    // Post 3 arrives after the sort change has superseded its load, so it must neither be appended
    // nor leave isLoadingMore set.
    late.resolve(page([3], 2, 2));
    await nextPage;
    await until(() => expect(ids(controller)).toEqual([9]));
    expect(repository.queries[2]).toMatchObject({ page: '1', sort_order: 'desc' });
    expect(controller.isLoadingMore).toBe(false);
  });

  it('drops the reply of an earlier filter that arrives last', async () => {
    const controller = make();
    const slow = deferred<Reply>();
    repository.replies.push(slow.promise, page([5]));
    const first = controller.fetchVideos();
    controller.updateCategorySelection(Object.assign(new CategoryModel(), { id: 2, name: 'Health' }));
    await until(() => expect(ids(controller)).toEqual([5]));
    // The newer filter has already shown post 5 when the first load gets its answer. Awaiting that
    // load before the check makes sure the late reply was handled and dropped, not merely still
    // pending.
    slow.resolve(page([1]));
    await first;
    expect(ids(controller)).toEqual([5]);
  });

  it.each([
    ['no reply', undefined],
    [
      'data that is not a list',
      GeneralResponseModel.fromJson({ status: { success: false, message: 'x' }, data: {} }),
    ],
  ])('after %s shows the error state with its message, not the previous posts', async (_, reply) => {
    const controller = make();
    // The first load fills the list with two posts, so the empty list after the failed one shows
    // that they were removed.
    repository.replies.push(page([1, 2]), reply);
    await controller.fetchVideos();
    controller.chooseSort(SortingEnums.oldest);
    await until(() => controller.loadError !== null);
    expect(controller.posts).toEqual([]);
    // A reply's own status message wins; without a reply there is none, so the generic text is
    // shown.
    expect(controller.loadError).toBe(reply ? 'x' : GENERIC_FAILURE);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the clear-all button', () => {
  it.each([
    ['only a position argument', { position: JSON.stringify({ id: 1, position_name: 'Mayor' }) }, true],
    ['no filter at all', {}, false],
  ])('with %s: shown %s', (_, argument, shown) => {
    // Read without onInit or a load, so the route argument alone must settle it, and a position
    // counts as a filter on its own.
    expect(make(argument).hasActiveFilter).toBe(shown);
  });
});
