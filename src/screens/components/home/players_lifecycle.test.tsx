/*
 * Mounts VideoApp and YoutubeVideoPlayer over fake video, YouTube, keep-awake and app-lifecycle
 * platforms, and checks when they play, pause, hold the screen on and report watch time. A test
 * usually hands in or builds a fake player, waits until a view has taken it and its start-up delay
 * has passed, then moves the app, the overlays or the playback position. Effects, timers and the
 * promise-chained wake lock settle at different moments, so most results are polled for with
 * untilDrawn. Fakes, Registry and Overlay are shared state, which is why a start and an end step
 * surround each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CreateController } from '../../../controllers/create_controller';
import { DashboardController, TAB_DISCOVER } from '../../../controllers/dashboard_controller';
import { setFakeLifecycle } from '../../../platform/app_lifecycle/app_lifecycle.fake';
import type { LifecycleState } from '../../../platform/app_lifecycle/types';
import { fakeKeepAwake } from '../../../platform/keep_awake/keep_awake.fake';
import { LayerLevel } from '../../../platform/overlay/layer_level';
import { Overlay } from '../../../platform/overlay/overlay_store';
import { Registry } from '../../../platform/registry/registry';
import { fakeVideo, type FakePlayer } from '../../../platform/video_player/video_player.fake';
import { videoPlayers } from '../../../platform/video_player/video_player';
import { fakeYoutube } from '../../../platform/youtube_player/youtube_player.fake';
import { HomeRepository } from '../../../repositories/home_repository';
import { Util } from '../../../utils/util';

import {
  advanceClock,
  endPlayerTest,
  putFeedControllers,
  startPlayerTest,
} from '../../../test_support/player_setup';
import { untilDrawn } from '../../../test_support/until_drawn';
import { VideoApp } from './video_app';
import { YoutubeVideoPlayer } from './youtube_video_player';
import { renderOnPhone } from '../../../test_support/phone_render';

/**
 * The arguments of each interactionTime call, in call order: device id, counted flag, post id,
 * second.
 */
const reports: [string, boolean, number, number][] = [];
beforeEach(() => {
  startPlayerTest();
  // Emptied in place because the spy and the tests share this one array; a report left from an
  // earlier test would break the exact comparisons below.
  reports.splice(0);
  // Spying on the prototype catches the call from whichever repository instance makes it, and no
  // request goes out.
  jest.spyOn(HomeRepository.prototype, 'interactionTime').mockImplementation(async (...args) => {
    reports.push(args);
    return undefined;
  });
  putFeedControllers();
});

afterEach(endPlayerTest);

/**
 * The async form of act also flushes promise work the state change sets off. The wake lock may
 * need several more turns, so callers still poll for it.
 */
async function moveApp(state: LifecycleState): Promise<void> {
  await act(async () => setFakeLifecycle(state));
}

/** Past the start-up delay of the player a page takes (at most 100 ms here). */
const START_UP_MS = 200;

/**
 * Ready before any view sees it. The length of 20.5 s is deliberately not whole: the watch-time
 * test expects its last report at second 20.
 */
function readyPlayer(): FakePlayer {
  const player = videoPlayers.create('https://cdn.test/v.mp4') as FakePlayer;
  player.becomeReady(20.5);
  return player;
}

/**
 * The given props are spread last and so override the defaults. Without a `controller`, VideoApp
 * makes its own player.
 */
async function showVideo(props: Partial<Parameters<typeof VideoApp>[0]> = {}) {
  renderOnPhone(
    <VideoApp
      url="https://cdn.test/v.mp4"
      postId={7}
      udid="device-1"
      isPodcast={false}
      disableAutoPlay={false}
      showPodcastBadge
      {...props}
    />,
  );
  // A player with an owner has been taken by a view. The start-up delay counts from that moment,
  // so the clock may move only afterwards.
  await untilDrawn(() => fakeVideo.created.some((player) => player.owner !== null));
  await advanceClock(START_UP_MS);
}

/**
 * Waits for the player to reach the state instead of checking once. Waiting for a pause means
 * something only after the player was seen playing, so tests await `playing(player)` first.
 */
const playing = (player: FakePlayer, plays = true) => untilDrawn(() => expect(player.playing).toBe(plays));

