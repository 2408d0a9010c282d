/*
 * Shows the full ranking list of the kind currently marked on `LeaderboardController`, or a
 * loading, error or empty state in its place. The load is started by whoever opens the screen;
 * here it is only repeated through the refresh button.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { LeaderboardController } from '../../controllers/leaderboard_controller';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { RANKING_TITLES, RankingCard } from './ranking_cards';

/** One whole ranking list of the kind whose "View All" was tapped. */
export const RankingsViewAll = observer(function RankingsViewAll() {
  const controller = Registry.find(LeaderboardController);
  void controller.revision;
  const kind = controller.kind;
  // Tells whether the stored result belongs to the kind on screen. If the party list is still held
  // when candidates are opened, this is false, so the shimmer shows instead of the wrong rows.
  const mine = controller.rankingsViewAllKind === kind;
  const rankings = mine ? controller.rankingsViewAll : null;
  const rows =
    kind === 'party' ? rankings?.parties : kind === 'candidate' ? rankings?.candidates : rankings?.issues;
  const retry = () => void controller.getRankingsLeaderboardData({ isViewAll: true });
  let body;
  // Checked before the null test, because a failed load may leave no rankings and would otherwise
  // look like endless loading.
  if (mine && controller.rankingsViewAllError !== null) {
    body = (
      <NoDataFound
        title={controller.rankingsViewAllError}
        showRefresh
        onRefresh={retry}
        testID="rankings-view-all-error"
      />
    );
  } else if (rankings === null) {
    body = <ListViewShimmer itemCount={10} />;
  } else if (!rows?.length) {
    body = (
      <NoDataFound title="No rankings found" showRefresh onRefresh={retry} testID="rankings-view-all-empty" />
    );
  } else {
    // No `onViewAll` is passed, so the card leaves out its link on the screen that already shows
    // the full list.
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <RankingCard kind={kind} rankings={rankings} />
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen} testID="rankings-view-all">
      {customAppBar({ title: RANKING_TITLES[kind], showBackButton: true, centerTitle: false })}
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: 16 },
});
