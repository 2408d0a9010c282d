/*
 * Shows the artwork while start-up work runs, then replaces the navigation stack with the
 * dashboard. On mount an effect runs getDeviceDetails, which reports back when it is done; only
 * then does the delay begin, so the total time on screen is the start-up time plus
 * SPLASH_DELAY_MS. Unmounting at either stage stops the navigation. Taps on the page are counted
 * separately and the fifth one calls SharedPref.saveBaseUrlType.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { FCMNotifications, onFgNotification } from '../../helpers/notification_startup';
import { SharedPref } from '../../helpers/shared_pref';
import { Nav } from '../../platform/navigation/navigation';
import { Units } from '../../platform/units/units';
import { getDeviceInfo } from '../../utils/common_functions';
import { devLog } from '../../utils/log';
import { ReadMoreText } from '../components/read_more_text';
import { SPLASH_LOGO_SIZE, SplashLogo } from './splash_logo';
import { RouteNames } from '../../constants/route_names';

export const SPLASH_DELAY_MS = 4000;
const DEBUG_TAPS = 5;

const DISCLAIMER =
  'Civora is a user-generated content platform. We do not represent, endorse, support, or promote any government, political party, politician, ideology, or community. The content shared on this platform is created by users, and we do not verify its accuracy, authenticity, or reliability. Opinions expressed belong solely to their respective users.';

/** Reads the push token and device record, renews the push subscription, then starts the delay. */
async function getDeviceDetails(isMounted: () => boolean, onReady: () => void): Promise<void> {
  // Waited for first, so that the token read has finished before the delay starts; having no token
  // does not stop the steps below.
  await new FCMNotifications().getFCMDeviceToken();
  // The device record is cached for the run; a failed read keeps the previous one.
  await getDeviceInfo().catch((error: unknown) => devLog(`device info failed: ${String(error)}`));
  // Runs before the mounted check, so the subscription is renewed even when the splash has already
  // gone.
  onFgNotification();
  // Asked only after the awaits, since the screen may have unmounted meanwhile.
  if (isMounted()) onReady();
}

/** Route "/": brand artwork and disclaimer, then the dashboard. */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  // A ref rather than state: counting a tap needs no new render, and the count lasts as long as
  // the screen is mounted.
  const taps = useRef(0);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void getDeviceDetails(
      () => mounted,
      () => {
        timer = setTimeout(() => Nav.offAll(RouteNames.dashboard), SPLASH_DELAY_MS);
      },
    );
    // Leaving the splash cancels the pending replace-all.
    return () => {
      // Both steps are needed. The flag keeps a still running start-up from creating a timer
      // later, and clearTimeout stops one that already exists; with no timer yet it does nothing.
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  const onTap = () => {
    taps.current += 1;
    // Equality, not "at least", so the sixth and later taps do not save again.
    if (taps.current === DEBUG_TAPS) {
      devLog('in it');
      void SharedPref.saveBaseUrlType();
    }
  };

  // Never below nothing, even while a window is resized to a sliver.
  const logoWidth = Math.max(0, Math.min(SPLASH_LOGO_SIZE.width, width - Units.w(60)));
  // Turning accessible off keeps the Pressable from merging the page into one element, so screen
  // readers can reach the disclaimer and its link. The logo block follows the window: at a height
  // of 880 it is 352 high with a top margin of 160.
  return (
    <Pressable style={styles.page} onPress={onTap} testID="splash" accessible={false}>
      <ImageBackground
        source={require('../../../assets/images/splash.png')}
        resizeMode="cover"
        style={styles.page}
      >
        <View style={styles.column}>
          <View />
          <ImageBackground
            source={require('../../../assets/images/splash_logo_back.png')}
            resizeMode="cover"
            style={[styles.logoBlock, { height: height / 2.5, width, marginTop: height / 5.5 }]}
          >
            <SplashLogo width={logoWidth} />
          </ImageBackground>
          <LinearGradient colors={[AppColors.blackAlpha0, AppColors.black]} style={styles.disclaimer}>
            <ReadMoreText
              text={DISCLAIMER}
              trimLines={10}
              style={styles.disclaimerText}
              linkStyle={styles.link}
            />
          </LinearGradient>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  column: { flex: 1, justifyContent: 'space-between' },
  logoBlock: { alignItems: 'center', justifyContent: 'center' },
  disclaimer: {
    paddingLeft: 16,
    paddingTop: 50,
    paddingRight: 16,
    paddingBottom: 20,
    justifyContent: 'flex-end',
  },
  disclaimerText: {
    ...AppTextStyle.bodyLarge,
    fontFamily: 'OpenSans',
    color: AppColors.white,
    fontWeight: '400',
    fontSize: Units.sp(9),
    lineHeight: Units.sp(9) * 1.3,
  },
  link: { ...AppTextStyle.bodyMedium, color: AppColors.white, fontSize: Units.sp(13) },
});
