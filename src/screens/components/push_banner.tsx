/*
 * Slides a tappable card in from the top and slides it out upwards when it is unmounted. The title
 * is drawn as plain text, while the body goes through SafeHtml with a limit of three lines. There
 * is no timer here and a tap just calls onTap, so the parent decides how long the banner stays
 * mounted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, SlideInUp, SlideOutUp } from 'react-native-reanimated';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { CivoraMark } from './icons/account_icons';
import { SafeHtml } from './safe_html';

/**
 * An empty body leaves out the whole body block, its top margin included.
 */
export type PushBannerProps = { title: string; body: string; onTap: () => void };

/**
 * In milliseconds, shared by entry and exit. Easing.out on the circle curve starts fast and slows
 * towards the end.
 */
const SLIDE_MS = 1000;
const SLIDE_EASING = Easing.out(Easing.circle);

/** The in-app banner of a push message that arrives while the app is open. */
export function PushBanner({ title, body, onTap }: PushBannerProps) {
  return (
    <Animated.View
      entering={SlideInUp.duration(SLIDE_MS).easing(SLIDE_EASING)}
      exiting={SlideOutUp.duration(SLIDE_MS).easing(SLIDE_EASING)}
    >
      <Pressable onPress={onTap} style={styles.card} testID="push-banner" accessibilityRole="alert">
        <View style={styles.icon} testID="push-banner-logo">
          <CivoraMark width={32} height={32} />
        </View>
        <Text style={[AppTextStyle.bodyMedium, styles.title]}>{title}</Text>
        {body !== '' ? (
          <View style={styles.body}>
            <SafeHtml html={body} fontSize={16} maxLines={3} />
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Shadow opacity, radius and offset serve iOS and elevation serves Android, so a change of depth
 * needs both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 14,
    marginHorizontal: 16,
    marginTop: 44,
    shadowColor: AppColors.midGreyAlpha50,
    shadowOpacity: 1,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  icon: { alignItems: 'center', marginHorizontal: 8 },
  title: { textAlign: 'left', color: AppColors.black },
  body: { marginTop: 4 },
});
