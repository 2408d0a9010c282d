/*
 * Shows one election under its name, with a pager that switches between the voting page and the
 * rankings. Both pages are rendered without props; the screen itself touches ElectionController
 * only when the app bar's back button is tapped.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { ElectionController } from '../../controllers/election_controller';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { TextTabPager } from '../components/text_tab_pager';
import { LeaderBoardPage } from './leader_board_page';
import { PollTabPage } from './poll_tab_page';

/** One election: its candidate cards ("Poll") and its rankings ("Leaderboard"). */
export function ElectionDetailScreen({ electionName }: { electionName: string }) {
  // Clears the constituency and party choices first, so the details are requested again without
  // them, and leaves the page without waiting for the answer. With no election id the request is
  // skipped, but the page still closes.
  const onBack = () => {
    const controller = Registry.find(ElectionController);
    controller.setField('detailsConstituency', null);
    controller.setField('detailsParty', null);
    if (controller.electionId !== null) controller.getElectionDetails(controller.electionId);
    Nav.back();
  };
  return (
    <View style={styles.screen} testID="election-details">
      {customAppBar({ title: electionName, showBackButton: true, centerTitle: false, onLeadingTap: onBack })}
      <TextTabPager
        pages={[
          { title: 'Poll', render: () => <PollTabPage /> },
          { title: 'Leaderboard', render: () => <LeaderBoardPage /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.snowGrey } });
