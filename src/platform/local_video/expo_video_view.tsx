import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import type { LocalVideoPreviewProps } from './types';

// expo-video plays local files on Android and blob addresses in the browser alike.

/** A player of a file on the device; it reports no viewing time. */
export function LocalVideoPreview({
  uri,
  autoPlay = false,
  loop = true,
  style,
  contentFit = 'cover',
  onPlayer,
  testID,
}: LocalVideoPreviewProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
    created.muted = !autoPlay;
    if (autoPlay) created.play();
  });
  useEffect(() => {
    onPlayer?.(player);
  }, [player, onPlayer]);
  return (
    <VideoView player={player} style={style} contentFit={contentFit} nativeControls={false} testID={testID} />
  );
}
