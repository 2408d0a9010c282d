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
  endPlayerTest,
  flush,
  putFeedControllers,
  startPlayerTest,
} from '../../../test_support/player_setup';
import { VideoApp } from './video_app';
import { YoutubeVideoPlayer } from './youtube_video_player';
import { renderOnPhone } from '../../../test_support/phone_render';

const reports: [string, boolean, number, number][] = [];
beforeEach(() => {
  startPlayerTest();
  reports.splice(0);
  jest.spyOn(HomeRepository.prototype, 'interactionTime').mockImplementation(async (...args) => {
    reports.push(args);
    return undefined;
  });
  putFeedControllers();
});

afterEach(endPlayerTest);

async function moveApp(state: LifecycleState): Promise<void> {
  await act(async () => setFakeLifecycle(state));
  await flush(10);
}

function readyPlayer(): FakePlayer {
  const player = videoPlayers.create('https://cdn.test/v.mp4') as FakePlayer;
  player.becomeReady(20.5);
  return player;
}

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
  await flush(200);
}

describe('VideoApp', () => {
  it('starts a handed-in ready player and never releases it', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    expect(player.playing).toBe(true);
    expect(fakeKeepAwake.on).toBe(true);
    screen.unmount();
    expect([player.playing, player.isReleased]).toEqual([false, false]);
  });

  it('releases the player it made itself', async () => {
    await showVideo();
    const own = fakeVideo.created[0];
    expect(own.playing).toBe(true);
    screen.unmount();
    expect(own.isReleased).toBe(true);
  });

  it('leaves a player the feed released alone, and keeps the screen free to sleep', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    expect(fakeKeepAwake.on).toBe(true);
    // The feed gives up its players when it is replaced, while their pages are still mounted.
    act(() => {
      player.pause();
      player.release();
    });
    await moveApp('paused');
    await moveApp('resumed');
    expect(fakeKeepAwake.on).toBe(false);
    screen.unmount();
    expect(fakeVideo.usedAfterRelease).toEqual([]);
  });

  it.each<[LifecycleState]>([['paused'], ['inactive'], ['hidden']])(
    'pauses when the app goes %s',
    async (state) => {
      const player = readyPlayer();
      await showVideo({ controller: player });
      await moveApp(state);
      expect(player.playing).toBe(false);
    },
  );

  it('keeps the screen on while posts wait to upload', async () => {
    (
      Registry.put(CreateController, new CreateController()) as unknown as { uploadQueue: unknown[] }
    ).uploadQueue = [1];
    const player = readyPlayer();
    await showVideo({ controller: player });
    await moveApp('paused');
    expect([player.playing, fakeKeepAwake.on]).toEqual([false, true]);
  });

  it.each([
    ['on the Home tab it starts again', 0, true],
    ['on the Discover tab it stays paused', TAB_DISCOVER, false],
  ])('coming back %s', async (_, tab, plays) => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    await moveApp('paused');
    Registry.find(DashboardController).setCurrentIndex(tab);
    await moveApp('resumed');
    expect(player.playing).toBe(plays);
  });

  it('comes back playing even when built without autoplay', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player, disableAutoPlay: true });
    expect(player.playing).toBe(false);
    await moveApp('paused');
    await moveApp('resumed');
    expect(player.playing).toBe(true);
  });

  it('stops under a dialog opened over its page, while a preview inside the dialog plays', async () => {
    act(() => Overlay.reset());
    const page = readyPlayer();
    await showVideo({ controller: page });
    act(() => void Overlay.openLayer('dialog', () => null));
    await flush(10);
    expect(page.playing).toBe(false);

    const preview = readyPlayer();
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
    await flush(200);
    expect([page.playing, preview.playing]).toEqual([false, true]);
    act(() => Overlay.reset());
  });

  it('stops again when a page over its sheet leaves, and a resumed app does not start it', async () => {
    act(() => {
      Overlay.reset();
      Overlay.setTopPage('/dashboard@1');
      void Overlay.openLayer('sheet', () => null);
      // The balance page is pushed over the rewards sheet, and the video plays meanwhile.
      Overlay.setTopPage('/redeem_coins@2');
    });
    const player = readyPlayer();
    await showVideo({ controller: player });
    expect(player.playing).toBe(true);

    act(() => Overlay.setTopPage('/dashboard@1'));
    await flush(10);
    expect(player.playing).toBe(false);
    await moveApp('paused');
    await moveApp('resumed');
    expect(player.playing).toBe(false);
    act(() => Overlay.reset());
  });

  it('toggles with a tap', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    const tap = () => act(() => fireGestureHandler(getByGestureTestId('video-tap-7-single')));
    tap();
    expect(player.playing).toBe(false);
    tap();
    expect(player.playing).toBe(true);
  });

  it('opens the long-press sheet only once its player is ready', async () => {
    const sheet = jest.spyOn(Util, 'longPressBottomSheet').mockImplementation(() => undefined);
    fakeVideo.autoReady = false;
    await showVideo();
    const longPress = () => act(() => fireGestureHandler(getByGestureTestId('video-tap-7-long')));
    longPress();
    expect(sheet).not.toHaveBeenCalled();
    await act(async () => fakeVideo.created[0].becomeReady(12));
    await flush(200);
    longPress();
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['paused by a tap', false],
    ['kept paused by a sheet that closed', true],
  ])('shows its play button when %s, and one tap plays', async (_, bySheet) => {
    act(() => Overlay.reset());
    const player = readyPlayer();
    await showVideo({ controller: player });
    const tap = () => act(() => fireGestureHandler(getByGestureTestId('video-tap-7-single')));
    expect(screen.queryByLabelText('Pause')).toBeNull();
    if (bySheet) {
      let closed = false;
      act(() => void Overlay.openLayer('sheet', () => null).then(() => (closed = true)));
      await flush(10);
      act(() => {
        Overlay.closeTopLayer();
      });
      await flush(2500);
      expect(closed).toBe(true);
    } else {
      tap();
      await flush(10);
    }
    expect(player.playing).toBe(false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    tap();
    await flush(10);
    expect(player.playing).toBe(true);
    expect(screen.queryByLabelText('Pause')).toBeNull();
  });

  it("sets the Podcast badge below the feed's app bar, clear of its category pill", async () => {
    await showVideo({ isPodcast: true });
    expect(screen.getByTestId('podcast-badge-7')).toHaveStyle({ top: 56 + 8 });
  });

  it('reports watch time every 8 s and once at the end', async () => {
    const player = readyPlayer();
    await showVideo({ controller: player });
    for (let position = 0; position <= 20.5; position += 0.25) {
      await act(async () => player.advanceTo(position));
      await flush(250);
    }
    expect(reports.map(([, counted, , second]) => [second, counted])).toEqual([
      [8, true],
      [8, false],
      [20, false],
    ]);
  });

  it('keeps showing the thumbnail when the video fails to decode', async () => {
    fakeVideo.autoReady = false;
    await showVideo({ thumbnail: 'https://cdn.test/t.jpg' });
    await act(async () => fakeVideo.created[0].fail());
    await flush(10);
    expect(screen.queryByTestId('video-7')).toBeNull();
  });
});