describe('VideoApp', () => {
  // A handed-in player belongs to the caller: unmounting the view pauses it but must leave it
  // usable.
  it('starts a handed-in ready player and never releases it', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    await playing(player);
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));
    screen.unmount();
    expect([player.playing, player.isReleased]).toEqual([false, false]);
  });

  it('releases the player it made itself', async () => {
    await showVideo();
    // Nothing was handed in, so the first player created is the view's own, and the view has to
    // release it on unmount.
    const own = fakeVideo.created[0];
    await playing(own);
    screen.unmount();
    expect(own.isReleased).toBe(true);
  });

  it('leaves a player the feed released alone, and keeps the screen free to sleep', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));
    // The feed gives up its players when it is replaced, while their pages are still mounted.
    act(() => {
      // Paused and released from outside, with the view still mounted and still listening to the
      // app's state.
      player.pause();
      player.release();
    });
    // Leaving and returning runs the view's pause and resume handling against the released player,
    // which it must not touch.
    await moveApp('paused');
    await moveApp('resumed');
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(false));
    screen.unmount();
    // Checked after unmounting, because unmounting normally pauses a handed-in player, and that
    // too would count as a use here.
    expect(fakeVideo.usedAfterRelease).toEqual([]);
  });

  // Each state is tried on a fresh player, since any one of them can be the first the app reports
  // on leaving the foreground.
  it.each<[LifecycleState]>([['paused'], ['inactive'], ['hidden']])(
    'pauses when the app goes %s',
    async (state) => {
      const player = readyPlayer();
      await showVideo({ controller: player });
      await playing(player);
      await moveApp(state);
      await playing(player, false);
    },
  );

  it('keeps the screen on while posts wait to upload', async () => {
    // uploadsWaiting looks only at the queue's length, so a single dummy entry is enough to make
    // apply skip turnOff when the last holder leaves.
    (
      Registry.put(CreateController, new CreateController()) as unknown as { uploadQueue: unknown[] }
    ).uploadQueue = [1];
    const player = readyPlayer();
    await showVideo({ controller: player });
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));
    await moveApp('paused');
    await playing(player, false);
    // Nothing shows the lock kept; its change runs on promises, all settled within the wait above.
    expect([player.playing, fakeKeepAwake.on]).toEqual([false, true]);
  });

  it.each([
    ['on the Home tab it starts again', 0, true],
    ['on the Discover tab it stays paused', TAB_DISCOVER, false],
  ])('coming back %s', async (_, tab, plays) => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    await playing(player);
    await moveApp('paused');
    await playing(player, false);
    // The tab changes while the app is paused, so the place is judged on return, not when the
    // video was stopped.
    Registry.find(DashboardController).setCurrentIndex(tab);
    await moveApp('resumed');
    await playing(player, plays);
  });

  // disableAutoPlay governs the first start only; returning to the app starts the video
  // regardless.
  it('comes back playing even when built without autoplay', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player, disableAutoPlay: true });
    // Without autoplay a ready video shows its play button and waits.
    await untilDrawn(() => screen.getByLabelText('Play'));
    expect(player.playing).toBe(false);
    await moveApp('paused');
    await moveApp('resumed');
    await playing(player);
  });

  it('stops under a dialog opened over its page, while a preview inside the dialog plays', async () => {
    // The preview below takes its level from `Overlay.layers[0]`, so no earlier layer may be left
    // in the store.
    act(() => Overlay.reset());
    const page = readyPlayer();
    await showVideo({ controller: page });
    await playing(page);
    // openLayer returns a promise that settles when the layer closes. `void` drops it, which keeps
    // act synchronous instead of waiting for a dialog that stays open.
    act(() => void Overlay.openLayer('dialog', () => null));
    await playing(page, false);

    const preview = readyPlayer();
    // A second tree stands in for the dialog's content. The provider gives it the dialog's layer
    // id, which is how the preview knows it is not covered by that dialog.
    renderOnPhone(
      <LayerLevel.Provider value={Overlay.layers[0].id}>
        <VideoApp
          url="https://cdn.test/p.mp4"
          postId={8}
          udid=""
          isPodcast={false}
          disableAutoPlay={false}
          showPodcastBadge={false}
          controller={preview}
        />
      </LayerLevel.Provider>,
    );
    // showVideo's check for any owned player would pass at once here, as the page's player already
    // has an owner, so the preview's own owner is awaited.
    await untilDrawn(() => expect(preview.owner).not.toBeNull());
    await advanceClock(START_UP_MS);
    await untilDrawn(() => expect([page.playing, preview.playing]).toEqual([false, true]));
    act(() => Overlay.reset());
  });

  it('stops again when a page over its sheet leaves, and a resumed app does not start it', async () => {
    act(() => {
      Overlay.reset();
      // The order matters: the sheet opens while the dashboard is on top and so belongs to it. The
      // page set afterwards lies over both, and the sheet does not cover a video there.
      Overlay.setTopPage('/dashboard@1');
      void Overlay.openLayer('sheet', () => null);
      // The balance page is pushed over the rewards sheet, and the video plays meanwhile.
      Overlay.setTopPage('/redeem_coins@2');
    });
    const player = readyPlayer();
    await showVideo({ controller: player });
    await playing(player);

    // With the upper page gone, the dashboard's sheet is on top again and covers the video.
    act(() => Overlay.setTopPage('/dashboard@1'));
    await playing(player, false);
    await moveApp('paused');
    await moveApp('resumed');
    expect(player.playing).toBe(false);
    act(() => Overlay.reset());
  });

  it('toggles with a tap', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    await playing(player);
    // The gesture's id carries the post id, 7 from showVideo. Its handler acts within act, so the
    // state can be checked right after each tap.
    const tap = () => act(() => fireGestureHandler(getByGestureTestId('video-tap-7-single')));
    tap();
    expect(player.playing).toBe(false);
    tap();
    expect(player.playing).toBe(true);
  });

  it('opens the long-press sheet only once its player is ready', async () => {
    const sheet = jest.spyOn(Util, 'longPressBottomSheet').mockImplementation(() => undefined);
    // Keeps the view's own player loading until the test calls becomeReady, so the long press can
    // be tried on both sides of that moment.
    fakeVideo.autoReady = false;
    await showVideo();
    const longPress = () => act(() => fireGestureHandler(getByGestureTestId('video-tap-7-long')));
    longPress();
    expect(sheet).not.toHaveBeenCalled();
    await act(async () => fakeVideo.created[0].becomeReady(12));
    // Drawn ready: its progress bar shows.
    await untilDrawn(() => screen.getByTestId('video-progress-7'));
    longPress();
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // Both ways of pausing must end alike: a visible play button, and a single tap that starts the
  // video.
  it.each([
    ['paused by a tap', false],
    ['kept paused by a sheet that closed', true],
  ])('shows its play button when %s, and one tap plays', async (_, bySheet) => {
    act(() => Overlay.reset());
    const player = readyPlayer();
    await showVideo({ controller: player });
    await playing(player);
    const tap = () => act(() => fireGestureHandler(getByGestureTestId('video-tap-7-single')));
    expect(screen.queryByLabelText('Pause')).toBeNull();
    if (bySheet) {
      let closed = false;
      // The flag turns true only when the layer's promise settles, which proves that the sheet
      // really closed and the video is not paused merely because it is still covered.
      act(() => void Overlay.openLayer('sheet', () => null).then(() => (closed = true)));
      await playing(player, false);
      act(() => {
        Overlay.closeTopLayer();
      });
      // Long after the sheet closed, the video still waits for a tap.
      await advanceClock(2500);
      await untilDrawn(() => expect(closed).toBe(true));
    } else {
      tap();
    }
    await playing(player, false);
    await untilDrawn(() => expect(screen.getByLabelText('Play')).toBeTruthy());
    tap();
    await playing(player);
    // The play button goes as the video plays.
    await untilDrawn(() => expect(screen.queryByLabelText('Play')).toBeNull());
    expect(screen.queryByLabelText('Pause')).toBeNull();
  });

  it("sets the Podcast badge below the feed's app bar, clear of its category pill", async () => {
    // showVideo already allows the badge through showPodcastBadge; isPodcast is what makes it
    // appear.
    await showVideo({ isPodcast: true });
    expect(screen.getByTestId('podcast-badge-7')).toHaveStyle({ top: 56 + 8 });
  });

  it('reports watch time every 8 s and once at the end', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    // Positions run 0, 0.25, 0.5 up to 20.5. Each is followed by 250 ms, longer than the 200 ms
    // between reads, so none is skipped.
    for (let position = 0; position <= 20.5; position += 0.25) {
      await act(async () => player.advanceTo(position));
      // The view reads the position at most every 200 ms.
      await advanceClock(250);
    }
    // Only the flag and the second are compared. The first report is the counted one; the repeat
    // carries 8 again, not 16, and the last carries 20, the whole seconds of 20.5.
    await untilDrawn(() =>
      expect(reports.map(([, counted, , second]) => [second, counted])).toEqual([
        [8, true],
        [8, false],
        [20, false],
      ]),
    );
  });

  it('keeps showing the thumbnail when the video fails to decode', async () => {
    fakeVideo.autoReady = false;
    await showVideo({ thumbnail: 'https://cdn.test/t.jpg' });
    // The video view has to be seen first; otherwise its absence after the failure would prove
    // nothing.
    await untilDrawn(() => screen.getByTestId('video-7'));
    await act(async () => fakeVideo.created[0].fail());
    await untilDrawn(() => expect(screen.queryByTestId('video-7')).toBeNull());
  });
});

