import type { StyleProp, ViewStyle } from 'react-native';

/** What a caller can do with the player of a local video. */
export type LocalVideoPlayer = {
  readonly playing: boolean;
  play(): void;
  pause(): void;
  /** The position in seconds; setting it seeks. */
  currentTime: number;
};

export type LocalVideoPreviewProps = {
  uri: string;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** Gets the player, so the trim screen can pause and play it. */
  onPlayer?: (player: LocalVideoPlayer) => void;
  testID?: string;
};