describe('YoutubeVideoPlayer', () => {
  async function showShort(url = 'https://youtube.com/shorts/dQw4w9WgXcQ') {
    render(<YoutubeVideoPlayer postId={9} udid="" url={url} />);
    await flush(0);
  }
  const surface = () => fakeYoutube.surfaces.get('dQw4w9WgXcQ')!;

  it('plays when wholly on screen and pauses in the background', async () => {
    await showShort();
    expect(surface().play).toBe(true);
    await moveApp('inactive');
    expect(surface().play).toBe(false);
  });

  it('pauses in the background and turns the wake lock off even while uploading', async () => {
    (
      Registry.put(CreateController, new CreateController()) as unknown as { uploadQueue: unknown[] }
    ).uploadQueue = [1];
    await showShort();
    await act(async () => surface().onReady());
    await flush(100);
    await act(async () => surface().onStateChange('playing'));
    await moveApp('paused');
    expect([surface().play, fakeKeepAwake.on]).toEqual([false, false]);
  });

  it('draws its progress along the bottom and frames the player 9:16', async () => {
    await showShort();
    await act(async () => surface().onReady());
    await act(async () => surface().onStateChange('playing'));
    await act(async () => surface().onProgress(15, 60));
    expect(screen.getByTestId('youtube-progress-9')).toHaveStyle({ width: '25%' });
    expect(surface().width / surface().height).toBeCloseTo(9 / 16);
  });

  it('does not start on return while its player is not ready', async () => {
    await showShort();
    await moveApp('paused');
    await moveApp('resumed');
    expect(surface().play).toBe(false);
  });

  it.each([
    ['https://youtube.com/shorts/short'],
    ['https://example.com/watch?v=dQw4w9WgXcQ&x=<script>'],
    [''],
  ])('shows the placeholder for %p and builds no player', async (url) => {
    await showShort(url);
    expect(screen.getByTestId('youtube-placeholder-9')).toBeTruthy();
    expect(fakeYoutube.surfaces.size).toBe(0);
  });

  it('sends reports with an empty device id', async () => {
    await showShort();
    await act(async () => surface().onStateChange('playing'));
    await act(async () => surface().onProgress(8.2, 30.5));
    expect(reports).toEqual([['', true, 9, 8]]);
  });
});
