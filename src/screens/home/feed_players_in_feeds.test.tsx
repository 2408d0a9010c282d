import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { writeFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { FlatList, ScrollView } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import { UserController } from '../../controllers/user_controller';
import { PostModel } from '../../models/global/post_model';
import { UserGlobalModel } from '../../models/global/user_global_model';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { PlayerBase } from '../../platform/video_player/player_base';
import { videoPlayers } from '../../platform/video_player/video_player';
import { fakeVideo, type FakePlayer } from '../../platform/video_player/video_player.fake';
import { HomeRepository } from '../../repositories/home_repository';
import { videoPost } from '../../test_support/controller_setup';
import { renderOnPhone } from '../../test_support/phone_render';
import {
  advanceClock,
  endPlayerTest,
  putFeedControllers,
  startPlayerTest,
} from '../../test_support/player_setup';
import { untilDrawn } from '../../test_support/until_drawn';
import { HomeScreen } from './home_screen';

// The feed's players over a session: pages that stay mounted far behind the user, and
// pushed feeds that open and close over Home.

const PAGE = 844;
/** Past the feed's pre-warm walk (50 ms between players) and the start-up of the post on screen. */
const SETTLE_MS = 600;
/** Past the hold on Home's videos after a pushed feed closes (400 ms), and the walk after it. */
const RETURN_MS = 1000;

/** The focus a stack screen gets from the navigator, switched by the test. */
function focusOf(focused: { value: boolean }) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    isFocused: () => focused.value,
    addListener: (event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
      return () => listeners.get(event)?.delete(listener);
    },
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
  };
}

const state = observable({ pushedOpen: false });
const homeFocus = { value: true };
const homeNavigation = focusOf(homeFocus);

function Focus({ children }: { children: ReactNode }) {
  return <NavigationContext.Provider value={homeNavigation as never}>{children}</NavigationContext.Provider>;
}

/** The Home tab's feed, and the pushed feed above it while one is open. */
const Feeds = observer(function Feeds() {
  return (
    <>
      <Focus>
        <HomeScreen isHome canOpenProfile fromIssueDetails={false} />
      </Focus>
      {state.pushedOpen ? <HomeScreen isHome={false} canOpenProfile fromIssueDetails={false} /> : null}
    </>
  );
});

let home: HomeController;
let closePushed: () => void;
let route: string;

beforeEach(() => {
  startPlayerTest();
  jest.spyOn(HomeRepository.prototype, 'interactionTime').mockResolvedValue(undefined);
  putFeedControllers();
  home = Registry.find(HomeController);
  home.isInitialFetchDone = true;
  route = '/dashboard';
  jest.spyOn(Nav, 'currentRoute').mockImplementation(() => route);
  jest.spyOn(Nav, 'push').mockImplementation(
    () =>
      new Promise((resolve) => {
        closePushed = () => resolve(undefined);
      }),
  );
  homeFocus.value = true;
  runInAction(() => (state.pushedOpen = false));
});

afterEach(() => {
  endPlayerTest();
  jest.restoreAllMocks();
});

/** The scroll views of the feeds on screen: Home's first. */
function lists() {
  return screen.UNSAFE_getAllByType(FlatList).map((list) => list.findByType(ScrollView));
}

/** Lays a feed out at the phone's size. */
async function layOut(which: number): Promise<void> {
  await act(async () => {
    fireEvent(screen.getAllByTestId('home-feed')[which], 'layout', {
      nativeEvent: { layout: { width: 390, height: PAGE } },
    });
  });
  await act(async () => {
    fireEvent(lists()[which], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
    });
    fireEvent(lists()[which], 'contentSizeChange', 390, PAGE * (home.posts?.length ?? 0));
  });
}

