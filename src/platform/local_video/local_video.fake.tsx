import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LocalVideoPlayer, LocalVideoPreviewProps } from './types';

/** A player that keeps what it was told, as the library's keeps its state. */
export class FakeLocalPlayer implements LocalVideoPlayer {
  playing = false;
  currentTime = 0;

  constructor(readonly uri: string) {}

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }
}

/** The players the previews made, newest last. */
export const fakeLocalPlayers: FakeLocalPlayer[] = [];

export function LocalVideoPreview({
  uri,
  autoPlay = false,
  style,
  onPlayer,
  testID,
}: LocalVideoPreviewProps) {
  const [player] = useState(() => {
    const made = new FakeLocalPlayer(uri);
    if (autoPlay) made.play();
    fakeLocalPlayers.push(made);
    return made;
  });
  useEffect(() => {
    onPlayer?.(player);
  }, [player, onPlayer]);
  return <View style={style} testID={testID} accessibilityLabel={uri} />;
}
