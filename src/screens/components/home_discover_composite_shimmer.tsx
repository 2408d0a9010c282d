/*
 * Lays out a static loading skeleton as one vertical scroll of five titled sections: party cards
 * in a sideways row, a list, chips, and two more lists. It takes no props and holds no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Units } from '../../platform/units/units';
import { ChipsShimmer } from './chips_shimmer';
import { DiscoverTitleShimmer } from './discover_title_shimmer';
import { ListingShimmer } from './listing_shimmer';
import { PartyCardShimmer } from './party_card_shimmer';
import { WidgetSpacer } from './widget_spacer';

/**
 * Serves only to repeat a placeholder three times; the values double as React keys, which is fine
 * because the rows never reorder.
 */
const THREE = [0, 1, 2];

/**
 * Called as a plain function at render time, by which point the styles constant further down has
 * been set.
 */
function listingRows() {
  return (
    <View style={styles.sides8}>
      {THREE.map((index) => (
        <View key={index} style={{ marginBottom: Units.h(14) }}>
          <ListingShimmer />
        </View>
      ))}
    </View>
  );
}

/** The discover tab while it loads: parties, people, chips and two more lists. */
export function HomeDiscoverCompositeShimmer() {
  const h = Units.h;
  // One element is reused for all five headings; React elements are immutable, so placing the same
  // one repeatedly is allowed.
  const title = (
    <>
      <DiscoverTitleShimmer />
      <WidgetSpacer height={h(8)} />
    </>
  );
  return (
    <ScrollView contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(24) }}>
      {title}
      <View style={{ height: h(180) }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sides16}>
          {THREE.map((index) => (
            <PartyCardShimmer key={index} />
          ))}
        </ScrollView>
      </View>
      <WidgetSpacer height={h(20)} />
      {title}
      {listingRows()}
      <WidgetSpacer height={h(20)} />
      {title}
      <View style={styles.sides8}>
        <ChipsShimmer />
      </View>
      <WidgetSpacer height={h(20)} />
      {title}
      {listingRows()}
      <WidgetSpacer height={h(20)} />
      {title}
      {listingRows()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sides8: { paddingHorizontal: 8 },
  sides16: { paddingHorizontal: 16 },
});
