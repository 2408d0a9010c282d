import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LeaderboardController } from '../../controllers/leaderboard_controller';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { RANKING_TITLES, RankingCard } from './ranking_cards';

/** One whole ranking list of the kind whose "View All" was tapped. */
export const RankingsViewAll = observer(function RankingsViewAll() {
  const controller = Registry.find(LeaderboardController);
  void controller.revision;
  const kind = controller.kind;
  const rankings = controller.rankingsViewAllKind === kind ? controller.rankingsViewAll : null;
  return (
    <View style={styles.screen} testID="rankings-view-all">
      {customAppBar({ title: RANKING_TITLES[kind], showBackButton: true, centerTitle: false })}
      {rankings === null ? (
        <ListViewShimmer itemCount={10} />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <RankingCard kind={kind} rankings={rankings} />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { padding: 16 },
});
