import { View } from 'react-native';

/** A fixed gap; a missing dimension has no extent. */
export function WidgetSpacer({ height, width }: { height?: number; width?: number }) {
  return <View style={{ height: height ?? 0, width: width ?? 0 }} />;
}
