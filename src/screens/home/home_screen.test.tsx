/*
 * Tests the Home feed with real controllers over a stubbed repository: which pages redraw, where
 * the feed comes to rest, its empty states, the pull to refresh, the store-version check, the
 * double tap and the coins pill. A wrapper around HomePage logs post ids into shared arrays, which
 * a test empties once the feed has settled so that only later drawing counts. The setup before
 * each test builds a fresh HomeController with three posts, so a test that needs other posts or a
 * signed-in user must arrange that before it shows the feed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { runInAction } from 'mobx';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { DashboardController } from '../../controllers/dashboard_controller';
import { HomeController } from '../../controllers/home_controller';
import { UserController } from '../../controllers/user_controller';
import postFixture from '../../models/global/fixtures/post.json';
import { CategoryModel } from '../../models/global/category_model';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { PostModel } from '../../models/global/post_model';
import { UserGlobalModel } from '../../models/global/user_global_model';
import type { JsonObject } from '../../models/json_read';
import { Overlay } from '../../platform/overlay/overlay_store';
import { fakeCalls } from '../../test_support/fake_log';
import { Registry } from '../../platform/registry/registry';
import { fakeStoreUpdate } from '../../platform/store_update/store_update.fake';
import { HomeRepository } from '../../repositories/home_repository';
import { Util } from '../../utils/util';
import { doubleTapLike } from '../components/home/home_page';
import { coinsPillWidth, HomeScreen } from './home_screen';
import { renderOnPhone } from '../../test_support/phone_render';

// Each post page is wrapped in a Profiler, so a test can count which pages redraw.
const renders: string[] = [];
/** Pages drawn again after their first drawing. */
const redraws: string[] = [];
/** Pages drawn for the first time (a new row, or a row built again). */
const mounts: string[] = [];
// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual. Spreading the real module keeps its other exports, among them the doubleTapLike
// tested below.
jest.mock('../components/home/home_page', () => {
  const actual = jest.requireActual('../components/home/home_page');
  const { Profiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    HomePage: (props: { post: { id: number } }) =>
      createElement(
        Profiler,
        {
          id: String(props.post.id),
          // React calls this when something inside the page commits, so a page that React skips
          // adds nothing to the arrays.
          onRender: (id: string, phase: string) => {
            renders.push(id);
            // Besides "update", React can report "nested-update", and both count as a redraw.
            if (phase !== 'mount') redraws.push(id);
            else mounts.push(id);
          },
        },
        createElement(actual.HomePage, props),
      ),
  };
});

/**
 * Answers likes and watch-time reports at once, without a network. Other calls are inherited, so a
 * test that reaches one must replace it, as the pull to refresh does with getShortsVideo.
 */
class OkRepository extends HomeRepository {
  override async likeUnlikeVideo() {
    return GeneralResponseModel.fromJson({ status: { success: true, code: 200, message: 'ok' }, data: null });
  }
  override async interactionTime() {
    return undefined;
  }
}

/**
 * Ids start at 1, so post 2 sits at index 1. The posts carry no media.
 */
function feed(count: number): PostModel[] {
  return Array.from({ length: count }, (_, i) =>
    PostModel.fromJson({ ...(postFixture as JsonObject), id: i + 1, post_media: [] }),
  );
}

let home: HomeController;

/**
 * Registers a signed-in viewer. The registry is reset before each test, so a test that skips this
 * call runs as a guest.
 */
function signIn(): void {
  const user = Registry.put(UserController, new UserController());
  user.user = UserGlobalModel.fromJson({ token: 't', user: { id: 99, name: 'Viewer' } });
  user.isLogin = true;
}

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  // Emptied in place, because the page wrapper keeps pushing into these same arrays.
  renders.splice(0);
  redraws.splice(0);
  mounts.splice(0);
  home = new HomeController();
  home.homeRepository = new OkRepository();
  home.posts = feed(3);
  Registry.put(HomeController, home);
  Registry.put(DashboardController, new DashboardController());
});

afterEach(() => Registry.reset());

/**
 * The test renderer measures nothing, so the feed is told its size by hand. The page height of 844
 * is what the scroll offsets in these tests are multiples of.
 */
async function showFeed(): Promise<void> {
  renderOnPhone(<HomeScreen isHome canOpenProfile fromIssueDetails={false} />);
  await act(async () => {
    fireEvent(screen.getByTestId('home-feed'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 844 } },
    });
  });
}

