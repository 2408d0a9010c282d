/*
 * Draws a row of stars for a rating and reports the one tapped. `starKinds` gives one kind per
 * star, which picks its colour and half fill. No rating is kept here, so the row changes only when
 * the parent passes a new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { starKinds } from '../../utils/election_format';
import { StarIcon } from './icons/star_icon';

const RATING_COLOR = AppColors.gold;
const EMPTY_COLOR = AppColors.mistGrey;

/** Five tappable stars showing a rating in halves; a tap gives the star's number. */
export function CardStarRating({
  starCount = 5,
  rating,
  onRatingChanged,
}: {
  starCount?: number;
  rating: number;
  /**
   * Receives whole stars only: a half can be shown but not chosen, as the third star gives 3
   * wherever it is pressed.
   */
  onRatingChanged: (stars: number) => void;
}) {
  return (
    <View style={styles.row}>
      {starKinds(rating, starCount).map((kind, index) => (
        <Pressable
          key={index}
          onPress={() => onRatingChanged(index + 1)}
          accessibilityRole="button"
          accessibilityLabel={`Rate ${index + 1}`}
          testID={`star-${index + 1}-${kind}`}
          hitSlop={4}
        >
          <StarIcon
            width={36}
            height={36}
            color={kind === 'empty' ? EMPTY_COLOR : RATING_COLOR}
            half={kind === 'half'}
            emptyColor={EMPTY_COLOR}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 12 },
});
