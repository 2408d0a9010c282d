import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { JsonObject } from '../../models/json_read';
import { Units } from '../../platform/units/units';
import { CheckCircleIcon } from './icons/account_icons';
import { EmptyCoinIcon } from './icons/coin_economy_icons';

const DAYS = [0, 1, 2, 3, 4, 5, 6];

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The points written on each day still to come: the streak's total over seven days, cut to a whole. */
export function pointsPerDay(streak: JsonObject): number {
  return Math.trunc(whole(streak.task_total_points) / 7);
}

/** Seven day cells: a check for each day already counted, the day's coin for the rest. */
export function LoginStreakStrip({ streak }: { streak: JsonObject }) {
  const counted = whole(streak.current_streak);
  const perDay = pointsPerDay(streak);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: Units.h(88) }}
      testID="login-strip"
    >
      {DAYS.map((day) => (
        <View
          key={day}
          style={styles.cell}
          testID={day < counted ? `streak-day-${day + 1}-done` : `streak-day-${day + 1}`}
        >
          {day < counted ? (
            <CheckCircleIcon width={40} height={40} />
          ) : (
            <EmptyCoinIcon size={40} points={perDay} />
          )}
          <Text style={[AppTextStyle.bodySmall, styles.label]}>{`Day ${day + 1}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { width: 52, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  label: { color: AppColors.black, marginTop: 6 },
});
