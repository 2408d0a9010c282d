import { View } from 'react-native';

import { OfficialBadgeIcon } from './icons/official_badge_icon';

/** The small mark beside the names of official accounts. */
export function OfficialBadgeWidget() {
  return (
    <View style={{ transform: [{ translateY: 1.5 }] }} accessibilityLabel="Official account">
      <OfficialBadgeIcon width={12} height={12} />
    </View>
  );
}
