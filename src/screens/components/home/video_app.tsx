import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { startTransition, useContext, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../constants/colors';
import { reportWatchTime } from '../../../controllers/watch_reports';
import { HomeController } from '../../../controllers/home_controller';
import type { LocalFile } from '../../../models/local/local_file';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { imageCache } from '../../../platform/image_cache/image_cache';
import type { LifecycleState } from '../../../platform/app_lifecycle/types';
import { LayerLevel } from '../../../platform/overlay/layer_level';
import { Overlay } from '../../../platform/overlay/overlay_store';
import type { VideoPlayerHandle } from '../../../platform/video_player/types';
import { VideoSurface } from '../../../platform/video_player/video_player';
import { devLog } from '../../../utils/log';
import { Util } from '../../../utils/util';
import { PlayIcon, PodcastIcon } from './feed_icons';
import { useFeedVisibility } from './feed_visibility';
import { MediaTaps } from './media_taps';
import { PagePlayer, type OwnSource } from './page_player';
import { freshWatch, mayAutoStart, videoVisibility, watchStep } from './playback_rules';
import { disableWakeLock, enableWakeLock, placeNow } from './player_wake_lock';
import { VideoProgressBar } from './video_progress_bar';

export const POSITION_CHECK_MS = 200;
/** The height of the feed's app bar under the status area. */
export const FEED_APP_BAR_HEIGHT = 56;

export type VideoAppProps = {
  url: string;
  postId: number;
  udid: string;
  file?: LocalFile | null;
  thumbnail?: string | null;
  /** A thumbnail given as a data URI, used instead of `thumbnail`. */
  thumbnailBytes?: string | null;
  isPodcast: boolean;
  disableAutoPlay: boolean;
  showPodcastBadge: boolean;
  /** A player made by the feed's pre-warming: used, never disposed here. */
  controller?: VideoPlayerHandle | null;
  /** Offers a player the view made to the post's player slot; true when the feed took it. */
  onOwnPlayer?: (player: VideoPlayerHandle) => boolean;
  /** The player in the post's slot now, which may be newer than `controller` of the last drawing. */
  slotPlayer?: () => VideoPlayerHandle | null;
  bottomInset?: number;
  /** A double tap on the video (the feed likes the post); the single tap then waits for it. */
  onDoubleTap?: () => void;
};

/** A picture already decoded shows at once; one still loading fades in. */
export function fadeIn(uri: string, ms: number): number | null {
  return imageCache.isDecoded(uri) ? null : ms;
}

/** A page's own player reads a cached or local file before it falls back to the network. */
async function ownSource(home: HomeController, { file, url }: VideoAppProps): Promise<OwnSource> {
  try {
    if (file && file.path) {
      if (await home.videoCacheManager.fileExists(file.path)) return { address: file.path, delayMs: 100 };
      return { address: url, delayMs: 500 };
    }
    const cached = await home.videoCacheManager.getFileFromCache(url);
    return { address: cached ? cached.path : url, delayMs: 100 };
  } catch (error) {
    devLog(`Error initializing video: ${String(error)}`);
    return { address: url, delayMs: 100 };
  }
}

/** One video or podcast post: picks its source, starts and stops itself, reports watch time. */
export const VideoApp = observer(function VideoApp(props: VideoAppProps) {
  const { postId, disableAutoPlay, isPodcast } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const home = HomeController.register();
  const { visibility, index } = useFeedVisibility();
  const layerLevel = useContext(LayerLevel);
  const insets = useSafeAreaInsets();
  // What the view last saw of its player, its page and the app.
  const s = useRef({
    isVisible: false,
    watch: freshWatch(),
    lifecycle: 'resumed' as LifecycleState,
    lastPositionCheck: Date.now(),
    isPlaying: false,
    // Paused by a tap, or kept from playing by a sheet or dialog: it waits for a tap and says so.
    isHeld: false,
    // Its first frame was decoded before the page came fully on screen: shown at once, no fade.
    cutIn: false,
  }).current;
  const propsRef = useRef(props);
  propsRef.current = props;
  // The player's events reach the handlers of the latest drawing.
  const events = useRef({ changed: () => {}, taken: (_player: VideoPlayerHandle) => {}, ready: () => {} });
  const [page] = useState(
    () =>
      new PagePlayer({
        handed: () => propsRef.current.slotPlayer?.() ?? propsRef.current.controller ?? null,
        source: () => ownSource(home, propsRef.current),
        adopt: (player) => propsRef.current.onOwnPlayer?.(player) ?? false,
        shown: () => visibility.isShown(),
        changed: () => events.current.changed(),
        taken: (player) => events.current.taken(player),
        ready: () => events.current.ready(),
      }),
  );
  // 1 while the video shows, 0 while its thumbnail does; animated on the UI thread.
  const fade = useSharedValue(0);
  // 1 while the play button shows.
  const cueFade = useSharedValue(0);

  // A redraw never holds up a frame: a page that settles draws its video before the pages
  // around it redraw their controls.
  const update = () => {
    if (!page.isDisposed) startTransition(redraw);
  };
  // Only the player this page holds is driven; the feed may release it while the page still shows.
  const live = () => page.player;
  const ready = () => live()?.status === 'readyToPlay';
  const start = () => {
    const player = live();
    if (!player) return;
    player.play();
    s.isPlaying = true;
    s.isHeld = false;
    // The video shows as it starts, without waiting for a redraw; a first frame decoded before
    // the page came shows at once.
    if (s.isVisible && ready()) fade.value = s.cutIn ? 1 : withTiming(1, { duration: 300 });
    enableWakeLock(s);
  };
  /** `hold`: it stays paused until a tap (true), may start by itself again (false), or as it was. */
  const stop = (hold?: boolean) => {
    live()?.pause();
    s.isPlaying = false;
    if (hold !== undefined) s.isHeld = hold;
    disableWakeLock(s);
  };
  const conditions = () => ({
    visible: s.isVisible,
    place: placeNow(),
    lifecycle: s.lifecycle,
    ready: ready(),
    disableAutoPlay,
    sheetBlocks: !isPodcast && Overlay.blocksPlaybackAt(layerLevel),
  });
  const playCheck = () => {
    if (page.isDisposed || !s.isVisible || !placeNow() || s.lifecycle !== 'resumed') return;
    if (!isPodcast && Overlay.blocksPlaybackAt(layerLevel)) {
      s.isHeld = true;
      update();
      return;
    }
    start();
    update();
  };

  const onPositionChanged = () => {
    const now = Date.now();
    if (now - s.lastPositionCheck < POSITION_CHECK_MS) return;
    s.lastPositionCheck = now;
    if (page.isDisposed) return;
    const player = live();
    const playing = player?.playing ?? false;
    if (playing !== s.isPlaying) {
      s.isPlaying = playing;
      update();
    }
    if (!player || player.status !== 'readyToPlay') return;
    const udid = propsRef.current.udid;
    const step = watchStep(s.watch, player.currentTime, player.duration, { canSend: udid !== '' });
    s.watch = step.state;
    if (step.report) {
      reportWatchTime(udid, step.report.viewCounted, postId, step.report.second);
    }
    update();
  };

  events.current = {
    changed: () => {
      update();
      onPositionChanged();
    },
    taken: (player) => {
      s.isPlaying = player.playing;
      update();
    },
    ready: () => {
      if (!disableAutoPlay) playCheck();
    },
  };

  // A pre-warmed player is taken as soon as it is here, so its first frame is ready before
  // the page shows; a player of its own waits for the page to show.
  const handedIn = props.controller;
  useEffect(() => {
    if (handedIn) page.takeHanded();
  }, [handedIn, page]);

  // Creation: the lifecycle; removal releases what this view owns.
  const onLifecycle = useEffectEvent((state: LifecycleState) => {
    s.lifecycle = state;
    if (state === 'resumed') {
      if (s.isVisible && placeNow() && (isPodcast || !Overlay.blocksPlaybackAt(layerLevel))) start();
    } else {
      stop();
    }
    update();
  });
  useEffect(() => {
    s.lifecycle = appLifecycle.current();
    const unsubscribe = appLifecycle.subscribe(onLifecycle);
    return () => {
      s.isVisible = false;
      disableWakeLock(s);
      page.dispose();
      unsubscribe();
    };
  }, [page, s]);

  // Visibility: 1.0 makes it visible, below 0.9 stops it.
  const onFraction = useEffectEvent((fraction: number) => {
    try {
      if (fraction > 0) page.setUp();
      const wasVisible = s.isVisible;
      s.isVisible = videoVisibility(s.isVisible, fraction);
      if (s.isVisible && !wasVisible) s.cutIn = ready();
      if (fraction < 0.9) {
        if (s.isPlaying || live()?.playing) stop(false);
        else s.isHeld = false;
      } else if (mayAutoStart(conditions())) {
        start();
      } else if (!s.isPlaying && mayAutoStart({ ...conditions(), sheetBlocks: false })) {
        s.isHeld = true;
      }
      update();
    } catch (error) {
      devLog(`Exception in video player:${String(error)}`);
      disableWakeLock(s);
    }
  });
  useEffect(() => visibility.subscribe(index, onFraction), [visibility, index]);

  // A list covered by a page or in a hidden tab gives its players up to the list on screen.
  const onShown = useEffectEvent((shown: boolean) => {
    if (shown) page.takeHanded();
    else page.letGo();
    update();
  });
  useEffect(() => visibility.watchShown(onShown), [visibility]);

  // An open sheet or dialog stops a video (a podcast plays on); the sign-in sheet's close resumes it.
  const onSheets = useEffectEvent((sheetOpen: boolean, sheetClosed: boolean) => {
    if (sheetOpen && live()?.playing) {
      if (!isPodcast) {
        stop(true);
        update();
      }
      return;
    }
    if (
      sheetClosed &&
      s.isVisible &&
      ready() &&
      placeNow() &&
      s.lifecycle === 'resumed' &&
      !disableAutoPlay
    ) {
      start();
    }
  });
  const sheetOpen = Overlay.blocksPlaybackAt(layerLevel);
  const sheetClosedFlag = home.isBottomSheetOpen;
  useEffect(() => onSheets(sheetOpen, sheetClosedFlag), [sheetOpen, sheetClosedFlag]);

  const isReady = s.isVisible && ready();
  const showVideo = isReady && s.isPlaying;
  useEffect(() => {
    fade.value = showVideo && s.cutIn ? 1 : withTiming(showVideo ? 1 : 0, { duration: 300 });
  }, [showVideo, fade, s]);
  const videoFade = useAnimatedStyle(() => ({ opacity: fade.value }));
  const thumbnailFade = useAnimatedStyle(() => ({ opacity: 1 - fade.value }));

  const toggle = () => {
    if (live()?.playing) stop(true);
    else start();
    update();
  };

  // The play button: always without autoplay, and on a feed video that waits for a tap.
  const showCue = isReady && !s.isPlaying && (disableAutoPlay || s.isHeld);
  useEffect(() => {
    cueFade.value = withTiming(showCue ? 1 : 0, { duration: 200 });
  }, [showCue, cueFade]);
  const cueStyle = useAnimatedStyle(() => ({ opacity: cueFade.value }));

  const player = live();
  const surface = page.surface;
  const thumbnail = props.thumbnailBytes ?? props.thumbnail;
  const duration = player?.duration ?? 0;
  const seek = (seconds: number) => {
    if (player && duration > 0) player.seekTo(seconds);
  };
  const bottomPadding = props.bottomInset ?? home.bottomSheetHeight;

  return (
    <View style={styles.fill} testID={`VideoPlayKey:${postId}`}>
      {thumbnail ? (
        <Animated.View style={[StyleSheet.absoluteFill, thumbnailFade]}>
          <Image
            source={{ uri: thumbnail }}
            style={styles.fill}
            contentFit="cover"
            transition={fadeIn(thumbnail, 200)}
          />
        </Animated.View>
      ) : null}
      {surface && surface.status !== 'error' ? (
        <Animated.View style={[StyleSheet.absoluteFill, videoFade, { paddingBottom: bottomPadding }]}>
          <VideoSurface player={surface} style={styles.fill} testID={`video-${postId}`} />
        </Animated.View>
      ) : null}
      <MediaTaps
        style={StyleSheet.absoluteFill}
        onSingleTap={() => {
          if (s.isVisible && ready()) toggle();
        }}
        onDoubleTap={props.onDoubleTap}
        onLongPress={() => {
          // The sheet waits for the player: a video still loading has nothing to clear.
          if (s.isVisible && ready()) Util.longPressBottomSheet();
        }}
        testID={`video-tap-${postId}`}
        accessibilityState={{ selected: s.isPlaying }}
      />
      {isReady ? (
        <Animated.View
          style={[styles.centreButton, cueStyle]}
          // On a feed video it only shows: a tap on it is a tap on the video, which toggles it or,
          // twice, likes the post.
          pointerEvents={disableAutoPlay ? 'auto' : 'none'}
          accessibilityElementsHidden={!showCue}
          importantForAccessibility={showCue ? 'auto' : 'no-hide-descendants'}
          testID={`video-play-${postId}`}
        >
          <Pressable
            style={styles.centreTap}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={s.isPlaying ? 'Pause' : 'Play'}
          >
            <PlayIcon size={36} paused={s.isPlaying} />
          </Pressable>
        </Animated.View>
      ) : null}
      {isReady ? (
        <VideoProgressBar
          position={player?.currentTime ?? 0}
          duration={duration}
          buffered={player?.bufferedPosition ?? 0}
          onSeek={seek}
          testID={`video-progress-${postId}`}
        />
      ) : null}
      {props.isPodcast && props.showPodcastBadge ? (
        // Below the feed's app bar, which would otherwise cover it at the category pill.
        <View
          style={[styles.badge, { top: insets.top + FEED_APP_BAR_HEIGHT + 8 }]}
          testID={`podcast-badge-${postId}`}
        >
          <PodcastIcon width={16} height={16} />
          <View style={{ width: 4 }} />
          <Text style={styles.badgeText}>Podcast</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', backgroundColor: 'transparent' },
  centreButton: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreTap: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 100,
    backgroundColor: AppColors.blackAlpha60,
  },
  badgeText: { color: AppColors.white, fontWeight: '600', fontSize: 13 },
});
