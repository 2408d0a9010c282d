/*
 * Shows the user's referral progress as a ring with a label in its middle, then a banner and three
 * fixed steps that explain referrals. The controller's details pass through referralProgress,
 * which yields usable numbers even when there are no details. The ring receives only the fraction,
 * while the label and the banner take their own fields from the same result.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../constants/colors';
import { ReferralController } from '../../controllers/referral_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { CheckIcon } from '../components/icons/check_icon';
import { GiftIcon, LinkIcon, UserOutlineIcon } from '../components/icons/coin_economy_icons';
import { referralProgress } from './referral_progress';

/**
 * Sets the drawing's size and that of the box around it, so the label centred in the box is also
 * centred in the ring.
 */
const RING = 120;
const STROKE = 8;

/**
 * Icon is capitalised so that it can be used as a JSX tag once destructured. The title doubles as
 * the React key, so titles must differ from one another.
 */
const STEPS = [
  { Icon: LinkIcon, title: 'Share your link', line: 'Send your unique referral link to friends' },
  { Icon: GiftIcon, title: 'Friends sign up', line: 'They create an account using your link' },
  { Icon: UserOutlineIcon, title: 'Both get rewarded', line: 'You and your friend earn rewards' },
];

/**
 * Two circles of the same size lie on top of each other: a pale full one as the track and a black
 * one of which only a part is drawn. The fraction has to lie within 0..1, which referralProgress
 * ensures.
 */
function Ring({ fraction }: { fraction: number }) {
  // A stroke is drawn half inside and half outside its radius. (120 - 8) / 2 gives 56, and the
  // outer half of 4 brings the edge to 60, exactly the border of the drawing; a radius of 60 would
  // be cut off.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 351.9 for a radius of 56. At a fraction of 0.3 the dash is about
  // 105.6 long, and the gap after it is a whole circumference, so no second dash can begin within
  // the circle.
  const length = 2 * Math.PI * radius;
  // A circle's outline starts at three o'clock, so the black one is turned back by 90 degrees
  // around the centre (60, 60) to start at the top. The absolute fill keeps the drawing out of the
  // layout, which leaves the centring to the two texts.
  return (
    <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={AppColors.periwinkleTint}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={AppColors.black}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/** How many friends joined through the user's link, and how referrals work. */
export const ReferralProgressScreen = observer(function ReferralProgressScreen() {
  const controller = Registry.find(ReferralController);
  // Missing details give a fraction of 0 and the label "0/0"; 3 signups and 10 joined give 0.3 and
  // "3/10".
  const progress = referralProgress(controller.referralDetails);
  return (
    <View style={styles.screen} testID="referral-progress">
      {customAppBar({ title: 'Your Rewards Progress', centerTitle: true })}
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.ring}>
          <Ring fraction={progress.fraction} />
          <Text style={[AppTextStyle.headlineSmall, styles.black]} testID="referral-ring-label">
            {progress.label}
          </Text>
          <Text style={[AppTextStyle.bodySmall, styles.grey]}>Referrals</Text>
        </View>
        <View style={styles.joined}>
          <CheckIcon width={22} height={22} color={AppColors.white} />
          <Text style={[AppTextStyle.bodyMedium, styles.white, styles.fill]} testID="referral-joined">
            {`${progress.signups} Friends Joined\nThese friends created an account using your referral link`}
          </Text>
        </View>
        <Text style={[AppTextStyle.titleMedium, styles.black]}>How Referrals Work</Text>
        {STEPS.map(({ Icon, title, line }) => (
          <View key={title} style={styles.step}>
            <View style={styles.stepIcon}>
              <Icon size={20} color={AppColors.black} />
            </View>
            <View style={styles.fill}>
              <Text style={[AppTextStyle.titleSmall, styles.black]}>{title}</Text>
              <Text style={[AppTextStyle.bodySmall, { color: AppColors.steelBlue }]}>{line}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: 16, gap: 16 },
  fill: { flex: 1 },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
  white: { color: AppColors.white },
  ring: { width: RING, height: RING, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  joined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.black,
    borderRadius: 16,
    padding: 16,
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: 16,
    padding: 12,
  },
  stepIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.cloudGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