describe('YoutubeVideoPlayer', () => {
  async function showShort(url = 'https://youtube.com/shorts/dQw4w9WgXcQ') {
    render(<YoutubeVideoPlayer postId={9} udid="" url={url} />);
    // Waits for either outcome, a built player or the placeholder, so the same helper serves good
    // and bad addresses.
    await untilDrawn(() => fakeYoutube.surfaces.size > 0 || screen.queryByTestId('youtube-placeholder-9'));
  }
  // Read afresh at each call, so a check sees the surface's current props. The key is the video id
  // from the default address.
  const surface = () => fakeYoutube.surfaces.get('dQw4w9WgXcQ')!;

  it('plays when wholly on screen and pauses in the background', async () => {
    await showShort();
    await untilDrawn(() => expect(surface().play).toBe(true));
    await moveApp('inactive');
    await untilDrawn(() => expect(surface().play).toBe(false));
  });

  it('pauses in the background and turns the wake lock off even while uploading', async () => {
    (
      Registry.put(CreateController, new CreateController()) as unknown as { uploadQueue: unknown[] }
    ).uploadQueue = [1];
    await showShort();
    await act(async () => surface().onReady());
    // A ready Short starts 100 ms on.
    await advanceClock(100);
    // The fake does not play by itself: the test reports the state a real player would, and the
    // lock is expected only after that.
    await act(async () => surface().onStateChange('playing'));
    await untilDrawn(() => expect(fakeKeepAwake.on).toBe(true));
    await moveApp('paused');
    // The queue still has an entry, yet the lock goes: this is the `evenWhileUploading` path of
    // disableWakeLock.
    await untilDrawn(() => expect([surface().play, fakeKeepAwake.on]).toEqual([false, false]));
  });

  it('draws its progress along the bottom and frames the player 9:16', async () => {
    await showShort();
    await act(async () => surface().onReady());
    await act(async () => surface().onStateChange('playing'));
    // 15 s of 60 s is a quarter, hence the 25% width.
    await act(async () => surface().onProgress(15, 60));
    expect(screen.getByTestId('youtube-progress-9')).toHaveStyle({ width: '25%' });
    expect(surface().width / surface().height).toBeCloseTo(9 / 16);
  });

  it('does not start on return while its player is not ready', async () => {
    await showShort();
    // `play` is already true before the player is ready. Since onReady is never called here, the
    // return to the app finds an unready player and leaves it paused.
    await untilDrawn(() => expect(surface().play).toBe(true));
    await moveApp('paused');
    await untilDrawn(() => expect(surface().play).toBe(false));
    await moveApp('resumed');
    expect(surface().play).toBe(false);
  });

  // An id of 5 characters, another host with a well-formed id followed by markup, and no address:
  // each must stop before a player is built.
  it.each([
    ['https://youtube.com/shorts/short'],
    ['https://example.com/watch?v=dQw4w9WgXcQ&x=<script>'],
    [''],
  ])('shows the placeholder for %p and builds no player', async (url) => {
    await showShort(url);
    await untilDrawn(() => expect(screen.getByTestId('youtube-placeholder-9')).toBeTruthy());
    expect(fakeYoutube.surfaces.size).toBe(0);
  });

  it('sends reports with an empty device id', async () => {
    await showShort();
    await act(async () => surface().onStateChange('playing'));
    await act(async () => surface().onProgress(8.2, 30.5));
    // 8.2 s is reported as second 8, and the empty device id is passed on instead of holding the
    // report back.
    await untilDrawn(() => expect(reports).toEqual([['', true, 9, 8]]));
  });
});
