// Only the four weights the text styles use are bundled.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from './app_shell';
import { Routes } from './configs/routes';
import type { OpenSansFace } from './helpers/app_text_style';
import { systemBars } from './platform/system_bars/system_bars';
import { Units } from './platform/units/units';

const faces: Record<OpenSansFace, number> = {
  OpenSans: OpenSans_400Regular,
  'OpenSans-SemiBold': OpenSans_600SemiBold,
  'OpenSans-Bold': OpenSans_700Bold,
  'OpenSans-ExtraBold': OpenSans_800ExtraBold,
};

/** The root view: system bars, screen-size units and the app shell opening "/". */
export function MyApp() {
  const size = useWindowDimensions();
  const [fontsLoaded, fontError] = useFonts(faces);
  // Configured during render so every child of this build reads the current size.
  Units.configure(size);

  useEffect(() => systemBars.styleNavigationBar(), []);

  if (!fontsLoaded && !fontError) return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppShell routes={Routes.routes} pages={Routes.pages} initialRoute="/" />
    </SafeAreaProvider>
  );
}
