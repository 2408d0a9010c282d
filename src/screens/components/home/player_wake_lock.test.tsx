/*
 * Renders the video and Shorts pages over fake players and checks when the screen is kept awake.
 * `FeedVisibility` stands in for the pager: its offset decides which page is on screen, while
 * `setShown` and app-state events cover a hidden feed and a backgrounded app. Tests move the fake
 * clock past the start-up delays, then compare the players' state with the keep-awake fake, whose
 * tags tell the player's hold from that of the upload queue.
 */
import { act, screen } from '@testing-library/react-native';

import { CreateController } from '../../../controllers/create_controller';
import { sendAndroidAppState } from '../../../platform/app_lifecycle/app_lifecycle.fake';
import { fakeKeepAwake } from '../../../platform/keep_awake/keep_awake.fake';
import { Registry } from '../../../platform/registry/registry';
import { fakeVideo, type FakePlayer } from '../../../platform/video_player/video_player.fake';
import { fakeYoutube } from '../../../platform/youtube_player/youtube_player.fake';
import { HomeRepository } from '../../../repositories/home_repository';
import { renderOnPhone } from '../../../test_support/phone_render';
import { FeedVisibility, FeedVisibilityContext, PageIndexContext } from './feed_visibility';
import {
  advanceClock,
  endPlayerTest,
  putFeedControllers,
  startPlayerTest,
} from '../../../test_support/player_setup';
import { untilDrawn } from '../../../test_support/until_drawn';
import { VideoApp } from './video_app';
import { YoutubeVideoPlayer } from './youtube_video_player';

/**
 * Page height given to `feed.update`, so an offset of `index * PAGE` brings that page to rest
 * wholly on screen.
 */
const PAGE = 844;
/** Past the start-up delay of a page's own player (100 ms here). */
const START_UP_MS = 300;

beforeEach(() => {
  startPlayerTest();
  jest.spyOn(HomeRepository.prototype, 'interactionTime').mockResolvedValue(undefined);
  putFeedControllers();
});

afterEach(endPlayerTest);

// A pager of three pages: two videos and, at index 2, a page without a player.
async function showPager(): Promise<{ feed: FeedVisibility; players: FakePlayer[] }> {
  const feed = new FeedVisibility();
  // Set before rendering, so page 0 is already on screen when it mounts and can start without a
  // scroll.
  feed.update(0, PAGE);
  const page = (index: number) => (
    <PageIndexContext.Provider key={index} value={index}>
      <VideoApp
        url={`https://cdn.test/${index}.mp4`}
        postId={index + 1}
        udid="device-1"
        isPodcast={false}
        disableAutoPlay={false}
        showPodcastBadge
      />
    </PageIndexContext.Provider>
  );
  renderOnPhone(
    <FeedVisibilityContext.Provider value={feed}>{[page(0), page(1)]}</FeedVisibilityContext.Provider>,
  );
  await untilDrawn(() => fakeVideo.created[0]?.owner);
  // The delay counts from when the page takes its player, hence the wait for an owner before the
  // clock moves.
  await advanceClock(START_UP_MS);
  await untilDrawn(() => expect(fakeVideo.created[0].playing).toBe(true));
  return { feed, players: fakeVideo.created as FakePlayer[] };
}

/** The pager comes to rest at `offset`; a page arriving starts its video after its start-up delay. */
async function scrollTo(feed: FeedVisibility, offset: number): Promise<void> {
  await act(async () => feed.update(offset, PAGE));
  await advanceClock(START_UP_MS);
}

/**
 * Looks at the player's own tag, because `fakeKeepAwake.on` also stays true while another part of
 * the app holds the lock.
 */
const playerHold = () => fakeKeepAwake.tags.has('civora-player');