describe('HomeScreen', () => {
  it("redraws only the liked post's page", async () => {
    signIn();
    await showFeed();
    await screen.findByTestId('post-2');
    renders.splice(0);
    await act(async () => {
      await home.likeUnlikeVideo(2);
    });
    expect(screen.getByTestId('like-2-label').props.children).toBe('129');
    // A page may commit more than once for one like, so the ids are reduced to distinct ones.
    expect([...new Set(renders)]).toEqual(['2']);
    // Writes the count to a file only when the variable names one; the test's result does not
    // depend on it.
    if (process.env.LIKE_RENDERS_OUT) {
      writeFileSync(process.env.LIKE_RENDERS_OUT, JSON.stringify({ pages: [...new Set(renders)].length }));
    }
  });

  it('redraws at most the page leaving and the page arriving on a page change', async () => {
    // Eight posts leave pages outside the change from index 0 to 1, which would show up here if
    // they were redrawn.
    home.posts = feed(8);
    await showFeed();
    await screen.findByTestId('post-2');
    // The list draws further cells in batches 50 ms apart, and nothing marks the last one drawn.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Uses redraws rather than renders, so rows that the list builds for the first time during the
    // scroll are not counted.
    redraws.splice(0);
    const list = screen.getByTestId('home-feed').findByType(FlatList);
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 844 },
          contentSize: { width: 390, height: 844 * 8 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    });
    await act(async () => {
      home.onPageChanged(1, { ishome: true });
      // A redraw that must not come would follow the list's cell update, 50 ms after the scroll.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const pages = [...new Set(redraws)];
    if (process.env.PAGE_RENDERS_OUT)
      writeFileSync(process.env.PAGE_RENDERS_OUT, JSON.stringify({ pages: pages.length, ids: pages }));
    expect(pages.length).toBeLessThanOrEqual(2);
  });

  it('redraws every page on show on a redraw of the whole feed', async () => {
    await showFeed();
    await screen.findByTestId('post-2');
    const shown = [...new Set(renders)].sort();
    renders.splice(0);
    await act(async () => home.touchPost(null));
    // With a single page on show the comparison below would prove little.
    expect(shown.length).toBeGreaterThan(1);
    expect([...new Set(renders)].sort()).toEqual(shown);
  });

  it('keeps its pages while hidden and comes back on the post it was left on', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showFeed();
    await screen.findByTestId('post-2');
    act(() => home.onPageChanged(2));
    const dashboard = Registry.find(DashboardController);
    await act(async () => {
      // Hiding the tab also reports a layout of zero. If that became the page height, the offset
      // on return would be 2 * 0 instead of 2 * 844 = 1688.
      dashboard.setCurrentIndex(1);
      fireEvent(screen.getByTestId('home-feed'), 'layout', {
        nativeEvent: { layout: { width: 0, height: 0 } },
      });
    });
    expect(screen.getByTestId('post-2')).toBeTruthy();
    scrolls.mockClear();
    await act(async () => dashboard.setCurrentIndex(0));
    // Waits one animation frame, so a scroll put off until the next frame has run before the
    // check.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(scrolls).toHaveBeenCalledWith({ offset: 2 * 844, animated: false });
  });

  it('keeps the pages after a removed post as they are', async () => {
    home.posts = feed(4);
    await showFeed();
    await screen.findByTestId('post-2');
    mounts.splice(0);
    await act(async () =>
      runInAction(() => (home.posts = (home.posts ?? []).filter((post) => post.id !== 1))),
    );
    // Post 2 was drawn before and after: the same page, moved up.
    expect(screen.getByTestId('post-2')).toBeTruthy();
    // If a page's identity depended on its position, post 2 would be built anew on moving from
    // index 1 to 0 and its id would be logged here.
    expect(mounts).not.toContain('2');
  });

  it('draws a post listed twice on two pages', async () => {
    const [first, second] = feed(2);
    // The ids run 1, 2, 2, 1. Post 2 is repeated as a separate object and post 1 as the very same
    // object, so neither the id nor the object alone tells the rows apart.
    home.posts = [first, second, PostModel.fromJson(second.toJson()), first];
    await showFeed();
    const scroller = screen.getByTestId('home-feed').findByType(FlatList).findByType(ScrollView);
    // The list needs its viewport and content size before the scroll to index 2 can bring the
    // second copy into its window.
    await act(async () => {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      fireEvent(scroller, 'contentSizeChange', 390, 844 * 4);
    });
    await act(async () => {
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y: 844 * 2 },
          contentSize: { width: 390, height: 844 * 4 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    });
    expect(screen.getAllByTestId('post-2')).toHaveLength(2);
  });

  // "Spotlight" is a chosen category too, yet it shares the general empty notice and the plain
  // reload with no category; only "Following" has its own.
  it.each([
    ['with "Following" chosen', 'Following', 'feed-empty-category'],
    ['with no category', null, 'feed-empty'],
    ['with "Spotlight" chosen', 'Spotlight', 'feed-empty'],
  ])('shows the empty feed %s, and a pull reloads it', async (_, name, testID) => {
    home.posts = [];
    if (name) home.selectedCategory = Object.assign(new CategoryModel(), { id: 9, name });
    await showFeed();
    expect(screen.getByTestId(testID)).toBeTruthy();
    const load = jest.spyOn(home, 'fetchVideos').mockResolvedValue();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Comparing the whole call list also proves that one pull loads once.
    expect(load.mock.calls).toEqual([name === 'Following' ? [{ isFollowing: true }] : []]);
  });
});

