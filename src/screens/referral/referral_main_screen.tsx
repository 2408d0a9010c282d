/*
 * Presents the reward total, the referral code with copy and share buttons, a few of the latest
 * referrals and the ways to the activity and progress pages. Two values from the controller are
 * checked separately: the details decide on the link card and the bottom button, the latest list
 * on the heading and the rows below it. One part can therefore appear while the other is still
 * absent. Taps are passed back to the controller, and the observer redraws when observable values
 * it has read change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { ReferralController } from '../../controllers/referral_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { CoinsIcon } from '../components/icons/account_icons';
import { CopyIcon, GiftIcon, ShareIcon } from '../components/icons/coin_economy_icons';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { MainButton } from '../components/main_button';
import { NoDataFound } from '../components/no_data_found';
import { ReferralActivityWidget } from './referral_activity_widget';

/** " see more" with each word's first letter upper-cased. */
const SEE_MORE = ' see more'.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** Referrals & Rewards: the rewards figure, the user's link and the latest referrals. */
export const ReferralMainScreen = observer(function ReferralMainScreen() {
  // This looks up the same class as the activity and progress pages do. The controller must
  // already be registered, because its fields are read at once without a null check.
  const controller = Registry.find(ReferralController);
  // While this is empty, the link card and the bottom button are left out, but the reward figure
  // is still drawn, as it comes from totalRewards. Sharing passes on the code held in these
  // details, or an empty string if there is none; copying passes nothing and leaves the choice of
  // text to the controller.
  const details = controller.referralDetails;
  // Null means still loading, an empty array means loaded with no entries. The heading tests only
  // for truthiness, and an empty array is truthy, so the heading and its link also appear above
  // the empty notice and the error.
  const latest = controller.latestReferralInfos;
  // The checks run from null to empty with an error to plain empty, so that a failure is not
  // presented as a lack of referrals. At most three rows follow: slice(0, 3) takes entries 0, 1
  // and 2 out of five, and both out of two. The link label SEE_MORE reads " See More", because the
  // pattern matches the first letter of each word and leaves the leading space alone. The bottom
  // button sits outside the ScrollView and stays in place while the page scrolls.
  return (
    <View style={styles.screen} testID="referral-main">
      {customAppBar({ title: 'Referrals & Rewards', centerTitle: true })}
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={[AppTextStyle.headlineSmall, styles.black]}>Invite Friends & Earn</Text>
        <Text style={[AppTextStyle.bodyMedium, styles.grey]}>
          Share and get rewarded for every friend who joins
        </Text>
        <View style={styles.rewards}>
          <View style={styles.fill}>
            <Text style={[AppTextStyle.bodyMedium, styles.white]}>Total Rewards Earned</Text>
            <Text style={[AppTextStyle.headlineSmall, styles.white]} testID="referral-rewards">
              {`Zelmos: ${controller.totalRewards}`}
            </Text>
          </View>
          <CoinsIcon width={44} height={44} />
        </View>
        {details ? (
          <View style={styles.linkCard} testID="referral-link-card">
            <View style={styles.linkRow}>
              <View style={styles.fill}>
                <Text style={[AppTextStyle.bodySmall, styles.grey]}>Your Referral Link</Text>
                <Text style={[AppTextStyle.titleMedium, styles.black]} testID="referral-code">
                  {details.referral_code ?? ''}
                </Text>
              </View>
              <Pressable
                role="button"
                style={styles.round}
                onPress={() => void controller.copyReferralCode()}
                testID="referral-copy"
              >
                <CopyIcon size={20} />
              </Pressable>
              <Pressable
                role="button"
                style={styles.round}
                onPress={() => void controller.shareReferralCode(details.referral_code ?? '')}
                testID="referral-share"
              >
                <ShareIcon size={20} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <View style={styles.linkRow}>
              <GiftIcon size={20} />
              <Text style={[AppTextStyle.bodySmall, styles.black]}>
                {' '}
                Share this Link with friends to earn rewards!
              </Text>
            </View>
          </View>
        ) : null}
        {latest ? (
          <View style={styles.heading}>
            <Text style={[AppTextStyle.titleMedium, styles.black]}>Recent Activity</Text>
            <Pressable
              role="button"
              onPress={() => void controller.goToActivityScreen()}
              testID="referral-see-more"
            >
              <Text style={[AppTextStyle.bodyMedium, styles.red]}>{SEE_MORE}</Text>
            </Pressable>
          </View>
        ) : null}
        {latest === null ? (
          <ListViewShimmer itemCount={10} />
        ) : latest.length === 0 && controller.summaryError !== null ? (
          <NoDataFound
            title={controller.summaryError}
            showRefresh
            onRefresh={() => void controller.retrySummary()}
            testID="referral-recent-error"
          />
        ) : latest.length === 0 ? (
          <NoDataFound title="No data found" subtitle="You don't have any referrals yet" />
        ) : (
          latest
            .slice(0, 3)
            .map((referral, index) => (
              <ReferralActivityWidget key={`${referral.id}-${index}`} referral={referral} />
            ))
        )}
      </ScrollView>
      {details ? (
        <View style={styles.bottom}>
          <MainButton
            text="View Rewards Progress"
            isEnabled
            backgroundColor={AppColors.black}
            textColor={AppColors.white}
            width="100%"
            onTap={() => void controller.goToProgressScreen()}
            testID="referral-progress-button"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The round style makes a circle because its radius of 20 is half of its 40 side. In the reward
 * box and the link row, fill takes the spare width and so moves the icons to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: 16, gap: 12 },
  fill: { flex: 1 },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
  white: { color: AppColors.white },
  red: { color: AppColors.red },
  rewards: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.black,
    borderRadius: 16,
    padding: 16,
  },
  linkCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    padding: 16,
    gap: 12,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.cloudGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.paleLavender },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { padding: 16 },
});
