import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { SwipePager } from './swipe_pager';

export type TabPage = { title: string; render: () => ReactNode };

/** A start-aligned row of text tabs over pages that can also be swiped; the first tab starts selected. */
export function TextTabPager({ pages, testID }: { pages: TabPage[]; testID?: string }) {
  const [selected, setSelected] = useState(0);

  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} role="tablist">
        {pages.map((page, index) => (
          <Pressable
            key={page.title}
            onPress={() => setSelected(index)}
            role="tab"
            aria-selected={index === selected}
            style={[styles.tab, index === selected && styles.tabSelected]}
          >
            <Text
              style={[AppTextStyle.bodyLarge, { color: index === selected ? AppColors.red : AppColors.grey }]}
            >
              {page.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {/* The same pager as the profile and search tabs: a swipe that settles on a page chooses its tab. */}
      <SwipePager page={selected} onPageChange={setSelected} testID={testID && `${testID}-pages`}>
        {pages.map((page) => (
          <View key={page.title} style={styles.fill}>
            {page.render()}
          </View>
        ))}
      </SwipePager>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.red },
});
