/*
 * Drives the home controller through opening lists of posts in pushed feeds, closing them, and
 * receiving feed loads at awkward moments in between. A fake `Nav.push` hands back a promise that
 * stays pending until a test closes the page, and settling it runs the restore chained on it. The
 * second group swaps in a repository whose answer is held, so a reply can arrive before a push,
 * under it or after the return. The controller, the list of pushed pages and the fake timers are
 * renewed before each test.
 */
import type { FlatList } from 'react-native';

import { GeneralResponseModel } from '../models/global/general_response_model';
import postFixture from '../models/global/fixtures/post.json';
import { PostModel } from '../models/global/post_model';
import type { JsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { HomeController } from './home_controller';
import { QuietHomeController } from '../test_support/quiet_controllers';
import { HIDE_VIDEOS_AFTER_RETURN_MS, PUSHED_FEED_ROUTE } from './saved_feeds';
import { until } from '../test_support/until';

/**
 * `extra` is spread last, so it can override any fixture field, the id included.
 */
function json(id: number, extra: JsonObject = {}): JsonObject {
  return { ...(postFixture as JsonObject), id, ...extra };
}

function posts(ids: number[]): PostModel[] {
  return ids.map((id) => PostModel.fromJson(json(id)));
}

/**
 * A successful feed reply. The last page is 9, above the pages 1 and 2 used here, so there is more
 * to load after each of them.
 */
function page(ids: number[], currentPage: number): GeneralResponseModel {
  return GeneralResponseModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: ids.map((id) => json(id)),
    meta: { current_page: currentPage, last_page: 9 },
  });
}

/** A feed request that answers when the test says so. */
class HeldFeedRepository extends HomeRepository {
  /**
   * Each request replaces this function, so it answers the latest request; before the first one it
   * does nothing.
   */
  answer: (reply: GeneralResponseModel) => void = () => undefined;
  asked = 0;
  override getShortsVideo(): Promise<GeneralResponseModel | undefined> {
    this.asked += 1;
    // The promise body runs at once, in the same step as the count above. A test that sees `asked
    // === 1` can therefore call `answer` straight away.
    return new Promise((resolve) => (this.answer = resolve));
  }
}

/** `closed` is the push's own promise: once it has settled, what the opener chained on it has run. */
type PushedPage = { name: string; args: unknown; close: () => void; closed: Promise<unknown> };

let home: HomeController;
let pushed: PushedPage[];

