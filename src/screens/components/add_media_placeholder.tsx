/*
 * Draws a tappable upload box with a dashed outline, a camera icon on a red circle and a line of
 * text. The outline is an SVG that needs the box's real size, so the box is laid out first,
 * `onLayout` stores the measured size in state, and the next render adds the outline. A tap only
 * calls `onTap`; picking and uploading a file is left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type TextStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { Units } from '../../platform/units/units';
import { CameraIcon } from './icons/camera_icon';

export type AddMediaPlaceholderProps = {
  height: number;
  /** As wide as its parent when absent. */
  width?: DimensionValue;
  text?: string;
  /**
   * Applied before the box's own text style, so centring and the side padding of 10 win over
   * whatever the caller sets for them.
   */
  textStyle: TextStyle;
  onTap: () => void;
  testID?: string;
};

// The toolkit's default icon colour (its on-surface tone).
const TOOLKIT_ICON_COLOR = AppColors.inkBlack;
const DEFAULT_TEXT = 'Upload an image. Max file size is 5MB ';

/** The dotted upload box with a red camera circle. */
export function AddMediaPlaceholder({
  height,
  width = '100%',
  text = DEFAULT_TEXT,
  textStyle,
  onTap,
  testID,
}: AddMediaPlaceholderProps) {
  // Zero until the first layout, which keeps the outline out of the first render; a later resize
  // stores the new size and redraws it. For a box of 300 by 120 the rectangle is 299 by 119 and
  // starts at 0.5, so its stroke of 1, centred on the edge, runs from 0 to 300 and is not clipped.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const radius = Radii.kBorderRadius8;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      style={[styles.box, { height, width, padding: Units.h(16) }]}
    >
      {size.width > 0 ? (
        // RN's own dashed border cannot set the dash length, so the outline is drawn.
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={AppColors.paleLavender}
            strokeWidth={1}
            strokeDasharray="14 10"
            strokeLinecap="butt"
          />
        </Svg>
      ) : null}
      <View style={[styles.circle, { padding: Units.h(20) }]}>
        <CameraIcon width={24} height={24} color={TOOLKIT_ICON_COLOR} />
      </View>
      <View style={{ height: Units.h(16) }} />
      <Text style={[textStyle, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: AppColors.red, borderRadius: 999 },
  text: { textAlign: 'center', paddingHorizontal: 10 },
});