/** The feed `which` comes to rest on post `index`, as a swipe leaves it. */
async function restOn(which: number, index: number): Promise<void> {
  const length = home.posts?.length ?? 0;
  await act(async () => {
    fireEvent.scroll(lists()[which], {
      nativeEvent: {
        contentOffset: { x: 0, y: index * PAGE },
        contentSize: { width: 390, height: PAGE * length },
        layoutMeasurement: { width: 390, height: PAGE },
      },
    });
  });
  act(() => home.onPageChanged(index, { ishome: which === 0 }));
  await advanceClock(SETTLE_MS);
  await untilOnScreenPlays();
}

function slotOf(post: PostModel | undefined): FakePlayer | null {
  return (post?.videoController as FakePlayer | null) ?? null;
}

/** The feed on top has settled on its post: that post's video plays. */
function untilOnScreenPlays(): Promise<void> {
  return untilDrawn(() => expect(slotOf(home.posts?.[home.currentIndex])?.playing).toBe(true));
}

/** Plays the player on, a quarter of a second at a time, as the device reports its position. */
async function playFor(player: FakePlayer, seconds: number): Promise<void> {
  for (let at = 0.25; at <= seconds; at += 0.25) {
    act(() => player.advanceTo(at));
    // The view reads the position at most every 200 ms.
    await advanceClock(250);
  }
}

/** Players held by Home's posts: the pool the feed keeps around the post on screen. */
function homePool(): number {
  return (home.posts ?? []).filter((post) => slotOf(post) && !slotOf(post)?.isReleased).length;
}

async function showHome(count: number): Promise<void> {
  home.posts = Array.from({ length: count }, (_, i) => videoPost(i + 1));
  renderOnPhone(<Feeds />);
  await layOut(0);
  // As a first page's landing does.
  void home.prewarmVideoControllers(0);
  await advanceClock(SETTLE_MS);
  await untilOnScreenPlays();
}

async function openPushedFeed(ids: number[]): Promise<void> {
  act(() => home.setPostsAndNavigate(ids.map(videoPost), 0, true));
  route = '/HomeScreen';
  homeFocus.value = false;
  act(() => homeNavigation.emit('blur'));
  act(() => {
    runInAction(() => (state.pushedOpen = true));
  });
  await untilDrawn(() => expect(screen.getAllByTestId('home-feed')).toHaveLength(2));
  await layOut(1);
  await advanceClock(SETTLE_MS);
  await untilOnScreenPlays();
}

async function closePushedFeed(): Promise<void> {
  route = '/dashboard';
  await act(async () => closePushed());
  act(() => {
    runInAction(() => (state.pushedOpen = false));
  });
  homeFocus.value = true;
  act(() => homeNavigation.emit('focus'));
  await advanceClock(RETURN_MS);
  await untilOnScreenPlays();
}

