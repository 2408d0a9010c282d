/*
 * Checks the search controller against a repository that hands out queued replies and records each
 * query. Every test starts with a fresh registry, overlay and key-value store, and a controller
 * whose labels have already come. A test queues a reply, searches through `type` as the screen
 * would, then looks at the tabs, the paging, the error and the recent searches. Held replies let a
 * test settle searches in an order other than the one they were asked in.
 */
import type { QueryMap } from '../helpers/api_helper';
import postFixture from '../models/global/fixtures/post.json';
import { CategoryModel } from '../models/global/category_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { ProfileLabel } from '../models/global/profile_label';
import { SearchPaginationModel } from '../models/global/search_pagination_model';
import type { JsonObject } from '../models/json_read';
import {
  fakeKeyValueEntries,
  resetFakeKeyValueStore,
} from '../platform/key_value_store/key_value_store.fake';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { DiscoverRepository } from '../repositories/discover_repository';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { ScrollController } from '../utils/scroll_controller';
import { FOLLOWING_CATEGORY_ID, HomeController } from './home_controller';
import { QuietHomeController } from '../test_support/quiet_controllers';
import {
  RECENT_SEARCHES_LIMIT,
  SearchDataController,
  labelsCategoryId,
  leadingPagination,
  searchCategoryId,
  withRecentSearch,
} from './search_data_controller';
import { until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

function deferred<T>() {
  // The promise body runs at once, so `resolve` is set before the function returns; the `!` tells
  // the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `success` false with a message makes a refusal, whose text the controller shows.
 */
function envelope(data: unknown, success = true, message = 'ok'): GeneralResponseModel {
  return GeneralResponseModel.fromJson({ status: { success, code: 200, message }, data });
}

const post = (id: number): JsonObject => ({ ...(postFixture as JsonObject), id });
const person = (id: number, name = `P${id}`): JsonObject => ({ id, name, followers_count: '3' });

function role(name: string): ProfileLabel {
  const label = new ProfileLabel();
  label.id = 50;
  // The name matters: a role tab is filled from the reply key that equals it.
  label.name = name;
  return label;
}

let queries: QueryMap[];
let replies: (Reply | Promise<Reply>)[];
let search: SearchDataController;

beforeEach(async () => {
  Registry.reset();
  Overlay.reset();
  resetFakeKeyValueStore();
  queries = [];
  replies = [];
  jest.spyOn(DiscoverRepository.prototype, 'getSearchData').mockImplementation(async (query) => {
    // Replies are matched to searches by call order, so each must be queued before its search
    // starts. An empty queue gives undefined, which counts as no reply.
    queries.push(query);
    return replies.shift();
  });
  jest.spyOn(ProfileDetailRepo.prototype, 'getProfileCategoryLabels').mockResolvedValue([role('Leaders')]);
  search = new SearchDataController();
  // Awaited so that the three starting tabs exist before a test searches.
  await search.getSelectedCategoryLabels();
});

afterEach(() => jest.restoreAllMocks());

/** What the screen does for typed text: the lists wait, then the search goes out. */
async function type(text: string): Promise<void> {
  // The field is set first because a reply is applied only while its query equals the field's
  // text.
  search.searchTextController.text = text;
  search.resetResults();
  await search.getSearchData(text);
}

const names = () => search.labels?.map((label) => label.name);
const tab = (name: string) => search.labels!.find((label) => label.name === name)!;

describe('labels and categories', () => {
  it('starts with "Videos", "Images", then the role labels', () => {
    expect(names()).toEqual(['Videos', 'Images', 'Leaders']);
    expect(search.tabController?.length).toBe(3);
  });

  it.each([
    ['no category chosen', null, 1, null],
    ['"Following" chosen', FOLLOWING_CATEGORY_ID, 1, 1],
    ['category 6 chosen', 6, 6, 6],
  ])('%s', (_, id, labels, searched) => {
    const selected = id === null ? null : Object.assign(new CategoryModel(), { id });
    // The two ids differ when nothing is chosen: the labels fall back to category 1, while the
    // search sends no category.
    expect(labelsCategoryId(selected)).toBe(labels);
    expect(searchCategoryId(selected)).toBe(searched);
  });

  it('sends the keyword lower-cased with the home feed category', async () => {
    const home = Registry.put(HomeController, new QuietHomeController());
    home.selectedCategory = Object.assign(new CategoryModel(), { id: FOLLOWING_CATEGORY_ID });
    replies.push(envelope({}));
    await type('Bus LANES');
    // The keyword goes out in lower case and "Following" is sent as category 1, while the recent
    // search below keeps the case that was typed.
    expect(queries).toEqual([{ page: '1', keyword: 'bus lanes', app_category_id: '1' }]);
    expect(search.recentSearches).toEqual(['Bus LANES']);
  });
});

describe('the leading paging block', () => {
  it.each([
    ['a tie goes to posts', 3, 3, 1, 1, 'posts'],
    ['tags strictly largest', 3, 3, 3, 5, 'tags'],
    ['users strictly largest', 4, 3, 1, 1, 'users'],
    ['issues strictly largest', 1, 1, 2, 1, 'issues'],
    ['all missing', null, null, null, null, 'posts'],
  ])('%s', (_, users, posts, issues, tags, expected) => {
    // An undefined block disappears when the object is turned into text, so the "missing" rows
    // really lack their keys.
    const block = (last: number | null, path: string) =>
      last === null ? undefined : { last_page: last, path };
    const pagination = SearchPaginationModel.fromJson(
      JSON.parse(
        JSON.stringify({
          users: block(users, 'users'),
          posts: block(posts, 'posts'),
          issues: block(issues, 'issues'),
          tags: block(tags, 'tags'),
        }),
      ),
    );
    // With 3, 3, 1, 1 neither of the two threes is strictly larger, so posts lead. With no blocks
    // at all the posts block comes back without a path, hence the fallback.
    const leading = leadingPagination(pagination);
    expect(leading.path ?? 'posts').toBe(expected);
  });
});

describe('mapping replies', () => {
  it('fills the tabs a reply brings and adds "Tags" before "Issues" at the end', async () => {
    replies.push(
      envelope({
        Leaders: [person(1)],
        videos: [post(10)],
        images: [],
        tags: [{ id: 4, name: 'transit' }],
        issues: [{ id: 3, title: 'Transit' }],
      }),
    );
    await type('transit');
    // "Videos", "Images" and "Leaders" were there already. Tags are mapped before issues and each
    // new tab goes to the end, which gives this order.
    expect(names()).toEqual(['Videos', 'Images', 'Leaders', 'Tags', 'Issues']);
    expect(tab('Videos').videosData.map((item) => item.id)).toEqual([10]);
    expect(tab('Leaders').data.map((item) => item.id)).toEqual([1]);
    expect(search.tabController?.length).toBe(5);
  });

  it('rebuilds the tabs when a later reply adds one, keeping the index inside them', async () => {
    // An empty list is enough to create the tab, so there are four tabs and index 3 is the last of
    // them.
    replies.push(envelope({ tags: [] }));
    await type('a');
    search.tabController!.animateTo(3);
    // This reply has no tags, yet the "Tags" tab stays: five tabs, with index 3 still inside them.
    replies.push(envelope({ issues: [] }));
    await type('ab');
    expect(search.tabController?.length).toBe(5);
    expect(search.tabController?.index).toBe(3);
  });

  it('drops a next page of a tab whose list was reset, and appends to the people tabs', async () => {
    replies.push(
      envelope({
        Leaders: [person(1)],
        images: [post(1)],
        pagination: { posts: { current_page: 1, last_page: 2 } },
      }),
    );
    await type('x');
    // Empties the lists but leaves the query and the field at "x", so the next page below is still
    // allowed and still counts as current.
    search.resetResults();
    replies.push(envelope({ Leaders: [person(2)], images: [post(2)] }));
    await search.getSearchData('x', { updatePage: true });
    expect(queries[1]).toEqual({ page: '2', keyword: 'x' });
    // People are appended even to a tab that was reset, so the emptied list now holds person 2.
    // The images tab skips a next page until a first page has filled it.
    expect(tab('Leaders').data.map((item) => item.id)).toEqual([2]);
    expect(search.isLoaded(tab('Images'))).toBe(false);
  });
});

describe('stale replies', () => {
  it('never lets a slower reply of an earlier query overwrite a later one', async () => {
    const slow = deferred<Reply>();
    replies.push(slow.promise);
    search.searchTextController.text = 'bu';
    search.resetResults();
    // Runs up to the repository call before it returns, so it has already taken the slow reply
    // when the next one is queued.
    const first = search.getSearchData('bu');
    replies.push(envelope({ videos: [post(2)] }));
    await type('bus');
    // The reply to "bu" carries search number 1, but "bus" has made the current number 2, so it is
    // dropped.
    slow.resolve(envelope({ videos: [post(1)] }));
    await first;
    expect(tab('Videos').videosData.map((item) => item.id)).toEqual([2]);
  });

  it('drops a reply when the field has changed since its search went out', async () => {
    const slow = deferred<Reply>();
    replies.push(slow.promise);
    search.searchTextController.text = 'bus';
    search.resetResults();
    const pending = search.getSearchData('bus');
    // No new search goes out here, so the search number and the latest query still match; the
    // changed field text alone makes the reply stale.
    search.searchTextController.text = 'bus l';
    search.resetResults();
    slow.resolve(envelope({ videos: [post(1)] }));
    await pending;
    // The dropped reply does not end the wait either: the tab stays unloaded until "bus l" gets
    // its own search.
    expect(search.isLoaded(tab('Videos'))).toBe(false);
  });

  it('lets a new search go out while a next page is on its way', async () => {
    replies.push(envelope({ videos: [post(1)], pagination: { posts: { current_page: 1, last_page: 3 } } }));
    await type('a');
    const late = deferred<Reply>();
    replies.push(late.promise);
    // Left pending on purpose: the search for "b" must go out although this page is still loading.
    const nextPage = search.getSearchData('a', { updatePage: true });
    replies.push(envelope({ videos: [post(7)] }));
    await type('b');
    late.resolve(envelope({ videos: [post(2)] }));
    await nextPage;
    expect(queries.map((query) => query.keyword)).toEqual(['a', 'a', 'b']);
    expect(tab('Videos').videosData.map((item) => item.id)).toEqual([7]);
    // The dropped next page still clears the loading flag; otherwise later pages would be refused.
    expect(search.isPaginationLoading).toBe(false);
  });
});

describe('failures end in the error state, an empty reply in the empty state', () => {
  it.each([
    ['no reply', undefined, 'An error occurred, please try again later'],
    ['a refusal', envelope(null, false, 'Search is down'), 'Search is down'],
    ['an empty reply', envelope({}), undefined],
  ])('%s', async (_, reply, toast) => {
    replies.push(reply);
    await type('anything');
    // After a failure too, each tab counts as loaded, so none keeps its placeholder.
    for (const label of search.labels!) expect(search.isLoaded(label)).toBe(true);
    expect(tab('Videos').videosData).toEqual([]);
    expect(Overlay.loading?.kind === 'toast' ? Overlay.loading.text : undefined).toBe(toast);
    // The empty reply gives neither toast nor error, so null is expected where the other rows
    // expect their text.
    expect(search.searchError).toBe(toast ?? null);
  });

  it('a retry sends the failed search again and clears the error when it answers', async () => {
    replies.push(undefined);
    await type('parks');
    expect(search.searchError).not.toBeNull();
    replies.push(envelope({ videos: [] }));
    search.retrySearch();
    // `retrySearch` returns nothing to await, so the test polls for the result.
    await until(() => expect(search.searchError).toBeNull());
    expect(queries).toHaveLength(2);
  });

  it('leaves the error state when the text changes, and a retry then searches the new text', async () => {
    replies.push(undefined);
    await type('parks');
    expect(search.searchError).not.toBeNull();
    search.searchTextController.text = 'parkso';
    search.resetResults();
    expect(search.searchError).toBeNull();
    expect(search.isLoaded(tab('Videos'))).toBe(false);
    replies.push(envelope({ videos: [] }));
    // The field holds text, so the retry takes "parkso" from it and not the query that failed.
    search.retrySearch();
    await until(() => queries.length >= 2);
    expect(queries.map((query) => query.keyword)).toEqual(['parks', 'parkso']);
  });
});

describe('next-page trigger', () => {
  it.each([
    ['at the end with page 1 of 2', 200, 200, 2, 1],
    ['at the end with page 2 of 2', 200, 200, 2, 0],
    ['short of the end', 150, 200, 2, 0],
  ])('%s', async (_, offset, max, lastPage, expected) => {
    replies.push(envelope({ videos: [], pagination: { posts: { current_page: 1, last_page: lastPage } } }));
    await type('q');
    // The queued reply reports page 1 in each row; this moves the second row to page 2 of 2, where
    // nothing is left to ask for.
    if (expected === 0 && lastPage === 2 && offset === max) search.searchPagination.currentPage = 2;
    const scroll = new ScrollController();
    search.addListenerToSearch(scroll);
    replies.push(envelope({}));
    scroll.update(offset, max);
    // The end check runs at once: a page it asks for is asked for now, or never.
    await until(() => expect(queries.length - 1).toBe(expected));
  });
});

describe('recent searches', () => {
  it('moves a repeated query to the front and keeps another letter case apart', () => {
    expect(withRecentSearch(['b', 'a'], 'a')).toEqual(['a', 'b']);
    // Entries are compared exactly, so "A" and "a" are two searches.
    expect(withRecentSearch(['a'], 'A')).toEqual(['A', 'a']);
  });

  it(`keeps at most ${RECENT_SEARCHES_LIMIT}, newest first`, async () => {
    // Awaited one by one so that the order is fixed: q25 down to q6 remain, and q1 to q5 fall off
    // the end.
    for (let i = 1; i <= 25; i++) await search.putSearchQueryToLocal(`q${i}`);
    expect(search.recentSearches).toHaveLength(RECENT_SEARCHES_LIMIT);
    expect(search.recentSearches[0]).toBe('q25');
    expect(JSON.parse(fakeKeyValueEntries().get('recent_searches') ?? '[]')).toHaveLength(
      RECENT_SEARCHES_LIMIT,
    );
  });

  it('removes one entry, clears them all, and reads them back in a new controller', async () => {
    await search.putSearchQueryToLocal('one');
    await search.putSearchQueryToLocal('two');
    // The newest entry is first, so the list is "two", "one" and index 1 removes "one".
    await search.removeSearchQueryFromLocal(1);
    // A second controller starts with an empty list, so what it shows must have come from the
    // store.
    const next = new SearchDataController();
    await next.getSearchQueriesFromLocal();
    expect(next.recentSearches).toEqual(['two']);
    await next.deleteAllSearchQueries();
    // Clearing removes the key itself; it does not store an empty list.
    expect(fakeKeyValueEntries().has('recent_searches')).toBe(false);
  });
});
