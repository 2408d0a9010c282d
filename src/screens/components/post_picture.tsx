/*
 * Turns a possibly missing picture address into a view that is loading, shown or replaced by the
 * placeholder. backendAddress converts the prop first, the Image callbacks then record the outcome
 * together with the address it belongs to, and rendering compares that address with the current
 * one.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/colors';
import { BrokenImageIcon } from './icons/broken_image_icon';
import { TwoDotLoader } from './two_dot_loader';
import { backendAddress } from '../../helpers/backend_address';

/** The picture that stands in for a missing or broken one. */
export function PlaceholderPicture({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.placeholder, style]} testID="placeholder-picture">
      <BrokenImageIcon width={28} height={28} color={AppColors.mutedLavender} />
    </View>
  );
}

/** A network picture cropped to cover: the two dots while it loads, the placeholder if it fails. */
export function PostPicture({
  uri,
  style,
  loaderSize = 25,
}: {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  loaderSize?: number;
}) {
  const address = backendAddress(uri);
  // The phase is stored with its address so that an outcome can't be applied to another picture.
  // The hook must stay above the early return below, as React needs the same hook order on each
  // render.
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'shown' | 'failed' }>({
    uri: address,
    phase: 'loading',
  });
  // After a change from A, which failed, to B, state.uri is still A, so B counts as loading in
  // this very render and its Image mounts; no effect is needed to reset the state.
  const phase = state.uri === address ? state.phase : 'loading';
  // A failure removes the Image, so an unchanged address isn't tried again while this component
  // stays mounted.
  if (!address || phase === 'failed') return <PlaceholderPicture style={style} />;
  return (
    <View style={[styles.frame, style]}>
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={200}
        onLoad={() => setState({ uri: address, phase: 'shown' })}
        onError={() => setState({ uri: address, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <TwoDotLoader size={loaderSize} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: {
    backgroundColor: AppColors.paleLavender,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
