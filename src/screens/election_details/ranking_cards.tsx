/*
 * Lays out one titled card of ranking bars for parties, candidates or issues. The kind picks the
 * title, the list to read and the bar widget, and each bar gets its width from a helper fed with
 * the window width.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { RankingsModel } from '../../models/global/rankings_model';
import { issueBarWidth, rankingBarWidth } from '../../utils/election_format';
import { IssueRankingWidget } from './issue_ranking_widget';
import { PartyRankingWidget } from './party_ranking_widget';

/**
 * Also used by the leaderboard to choose which list "View All" opens.
 */
export type RankingCardKind = 'party' | 'candidate' | 'issue';

/**
 * The `Record` type makes the compiler ask for a title as soon as a kind is added.
 */
const TITLES: Record<RankingCardKind, string> = {
  party: 'Top Parties',
  candidate: 'Top Candidates',
  issue: 'Top Issues',
};

/** One ranking card; "View All" shows only where `onViewAll` is given. */
export function RankingCard({
  kind,
  rankings,
  onViewAll,
}: {
  kind: RankingCardKind;
  rankings: RankingsModel;
  onViewAll?: () => void;
}) {
  const { width } = useWindowDimensions();
  // Null for 'issue', whose rows have another shape and are read from `rankings.issues` below.
  // Issue bars are sized by their place in the list, people bars by their yes and total votes. A
  // missing list draws a card with only its header.
  const people = kind === 'party' ? rankings.parties : kind === 'candidate' ? rankings.candidates : null;
  return (
    <View style={styles.card} testID={`ranking-card-${kind}`}>
      <View style={styles.header}>
        <Text style={AppTextStyle.titleLarge}>{TITLES[kind]}</Text>
        {onViewAll ? (
          <Pressable onPress={onViewAll} accessibilityRole="button" testID={`view-all-${kind}`}>
            <Text style={[AppTextStyle.bodyLarge, styles.link]}>View All</Text>
          </Pressable>
        ) : null}
      </View>
      {kind === 'issue'
        ? (rankings.issues ?? []).map((row, index) => (
            <IssueRankingWidget
              key={`${String(row.issue?.id)}-${index}`}
              row={row}
              width={issueBarWidth(index, width)}
            />
          ))
        : (people ?? []).map((row, index) => (
            <PartyRankingWidget
              key={`${String(row.party?.id)}-${index}`}
              row={row}
              isParty={kind === 'party'}
              width={rankingBarWidth(row.yesVotes, row.totalVotes, width)}
            />
          ))}
    </View>
  );
}

/**
 * Lets the full list screen use the same wording in its app bar as the card.
 */
export const RANKING_TITLES = TITLES;

/**
 * `overflow: 'hidden'` clips the bars to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 16,
    paddingVertical: 12,
    marginBottom: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 4 },
  link: { color: AppColors.red },
});
