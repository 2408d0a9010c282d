/*
 * Opens a bottom sheet where a candidate can be rated with stars and their questions answered.
 * `openVoteSheet` prepares the shared `CardDetailsController` for the politician and then opens
 * the sheet, which reads its politician, questions and failure from that controller. Until a
 * loaded politician is there, the sheet shows the data that came with the card. Ratings go back
 * through the same controller, and each question handles its own vote.
 */
import { observer } from 'mobx-react-lite';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardDetailsController } from '../../controllers/card_details_controller';
import { ElectionController } from '../../controllers/election_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { Candidate } from '../../models/global/candidate';
import type { PartyModel } from '../../models/global/party_model';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { partyInitials } from '../../utils/election_format';
import { CardStarRating } from '../components/card_star_rating';
import { NoDataFound } from '../components/no_data_found';
import { ProfileAvatar } from '../components/profile_avatar';
import { RatingDisplayWidget } from '../components/rating_display_widget';
import { signedInAction } from '../election_listing/signed_in_action';
import { QuestionVoteWidget } from './question_vote_widget';
import { backendAddress } from '../../helpers/backend_address';

const RATING_COLOR = AppColors.gold;

/** Opens the vote sheet of a candidate; a candidate without a politician opens nothing. */
export function openVoteSheet(candidate: Candidate): void {
  const politicianId = candidate.politicianDetail?.id;
  // Compares with null and undefined instead of testing truthiness, so an id of 0 would still open
  // the sheet.
  if (politicianId === null || politicianId === undefined) return;
  const details = CardDetailsController.register();
  // The controller is shared between openings, so it is reset before it gets the new id; the other
  // way round, the reset would come after the new candidate's setup.
  details.reset();
  details.updateTheCardId(politicianId);
  // Ids are compared as text because the candidate holds the party id as a string: an entry with
  // id 9 matches '9'. No election controller or no match gives null, and the sheet then leaves out
  // the party line.
  const party =
    Registry.maybeFind(ElectionController)?.parties.find(
      (entry) => String(entry.id) === candidate.partyAffiliationId,
    ) ?? null;
  void Overlay.openLayer('sheet', () => <VoteBottomSheet candidate={candidate} party={party} />);
}

/** Rate a candidate with stars and answer their yes/no questions. */
export const VoteBottomSheet = observer(function VoteBottomSheet({
  candidate,
  party,
}: {
  candidate: Candidate;
  party: PartyModel | null;
}) {
  const details = Registry.find(CardDetailsController);
  // Optional here, since the sheet can work without an election controller. It is looked up only
  // so that its revision can be followed.
  const election = Registry.maybeFind(ElectionController);
  void details.revision;
  void election?.revision;
  const insets = useSafeAreaInsets();
  const own = candidate.politicianDetail;
  // The loaded politician wins over the one from the card, so name, avatar and ratings can change
  // while the sheet is open. A `cardRating` of '4.5' is drawn as 4.5, and one that is missing or
  // not a number as 0.
  const shown = details.politician ?? own;
  // Null means the questions are not there yet and an empty array means there are none, and each
  // has its own text below. A failure takes the place of both.
  const posts = details.posts;
  return (
    // The sheet's own scroll view: a finger dragged down on the content takes the sheet along.
    <BottomSheetScrollView
      style={styles.panel}
      contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      testID="vote-sheet"
    >
      <View style={styles.centre}>
        <ProfileAvatar radius={44} image={backendAddress(shown?.profileImage)} name={shown?.name ?? ''} />
        <View style={styles.pill}>
          <RatingDisplayWidget rating={Number(shown?.cardRating ?? '0.0') || 0} color={RATING_COLOR} />
        </View>
        <Text style={[AppTextStyle.titleLarge, styles.name]}>{shown?.name ?? ''}</Text>
        {party ? (
          <Text style={[AppTextStyle.bodyMedium, styles.grey]}>{partyInitials(party.name)}</Text>
        ) : null}
        <CardStarRating
          rating={shown?.userRating ?? 0}
          onRatingChanged={(stars) =>
            signedInAction(() => {
              // Always the opened card's politician, whatever the sheet shows meanwhile.
              if (candidate.id === null || own?.id === null || own?.id === undefined) return;
              // Needs both ids, the candidate's and the politician's, so the guard above drops the
              // tap if either is missing. The result is not awaited; the stars follow `userRating`
              // from the controller.
              void details.submitRating(candidate.id, own.id, stars);
            })
          }
        />
      </View>
      <View style={styles.divider} />
      {details.failure !== null ? (
        <NoDataFound
          title={details.failure}
          showRefresh
          onRefresh={() => void details.retryCardDetails()}
          testID="vote-sheet-error"
        />
      ) : posts === null ? (
        <Text style={[AppTextStyle.bodySmallRegular, styles.centreText]}>Looking for questions...</Text>
      ) : posts.length === 0 ? (
        <Text style={[AppTextStyle.bodySmallRegular, styles.centreText]}>No questions found</Text>
      ) : (
        <Text style={AppTextStyle.bodyLarge}>{`Do you think "${own?.name ?? ''}" can:`}</Text>
      )}
      {(posts ?? []).map((post, index) => (
        <QuestionVoteWidget key={`${post.id}-${index}`} post={post} index={index} />
      ))}
    </BottomSheetScrollView>
  );
});

/**
 * The negative margin on `pill` pulls the rating up over the lower edge of the avatar, and
 * `maxHeight` keeps a long list of questions from covering the whole screen.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: '90%',
  },
  centre: { alignItems: 'center' },
  pill: { marginTop: -12 },
  name: { marginTop: 8, textAlign: 'center' },
  grey: { color: AppColors.grey },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 12 },
  centreText: { textAlign: 'center' },
});
