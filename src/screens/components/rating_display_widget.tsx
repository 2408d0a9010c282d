/*
 * Renders a star and the text from ratingText in one pill, where the optional colour decides the
 * size as well as the tint.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { ratingText } from '../../utils/election_format';
import { StarIcon } from './icons/star_icon';

/** The rating pill: small and tinted with a colour, larger and black without one. */
export function RatingDisplayWidget({ rating, color }: { rating: number; color?: string | null }) {
  // Both null and undefined mean no colour. With a colour the star is 12 wide and the padding 8 by
  // 2; without one the star is 16 and black, the padding 12 by 6, and the text keeps whatever
  // colour bodyMedium gives it.
  const tinted = color !== undefined && color !== null;
  return (
    <View
      style={[styles.pill, { borderRadius: Radii.kBorderRadius80 }, tinted ? styles.small : styles.large]}
      testID="rating-pill"
    >
      <StarIcon width={tinted ? 12 : 16} height={tinted ? 12 : 16} color={tinted ? color : AppColors.black} />
      <Text style={[AppTextStyle.bodyMedium, tinted && { color }]}>{ratingText(rating)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColors.mistGrey,
  },
  small: { paddingHorizontal: 8, paddingVertical: 2 },
  large: { paddingHorizontal: 12, paddingVertical: 6 },
});
