/*
 * Renders the party vote ranking from the registered ElectionController. The controller's fields
 * decide between an error view with a retry, a shimmer and the list of bars. Each row goes to
 * PartyVoteWidget with a width worked out here from the party's votes, the total and the window
 * width. Votes are cast by the row widget, not by this page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ElectionController } from '../../controllers/election_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { partyVoteBarWidth } from '../../utils/election_format';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { PartyVoteWidget } from './party_vote_widget';

/** How the parties stand in the users' own party vote. */
export const PartiesRankingPage = observer(function PartiesRankingPage() {
  const controller = Registry.find(ElectionController);
  // The hook follows the window size, so a rotation works the bar widths out anew.
  const { width } = useWindowDimensions();
  void controller.revision;
  const rows = controller.partyVotes;
  // Comes before the null check so that a failed first load shows its retry rather than the
  // shimmer.
  if (controller.partyVotesError !== null) {
    return (
      <NoDataFound
        title={controller.partyVotesError}
        showRefresh
        onRefresh={() => void controller.retryPartyVotes()}
        testID="party-rankings-error"
      />
    );
  }
  // null stands for not loaded; an empty array passes on and draws the heading over a card without
  // rows.
  if (rows === null) return <ListViewShimmer itemCount={10} />;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="party-rankings">
      <Text style={AppTextStyle.headlineSmall}>Parties Rankings</Text>
      <Text style={[AppTextStyle.bodySmallRegular, styles.grey]}>
        The data is based on Civora users&apos; votes
      </Text>
      <View style={styles.card}>
        {rows.map((party, index) => (
          <PartyVoteWidget
            key={`${String(party.id)}-${index}`}
            party={party}
            width={partyVoteBarWidth(party.totalVotes, controller.totalPartyVotes, width)}
          />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The card's overflow setting cuts the bars off at its rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 4 },
  grey: { color: AppColors.grey },
  card: {
    marginTop: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
