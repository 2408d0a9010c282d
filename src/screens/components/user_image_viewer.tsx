/*
 * Shows one picture cropped to a circle, with a progress ring over it while it loads and a
 * broken-image message if it cannot be shown. A single LoadState value selects what is drawn: the
 * address check sets its starting kind, and the image's callbacks move it on from there. A failed
 * state removes the image from the tree altogether. The caller owns visibility and is told of a
 * tap through close.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { BrokenImageIcon } from './icons/broken_image_icon';

export type UserImageViewerProps = {
  url: string;
  close: () => void;
};

/**
 * Only the loading kind carries a fraction, so a shown or failed picture cannot hold leftover
 * progress.
 */
type LoadState = { kind: 'loading'; fraction: number } | { kind: 'shown' } | { kind: 'failed' };

const RING = 36;
const RING_STROKE = 4;

/** Only http(s) addresses are loaded; anything else goes straight to the broken-image view. */
function isLoadableImageUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim());
}

function progressRing(fraction: number) {
  // Half the stroke lies outside the radius, so 16 plus 2 just reaches the 18 from centre to edge
  // and nothing is clipped.
  const r = (RING - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  // Clamping matters because the fraction can be a raw byte count when the total is unknown; 5000
  // becomes 1, a full ring. A fraction of 0.25 draws a dash of about 25 out of a circumference of
  // about 100.5, and the rotation by -90 degrees makes it start at the top.
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <View
      style={styles.ringBox}
      testID="user-image-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          stroke={AppColors.black}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
    </View>
  );
}

/** The full-screen picture viewer: a round picture on a dark screen; a tap anywhere closes it. */
export function UserImageViewer({ url, close }: UserImageViewerProps) {
  const window = useWindowDimensions();
  // A window 390 wide gives a square of 260, used for the picture and the failure message alike.
  const side = window.width / 1.5;
  const [state, setState] = useState<LoadState>(() =>
    isLoadableImageUrl(url) ? { kind: 'loading', fraction: 0 } : { kind: 'failed' },
  );

  return (
    <Pressable
      testID="user-image-viewer"
      accessibilityLabel="Close picture"
      onPress={close}
      style={styles.screen}
    >
      {state.kind === 'failed' ? (
        <View style={[styles.broken, { width: side, height: side }]}>
          <BrokenImageIcon width={100} height={100} color={AppColors.white} />
          <Text style={[AppTextStyle.bodyLarge, styles.brokenText]}>Unable to load the image</Text>
        </View>
      ) : (
        <View style={{ width: side, height: side }}>
          <Image
            testID="user-image"
            source={{ uri: url.trim() }}
            style={[StyleSheet.absoluteFill, styles.round]}
            contentFit="cover"
            // Without a stated total the ring is full: loaded bytes over 1.
            onProgress={({ loaded, total }) =>
              setState({ kind: 'loading', fraction: total > 0 ? loaded / total : loaded / 1 })
            }
            onLoad={() => setState({ kind: 'shown' })}
            onError={() => setState({ kind: 'failed' })}
          />
          {state.kind === 'loading' ? (
            <View style={styles.ringLayer}>{progressRing(state.fraction)}</View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The radius of 400 is at least half the side up to a side of 800, which keeps the square picture
 * a full circle.
 */
const styles = StyleSheet.create({
  // Fills its frame, which the dialog layer stretches over the whole screen.
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.blackAlpha80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 400, overflow: 'hidden' },
  ringLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringBox: { marginVertical: 40, padding: 12 },
  broken: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  brokenText: { color: AppColors.white, marginTop: 8, textAlign: 'center' },
});
