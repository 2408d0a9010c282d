/*
 * Shows a YouTube video through react-native-youtube-iframe. Ready and state events come straight
 * from the library, while the position has to be asked for, so a timer polls it as long as `play`
 * is true.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { YOUTUBE_PROGRESS_MS, type YoutubeState, type YoutubeSurfaceProps } from './types';

const PARAMS = {
  controls: false,
  loop: true,
  cc_lang_pref: 'en',
  showClosedCaptions: true,
  start: 0,
  preventFullScreen: true,
  rel: false,
};

/** The YouTube player in a web view, from the library's own page bundled in the app. */
export function YoutubeSurface(props: YoutubeSurfaceProps) {
  const { videoId, play, width, height, onReady, onStateChange, onProgress, testID } = props;
  const ref = useRef<YoutubeIframeRef | null>(null);

  // Pass a stable `onProgress`: a new function on each render restarts the interval, and the 500
  // ms wait begins again.
  useEffect(() => {
    if (!play) return undefined;
    const timer = setInterval(() => {
      const player = ref.current;
      if (!player) return;
      // Both values arrive as promises; if either fails, that tick reports nothing and the next
      // one asks again.
      Promise.all([player.getCurrentTime(), player.getDuration()])
        .then(([position, duration]) => onProgress(position, duration))
        .catch(() => undefined);
    }, YOUTUBE_PROGRESS_MS);
    return () => clearInterval(timer);
  }, [play, onProgress]);

  // The web view props let playback start inline and without a tap, so `play` can start it.
  return (
    <View testID={testID} style={{ width, height }}>
      <YoutubePlayer
        ref={ref}
        videoId={videoId}
        play={play}
        width={width}
        height={height}
        mute={false}
        useLocalHTML
        initialPlayerParams={PARAMS}
        onReady={onReady}
        onChangeState={(state: string) => onStateChange(state as YoutubeState)}
        webViewProps={{ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false }}
      />
    </View>
  );
}
