import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/colors';

export type SocialActionProps = {
  /** The drawn icon at the given size and colour. */
  icon: (size: number, color: string) => ReactNode;
  label?: string;
  color?: string;
  onTap: () => void;
  isLikeButton?: boolean;
  isLiked?: boolean;
  size?: number;
  /** The comment button keeps a little space after it. */
  spaced?: boolean;
  testID?: string;
};

/** One button of the post page's action column, with its small label. */
export function SocialAction({
  icon,
  label,
  color,
  onTap,
  isLikeButton,
  isLiked,
  size = 30,
  spaced,
  testID,
}: SocialActionProps) {
  const tint = isLikeButton && isLiked ? AppColors.red : (color ?? AppColors.white);
  return (
    <View style={styles.column}>
      <View style={styles.shadow}>
        <Pressable onPress={onTap} style={styles.button} testID={testID} accessibilityRole="button">
          {icon(size, tint)}
        </Pressable>
      </View>
      {spaced ? <View style={{ height: 10 }} /> : null}
      {label !== undefined ? (
        <Text style={styles.label} testID={testID ? `${testID}-label` : undefined}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // The shadow follows the icon's own shape (white icons stay readable over bright frames);
  // it sits outside the clipped button so the clip does not cut it off.
  shadow: { filter: 'drop-shadow(0px 2px 4px rgba(0, 0, 0, 0.6))' },
  button: { borderRadius: 25, overflow: 'hidden' },
  label: { color: AppColors.white, fontSize: 10, fontWeight: '400', marginTop: 2 },
});
