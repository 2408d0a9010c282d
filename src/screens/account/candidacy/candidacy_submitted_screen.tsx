/*
 * Confirms to the user that the candidacy form went through and offers a way out of the flow. The
 * screen holds no state and reads no controller, so what it shows is fixed. Its "Go Back" button
 * pops to the dashboard route rather than one step back, so the screens stacked above the
 * dashboard, this one included, are left together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';
import { Nav } from '../../../platform/navigation/navigation';
import { Units } from '../../../platform/units/units';
import { customAppBar } from '../../components/custom_app_bar';
import { CheckCircleIcon } from '../../components/icons/check_circle_icon';
import { MainButton } from '../../components/main_button';
import { RouteNames } from '../../../constants/route_names';

export function CandidacySubmittedScreen() {
  // One value serves as both width and height, which keeps the icon square.
  const size = Units.h(100);
  return (
    <View style={styles.screen} testID="candidacy-submitted">
      {customAppBar({ title: 'Candidacy', showBackButton: true, centerTitle: false })}
      <View style={styles.body}>
        <CheckCircleIcon width={size} height={size} color={AppColors.green} />
        <View style={styles.gap} />
        <Text style={styles.title}>Candidacy form submitted</Text>
        <Text style={styles.text}>
          Thank you for submitting the form. We&apos;ll review the application and might contact you for
          additional verification.
        </Text>
        <View style={styles.gap} />
        <MainButton
          text="Go Back"
          isEnabled
          width="100%"
          onTap={() => Nav.popUntil(RouteNames.dashboard)}
          testID="candidacy-go-back"
        />
      </View>
    </View>
  );
}

/**
 * Text styles spread the shared style first, so the keys after it win. Line heights are font size
 * times a factor: 24 * 1.32 gives 31.68.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 16 },
  title: {
    ...AppTextStyle.headlineSmall,
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 24 * 1.32,
    color: AppColors.black,
    textAlign: 'center',
  },
  text: {
    ...AppTextStyle.bodySmallRegular,
    lineHeight: 14 * 1.2,
    color: AppColors.black,
    textAlign: 'center',
  },
});
