/*
 * Builds the root of the view tree and holds the app shell back until the fonts are ready. The
 * window size is passed to the shared units before any child renders. The gesture, keyboard and
 * safe-area providers wrap the shell so that every page can use them.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from './app_shell';
import { Routes } from './configs/routes';
import { AppColors } from './constants/colors';
import { RouteNames } from './constants/route_names';
import { fonts } from './platform/fonts/fonts';
import { systemBars } from './platform/system_bars/system_bars';
import { Units } from './platform/units/units';

/** The root view: system bars, screen-size units and the app shell opening "/". */
export function MyApp() {
  // A change of window size renders this component again, which also configures the units again.
  const size = useWindowDimensions();
  const fontsReady = fonts.useAppFonts();
  // Configured during render so every child of this build reads the current size.
  Units.configure(size);

  // The empty dependency list runs this once after mounting, not on every resize.
  useEffect(() => systemBars.styleNavigationBar(), []);

  // This return must stay below the hooks, because React needs the same hooks called on every
  // render.
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: AppColors.black }} />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <StatusBar style="light" />
          <AppShell routes={Routes.routes} pages={Routes.pages} initialRoute={RouteNames.splash} />
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
