/*
 * Drives a HomeController against a scripted repository and checks its feed loads, categories,
 * post details and video pre-loading. Each test queues replies or swaps a repository method, calls
 * the controller, then reads its fields, the recorded queries and the overlay. A fresh controller
 * and repository are made before each test, and onInit is not called, so the only loads are those
 * a test starts. The overlay and the media and image fakes are shared module state and need
 * resetting.
 */
import type { QueryMap } from '../helpers/api_helper';
import { GeneralResponseModel } from '../models/global/general_response_model';
import postFixture from '../models/global/fixtures/post.json';
import type { JsonObject } from '../models/json_read';
import { CategoryModel } from '../models/global/category_model';
import { mediaCache, resetFakeMediaCache } from '../platform/media_cache/media_cache.fake';
import { fakeImageCache } from '../platform/image_cache/image_cache.fake';
import { Overlay } from '../platform/overlay/overlay_store';
import { HomeRepository } from '../repositories/home_repository';
import { PostModel } from '../models/global/post_model';
import { resetMediaCacheIndexes } from '../utils/media_cache_manager';
import { Util } from '../utils/util';
import { FOLLOWING_CATEGORY_ID, HomeController } from './home_controller';
import { until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

/** Answers feed pages from a script and records every query it was asked. */
class FakeHomeRepository extends HomeRepository {
  queries: QueryMap[] = [];
  replies: Reply[] = [];
  categoryReply: Reply;
  subCategoryIds: number[] = [];

  override async getShortsVideo(query: QueryMap): Promise<Reply> {
    // Recorded before the reply is taken, so loads that fail are counted too.
    this.queries.push(query);
    // Replies are used up in the order they were queued. With the queue empty, shift gives
    // undefined, which the controller sees as a failed request.
    return this.replies.shift();
  }
  override async fetchCategories(): Promise<Reply> {
    return this.categoryReply;
  }
  override async fetchSubCategories(categoryId: number): Promise<Reply> {
    this.subCategoryIds.push(categoryId);
    return undefined;
  }
}

function posts(count: number, firstId = 1): JsonObject[] {
  // The id comes after the spread so that it replaces the fixture's own. posts(10, 11) gives ids
  // 11 to 20, which follow on from posts(10).
  return Array.from({ length: count }, (_, i) => ({ ...(postFixture as JsonObject), id: firstId + i }));
}

/**
 * The status is always a success; a failed load is scripted as undefined instead. The default last
 * page of 3 leaves more to load after pages 1 and 2.
 */
function page(items: JsonObject[], currentPage = 1, lastPage = 3): GeneralResponseModel {
  return GeneralResponseModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: items,
    meta: { current_page: currentPage, last_page: lastPage },
  });
}

function category(id: number): CategoryModel {
  const model = new CategoryModel();
  model.id = id;
  return model;
}

let home: HomeController;
let repository: FakeHomeRepository;
let snackBars: jest.SpyInstance;

beforeEach(() => {
  Overlay.reset();
  home = new HomeController();
  repository = new FakeHomeRepository();
  home.homeRepository = repository;
  snackBars = jest.spyOn(Util, 'showErrorSnackBar').mockImplementation(() => undefined);
});

