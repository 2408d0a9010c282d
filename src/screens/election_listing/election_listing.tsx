/*
 * Builds the elections screen: an app bar over three tabs, two of them imported pages and the
 * third defined here. The upcoming elections tab reads its list and error from the registered
 * ElectionController and shows an error, loading, empty or list view. A tap on a tile asks the
 * same controller for that election's details and then opens the details route.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ElectionController } from '../../controllers/election_controller';
import { LeaderboardController } from '../../controllers/leaderboard_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { TextTabPager } from '../components/text_tab_pager';
import { ElectionTileWidget } from './election_tile_widget';
import { PartiesRankingPage } from './parties_ranking_page';
import { WeeklyPollPage } from './weekly_poll_page';
import { RouteNames } from '../../constants/route_names';

const UpcomingElectionsPage = observer(function UpcomingElectionsPage() {
  const controller = Registry.find(ElectionController);
  // The value is dropped, but reading it during the render lets MobX track it, so a change to
  // revision draws the tab again.
  void controller.revision;
  const elections = controller.elections;
  // Tested before the null check, so a failed load with no list yet offers a retry instead of a
  // lasting shimmer.
  if (controller.electionsError !== null) {
    return (
      <NoDataFound
        title={controller.electionsError}
        showRefresh
        onRefresh={() => void controller.retryElections()}
        testID="elections-error"
      />
    );
  }
  if (elections === null) return <ListViewShimmer itemCount={4} />;
  if (elections.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[AppTextStyle.bodyLarge, styles.black]}>No Election Available</Text>
      </View>
    );
  }
  // The index in the key keeps rows apart when ids are null or repeated: two null ids at 0 and 1
  // give null-0 and null-1.
  return (
    <FlatList
      data={elections}
      contentContainerStyle={styles.list}
      keyExtractor={(election, index) => `${String(election.id)}-${index}`}
      renderItem={({ item }) => (
        <ElectionTileWidget
          electionName={item.name ?? ''}
          onTap={() => {
            // Without an id there are no details to ask for, so the tap ends before any
            // registration, request or navigation.
            if (item.id === null) return;
            LeaderboardController.register();
            controller.getElectionDetails(item.id);
            void Nav.push(RouteNames.electionDetails, item.name ?? '');
          }}
        />
      )}
    />
  );
});

/** The elections hub: party rankings, weekly polls and the upcoming elections. */
export function ElectionListing() {
  return (
    <View style={styles.screen} testID="election-listing">
      {customAppBar({ title: 'Elections', showBackButton: true, centerTitle: false })}
      <TextTabPager
        pages={[
          { title: 'Party Rankings', render: () => <PartiesRankingPage /> },
          { title: 'Weekly Poll', render: () => <WeeklyPollPage /> },
          { title: 'Upcoming Elections', render: () => <UpcomingElectionsPage /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.snowGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  black: { color: AppColors.black },
  list: { padding: 16 },
});
