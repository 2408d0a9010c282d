/*
 * Shows the conditions for a verified badge as four numbered rows, followed by a coin card with a
 * progress bar, a button and a preview of the badge. The screen takes one controller when it
 * mounts and hands each requirement's state to a row, which turns it into a tick, a number or a
 * dashed number. The preview takes no props: it looks up the profile controller itself. Screen and
 * preview are both MobX observers, so a change in an observable value they read redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import {
  ProfileVerificationController,
  type RequirementState,
} from '../../controllers/profile_verification_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { CustomCheck } from '../components/custom_check';
import { VerifiedIcon } from '../components/icons/account_icons';
import { MainButton } from '../components/main_button';
import { ProfileAvatar } from '../components/profile_avatar';
import { backendAddress } from '../../helpers/backend_address';

/**
 * Shared by the large tick in the header and the filled part of the coin bar, so the two keep one
 * colour.
 */
const BRAND = AppColors.coral;
const MUTED = AppColors.grey;

/**
 * A plain component rather than an observer: the screen reads the controller's fields while it
 * renders and passes the results down, so it is the screen's own redraw that refreshes the rows.
 */
function EligibilityItem({
  state,
  text,
  number,
  isLast,
}: {
  /**
   * 'met' replaces the number with a green tick, 'unknown' keeps the number in a dashed circle and
   * adds a note under the text, and any other value gives the plain filled number.
   */
  state: RequirementState;
  text: string;
  /**
   * Serves both as the visible figure and as part of the test ids, so two rows with the same
   * number could not be told apart in a test.
   */
  number: number;
  /**
   * The last row's style comes after the common one in the array and wins, so its bottom margin is
   * 20 instead of 12.
   */
  isLast: boolean;
}) {
  // An unknown state counts as not met here, so its text stays grey just like that of a failed
  // requirement.
  const isEligible = state === 'met';
  return (
    <View style={[styles.item, isLast && styles.lastItem]} testID={`requirement-${number}`}>
      {isEligible ? (
        <View testID={`requirement-${number}-met`}>
          <CustomCheck color={AppColors.green} size={24} />
        </View>
      ) : (
        <View style={[styles.numberBadge, state === 'unknown' && styles.unknownBadge]}>
          <Text style={AppTextStyle.bodyMedium}>{number}</Text>
        </View>
      )}
      <View style={styles.itemText}>
        <Text style={[AppTextStyle.bodySmallRegular, { color: isEligible ? AppColors.black : MUTED }]}>
          {text}
        </Text>
        {state === 'unknown' ? (
          // Not a failure: the app holds no figure for it yet.
          <Text style={[AppTextStyle.bodySmall, styles.unknownText]} testID={`requirement-${number}-unknown`}>
            Not known yet
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The own name and username beside the blue seal, as the badge will look. */
const BadgePreview = observer(function BadgePreview() {
  // With no registered controller or no loaded profile this is null, and the preview still
  // renders, with empty strings for the name and username.
  const profile = Registry.maybeFind(ProfileDetailsController)?.profile ?? null;
  return (
    <View style={styles.preview} testID="badge-preview">
      <ProfileAvatar radius={24} image={backendAddress(profile?.profileImage)} name={profile?.name ?? ''} />
      <View style={styles.previewText}>
        <View style={styles.nameRow}>
          <Text style={AppTextStyle.titleLarge}>{profile?.name ?? ''}</Text>
          <VerifiedIcon width={16} height={16} />
        </View>
        <Text style={[AppTextStyle.bodySmall, { color: MUTED }]}>{profile?.username ?? ''}</Text>
      </View>
    </View>
  );
});

/**
 * Route "/profileVerification": what the verified badge takes, and the user's standing as
 * the own profile tells it; a figure the app does not hold is shown as not known yet.
 */
export const ProfileVerificationScreen = observer(function ProfileVerificationScreen() {
  // React runs the initialiser for the first render only, so later renders keep the same
  // controller instead of calling register again.
  const [controller] = useState(() => ProfileVerificationController.register());
  // Null means the balance is not known, while 0 is a real balance. That is why the checks below
  // compare with null: a truthiness test would show an empty wallet as unknown.
  const balance = controller.coinBalance;
  // With a balance of 40 and requiredCoins at 100 the row reads "100 Coins available (40/100)";
  // with a null balance the bracket is left out.
  const coinsText =
    balance === null ? '100 Coins available' : `100 Coins available (${balance}/${controller.requiredCoins})`;
  // The bar's width is the controller's fraction turned into a percentage, so a coinProgress of
  // 0.4 fills 40% of the track. The button follows isFullyEligible directly and does not combine
  // the four row states here.
  return (
    <View style={styles.page} testID="profile-verification-screen">
      {customAppBar({ title: 'Get Verified', centerTitle: false })}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <CustomCheck color={BRAND} size={64} />
          <Text style={AppTextStyle.headlineSmall}>Profile Verification</Text>
          <Text style={[AppTextStyle.bodySmallRegular, { color: MUTED, textAlign: 'center' }]}>
            Stand out from the crowd with a verified badge
          </Text>
        </View>
        <Text style={AppTextStyle.titleMedium}>Eligibility Requirements</Text>
        <View>
          <EligibilityItem
            state={controller.videosState}
            text="5+ videos uploaded"
            number={1}
            isLast={false}
          />
          <EligibilityItem state={controller.viewsState} text="500+ total views" number={2} isLast={false} />
          <EligibilityItem
            state={controller.accountAgeState}
            text="Account 30+ days old"
            number={3}
            isLast={false}
          />
          <EligibilityItem state={controller.coinsState} text={coinsText} number={4} isLast />
        </View>
        <View style={styles.card}>
          <View style={styles.cardRow}>
            <Text style={AppTextStyle.bodySmallRegular}>Coins Required:</Text>
            <Text style={AppTextStyle.bodyLarge}>100</Text>
          </View>
          <View style={styles.track} accessibilityRole="progressbar" testID="coins-progress">
            <View style={[styles.bar, { width: `${controller.coinProgress * 100}%` }]} />
          </View>
          <View style={styles.cardRow}>
            <Text style={AppTextStyle.bodySmallRegular}>Current Balance</Text>
            <Text style={AppTextStyle.bodyLarge} testID="coins-balance">
              {balance === null ? '\u2013' : `${balance} Coins`}
            </Text>
          </View>
        </View>
        <MainButton text="Verify Me" isEnabled={controller.isFullyEligible} width="100%" testID="verify-me" />
        <Text style={AppTextStyle.titleMedium}>How it appears</Text>
        <BadgePreview />
      </ScrollView>
    </View>
  );
});

/**
 * numberBadge is 24 wide and high like the tick that replaces it, so the text does not move when a
 * requirement is met. unknownBadge is applied after numberBadge and overrides only its fill and
 * border. The bar has square corners of its own; the track's hidden overflow gives it the rounded
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  header: { alignItems: 'center', gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  lastItem: { marginBottom: 20 },
  unknownBadge: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: MUTED,
  },
  unknownText: { color: MUTED, fontStyle: 'italic' },
  itemText: { flex: 1 },
  numberBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.paleLavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderWidth: 1, borderColor: AppColors.paleLavender, borderRadius: 12, padding: 16, gap: 12 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: AppColors.paleLavender, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: BRAND },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.frostGrey,
    borderRadius: 12,
    padding: 12,
  },
  previewText: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