describe('the players’ wake lock', () => {
  it('is held only while the video on screen plays', async () => {
    const { feed, players } = await showPager();
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));

    // The lock must still be on after the change of page, with the second video now the one
    // playing.
    await scrollTo(feed, PAGE);
    await untilDrawn(() => expect(players[1]?.playing).toBe(true));
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));

    // The page at index 2 has no video; both video pages stay mounted beside it.
    await scrollTo(feed, 2 * PAGE);
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(false));

    // Returning turns the lock on again, so the next step proves that hiding the feed drops it
    // with the offset unchanged.
    await scrollTo(feed, PAGE);
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));
    await act(async () => feed.setShown(false));
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(false));
  });

  it('goes while the app is in the background and comes back with the video', async () => {
    const { players } = await showPager();
    await act(async () => sendAndroidAppState('background'));
    // Checked as a pair, so the lock cannot pass while the video still plays, or the reverse.
    await untilDrawn(() => expect([players[0].playing, fakeKeepAwake.on]).toEqual([false, false]));
    await act(async () => sendAndroidAppState('active'));
    await untilDrawn(() => expect([players[0].playing, fakeKeepAwake.on]).toEqual([true, true]));
  });

  it('is not taken by a mounted page that never plays', async () => {
    const feed = new FeedVisibility();
    // The pager rests at index 2 while the page rendered below has index 1: mounted, but wholly
    // off screen.
    feed.update(2 * PAGE, PAGE);
    renderOnPhone(
      <FeedVisibilityContext.Provider value={feed}>
        <PageIndexContext.Provider value={1}>
          <VideoApp
            url="https://cdn.test/1.mp4"
            postId={2}
            udid=""
            isPodcast={false}
            disableAutoPlay={false}
            showPodcastBadge
          />
        </PageIndexContext.Provider>
      </FeedVisibilityContext.Provider>,
    );
    // Waits for the page to be drawn, as the lock would also be off if nothing had mounted.
    await untilDrawn(() => screen.getByTestId('VideoPlayKey:2'));
    // As long as a page on screen would take to start.
    await advanceClock(START_UP_MS);
    expect(fakeKeepAwake.on).toBe(false);
  });

  it('leaves the upload queue’s own hold when a Short stops', async () => {
    const create = Registry.put(CreateController, new CreateController());
    // The upload queue takes its hold first, so two holds overlap once the Short plays.
    await create.enableWakeLock();
    // Its loop asserts the lock until it sees it on, then stops: two of its 400 ms ticks.
    await advanceClock(1000);
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));

    const feed = new FeedVisibility();
    feed.update(0, PAGE);
    renderOnPhone(
      <FeedVisibilityContext.Provider value={feed}>
        <YoutubeVideoPlayer postId={9} udid="" url="https://youtube.com/shorts/dQw4w9WgXcQ" />
      </FeedVisibilityContext.Provider>,
    );
    // Looked up anew on each call, so every check reads the surface as it is at that moment.
    const surface = () => fakeYoutube.surfaces.get('dQw4w9WgXcQ')!;
    await untilDrawn(() => surface());
    // The test plays the embedded player's part: it reports ready, then playing, and the player's
    // hold is expected after the second report.
    await act(async () => surface().onReady());
    // A ready Short starts 100 ms on.
    await advanceClock(100);
    await act(async () => surface().onStateChange('playing'));
    await untilDrawn(playerHold);
    // Offset PAGE takes the Short wholly off screen, where the visibility rule answers 'pause'.
    await scrollTo(feed, PAGE);
    await untilDrawn(() => expect(surface().play).toBe(false));
    await untilDrawn(() => !playerHold());
    // The Short gave up its tag, yet the screen stays awake through the upload's hold. A lock kept
    // as one shared flag would fail here.
    expect(fakeKeepAwake.on).toBe(true);
    await create.disableWakeLock();
  });
});

describe('a Short swiped away', () => {
  it('never starts on the unseen page, even when its player becomes ready later', async () => {
    const feed = new FeedVisibility();
    feed.update(0, PAGE);
    renderOnPhone(
      <FeedVisibilityContext.Provider value={feed}>
        <YoutubeVideoPlayer postId={9} udid="" url="https://youtube.com/shorts/dQw4w9WgXcQ" />
      </FeedVisibilityContext.Provider>,
    );
    const surface = () => fakeYoutube.surfaces.get('dQw4w9WgXcQ')!;
    // `play` is already true before the player reports ready, so a Short swiped away while loading
    // could start late unless that request is withdrawn.
    await untilDrawn(() => expect(surface().play).toBe(true));

    await scrollTo(feed, PAGE);
    await untilDrawn(() => expect(surface().play).toBe(false));
    // Ready arrives after the swipe, the order in which a start could slip through on an unseen
    // page.
    await act(async () => surface().onReady());
    // Past the 100 ms a ready Short waits before it starts.
    await advanceClock(200);
    // Checked after the delay, since a start scheduled by `onReady` would not show any sooner.
    expect(surface().play).toBe(false);
    expect(fakeKeepAwake.on).toBe(false);
  });
});
