/*
 * Draws one candidate of an election as a card with picture, name, party and rating, and a button
 * that opens the vote sheet. The personal data comes from the candidate's politicianDetail, which
 * may be missing, while the party name is looked up in ElectionController. Pressing the card
 * outside the button leads to the politician's profile when there is one to open.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ElectionController } from '../../controllers/election_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { Candidate } from '../../models/global/candidate';
import { Registry } from '../../platform/registry/registry';
import { MainButton } from '../components/main_button';
import { ProfileAvatar } from '../components/profile_avatar';
import { RatingDisplayWidget } from '../components/rating_display_widget';
import { openVoteSheet } from './vote_bottom_sheet';
import { backendAddress } from '../../helpers/backend_address';

export const CandidateCardWidget = observer(function CandidateCardWidget({
  candidate,
}: {
  candidate: Candidate;
}) {
  const controller = Registry.find(ElectionController);
  // Reading revision in the observer makes the card redraw when the controller changes it.
  void controller.revision;
  const politician = candidate.politicianDetail;
  // The id is turned into text because the comparison is strict: a party with id 7 matches '7'. If
  // no party matches, the line under the name stays empty.
  const party = controller.parties.find((entry) => String(entry.id) === candidate.partyAffiliationId);
  const openProfile = () => {
    // Only an explicit true blocks an admin-managed politician; an unset flag lets the profile
    // open. A missing politician or a null id makes the press do nothing.
    if (!politician || politician.isAdminManaged === true || politician.id === null) return;
    void Registry.maybeFind(ProfileDetailsController)?.goToProfileDetails(politician.id);
  };
  // The rating is converted so that it always ends up as a number: '4.5' gives 4.5, a missing
  // value becomes '0.0' and so 0, and text that is no number gives NaN, which || turns into 0.
  // Without a politician the colour is null instead of gold.
  return (
    <Pressable
      role="button"
      style={styles.card}
      onPress={openProfile}
      testID={`candidate-${String(candidate.id)}`}
    >
      <View style={styles.top}>
        <ProfileAvatar
          radius={24}
          image={backendAddress(politician?.profileImage)}
          name={politician?.name ?? ''}
        />
        <View style={styles.names}>
          <Text style={AppTextStyle.bodyLarge} numberOfLines={1}>
            {politician?.name ?? ''}
          </Text>
          <Text style={[AppTextStyle.bodySmall, styles.grey]}>{party?.name ?? ''}</Text>
        </View>
        <RatingDisplayWidget
          rating={Number(politician?.cardRating ?? '0.0') || 0}
          color={politician ? AppColors.gold : null}
        />
      </View>
      <MainButton
        text="Vote Now"
        isEnabled
        width="100%"
        onTap={() => openVoteSheet(candidate)}
        testID={`vote-now-${String(candidate.id)}`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 16,
    padding: 12,
    marginBottom: 12,
    gap: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
  grey: { color: AppColors.grey },
});
