/*
 * Draws the offline page and runs its one action. A tap on the button swaps it for a spinner,
 * waits out a fixed delay, then asks `NetworkService` for a fresh check. A positive answer hands
 * over to the splash route; a negative one brings the button back for another try. `isChecking`
 * alone picks button or spinner, so a second retry cannot be tapped while one is running.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { NetworkService } from '../../helpers/network_service';
import { Nav } from '../../platform/navigation/navigation';
import { WifiOffIcon } from '../components/icons/wifi_off_icon';
import { MainButton } from '../components/main_button';
import { RouteNames } from '../../constants/route_names';

const RETRY_WAIT_MS = 2000;

/** Route "/routeNoInternet": a retry that restarts navigation once the internet answers. */
export function NoInternetAvailable() {
  const [isChecking, setChecking] = useState(false);
  // A ref, not state: `retry` reads it after its awaits and needs the value of that moment, not
  // the one captured at render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const retry = async () => {
    setChecking(true);
    // Keeps the spinner up for at least 2000 ms, even if the check itself would answer at once.
    await new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS));
    if (await NetworkService.connectionRecheck()) {
      // `isChecking` stays true here, so the button does not flash back while the splash route
      // takes over.
      Nav.offAll(RouteNames.splash);
    } else if (mounted.current) {
      setChecking(false);
    }
  };

  return (
    <View style={styles.page} testID="no-internet">
      <WifiOffIcon size={30} />
      <View style={styles.gap} />
      <Text style={styles.title}>No Internet</Text>
      <Text style={styles.body}>
        It seems you are not connected to the internet. Please check your connection or refresh
      </Text>
      <View style={styles.gap} />
      {isChecking ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color={AppColors.red} testID="no-internet-checking" />
        </View>
      ) : (
        <MainButton
          text="Refresh"
          isEnabled
          width={100}
          onTap={() => void retry()}
          testID="no-internet-refresh"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  gap: { height: 24 },
  title: { ...AppTextStyle.bodyLarge, fontSize: 24, lineHeight: 24 * 1.9, textAlign: 'center' },
  body: { ...AppTextStyle.bodyMedium, fontSize: 14, lineHeight: 14 * 1.6, textAlign: 'center' },
  spinnerBox: { height: 48, justifyContent: 'center' },
});
