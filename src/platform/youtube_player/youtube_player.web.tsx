/*
 * Embeds YouTube's player page in an iframe and talks to it with `postMessage`. Changes of `play`
 * go out as commands; replies come back through one window listener, which turns them into the
 * ready, state and progress callbacks of the latest props.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { YoutubeState, YoutubeSurfaceProps } from './types';

const ORIGIN = 'https://www.youtube-nocookie.com';
const STATES: Record<number, YoutubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/**
 * YouTube loops a single video only when `playlist` names it too, so the id appears twice in the
 * address.
 */
export function embedUrl(videoId: string): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    controls: '0',
    loop: '1',
    playlist: videoId,
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    playsinline: '1',
    start: '0',
    rel: '0',
  });
  return `${ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The player's embed page in an iframe, driven through its message interface. */
export function YoutubeSurface(props: YoutubeSurfaceProps) {
  const { videoId, play, width, height, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The message listener is added once, on mount; reading the props through this ref keeps it from
  // calling the first render's callbacks for good.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const command = (func: string) =>
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args: [] }), ORIGIN);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Other windows and frames can post here as well. The origin check alone would let two
      // surfaces on one page receive each other's events, so the source must also be this iframe.
      if (event.origin !== ORIGIN || event.source !== frame.current?.contentWindow) return;
      let data: { event?: string; info?: unknown };
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      if (data.event === 'onReady') latest.current.onReady();
      if (data.event === 'onStateChange' && typeof data.info === 'number') {
        // A code absent from `STATES`, such as 4, is reported as `unstarted`.
        latest.current.onStateChange(STATES[data.info] ?? 'unstarted');
      }
      if (data.event === 'infoDelivery' && data.info && typeof data.info === 'object') {
        const info = data.info as { currentTime?: number; duration?: number };
        // Deliveries without a position are skipped; one without a duration reports 0 for it.
        if (typeof info.currentTime === 'number')
          latest.current.onProgress(info.currentTime, info.duration ?? 0);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    command(play ? 'playVideo' : 'pauseVideo');
  }, [play]);

  // The embed page starts sending its events after this greeting, which has to wait until the page
  // has loaded and can hear it.
  const onLoad = () =>
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), ORIGIN);

  return (
    <View testID={testID} style={{ width, height }}>
      {createElement('iframe', {
        ref: frame,
        src: embedUrl(videoId),
        title: 'YouTube video',
        allow: 'autoplay; encrypted-media',
        onLoad,
        'data-video-id': videoId,
        style: { border: 0, width, height },
      })}
    </View>
  );
}
