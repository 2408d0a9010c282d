/*
 * Draws a window-high skeleton of a page in a ScrollView and, when asked, an empty-state message
 * over it. One Shimmer wraps the blocks, so they share its two colours. Block heights mostly pass
 * through Units.h, while widths are mostly plain numbers. The message sits beside the ScrollView
 * rather than inside it, so it keeps its place while the blocks scroll, and its box-none wrapper
 * lets touches around it reach them.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Units } from '../../platform/units/units';
import { NoDataFound } from './no_data_found';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

export type ProfileShimmerProps = {
  /** Lays the empty-state message over the placeholder (an issue page that found nothing). */
  showNotFound: boolean;
};

/** A profile or issue page while it loads: header with avatar, texts, counts, buttons and sections. */
export function ProfileShimmer({ showNotFound }: ProfileShimmerProps) {
  // The root takes the full window height, which gives the ScrollView a bounded box to scroll in
  // and the message an area to centre on.
  const { height: screenHeight } = useWindowDimensions();
  const h = Units.h;
  // Before scaling, the header is 200 high and its banner 160. The 90-high circle is pinned to the
  // header's bottom, so it starts at 110, covers the banner's last 50 and hangs 40 below it.
  const avatar = h(90);
  // Takes the bar height unscaled and applies h itself, so pass 30 rather than h(30). The first
  // bar has no top margin: threeBars(390, 30) comes to 3 × 30 + 2 × 8 = 106 before scaling.
  const threeBars = (width: number, height: number) =>
    [0, 1, 2].map((index) => (
      <View key={index} style={index > 0 ? { marginTop: h(8) } : undefined}>
        <ShimmerBlock width={width} height={h(height)} radius={8} />
      </View>
    ));
  return (
    <View style={{ height: screenHeight }} testID="profile-shimmer">
      <ScrollView>
        <Shimmer baseColor={AppColors.paleGrey} highlightColor={AppColors.offWhite}>
          <View style={{ height: h(200) }}>
            <ShimmerBlock width="100%" height={h(160)} radius={0} />
            <View style={styles.avatarSlot}>
              <ShimmerBlock circle={avatar} />
            </View>
          </View>
          <WidgetSpacer height={h(8)} />
          <View style={styles.body}>
            <View style={styles.centred}>
              <ShimmerBlock width={240} height={h(16)} radius={8} />
              <WidgetSpacer height={h(8)} />
              <ShimmerBlock width={320} height={h(32)} radius={8} />
              <WidgetSpacer height={h(8)} />
              <ShimmerBlock width={330} height={h(24)} radius={8} />
            </View>
            <WidgetSpacer height={h(12)} />
            <View style={styles.spread}>
              {[0, 1, 2].map((index) => (
                <ShimmerBlock key={index} width={100} height={h(56)} radius={8} />
              ))}
            </View>
            <WidgetSpacer height={h(12)} />
            <ShimmerBlock width={368} height={h(40)} radius={8} />
            <WidgetSpacer height={h(12)} />
            <View style={styles.buttons}>
              <ShimmerBlock width={150} height={h(52)} radius={8} style={styles.shrink} />
              <WidgetSpacer width={10} />
              <ShimmerBlock width={180} height={h(52)} radius={8} style={styles.shrink} />
            </View>
            <WidgetSpacer height={h(16)} />
            <ShimmerBlock width={350} height={h(28)} radius={8} />
            <WidgetSpacer height={h(8)} />
            <ShimmerBlock width={380} height={h(80)} radius={8} />
            <WidgetSpacer height={h(16)} />
            <ShimmerBlock width={350} height={h(28)} radius={8} />
            <WidgetSpacer height={h(8)} />
            {threeBars(390, 30)}
            <WidgetSpacer height={h(8)} />
            <View style={styles.circles}>
              {[0, 1, 2].map((index) => (
                <ShimmerBlock key={index} circle={40} style={index > 0 ? styles.circleGap : undefined} />
              ))}
            </View>
            <WidgetSpacer height={h(16)} />
          </View>
        </Shimmer>
      </ScrollView>
      {showNotFound ? (
        <View style={styles.notFound} pointerEvents="box-none">
          <NoDataFound
            title="No data found"
            subtitle="Please check your connection, We are unable to find any details against this account"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two button blocks and their gap ask for 150 + 10 + 180 = 340, and the body padding adds 32,
 * so shrink is handed to both for windows narrower than 372. avatarSlot is positioned against the
 * header View, notFound against the root.
 */
const styles = StyleSheet.create({
  avatarSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  body: { paddingHorizontal: 16 },
  centred: { alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  circles: { flexDirection: 'row' },
  circleGap: { marginLeft: 10 },
  notFound: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
