/*
 * Draws one tinted bar with an issue's vote total and title on one side and its avatar on the
 * other. The caller decides the width, so the bar does no scaling of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../helpers/app_text_style';
import type { IssueRankingModel } from '../../models/global/issue_ranking_model';
import { randomBarColor, readableOn, withAlpha } from '../../utils/election_format';
import { ProfileAvatar } from '../components/profile_avatar';
import { rankingBarStyles } from '../components/ranking_bar_styles';
import { backendAddress } from '../../helpers/backend_address';

/** A ranking bar of an issue: its votes and title. */
export function IssueRankingWidget({ row, width }: { row: IssueRankingModel; width: number }) {
  const fill = randomBarColor();
  // The same 51 goes to `readableOn` and to `withAlpha` below, so the text colour is worked out
  // for the tint that is really drawn; change both together.
  const color = readableOn(fill, 51);
  // A row without an issue or title still draws, with an empty string as both label and avatar
  // name.
  const title = row.issue?.title ?? '';
  return (
    <View style={[styles.bar, { width, backgroundColor: withAlpha(fill, 51) }]} testID="issue-ranking-bar">
      <View style={styles.texts}>
        <Text style={[AppTextStyle.titleLarge, { color }]}>{String(row.totalVotes)}</Text>
        <Text style={[AppTextStyle.bodyLarge, { color }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <ProfileAvatar radius={16} image={backendAddress(row.issue?.image)} name={title} />
    </View>
  );
}

const styles = StyleSheet.create(rankingBarStyles);