beforeEach(() => {
  // The restore ends with a 400 ms timeout. Fake timers let a test step to either side of it
  // without waiting.
  jest.useFakeTimers();
  Registry.reset();
  Overlay.reset();
  home = Registry.put(HomeController, new QuietHomeController());
  pushed = [];
  // Stands in for a page on screen: the promise stays pending until `close` is called. `close`
  // gets its real value while the promise is being built, before the record is stored.
  jest.spyOn(Nav, 'push').mockImplementation((name, args) => {
    let close: () => void = () => undefined;
    const closed = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
    pushed.push({ name, args, close, closed });
    return closed;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives undefined rather than an empty list while no feed has loaded.
 */
const ids = () => home.posts?.map((post) => post.id);

/** Lets the restore that follows a pushed page's close run. */
async function closeTop(): Promise<void> {
  const page = pushed.pop();
  page?.close();
  // The opener chained its restore on this promise before the test awaited it, and callbacks run
  // in the order they were attached. When this line continues, the restore has run.
  await page?.closed;
}

describe('HomeController.setPostsAndNavigate', () => {
  it('saves the feed as exact JSON, shows copies at the tapped post and restores it on return', async () => {
    home.posts = posts([1, 2, 3, 4, 5, 6, 7, 8]);
    home.currentIndex = 7;
    // Taken before the push, because the push replaces `home.posts`.
    const savedJson = home.posts.map((post) => post.toJson());
    const grid = posts([50, 51, 52, 53]);

    home.setPostsAndNavigate(grid, 3, false, { fromIssueDetails: true });

    expect(home.feedStack).toEqual([{ index: 7, posts: savedJson }]);
    // A round trip through text must change nothing, so the stack holds plain JSON values; a Date,
    // for example, would come back as a string and fail here.
    expect(JSON.parse(JSON.stringify(home.feedStack))).toEqual([{ index: 7, posts: savedJson }]);
    expect(ids()).toEqual([50, 51, 52, 53]);
    // `toContain` compares by identity, so this proves the shown posts are other objects; the next
    // check proves their content is the same.
    expect(home.posts).not.toContain(grid[0]);
    expect(home.posts?.map((post) => post.toJson())).toEqual(grid.map((post) => post.toJson()));
    // The two numbers are set separately: the pager is built with the tapped index, and the
    // current index follows from the page change.
    expect([home.currentIndex, home.pageController.initialPage]).toEqual([3, 3]);
    expect(pushed.map(({ name, args }) => [name, args])).toEqual([
      [PUSHED_FEED_ROUTE, { canOpenProfile: false, fromIssueDetails: true }],
    ]);

    await closeTop();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(home.posts?.map((post) => post.toJson())).toEqual(savedJson);
    expect([home.currentIndex, home.pageController.initialPage]).toEqual([7, 7]);
    expect(home.feedStack).toEqual([]);
  });

  it('hides the videos for 400 ms after the return, then puts the feed back on its page', async () => {
    home.posts = posts([1, 2]);
    home.currentIndex = 1;
    home.setPostsAndNavigate(posts([9]), 0, true);
    await closeTop();
    // The spy goes on after the return because the restore builds a new pager; a spy on the
    // earlier one would see nothing.
    const jump = jest.spyOn(home.pageController, 'jumpToPage');
    expect(home.hideVideos).toBe(true);
    // One millisecond short of the delay, the videos are still hidden and no jump has been made;
    // the next millisecond brings both changes.
    jest.advanceTimersByTime(HIDE_VIDEOS_AFTER_RETURN_MS - 1);
    expect([home.hideVideos, jump.mock.calls]).toEqual([true, []]);
    jest.advanceTimersByTime(1);
    expect([home.hideVideos, jump.mock.calls]).toEqual([false, [[1]]]);
  });

  it('takes the post opened from a link out of the restored feed', async () => {
    home.posts = posts([1, 2, 3]);
    const linked = PostModel.fromJson(json(2));
    // The feed becomes 2, 1, 3 and is saved like that. On return post 2 is filtered out by id,
    // which leaves 1, 3.
    home.posts = [linked, ...home.posts.filter((post) => post.id !== 2)];
    home.setPostsAndNavigate(home.posts, 0, true, { postToRemove: linked });
    await closeTop();
    expect(ids()).toEqual([1, 3]);
  });

  it('restores two stacked feeds in reverse order, each at its index', async () => {
    home.posts = posts([1, 2, 3]);
    home.currentIndex = 2;
    home.setPostsAndNavigate(posts([10, 11]), 1, true);
    home.setPostsAndNavigate(posts([20, 21, 22]), 2, true);
    // The home feed was left at 2. The second push saves the first pushed feed at 1, the index it
    // was opened on.
    expect(home.feedStack.map((feed) => feed.index)).toEqual([2, 1]);

    await closeTop();
    expect([ids(), home.currentIndex]).toEqual([[10, 11], 1]);
    await closeTop();
    expect([ids(), home.currentIndex]).toEqual([[1, 2, 3], 2]);
  });

  // A push tap (popUntil) or a sign-out (offAll) closes every pushed feed in one step.
  it.each([
    ['oldest first', [0, 1]],
    ['newest first', [1, 0]],
  ])('restores the home feed when two pushed feeds close in one step, %s', async (_, order) => {
    home.posts = posts([1, 2, 3]);
    home.currentIndex = 0;
    const linked = PostModel.fromJson(json(2));
    home.setPostsAndNavigate([linked, ...posts([1, 3])], 0, true, { postToRemove: linked });
    const other = PostModel.fromJson(json(11));
    home.setPostsAndNavigate([other, ...posts([1, 3])], 0, true, { postToRemove: other });
    const pages = [...pushed];
    pushed = [];
    // Oldest first: depth 0 brings back 1, 2, 3, removes post 2 and empties the stack, so the
    // other page finds no saved feed. Newest first: depth 1 brings back 2, 1, 3, then depth 0
    // brings back 1, 2, 3 and removes post 2. Both ways end at 1, 3.
    for (const at of order) pages[at].close();
    await Promise.all(pages.map((page) => page.closed));
    expect([ids(), home.currentIndex, home.feedStack]).toEqual([[1, 3], 0, []]);
  });

  it('opens nothing before the feed has loaded', () => {
    home.setPostsAndNavigate(posts([1]), 0, true);
    expect([home.feedStack, pushed]).toEqual([[], []]);
  });

  it('opens the page but keeps the index when the tapped index is outside the list', () => {
    home.posts = posts([1, 2]);
    home.currentIndex = 1;
    // Index 4 in a list of one post is rejected after the page has been pushed, so the page opens
    // but the page change that would move the current index is skipped.
    home.setPostsAndNavigate(posts([9]), 4, true);
    expect(pushed).toHaveLength(1);
    expect(home.currentIndex).toBe(1);
  });

  it('carries a change made in the pushed feed back only through the saved feed', async () => {
    home.posts = posts([1, 2]);
    const source = posts([1]);
    home.setPostsAndNavigate(source, 0, true);
    // The shown post is a copy, so the edit reaches neither `source` nor the feed saved as JSON
    // before the push.
    home.posts![0].likesCount = '999';
    expect(source[0].likesCount).not.toBe('999');
    await closeTop();
    expect(home.posts![0].likesCount).not.toBe('999');
  });
});

describe('feed loads across pushed feeds', () => {
  let repository: HeldFeedRepository;

  beforeEach(() => {
    repository = new HeldFeedRepository();
    home.homeRepository = repository;
    home.posts = posts([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    home.currentPage = 1;
  });

  it('drops a next page asked before a feed was pushed, keeping the page number', async () => {
    // Not awaited: the load cannot finish until the test answers it further down.
    const load = home.fetchVideos({ updatePage: true });
    await until(() => repository.asked === 1);
    home.setPostsAndNavigate(posts([50, 51]), 0, true);
    repository.answer(page([11, 12], 2));
    await load;
    expect(ids()).toEqual([50, 51]);
    expect(home.currentPage).toBe(1);

    await closeTop();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Signing in from a pushed feed asks for the home feed's first page, then closes the pushed pages.
  it.each([
    ['asked before the push, answered under it', 'before', 'under'],
    ['asked under the push, answered under it', 'under', 'under'],
    ['asked under the push, answered after the return', 'under', 'after'],
  ])('puts a first page %s into the home feed', async (_, asked, answered) => {
    home.currentIndex = 4;
    // The push falls on one side or the other of the request, depending on the row; the reply is
    // the same in each case.
    if (asked === 'under') home.setPostsAndNavigate(posts([50, 51, 52]), 2, true);
    const load = home.fetchVideos();
    await until(() => repository.asked === 1);
    if (asked === 'before') home.setPostsAndNavigate(posts([50, 51, 52]), 2, true);
    if (answered === 'after') await closeTop();
    repository.answer(page([71, 72], 1));
    await load;
    if (answered === 'under') {
      expect([ids(), home.currentIndex]).toEqual([[50, 51, 52], 2]);
      await closeTop();
    }
    // The saved index 4 must not come back, since the new first page has two posts; the feed
    // starts at 0.
    expect([ids(), home.currentIndex, home.currentPage, home.feedStack]).toEqual([[71, 72], 0, 1, []]);
  });

  it('shows a first page answered after the return from its top, where the return had put the pager back', async () => {
    const list = { scrollToOffset: jest.fn() };
    home.currentIndex = 6;
    home.setPostsAndNavigate(posts([50, 51, 52]), 2, true);
    const load = home.fetchVideos();
    await until(() => repository.asked === 1);
    await closeTop();
    // The home feed's list takes the restored pager as it shows again, back on post 6.
    home.pageController.attach(list as unknown as FlatList<unknown>, 844);
    // With a page height of 844, page 6 lies at offset 5064.
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 6 * 844, animated: false });

    repository.answer(page([71, 72, 73, 74, 75, 76, 77, 78], 1));
    await load;
    // Lets the return's delayed jump come due. It was set up for page 6, and the last scroll must
    // still be the one to the top.
    jest.advanceTimersByTime(HIDE_VIDEOS_AFTER_RETURN_MS);
    expect([ids()?.[0], home.currentIndex]).toEqual([71, 0]);
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    // A list that takes the pager later starts at the top too.
    expect(home.pageController.initialPage).toBe(0);
  });

  it('keeps the home feed and its page number when a first page asked under a pushed feed fails', async () => {
    // Thirty posts, page 3 and index 12 are values that a first page applied by mistake would
    // visibly change.
    home.posts = posts(Array.from({ length: 30 }, (_, i) => i + 1));
    home.currentPage = 3;
    home.currentIndex = 12;
    home.setPostsAndNavigate(posts([50, 51, 52]), 2, true);
    const load = home.fetchVideos();
    await until(() => repository.asked === 1);
    repository.answer(
      GeneralResponseModel.fromJson({ status: { success: false, code: 500, message: 'no' }, data: null }),
    );
    await load;
    expect([ids(), home.currentIndex]).toEqual([[50, 51, 52], 2]);
    await closeTop();
    expect([ids()?.length, home.currentIndex, home.currentPage]).toEqual([30, 12, 3]);
  });

  it('drops a load that a pushed feed started, and one answered after the return', async () => {
    home.setPostsAndNavigate(posts([50, 51]), 0, true);
    const load = home.fetchVideos({ updatePage: true });
    await until(() => repository.asked === 1);
    // The return starts a new feed generation, so the reply below belongs to a feed that is gone.
    await closeTop();
    repository.answer(page([11, 12], 2));
    await load;
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(home.currentPage).toBe(1);
  });

  it('applies a load asked after the return to the restored feed', async () => {
    home.setPostsAndNavigate(posts([50]), 0, true);
    await closeTop();
    const load = home.fetchVideos({ updatePage: true });
    await until(() => repository.asked === 1);
    repository.answer(page([11, 12], 2));
    await load;
    // The same next-page reply as in the test before, but asked after the return, so it is
    // appended and the page number moves to 2.
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(home.currentPage).toBe(2);
  });
});
