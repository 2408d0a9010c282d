/*
 * Draws a row of tappable stars whose fill follows the controller's currentRating. The rating
 * lives in the controller, not in this component: a tap writes it there, then tells the parent
 * through onRatingChanged. Being an observer, the row redraws when an observable rating it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import type { HomeController } from '../../../controllers/home_controller';
import { AppTextStyle } from '../../../helpers/app_text_style';
import { Units } from '../../../platform/units/units';
import { StarIcon } from '../icons/post_option_icons';

/** "Rate this" over a row of stars showing the feed controller's current rating. */
export const StarRating = observer(function StarRating({
  starCount,
  onRatingChanged,
  controller,
}: {
  starCount: number;
  onRatingChanged: (stars: number) => void;
  controller: HomeController;
}) {
  return (
    <View style={styles.column}>
      <Text style={[AppTextStyle.headlineMedium, styles.title]}>Rate this</Text>
      <View style={{ height: Units.h(17) }} />
      <View style={styles.row}>
        {Array.from({ length: starCount }, (_, i) => {
          // `i` counts from 0 and ratings from 1: a rating of 3 fills indexes 0, 1 and 2, and a
          // rating of 0 fills none.
          const filled = i < controller.currentRating;
          return (
            <Pressable
              key={i}
              testID={`rating-star-${i + 1}`}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
              accessibilityState={{ selected: filled }}
              onPress={() => {
                // The rating is stored before the callback runs, because the rating dialog's
                // handler submits with the post id alone and ignores the star count passed to it.
                controller.updateCurrentRating(i + 1);
                onRatingChanged(i + 1);
              }}
            >
              <StarIcon width={48} height={48} color={filled ? AppColors.gold : AppColors.mistGrey} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16 },
  title: { color: AppColors.black },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
