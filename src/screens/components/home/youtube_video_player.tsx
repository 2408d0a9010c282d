/*
 * Shows a YouTube Shorts post in the home feed and decides when it plays. The url is first reduced
 * to a video id; without one, a placeholder is drawn and no player is mounted. Feed visibility,
 * app lifecycle, player readiness and taps all end in the same start and pause callbacks, which
 * set the play prop and the wake lock together. One mutable ref carries the flags these sources
 * share, so a delayed callback sees current values. Progress ticks move the bar and feed the
 * watch-time state, which at times yields a report to send.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { reportWatchTime } from '../../../controllers/watch_reports';
import { BuildSettings } from '../../../configs/build_settings';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import type { LifecycleState } from '../../../platform/app_lifecycle/types';
import type { YoutubeState } from '../../../platform/youtube_player/types';
import { YoutubeSurface } from '../../../platform/youtube_player/youtube_player';
import { extractYouTubeShortsId } from '../../../utils/feed_media';
import { devLog } from '../../../utils/log';
import { BrokenImageIcon } from '../icons/broken_image_icon';
import { useFeedVisibility } from './feed_visibility';
import { MediaTaps } from './media_taps';
import { freshWatch, watchStep, youtubeVisibility, youtubeVisibilityAction } from './playback_rules';
import { disableWakeLock, enableWakeLock, placeNow } from './player_wake_lock';

export type YoutubeVideoPlayerProps = {
  postId: number;
  udid: string;
  url: string;
  /** A double tap on the Short (the feed likes the post); the single tap then waits for it. */
  onDoubleTap?: () => void;
};

const SHORTS_ASPECT = 9 / 16;

/** A 9:16 frame that covers a `width` by `height` area, centred (its overflow is cropped). */
export function shortsFrame(width: number, height: number): { width: number; height: number } {
  // An area without size comes back unchanged, which keeps a zero height out of the divisions
  // below. Otherwise one side is kept and the other grows: 360 by 800 has ratio 0.45, below
  // 0.5625, so it becomes 450 by 800 and 45 is cropped on the left and right; 400 by 600 becomes
  // 400 by about 711.
  if (width <= 0 || height <= 0) return { width, height };
  return width / height < SHORTS_ASPECT
    ? { width: height * SHORTS_ASPECT, height }
    : { width, height: width / SHORTS_ASPECT };
}

/** A YouTube Shorts post: plays when wholly on screen, pauses once wholly off it. */
export function YoutubeVideoPlayer({ postId, udid, url, onDoubleTap }: YoutubeVideoPlayerProps) {
  const videoId = extractYouTubeShortsId(url);
  if (!videoId) {
    // Not a usable id: the placeholder, and no player or picture address built from it.
    return (
      <View style={styles.placeholder} testID={`youtube-placeholder-${postId}`}>
        <BrokenImageIcon width={50} height={50} color={AppColors.white} />
      </View>
    );
  }
  return <ShortsPlayer postId={postId} udid={udid} videoId={videoId} onDoubleTap={onDoubleTap} />;
}

/**
 * Holds the hooks apart from the wrapper, whose early return for a bad url would otherwise make
 * the hook order depend on the url.
 */