describe('the pull to refresh', () => {
  const landed = GeneralResponseModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: [{ ...(postFixture as JsonObject), id: 40, post_media: [] }],
    meta: { current_page: 1, last_page: 3 },
  });
  // An undefined reply stands for a failed request: the spinner must still stop, and the three
  // posts already held must stay.
  it.each([
    ['has landed', landed, [40]],
    ['has failed', undefined, [1, 2, 3]],
  ])('shows its spinner until the first page %s', async (_, reply, ids) => {
    // The replaced request stores its resolve function here, so the test decides when the reply
    // arrives.
    let answer: (value: GeneralResponseModel | undefined) => void = () => undefined;
    jest
      .spyOn(home.homeRepository, 'getShortsVideo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showFeed();
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    expect(spinner()).toBe(false);
    let pull: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept rather than awaited: the reload cannot finish before answer is called, so waiting
      // here would never end.
      pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(spinner()).toBe(true);
    await act(async () => {
      answer(reply);
      await pull;
    });
    expect(spinner()).toBe(false);
    expect(home.posts?.map((post) => post.id)).toEqual(ids);
  });
});

describe('the store-version check', () => {
  // Installed before the screen is shown, so that the timer it starts is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The waits of 19 s and 20 s bracket the delay, and the third case shows that closing the screen
  // cancels the check.
  it.each([
    ['runs 20 s after the screen opens', 20_000, false, ['storeUpdate.check', 'storeUpdate.start']],
    ['does not run before', 19_000, false, []],
    ['does not run for a screen closed before', 20_000, true, []],
  ])('%s', async (_, wait, closeFirst, calls) => {
    fakeStoreUpdate.hasUpdate = true;
    await showFeed();
    if (closeFirst) screen.unmount();
    await act(async () => {
      // The async form lets promises settle between timers, so a start that waits for the check's
      // answer is seen too.
      await jest.advanceTimersByTimeAsync(wait);
    });
    expect(fakeCalls.filter((call) => call.startsWith('storeUpdate'))).toEqual(calls);
    // The flag belongs to a shared fake that the setup above does not reset, so it is put back by
    // hand.
    fakeStoreUpdate.hasUpdate = false;
  });
});

describe('the double tap', () => {
  // The columns after the name are: signed in, already liked, expected like calls, and whether the
  // sign-in sheet opens.
  it.each([
    ['likes a post not liked yet', true, false, 1, false],
    ['never un-likes a liked post', true, true, 0, false],
    ['opens the sign-in sheet for a guest', false, false, 0, true],
  ])('%s', (_, signedIn, liked, likes, sheet) => {
    if (signedIn) signIn();
    const post = feed(1)[0];
    post.isLiked = liked;
    // Both outcomes are replaced by spies, so the test sees just the choice between them, without
    // a request or a sheet.
    const like = jest.spyOn(home, 'likeUnlikeVideo').mockResolvedValue();
    const login = jest.spyOn(Util, 'showLoginBottomSheet').mockImplementation(() => undefined);
    doubleTapLike(home, post);
    expect([like.mock.calls.length, login.mock.calls.length > 0]).toEqual([likes, sheet]);
  });

  it('is ignored while a reaction is in flight', () => {
    // Signed in, so the absence of a like cannot come from the guest path.
    signIn();
    home.isReacting = true;
    const like = jest.spyOn(home, 'likeUnlikeVideo').mockResolvedValue();
    doubleTapLike(home, feed(1)[0]);
    expect(like).not.toHaveBeenCalled();
  });
});

// Going from 1234 to 12345 widens the pill by 10, while zero points have a narrower width of their
// own.
it.each([
  [1234, 70],
  [12345, 80],
  [0, 41.5],
])('the coins pill for %p points is %p wide', (points, width) => {
  expect(coinsPillWidth(points)).toBe(width);
});

// Points below a thousand appear as they are. Larger ones are scaled and kept to two decimals:
// 12345 / 1000 is 12.345, shown as 12.35K.
it.each([
  [340, '340'],
  [12345, '12.35K'],
  [2_500_000, '2.50M'],
])('the coins pill shows %p points as %p', async (points, text) => {
  signIn();
  // Set before the feed is shown, so the first drawing of the pill already has these points.
  Registry.find(UserController).user.points = points;
  await showFeed();
  expect(screen.getByTestId('coins-pill')).toHaveTextContent(text);
});
