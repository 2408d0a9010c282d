import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LocalVideoPreviewProps = {
  uri: string;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** Gets the player, so the trim screen can pause and play it. */
  onPlayer?: (player: ReturnType<typeof useVideoPlayer>) => void;
  testID?: string;
};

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
  useEffect(() => onPlayer?.(player), [player, onPlayer]);
  return (
    <VideoView player={player} style={style} contentFit={contentFit} nativeControls={false} testID={testID} />
  );
}