describe('HomeController.fetchVideos', () => {
  // The following feed can be reached by flag or by its category, and both must send the same
  // query. The id of that category must not go out as app_category_id.
  it.each([
    ['the plain feed', null, false, { video: '10', page: '1' }],
    ['the following feed', null, true, { video: '10', page: '1', following: '1' }],
    ['the "Following" category', FOLLOWING_CATEGORY_ID, false, { video: '10', page: '1', following: '1' }],
    ['a category', 5, false, { video: '10', page: '1', app_category_id: '5' }],
  ])('asks for %s', async (_, categoryId, isFollowing, query) => {
    home.selectedCategory = categoryId === null ? null : category(categoryId);
    repository.replies.push(page(posts(2)));
    await home.fetchVideos({ isFollowing });
    expect(repository.queries).toEqual([query]);
    // toEqual ignores the order of keys, so the order of the query parameters is compared
    // separately.
    expect(Object.keys(repository.queries[0])).toEqual(Object.keys(query));
  });

  it('replaces the feed on page 1 and appends the next page', async () => {
    repository.replies.push(page(posts(10), 1), page(posts(10, 11), 2));
    await home.fetchVideos();
    expect([home.posts?.length, home.currentPage, home.hideVideos, home.isFetching]).toEqual([
      10,
      1,
      false,
      false,
    ]);
    await home.fetchVideos({ updatePage: true });
    expect(repository.queries[1]).toEqual({ video: '10', page: '2' });
    expect(home.posts?.map((post) => post.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(home.currentPage).toBe(2);
  });

  it('runs one load at a time; a second call changes nothing', async () => {
    repository.replies.push(page(posts(3)));
    // Not awaited, so this load is still running when the second call arrives. That call asks for
    // the following feed, and followingFeed staying 0 shows it was turned away before it changed
    // any state.
    const first = home.fetchVideos();
    await home.fetchVideos({ isFollowing: true });
    await first;
    expect(repository.queries).toHaveLength(1);
    expect(home.followingFeed).toBe(0);
  });

  it('keeps the feed on a failed or unreadable reply, and never leaves posts null', async () => {
    repository.replies.push(undefined);
    await home.fetchVideos();
    // posts is null on a new controller, so a failed first load has to turn it into an empty list.
    expect(home.posts).toEqual([]);
    repository.replies.push(page(posts(2)));
    await home.fetchVideos();
    // One unreadable post drops the whole page. The two earlier posts stay and currentPage stays 1
    // although page 2 was asked for, so the next attempt can ask for page 2 again.
    repository.replies.push(page([{ id: 'not a number' }]));
    await home.fetchVideos({ updatePage: true });
    expect([home.posts?.length, home.currentPage, home.isFetching]).toEqual([2, 1, false]);
  });

  it.each([
    ['on the last post', null, ['No more data available']],
    ['with a category chosen', 5, ['No more data available', 'No data available in the selected category']],
  ])('says so when an empty page comes %s', async (_, categoryId, messages) => {
    home.selectedCategory = categoryId === null ? null : category(categoryId);
    repository.replies.push(page([], 1, 1));
    await home.fetchVideos();
    expect(snackBars.mock.calls.map(([message]) => message)).toEqual(messages);
  });

  it("fetches the first post's picture with the first page, so it is ready when the splash goes", async () => {
    const media = (postFixture as { post_media: JsonObject[] }).post_media[0];
    // Only the first post gets this thumbnail path, so finding it in the prefetched list cannot be
    // due to another post.
    const first = { ...posts(1)[0], post_media: [{ ...media, thumbnail: '/first.jpg' }] };
    repository.replies.push(page([first, ...posts(2, 2)]));
    await home.fetchVideos();
    await until(() => expect(fakeImageCache.prefetched).toContain('/first.jpg'));
    // The fake is shared by the whole module, so its record is emptied for the tests that follow.
    fakeImageCache.reset();
  });

  it('shows "Loading Videos" for a first-page load once the first fetch is done', async () => {
    // start() sets this flag after its first load. It is set by hand here because the test does
    // not run start().
    home.isInitialFetchDone = true;
    let shown: string | undefined;
    // The overlay is read from inside the request, while the load is still under way; by the time
    // fetchVideos resolves the text must be gone.
    repository.getShortsVideo = async () => {
      shown = Overlay.loading?.text;
      return page(posts(1));
    };
    await home.fetchVideos();
    expect(shown).toBe('Loading Videos');
    expect(Overlay.loading).toBeNull();
  });

  it.each([
    ['a next page', true],
    ['a first page', false],
  ])('leaves a toast raised while %s loads on screen when the load ends', async (_, updatePage) => {
    // This load puts ten posts on page 1, so the call below with updatePage is a real next page.
    // The flag is set only afterwards, which lets the second load take the path of a feed already
    // started.
    repository.replies.push(page(posts(10), 1));
    await home.fetchVideos();
    home.isInitialFetchDone = true;
    repository.getShortsVideo = async () => {
      Overlay.toast('Copied');
      return page(posts(10, 11), 2);
    };
    await home.fetchVideos({ updatePage });
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Copied' });
  });
});

describe('HomeController.onPageChanged', () => {
  beforeEach(async () => {
    // Ten posts put the threshold at 10 - 2 = 8. This load is itself one request, so a count of 1
    // below means that the page change sent none.
    repository.replies.push(page(posts(10)));
    await home.fetchVideos();
  });

  // Index 7 is below 8 and loads nothing; index 8 reaches it and asks for the next page. Without
  // ishome the handler returns before the check, so a pushed feed does not page the home feed.
  it.each([
    [7, true, 1],
    [8, true, 2],
    [8, false, 1],
  ])('at index %p (home %p) has sent %p feed requests', async (index, ishome, requests) => {
    repository.replies.push(page(posts(10, 11), 2));
    home.onPageChanged(index, { ishome });
    await until(() => expect(home.currentIndex).toBe(index));
    expect(repository.queries).toHaveLength(requests);
  });
});

describe('HomeController.fetchCategories', () => {
  it('puts "Following" first and asks for the first real category\'s sub-categories', async () => {
    repository.categoryReply = GeneralResponseModel.fromJson({
      status: { success: true, code: 200, message: 'ok' },
      data: {
        categories: [
          { id: 4, name: 'Local' },
          { id: 9, name: 'Elections' },
          { id: 2, name: 'Health' },
        ],
      },
    });
    await home.fetchCategories();
    // The ids 4, 9, 2 are out of numeric order on purpose: the reply's order must be kept, not
    // sorted.
    expect(home.categories.map((c) => [c.id, c.name])).toEqual([
      [FOLLOWING_CATEGORY_ID, 'Following'],
      [4, 'Local'],
      [9, 'Elections'],
      [2, 'Health'],
    ]);
    // The sub-categories are asked for by position: index 0 is the added "Following" entry, so
    // index 1, id 4 here, is the first category from the reply.
    expect(repository.subCategoryIds).toEqual([4]);
  });
});

describe('category loads', () => {
  // They show nothing of their own, so their end must not take away a toast raised meanwhile.
  it.each([
    ['the categories', (controller: HomeController) => controller.fetchCategories()],
    ['the sub-categories', (controller: HomeController) => controller.fetchSubCategories(4)],
  ])('leave a toast raised while %s load on screen', async (_, load) => {
    // Both methods are replaced so that one test body serves either row. The undefined reply also
    // stops fetchCategories from going on to load sub-categories.
    repository.fetchCategories = async () => {
      Overlay.toast('Copied');
      return undefined;
    };
    repository.fetchSubCategories = async () => {
      Overlay.toast('Copied');
      return undefined;
    };
    await load(home);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Copied' });
  });
});

describe('HomeController.getPostDetailFun', () => {
  // The rows reach three different exits: a missing reply, a reply whose isSuccess is false, and a
  // successful one whose data is an array, which throws and is caught. All three must end in the
  // same toast.
  it.each([
    ['no reply', undefined],
    [
      'a failed status',
      GeneralResponseModel.fromJson({ status: { success: false, code: 404, message: 'x' } }),
    ],
    ['data that is not a post', GeneralResponseModel.fromJson({ status: { success: true }, data: [1] })],
  ])('toasts and keeps postDetail on %s', async (_, reply) => {
    home.homeRepository.getPostDetailsRepo = async () => reply;
    await home.getPostDetailFun('5');
    expect(home.postDetail).toBeNull();
    // The "Please wait" status is dismissed before the toast is raised. In the other order the
    // dismissal could take the toast away.
    expect(Overlay.loading).toMatchObject({
      kind: 'toast',
      text: 'Details not found. The resource you are looking for may have been deleted.',
    });
  });

  it('reads the post of a successful reply', async () => {
    home.homeRepository.getPostDetailsRepo = async () =>
      GeneralResponseModel.fromJson({
        status: { success: true, code: 200, message: 'ok' },
        data: posts(1, 42)[0],
      });
    await home.getPostDetailFun('42');
    expect(home.postDetail?.id).toBe(42);
  });
});

describe('HomeController.preloadNextTwoVideos', () => {
  // The remote address carries the post's id, so the list of downloads shows which posts were
  // fetched.
  function withMedia(id: number, type: string, size: number, localPath?: string): JsonObject {
    const media = (postFixture as JsonObject).post_media as JsonObject[];
    return {
      ...(postFixture as JsonObject),
      id,
      media_path: localPath ?? null,
      post_media: [{ ...media[0], media_type: type, size, media_path: `https://cdn.test/${id}.mp4` }],
    };
  }

  it('caches only the next two small videos that have no local file yet', async () => {
    // Both the fake's record and the cache indexes outlive a test. The file names expected below
    // count up from 1, so they hold only after a reset.
    resetFakeMediaCache();
    resetMediaCacheIndexes();
    // Set directly: a loaded page would start the feed's own pre-loading as well.
    home.posts = [
      withMedia(1, 'video', 1),
      withMedia(2, 'video', 15.01),
      withMedia(3, 'video', 2),
      withMedia(4, 'video', 2),
      withMedia(5, 'image', 1),
    ].map((json) => PostModel.fromJson(json));
    await home.preloadNextTwoVideos(0);
    // Index 2 is post 3, so the posts after it are 4 and 5. The same call is then repeated to show
    // that a cached video is not downloaded twice.
    await home.preloadNextTwoVideos(2);
    await home.preloadNextTwoVideos(2);
    // Post 2 is too large and post 5 is an image; post 4 already has its file at the third call.
    expect(mediaCache.downloads).toEqual(['https://cdn.test/3.mp4', 'https://cdn.test/4.mp4']);
    // The numbers in the paths follow the order of download, not the post ids: post 3 gets file 1
    // and post 4 gets file 2.
    expect(home.posts?.map((post) => post.localFile?.path ?? null)).toEqual([
      null,
      null,
      '/cache/videoCache/1',
      '/cache/videoCache/2',
      null,
    ]);
  });
});
