import { View } from 'react-native';

import type { LocalVideoPreviewProps } from './types';

export function LocalVideoPreview({ uri, style, testID }: LocalVideoPreviewProps) {
  return <View style={style} testID={testID} accessibilityLabel={uri} />;
}
