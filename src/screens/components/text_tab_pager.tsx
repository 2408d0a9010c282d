import { useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

export type TabPage = { title: string; render: () => ReactNode };

/** A start-aligned row of text tabs over pages that can also be swiped; the first tab starts selected. */
export function TextTabPager({ pages, testID }: { pages: TabPage[]; testID?: string }) {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  const list = useRef<FlatList<TabPage>>(null);

  const select = (index: number) => {
    setSelected(index);
    list.current?.scrollToIndex({ index, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== selected && index >= 0 && index < pages.length) setSelected(index);
  };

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
