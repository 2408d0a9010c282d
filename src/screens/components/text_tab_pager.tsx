import { useRef, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { useSwipeTabs } from './swipe_tabs';

export type TabPage = { title: string; render: () => ReactNode };

/** A start-aligned row of text tabs over pages that can also be swiped; the first tab starts selected. */
export function TextTabPager({ pages, testID }: { pages: TabPage[]; testID?: string }) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<TabPage>>(null);
  const { selected, select, onSwiped } = useSwipeTabs(pages.length, width, (index) =>
    list.current?.scrollToIndex({ index, animated: true }),
  );

  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar}>
        {pages.map((page, index) => (
          <Pressable
            key={page.title}
            onPress={() => select(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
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
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(page) => page.title}
        onMomentumScrollEnd={onSwiped}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => <View style={{ width }}>{item.render()}</View>}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.red },
});