function ShortsPlayer({
  postId,
  udid,
  videoId,
  onDoubleTap,
}: {
  postId: number;
  udid: string;
  videoId: string;
  onDoubleTap?: () => void;
}) {
  const screen = useWindowDimensions();
  // The page's media area once laid out; the window until then.
  const [area, setArea] = useState({ width: screen.width, height: screen.height });
  const frame = shortsFrame(area.width, area.height);
  const [progress, setProgress] = useState(0);
  const { visibility, index } = useFeedVisibility();
  // Changes to the ref below do not render by themselves; this counter forces a render after them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [play, setPlay] = useState(false);
  // Handlers and timers change this object in place. It must stay the same object for the life of
  // the component, because the wake lock calls are also handed it.
  const state = useRef({
    isVisible: false,
    isReady: false,
    isPlaying: false,
    disposed: false,
    lifecycle: 'resumed' as LifecycleState,
    watch: freshWatch(),
  });
  const [showThumbnail, setShowThumbnail] = useState(true);

  // Requests playback only; isPlaying turns true later, when the player reports it through
  // onStateChange.
  const start = useCallback(() => {
    setPlay(true);
    enableWakeLock(state.current, true);
  }, []);
  const pause = useCallback(() => {
    setPlay(false);
    disableWakeLock(state.current, { evenWhileUploading: true });
  }, []);

  useEffect(() => {
    const s = state.current;
    s.lifecycle = appLifecycle.current();
    // The parameter shadows the ref named state, so the body has to go through s.
    const unsubscribe = appLifecycle.subscribe((state) => {
      s.lifecycle = state;
      if (state === 'resumed') {
        // Coming back to the foreground starts only a ready player that is on screen while
        // placeNow() allows it.
        if (s.isVisible && s.isReady && placeNow()) start();
      } else {
        // Every lifecycle state other than 'resumed' pauses.
        pause();
      }
    });
    // The disposed flag is what stops the 100 ms timers below, which are not cleared, from acting
    // after unmount.
    return () => {
      s.disposed = true;
      s.isVisible = false;
      disableWakeLock(s, { evenWhileUploading: true });
      unsubscribe();
    };
  }, [start, pause]);

  // The value returned by subscribe becomes the effect's cleanup, so a changed index or postId
  // drops the old subscription before the new one is made.
  useEffect(
    () =>
      visibility.subscribe(index, (fraction) => {
        const s = state.current;
        devLog(`visibility changed:${postId} ${fraction}`);
        // Stored even when no action follows, since onReady and the lifecycle listener read it
        // later.
        s.isVisible = youtubeVisibility(fraction);
        const action = youtubeVisibilityAction(fraction, { place: placeNow(), lifecycle: s.lifecycle });
        if (action === 'pause') pause();
        else if (action === 'play') start();
      }),
    [visibility, index, postId, start, pause],
  );

  const onReady = useCallback(() => {
    const s = state.current;
    s.isReady = true;
    redraw();
    // The conditions are tested when the timer fires, not when the player becomes ready, so a post
    // scrolled away within those 100 ms does not start.
    setTimeout(() => {
      if (!s.disposed && s.isVisible && s.lifecycle === 'resumed' && placeNow()) start();
    }, 100);
  }, [start]);

  const onStateChange = useCallback((playerState: YoutubeState) => {
    const s = state.current;
    // Any state but 'playing' clears the flag and brings the thumbnail back.
    s.isPlaying = playerState === 'playing';
    setShowThumbnail(!s.isPlaying);
    redraw();
    setTimeout(() => !s.disposed && redraw(), 100);
  }, []);

  const onProgress = useCallback(
    (position: number, duration: number) => {
      const s = state.current;
      // Ticks that arrive while not playing move neither the bar nor the watch time.
      if (!s.isPlaying) return;
      // 15 of 60 seconds gives 0.25, drawn as 25%. A duration of 0 gives 0 instead of a division
      // by zero, and a position past the end is held at 1.
      setProgress(duration > 0 ? Math.min(1, position / duration) : 0);
      const step = watchStep(s.watch, position, duration, { canSend: true, minEndS: 1 });
      // The next tick must continue from this state, so it is stored before any report is sent.
      s.watch = step.state;
      if (step.report) {
        reportWatchTime(udid, step.report.viewCounted, postId, step.report.second);
      }
    },
    [udid, postId],
  );

  const toggle = () => {
    // Testing play as well lets a tap cancel a start that was requested but that the player has
    // not confirmed yet.
    if (state.current.isPlaying || play) pause();
    else start();
    redraw();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would render again even with equal numbers, so the size is compared first.
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };

  // Later siblings lie on top: thumbnail, player, tap layer, progress bar. The tap layer has to
  // follow the player to receive touches over it, and the bar lets them through with pointerEvents
  // none.
  return (
    <View style={styles.fill} onLayout={onLayout} testID={`youtubeVideoKEY:${postId}`}>
      {showThumbnail ? (
        <Image
          source={{ uri: `https://${BuildSettings.youtubeImageHost}/vi_webp/${videoId}/sddefault.webp` }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      <View style={styles.frameBox}>
        <View style={frame} testID={`youtube-frame-${postId}`}>
          <YoutubeSurface
            videoId={videoId}
            play={play}
            width={frame.width}
            height={frame.height}
            onReady={onReady}
            onStateChange={onStateChange}
            onProgress={onProgress}
            testID={`youtube-${videoId}`}
          />
        </View>
      </View>
      <MediaTaps
        style={StyleSheet.absoluteFill}
        onSingleTap={toggle}
        onDoubleTap={onDoubleTap}
        testID={`youtube-tap-${postId}`}
      />
      <View style={styles.progressTrack} pointerEvents="none">
        <View
          style={[styles.progressPlayed, { width: `${progress * 100}%` }]}
          testID={`youtube-progress-${postId}`}
        />
      </View>
    </View>
  );
}

/**
 * The fill style's overflow hidden crops the oversized 9:16 frame, and frameBox centres it so both
 * sides lose the same amount.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  frameBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  progressPlayed: { height: '100%', backgroundColor: AppColors.red },
  placeholder: { flex: 1, backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
});
