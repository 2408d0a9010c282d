/*
 * Lays out a still-loading page from smaller placeholders: a title and a sideways row of cards,
 * then three sections of a title over a list. Both kinds of section share one box size, so the
 * page keeps its height whatever the placeholders inside measure.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Units } from '../../platform/units/units';
import { DiscoverShimmer } from './discover_shimmer';
import { DiscoverTitleShimmer } from './discover_title_shimmer';
import { ListingShimmer } from './listing_shimmer';
import { WidgetSpacer } from './widget_spacer';

/**
 * The values serve as React keys and set how many placeholders each section gets.
 */
const FOUR = [0, 1, 2, 3];

/** A page of titled discover sections: one row of video cards, then three lists. */
export function DiscoverListingShimmer() {
  const { width } = useWindowDimensions();
  // The 320 is scaled; list rows that reach past it are cut by `clip`.
  const box = { width, height: Units.h(320) };
  return (
    <ScrollView>
      <DiscoverTitleShimmer />
      <WidgetSpacer height={Units.h(16)} />
      <View style={box}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {FOUR.map((index) => (
            <DiscoverShimmer key={index} />
          ))}
        </ScrollView>
      </View>
      {[0, 1, 2].map((section) => (
        <View key={section}>
          <DiscoverTitleShimmer />
          <WidgetSpacer height={Units.h(16)} />
          <View style={[box, styles.clip]}>
            {FOUR.map((index) => (
              <ListingShimmer key={index} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 16, alignItems: 'flex-start' },
  clip: { overflow: 'hidden' },
});
