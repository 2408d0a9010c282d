import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  const tint = isLikeButton && isLiked ? '#CC2229' : (color ?? '#FFFFFF');
  return (
    <View style={styles.column}>
      <Pressable onPress={onTap} style={styles.button} testID={testID} accessibilityRole="button">
        {icon(size, tint)}
      </Pressable>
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
  button: {
    borderRadius: 25,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: '#FFFFFF', fontSize: 10, fontWeight: '400', marginTop: 2 },
});