describe('the feed’s players', () => {
  it('plays the first video again after paging down and back up the mounted pages', async () => {
    await showHome(10);
    const first = () => home.posts?.[0];
    expect(slotOf(first())?.playing).toBe(true);
    const firstPlayer = slotOf(first());
    for (let index = 1; index <= 6; index++) await restOn(0, index);
    // Far behind, the first post's player was given up while its page stayed mounted.
    expect(firstPlayer?.isReleased).toBe(true);
    expect(screen.getByTestId('VideoPlayKey:1')).toBeTruthy();
    for (let index = 5; index >= 0; index--) await restOn(0, index);

    const again = slotOf(first());
    expect(again).not.toBe(firstPlayer);
    expect(again?.playing).toBe(true);
    expect(screen.getByTestId('video-1')).toBeTruthy();
    expect(fakeVideo.usedAfterRelease).toEqual([]);
  });

  it('releases every player of a pushed feed once, and Home keeps only its own', async () => {
    const releases = jest.spyOn(PlayerBase.prototype, 'release');
    await showHome(10);
    expect(videoPlayers.liveCount()).toBe(homePool());

    const made = fakeVideo.created.length;
    await openPushedFeed([201, 202, 203]);
    const watched = new Set<number | null>();
    const onScreen = () =>
      slotOf(home.posts?.[home.currentIndex])?.playing
        ? watched.add(home.posts?.[home.currentIndex]?.id ?? null)
        : null;
    onScreen();
    for (let index = 1; index <= 2; index++) {
      await restOn(1, index);
      onScreen();
    }
    expect([...watched]).toEqual([201, 202, 203]);
    const pushedPlayers = fakeVideo.created.slice(made);

    await closePushedFeed();
    expect(pushedPlayers.filter((player) => !player.isReleased)).toEqual([]);
    expect(homePool()).toBeGreaterThan(0);
    expect(videoPlayers.liveCount()).toBe(homePool());
    expect(slotOf(home.posts?.[0])?.playing).toBe(true);
    const timesReleased = new Map<unknown, number>();
    for (const player of releases.mock.contexts)
      timesReleased.set(player, (timesReleased.get(player) ?? 0) + 1);
    expect([...timesReleased.values()].filter((times) => times > 1)).toEqual([]);
    expect(fakeVideo.usedAfterRelease).toEqual([]);
  });

  it('releases what leaves a long pushed feed’s window while the user pages through it', async () => {
    await showHome(4);
    const made = fakeVideo.created.length;
    await openPushedFeed([301, 302, 303, 304, 305, 306]);
    for (let index = 1; index <= 5; index++) await restOn(1, index);
    const pushedLive = fakeVideo.created.slice(made).filter((player) => !player.isReleased);
    // The window keeps two posts behind the one on screen.
    expect(pushedLive).toEqual([3, 4, 5].map((index) => slotOf(home.posts?.[index])));
    expect(fakeVideo.usedAfterRelease).toEqual([]);
  });

  it('holds no more players after many pushed feeds than Home’s own pool', async () => {
    await showHome(10);
    const feeds = Number(process.env.PUSHED_FEEDS ?? 3);
    for (let feed = 0; feed < feeds; feed++) {
      const ids = [1, 2, 3, 4, 5].map((n) => 1000 + feed * 10 + n);
      await openPushedFeed(ids);
      for (let index = 1; index < ids.length; index++) await restOn(1, index);
      await closePushedFeed();
    }
    const figures = { live: videoPlayers.liveCount(), pool: homePool(), made: fakeVideo.created.length };
    if (process.env.PUSHED_PLAYERS_OUT)
      writeFileSync(process.env.PUSHED_PLAYERS_OUT, JSON.stringify(figures));
    expect(figures.live).toBe(figures.pool);
    expect(fakeVideo.usedAfterRelease).toEqual([]);
  }, 120_000);

  it('has one page listen to a pushed feed’s playing video after a like, and reports each step once; so does Home after', async () => {
    const reports = HomeRepository.prototype.interactionTime as unknown as jest.Mock;
    jest
      .spyOn(HomeRepository.prototype, 'likeUnlikeVideo')
      .mockResolvedValue({ status: { success: true } } as never);
    const user = Registry.put(UserController, new UserController());
    // Verified, so no verification sheet comes up to stop the videos.
    user.user = UserGlobalModel.fromJson({
      token: 't',
      user: { id: 99, name: 'Viewer', is_email_verified: true },
    });
    user.isLogin = true;
    home.udid = 'device-1';
    await showHome(10);
    await openPushedFeed([201, 202, 203]);

    for (const [feed, postId] of [
      ['pushed', 201],
      ['Home', 1],
    ] as const) {
      if (feed === 'Home') await closePushedFeed();
      const player = slotOf(home.posts?.[0]);
      expect([player?.source, player?.playing]).toEqual([`https://cdn.test/${postId}.mp4`, true]);
      // The like redraws the post's page in every list that draws it.
      const likes = screen.getAllByTestId(`like-${postId}`);
      fireEvent.press(likes[likes.length - 1]);
      await untilDrawn(() => expect(home.posts?.[0]?.isLiked).toBe(true));
      reports.mockClear();
      await playFor(player as FakePlayer, 10);
      expect(player?.listenerCount).toBe(1);
      expect(reports.mock.calls).toEqual([
        ['device-1', true, postId, 8],
        ['device-1', false, postId, 10],
      ]);
    }
    expect(fakeVideo.usedAfterRelease).toEqual([]);
  });
});
