import { View } from 'react-native';

import type { YoutubeSurfaceProps } from './types';

/** The last props each Shorts surface got, by video id, so a test can drive the callbacks. */
export const fakeYoutube = {
  surfaces: new Map<string, YoutubeSurfaceProps>(),
  reset(): void {
    fakeYoutube.surfaces.clear();
  },
};

export function YoutubeSurface(props: YoutubeSurfaceProps) {
  fakeYoutube.surfaces.set(props.videoId, props);
  return <View testID={props.testID ?? `youtube-${props.videoId}`} />;
}
