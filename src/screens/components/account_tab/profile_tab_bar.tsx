import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/colors';

/**
 * Icon tabs in boxes 100 wide, a red indicator under the chosen one and a grey line under the bar.
 * On a screen narrower than the boxes they share its width, so the page never pans sideways.
 */
export function ProfileTabBar({
  icons,
  selected,
  onSelect,
  labels,
}: {
  icons: ReactElement[];
  selected: number;
  onSelect: (index: number) => void;
  labels: string[];
}) {
  return (
    <View style={styles.bar} role="tablist">
      <View style={styles.tabs}>
        {icons.map((icon, index) => (
          <Pressable
            key={labels[index]}
            role="tab"
            aria-selected={index === selected}
            aria-label={labels[index]}
            testID={`profile-tab-${labels[index]}`}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            {icon}
            <View style={[styles.indicator, index === selected && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { width: 100, flexShrink: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorOn: { backgroundColor: AppColors.red },
  line: { height: 2, backgroundColor: AppColors.greyAlpha30 },
});
